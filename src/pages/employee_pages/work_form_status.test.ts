import { DiaryColors } from '../../constants/diary_colors';
import { InputFieldDto } from '../../dto/input_field_dto';
import { InputType } from '../../enums/input_type';
import { RequirementSetting } from '../../enums/requirement_setting';
import { TaskStatus } from '../../enums/task_status';
import { isFieldCompleted } from '../../widgets/components/input_response/field_status';
import { getFormStatusColor, getStatusFromInputField } from './work_form_status';

const { REQUIRED, NOT_REQUIRED } = RequirementSetting;

function field(inputType: InputType, inputValue?: string, requirementSetting: RequirementSetting = REQUIRED) {
  return new InputFieldDto({ inputType, inputValue, requirementSetting });
}

describe('the two “done” rules', () => {
  // The form's colour counts a field as done where its own card may still say it is not.
  it.each([
    [InputType.CHECKBOX, 'true', REQUIRED, true, true],
    [InputType.CHECKBOX, 'false', REQUIRED, false, false],
    [InputType.CHECKBOX, undefined, REQUIRED, false, false],
    [InputType.CHECKBOX, 'false', NOT_REQUIRED, true, true],
    [InputType.TEXT, '', REQUIRED, false, false],
    [InputType.TEXT, 'Batch 12', REQUIRED, true, true],
    [InputType.EMPLOYEE, '', REQUIRED, false, false],
    [InputType.DATE, '1', REQUIRED, true, false],
    [InputType.TIME, '1', REQUIRED, true, false],
    [InputType.DATE_TIME, '1', REQUIRED, true, false],
    [InputType.DATE, 'March 03 2026', REQUIRED, true, true],
    [InputType.TEMPERATURE, 'abc', REQUIRED, true, true],
    [InputType.TIME, undefined, NOT_REQUIRED, true, true],
  ])('%s holding %s (%s): form %s, card %s', (type, value, requirement, formDone, cardDone) => {
    const input = field(type, value, requirement);
    expect(getStatusFromInputField(input)).toBe(formDone ? TaskStatus.done : TaskStatus.notDone);
    expect(isFieldCompleted(input)).toBe(cardDone);
  });
});

describe('the form’s colour', () => {
  it.each([
    ['no fields', [], DiaryColors.red],
    ['nothing done', [field(InputType.CHECKBOX, 'false'), field(InputType.TEXT)], DiaryColors.red],
    ['some done', [field(InputType.CHECKBOX, 'true'), field(InputType.TEXT)], DiaryColors.amber],
    [
      'all done',
      [field(InputType.CHECKBOX, 'true'), field(InputType.TEXT, 'x', NOT_REQUIRED)],
      DiaryColors.green,
    ],
  ])('is %s: red, amber or green', (_, fields, color) => {
    expect(getFormStatusColor(fields, false)).toBe(color);
  });

  it('is grey on a day to come, with or without fields', () => {
    expect(getFormStatusColor([], true)).toBe(DiaryColors.grey);
    expect(getFormStatusColor([field(InputType.CHECKBOX, 'true')], true)).toBe(DiaryColors.grey);
  });
});

/*
 * Checks the rules that turn a field's type, stored text, requirement and bounds into a completion
 * flag, a card colour and a sound outcome. The completion and colour cases build real field
 * objects through two small helpers, one for type and requirement, the other for temperatures with
 * bounds. The bound texts are checked by direct calls with numbers. Nothing is drawn or mocked, so
 * a failing row points straight at the rule.
 */
import { DiaryColors } from '../../../constants/diary_colors';
import { InputFieldDto } from '../../../dto/input_field_dto';
import { InputType } from '../../../enums/input_type';
import { RequirementSetting } from '../../../enums/requirement_setting';
import { fieldStatus, isFieldCompleted, thresholdText } from './field_status';

/**
 * `required` defaults to true because any other setting makes isFieldCompleted return true before
 * it looks at the type or the value.
 */
const field = (inputType: InputType | undefined, inputValue?: string, required = true) =>
  new InputFieldDto({
    inputType,
    inputValue,
    requirementSetting: required ? RequirementSetting.REQUIRED : RequirementSetting.NOT_REQUIRED,
  });

describe('isFieldCompleted', () => {
  // The columns are case name, type, stored text, required and expected completion. The marker "1"
  // leaves the date and time types unanswered but is a real answer for a text. Completion asks a
  // temperature just for some text, so "abc" completes it; parsing is left to fieldStatus.
  it.each<[string, InputType | undefined, string | undefined, boolean, boolean]>([
    ['a ticked checkbox', InputType.CHECKBOX, 'true', true, true],
    ['an unticked checkbox', InputType.CHECKBOX, 'false', true, false],
    ['a checkbox never touched', InputType.CHECKBOX, undefined, true, false],
    ['a field without a type, as a checkbox', undefined, 'yes', true, false],
    ['a named employee', InputType.EMPLOYEE, 'Ana Ruiz', true, true],
    ['an empty employee', InputType.EMPLOYEE, '', true, false],
    ['a picked date', InputType.DATE, 'March 05 2026', true, true],
    ['a date still on the default marker', InputType.DATE, '1', true, false],
    ['a time still on the default marker', InputType.TIME, '1', true, false],
    ['a date-time still on the default marker', InputType.DATE_TIME, '1', true, false],
    ['a text of "1"', InputType.TEXT, '1', true, true],
    ['an empty text', InputType.TEXT, '', true, false],
    ['a temperature', InputType.TEMPERATURE, 'abc', true, true],
    ['a not required empty text', InputType.TEXT, undefined, false, true],
    ['a not required unticked checkbox', InputType.CHECKBOX, 'false', false, true],
  ])('%s', (_case, type, value, required, completed) => {
    expect(isFieldCompleted(field(type, value, required))).toBe(completed);
  });
});

describe('fieldStatus of a temperature', () => {
  const temperature = (value: string | undefined, lowThreshold?: number, highThreshold?: number) =>
    new InputFieldDto({ inputType: InputType.TEMPERATURE, inputValue: value, lowThreshold, highThreshold });

  // The bounds themselves are in range: with 2 and 8, "8" is green and "8.1" amber. A missing
  // bound limits nothing, so "1000" with neither is a success. "5abc" is no number as a whole,
  // which gives grey and no outcome.
  it.each<[string | undefined, number | undefined, number | undefined, number, string | undefined]>([
    ['8', 2, 8, DiaryColors.green, 'success'],
    ['2', 2, 8, DiaryColors.green, 'success'],
    ['8.1', 2, 8, DiaryColors.amber, 'warning'],
    ['1.99', 2, 8, DiaryColors.amber, 'warning'],
    [' 5 ', 2, 8, DiaryColors.green, 'success'],
    ['-18.25', undefined, -18, DiaryColors.green, 'success'],
    ['3', undefined, 5, DiaryColors.green, 'success'],
    ['6', undefined, 5, DiaryColors.amber, 'warning'],
    ['1', 2, undefined, DiaryColors.amber, 'warning'],
    ['1000', undefined, undefined, DiaryColors.green, 'success'],
    ['abc', 2, 8, DiaryColors.grey, undefined],
    ['5abc', 2, 8, DiaryColors.grey, undefined],
    ['', 2, 8, DiaryColors.grey, undefined],
    [undefined, 2, 8, DiaryColors.grey, undefined],
  ])('%j with bounds %s and %s', (value, low, high, color, outcome) => {
    const status = fieldStatus(temperature(value, low, high), false);
    // The result also carries `completed`, which is left out of this comparison.
    expect([status.color, status.outcome]).toEqual([color, outcome]);
  });

  it('judges nothing on a day to come, whatever the field holds', () => {
    // With these bounds 20 would be amber on a day that is judged. toEqual ignores undefined
    // properties, so this shows that `completed` and `outcome` hold no value.
    expect(fieldStatus(temperature('20', 2, 8), true)).toEqual({ color: DiaryColors.grey });
    expect(fieldStatus(field(InputType.CHECKBOX, 'true'), true)).toEqual({ color: DiaryColors.grey });
  });

  it('colours every other field by its completion', () => {
    // The same marker "1" is red when an answer is required and green when it is not.
    expect(fieldStatus(field(InputType.DATE, '1'), false).color).toBe(DiaryColors.red);
    expect(fieldStatus(field(InputType.DATE, '1', false), false).color).toBe(DiaryColors.green);
  });
});

describe('thresholdText', () => {
  // A whole number gains ".0", so 2 reads "2.0", while 0.25 already has decimals and stays as it
  // is.
  it.each<[number | undefined, number | undefined, string]>([
    [2, 8, '2.0 - 8.0'],
    [-18.5, 0.25, '-18.5 - 0.25'],
    [undefined, 5, '-- - 5.0'],
    [2, undefined, '2.0 - --'],
  ])('%s and %s read %j', (low, high, text) => {
    expect(thresholdText(low, high)).toBe(text);
  });
});

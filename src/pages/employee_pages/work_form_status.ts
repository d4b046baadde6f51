import { DiaryColors } from '../../constants/diary_colors';
import type { InputFieldDto } from '../../dto/input_field_dto';
import { InputType } from '../../enums/input_type';
import { RequirementSetting } from '../../enums/requirement_setting';
import { TaskStatus } from '../../enums/task_status';

/**
 * Whether a field counts towards the form's colour. A field that is not required is done; a
 * required checkbox only when ticked; any other required field once it holds a text. Unlike the
 * field's own card, a date or time holding "1" counts as done here.
 */
export function getStatusFromInputField(field: InputFieldDto): TaskStatus {
  if (field.requirementSetting !== RequirementSetting.REQUIRED) return TaskStatus.done;
  const value = field.inputValue;
  if ((field.inputType ?? InputType.CHECKBOX) === InputType.CHECKBOX) {
    return value === 'true' ? TaskStatus.done : TaskStatus.notDone;
  }
  return value !== undefined && value !== '' ? TaskStatus.done : TaskStatus.notDone;
}

/** Grey on a day to come; otherwise red with nothing done (also with no fields), green with all, amber between. */
export function getFormStatusColor(fields: readonly InputFieldDto[], isFuture: boolean): number {
  if (isFuture) return DiaryColors.grey;
  const done = fields.filter((field) => getStatusFromInputField(field) === TaskStatus.done).length;
  if (done === 0) return DiaryColors.red;
  return done === fields.length ? DiaryColors.green : DiaryColors.amber;
}

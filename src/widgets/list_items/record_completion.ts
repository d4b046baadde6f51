import type { InputFieldDto } from '../../dto/input_field_dto';
import { TaskStatus } from '../../enums/task_status';
import { getStatusFromInputField } from '../../pages/employee_pages/work_form_status';

/** How complete a traced record's form is. */
export const RecordCompletion = {
  none: 0,
  partial: 1,
  complete: 2,
} as const;

export type RecordCompletion = (typeof RecordCompletion)[keyof typeof RecordCompletion];

/** By the work form's own rule for its colour: none done (or no fields), all done, or some. */
export function recordCompletion(fields: readonly InputFieldDto[]): RecordCompletion {
  const done = fields.filter((field) => getStatusFromInputField(field) === TaskStatus.done).length;
  if (done === 0) return RecordCompletion.none;
  return done === fields.length ? RecordCompletion.complete : RecordCompletion.partial;
}

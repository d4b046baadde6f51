import type { DefaultValueHelper } from '../../dto/default_value_helper';
import type { InputFieldDto } from '../../dto/input_field_dto';
import { InputType } from '../../enums/input_type';
import { InputValues } from '../../widgets/components/input_response/input_values';

/** A default of "0" on these types means "now" (or the logged-in employee); "1" leaves them for the user. */
const FILLED_AT_ENTRY: readonly InputType[] = [
  InputType.TIME,
  InputType.DATE,
  InputType.DATE_TIME,
  InputType.EMPLOYEE,
];

export interface DefaultContext {
  readonly now: Date;
  /** The display name of the employee logged in on the device; the empty text for nobody. */
  readonly employee: string;
}

/**
 * The value a task's default gives a field of this type, in the forms the field's own input stores;
 * undefined leaves the field empty.
 */
export function defaultInputValue(
  defaultValue: string | undefined,
  inputType: InputType | undefined,
  { now, employee }: DefaultContext,
): string | undefined {
  const type = inputType ?? InputType.CHECKBOX;
  if (defaultValue === '1') return FILLED_AT_ENTRY.includes(type) ? undefined : '1';
  if (defaultValue !== '0') return defaultValue;
  const time = { hour: now.getHours(), minute: now.getMinutes() };
  switch (type) {
    case InputType.TIME:
      return InputValues.time(time);
    case InputType.DATE:
      return InputValues.date(now);
    case InputType.DATE_TIME:
      return InputValues.dateTime(now, time);
    case InputType.EMPLOYEE:
      return employee;
    default:
      return '0';
  }
}

/**
 * Writes the task's defaults into the fields, in the defaults' order: each changes the first field
 * made from the template field it names, and a default that names no field changes nothing.
 */
export function applyDefaultValues(
  fields: readonly InputFieldDto[],
  defaults: readonly DefaultValueHelper[],
  context: DefaultContext,
): void {
  for (const helper of defaults) {
    const field = fields.find((candidate) => candidate.templateInputFieldId === helper.inputFieldId);
    if (field) field.inputValue = defaultInputValue(helper.defaultValue, field.inputType, context);
  }
}

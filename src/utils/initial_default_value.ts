import { InputType } from '../enums/input_type';

const INITIAL: Readonly<Record<InputType, string>> = {
  CHECKBOX: 'true',
  TEXT: '',
  EMPLOYEE: '0',
  TEMPERATURE: '',
  DATE_TIME: '0',
  DATE: '0',
  TIME: '0',
  RESPONSE_LIST: '',
};

/**
 * The default a field of a task's form starts with: checked, the employee logged in on the device,
 * the current date or time; no default for texts, temperatures and answers from a list. A field
 * without a type is a checkbox.
 */
export function initialDefaultValue(inputType: InputType | undefined): string {
  return INITIAL[inputType ?? InputType.CHECKBOX];
}

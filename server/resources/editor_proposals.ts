import type { DefaultValueRecord, InputFieldRecord } from './resource_records';
import type { InputFieldInput } from './template_wire';
import type { InputTypeName } from './wire_names';

/** A field of a form being made, as the seed and the generator describe one; required unless said otherwise. */
export interface NewField {
  name: string;
  type: InputTypeName;
  optional?: boolean;
  low?: number;
  high?: number;
  identifier?: boolean;
}

/** The field as the editor writes a new one at this position, answering from the list when it has one. */
export function newInputField(field: NewField, pos: number, responseListId: number | null): InputFieldInput {
  return {
    id: null,
    name: field.name,
    desc: null,
    pos,
    inputType: field.type,
    inputValue: null,
    responseListId,
    requirementSetting: field.optional ? 'NOT_REQUIRED' : 'REQUIRED',
    templateInputFieldId: null,
    highThreshold: field.high ?? null,
    lowThreshold: field.low ?? null,
    identifier: field.identifier ?? false,
  };
}

/**
 * The defaults the template editor proposes for a new task's form fields: ticked for a checkbox, "0" (the
 * moment of filling in, or the signed-in employee) for the kinds that have one, nothing otherwise.
 */
export function proposedDefaults(fields: readonly InputFieldRecord[]): DefaultValueRecord[] {
  return fields.map((field) => ({
    inputFieldId: field.id,
    defaultValue:
      field.inputType === 'CHECKBOX'
        ? 'true'
        : ['EMPLOYEE', 'DATE_TIME', 'DATE', 'TIME'].includes(field.inputType ?? '')
          ? '0'
          : '',
  }));
}

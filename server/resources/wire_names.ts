/** The value names of the enumerations that travel as texts, in the app's declaration order. */
export const INPUT_TYPES = [
  'CHECKBOX',
  'TEXT',
  'EMPLOYEE',
  'TEMPERATURE',
  'DATE_TIME',
  'DATE',
  'TIME',
  'RESPONSE_LIST',
] as const;
export type InputTypeName = (typeof INPUT_TYPES)[number];

export const COMPLETION_METHODS = ['FORM', 'SUBTASKS'] as const;

export const REQUIREMENT_SETTINGS = ['REQUIRED', 'NOT_REQUIRED'] as const;

export const RECURRENCE_TYPES = ['NONE', 'DAILY', 'WEEKLY', 'MONTHLY'] as const;

export const REPORT_FREQUENCIES = ['NONE', 'DAILY', 'WEEKLY', 'MONTHLY', 'YEARLY'] as const;

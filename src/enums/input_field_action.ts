/** Whether the input-field sheet makes a new field or changes the one it was given; never sent. */
export const InputFieldAction = {
  insertField: 'insertField',
  updateField: 'updateField',
} as const;

export type InputFieldAction = (typeof InputFieldAction)[keyof typeof InputFieldAction];

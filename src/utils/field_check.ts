/** The verdict on one field: its validity mark and the error text shown under it ("" when valid). */
export interface FieldCheck {
  readonly isValid: boolean;
  readonly errorText: string;
}

export const VALID_FIELD: FieldCheck = Object.freeze({ isValid: true, errorText: '' });

export function invalidField(errorText: string): FieldCheck {
  return { isValid: false, errorText };
}

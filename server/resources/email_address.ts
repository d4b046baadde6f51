import { badRequest } from './http_error';

// One address: no blanks, no control characters and a single "@", so that a line break or a second address
// cannot ride along into a mail header.
const EMAIL = /^[^\s@\p{Cc}]+@[^\s@\p{Cc}]+\.[^\s@\p{Cc}]+$/u;

export function isEmailAddress(text: string): boolean {
  return EMAIL.test(text);
}

/** The field's address trimmed; an absent or blank one stays as it came, and any other text is refused. */
export function optionalEmailAddress(value: string | null, field: string): string | null {
  if (value === null || value.trim() === '') return value;
  return requiredEmailAddress(value, field);
}

/** The field's address trimmed; absent, blank or any other text is refused. */
export function requiredEmailAddress(value: string | null, field: string): string {
  const address = value?.trim() ?? '';
  if (!isEmailAddress(address)) throw badRequest(`${field}: not an e-mail address`);
  return address;
}

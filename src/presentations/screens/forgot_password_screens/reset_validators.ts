/*
 * Judges the fields of the reset steps and masks the address for display. The functions are pure:
 * each validator returns the shared valid result or an invalid one with its message, and the
 * calling step decides when to show it. Address and code are judged trimmed, passwords exactly as
 * typed.
 */
import type { GlobalStrings } from '../../../strings/global_strings';
import { isWellFormedEmail } from '../../../utils/email_pattern';
import { invalidField, VALID_FIELD, type FieldCheck } from '../../../utils/field_check';
import { meetsPasswordRule } from './password_strength';

const CODE_LENGTH = 6;

/** The address of the code request, trimmed. */
export function validateResetEmail(text: string, strings: GlobalStrings): FieldCheck {
  // The caller has to trim again before sending, as the result carries a verdict and not the
  // cleaned text.
  const email = text.trim();
  if (email === '') return invalidField(strings.required);
  return isWellFormedEmail(email) ? VALID_FIELD : invalidField(strings.invalidEmailMsg);
}

/** By length alone: six letters pass and the server decides. */
export function validateOtp(text: string): FieldCheck {
  const length = text.trim().length;
  if (length === 0) return invalidField('Please enter your verification code');
  return length === CODE_LENGTH ? VALID_FIELD : invalidField('Please enter the full 6-digit code');
}

/** On the untrimmed text. */
export function validateNewPassword(password: string, strings: GlobalStrings): FieldCheck {
  if (password === '') return invalidField(strings.required);
  // Length is judged before the kinds, so "a1!" is told about its length first.
  switch (meetsPasswordRule(password)) {
    case 'short':
      return invalidField('Password must be at least 8 characters');
    case 'missing-kinds':
      return invalidField('Must include a number and a symbol');
    case 'ok':
      return VALID_FIELD;
  }
}

export function validateNewPasswordConfirmation(
  password: string,
  confirmation: string,
  strings: GlobalStrings,
): FieldCheck {
  if (confirmation === '') return invalidField(strings.required);
  return confirmation === password ? VALID_FIELD : invalidField('Passwords do not match');
}

/** "j****@example.com": the first character, four stars, the domain; any other address unchanged. */
export function maskEmail(email: string): string {
  const parts = email.split('@');
  // Exactly one "@" gives two parts; without one, or with several, there is no clear name to hide.
  if (parts.length !== 2) return email;
  const [name = '', domain = ''] = parts;
  // Array.from splits by code point, so a first character made of a surrogate pair isn't cut in
  // half.
  return `${Array.from(name).slice(0, 1).join('')}****@${domain}`;
}

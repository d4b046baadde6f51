/*
 * Pins the texts and limits of the reset form's pure checks, of the strength meter and of the
 * address mask. Each table row is one input with its expected result, and an empty error text
 * stands for a valid field. No rendering or network is involved.
 */
import { AppStringsEn } from '../../../strings/app_strings_en';
import { calculateStrength } from './password_strength';
import {
  maskEmail,
  validateNewPassword,
  validateNewPasswordConfirmation,
  validateOtp,
  validateResetEmail,
} from './reset_validators';

const strings = new AppStringsEn();

describe('reset checks', () => {
  // Valid needs more than a dot: a single letter after it is refused, and so is a space inside the
  // address, while spaces around it are trimmed off.
  it.each([
    ['', 'Required'],
    ['   ', 'Required'],
    ['  ann@example.com  ', ''],
    ['ann@example', '* Invalid email address'],
    ['ann@example.c', '* Invalid email address'],
    ['ann example@x.com', '* Invalid email address'],
  ])('address %j: "%s"', (text, error) => {
    expect(validateResetEmail(text, strings)).toEqual({ isValid: error === '', errorText: error });
  });

  // "abcdef" passes, since the check looks at the length and not at digits.
  it.each([
    ['', 'Please enter your verification code'],
    ['  ', 'Please enter your verification code'],
    ['12345', 'Please enter the full 6-digit code'],
    ['1234567', 'Please enter the full 6-digit code'],
    [' 123456 ', ''],
    ['abcdef', ''],
  ])('code %j: "%s"', (text, error) => {
    expect(validateOtp(text).errorText).toBe(error);
  });

  // "a1!b2@" has both kinds but six characters, so the length is reported first. Eight spaces and
  // "1!" pass, as spaces count towards the length.
  it.each([
    ['', 'Required'],
    ['a1!b2@', 'Password must be at least 8 characters'],
    ['abcdefgh', 'Must include a number and a symbol'],
    ['abcdefg1', 'Must include a number and a symbol'],
    ['abcdefg!', 'Must include a number and a symbol'],
    ['abcdef1!', ''],
    ['        1!', ''],
  ])('new password %j: "%s"', (text, error) => {
    expect(validateNewPassword(text, strings).errorText).toBe(error);
  });

  // The trailing space in the second row makes a mismatch: neither text is trimmed.
  it.each([
    ['Abcdef1!', '', 'Required'],
    ['Abcdef1!', 'Abcdef1! ', 'Passwords do not match'],
    ['Abcdef1!', 'Abcdef1!', ''],
  ])('confirmation of %j by %j: "%s"', (password, confirmation, error) => {
    expect(validateNewPasswordConfirmation(password, confirmation, strings).errorText).toBe(error);
  });
});

describe('calculateStrength', () => {
  // "Äbcdefg1!" earns points for length, digit and symbol but not for a capital, as "Ä" lies
  // outside A to Z; three points mean fair.
  it.each([
    ['', 'none'],
    ['abcdefgh', 'weak'],
    ['a', 'weak'],
    ['ab1!x', 'fair'],
    ['Abcdefgh', 'fair'],
    ['Abcdefgh1', 'fair'],
    ['Abcdefgh1!', 'strong'],
    ['Passw0rd!', 'strong'],
    // Only the listed symbols count: "/" and "|" are not among them.
    ['Abcdefg1/|', 'fair'],
    ['Äbcdefg1!', 'fair'],
  ])('%j is %s', (text, strength) => {
    expect(calculateStrength(text)).toBe(strength);
  });
});

describe('maskEmail', () => {
  // An empty name still gets its stars, and two "@" signs leave the address as it is.
  it.each([
    ['ann@example.com', 'a****@example.com'],
    ['@example.com', '****@example.com'],
    ['no-at-sign', 'no-at-sign'],
    ['a@b@c.com', 'a@b@c.com'],
    ['', ''],
  ])('%j shows as %j', (email, masked) => {
    expect(maskEmail(email)).toBe(masked);
  });
});

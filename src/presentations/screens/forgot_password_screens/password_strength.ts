import { AppColors } from '../../../constants/app_colors';

/** How strong a typed new password looks; only raises what the meter shows, never a rule. */
export const PasswordStrength = {
  none: 'none',
  weak: 'weak',
  fair: 'fair',
  strong: 'strong',
} as const;

export type PasswordStrength = (typeof PasswordStrength)[keyof typeof PasswordStrength];

/** The symbols the new-password rule counts: ! @ # $ & * ~ % ^ ( ) _ - + = [ ] { } ; : , . < > ? */
export const PASSWORD_SYMBOL = /[!@#$&*~%^()_\-+=[\]{};:,.<>?]/;
const DIGIT = /[0-9]/;
const CAPITAL = /[A-Z]/;
const MIN_LENGTH = 8;

/** Counts length, a capital, a digit and a symbol, on the untrimmed text. */
export function calculateStrength(password: string): PasswordStrength {
  if (password === '') return PasswordStrength.none;
  const score = [
    password.length >= MIN_LENGTH,
    CAPITAL.test(password),
    DIGIT.test(password),
    PASSWORD_SYMBOL.test(password),
  ].filter(Boolean).length;
  if (score <= 1) return PasswordStrength.weak;
  return score <= 3 ? PasswordStrength.fair : PasswordStrength.strong;
}

export interface StrengthLook {
  /** How many of the three bars are filled. */
  readonly bars: number;
  /** ARGB colour of the filled bars and the line. */
  readonly color: number;
  readonly text: string;
}

const ORANGE = 0xffe67e22;

export const STRENGTH_LOOKS: Readonly<Record<Exclude<PasswordStrength, 'none'>, StrengthLook>> = {
  weak: { bars: 1, color: AppColors.error, text: 'Weak — add uppercase letters, numbers or symbols' },
  fair: { bars: 2, color: ORANGE, text: 'Fair — getting there, try adding more variety' },
  strong: { bars: 3, color: AppColors.success, text: 'Strong — great password!' },
};

/** The new-password rule: at least 8 characters with a digit and a symbol. */
export function meetsPasswordRule(password: string): 'short' | 'missing-kinds' | 'ok' {
  if (password.length < MIN_LENGTH) return 'short';
  return DIGIT.test(password) && PASSWORD_SYMBOL.test(password) ? 'ok' : 'missing-kinds';
}

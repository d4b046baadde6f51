import { wireStatusExtension } from './wire_status';

/** The answer to a code request; `error` has no wire name. */
export const ForgotPasswordStatus = {
  otpSent: 'otpSent',
  rateLimited: 'rateLimited',
  error: 'error',
} as const;

export type ForgotPasswordStatus = (typeof ForgotPasswordStatus)[keyof typeof ForgotPasswordStatus];

const WIRE_NAMES: ReadonlyArray<readonly [ForgotPasswordStatus, string]> = [
  [ForgotPasswordStatus.otpSent, 'OTP_SENT'],
  [ForgotPasswordStatus.rateLimited, 'RATE_LIMITED'],
];

export const ForgotPasswordStatusExtension = wireStatusExtension(
  'ForgotPasswordStatus',
  WIRE_NAMES,
  ForgotPasswordStatus.error,
);

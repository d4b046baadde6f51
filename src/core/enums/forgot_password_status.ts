import { statusFromWire } from './wire_status';

/** The answer to a code request; `error` has no wire name. */
export const ForgotPasswordStatus = {
  otpSent: 'otpSent',
  rateLimited: 'rateLimited',
  error: 'error',
} as const;

export type ForgotPasswordStatus = (typeof ForgotPasswordStatus)[keyof typeof ForgotPasswordStatus];

const WIRE_NAMES = [
  [ForgotPasswordStatus.otpSent, 'OTP_SENT'],
  [ForgotPasswordStatus.rateLimited, 'RATE_LIMITED'],
] as const;

export const ForgotPasswordStatusExtension = {
  fromJson(text: string | undefined): ForgotPasswordStatus {
    return statusFromWire(WIRE_NAMES, ForgotPasswordStatus.error, text);
  },

  text(status: ForgotPasswordStatus): string {
    return `ForgotPasswordStatus.${status}`;
  },
};

import { wireStatusExtension } from './wire_status';

/** The answer to a code verification; `error` has no wire name. */
export const VerifyOtpStatus = {
  success: 'success',
  invalidOtp: 'invalidOtp',
  otpExpired: 'otpExpired',
  otpLocked: 'otpLocked',
  error: 'error',
} as const;

export type VerifyOtpStatus = (typeof VerifyOtpStatus)[keyof typeof VerifyOtpStatus];

const WIRE_NAMES: ReadonlyArray<readonly [VerifyOtpStatus, string]> = [
  [VerifyOtpStatus.success, 'SUCCESS'],
  [VerifyOtpStatus.invalidOtp, 'INVALID_OTP'],
  [VerifyOtpStatus.otpExpired, 'OTP_EXPIRED'],
  [VerifyOtpStatus.otpLocked, 'OTP_LOCKED'],
];

export const VerifyOtpStatusExtension = wireStatusExtension(
  'VerifyOtpStatus',
  WIRE_NAMES,
  VerifyOtpStatus.error,
);

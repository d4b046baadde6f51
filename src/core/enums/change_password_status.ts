import { wireStatusExtension } from './wire_status';

/** The answer to a password change; `error` has no wire name. */
export const ChangePasswordStatus = {
  success: 'success',
  invalidToken: 'invalidToken',
  tokenExpired: 'tokenExpired',
  weakPassword: 'weakPassword',
  sameAsCurrent: 'sameAsCurrent',
  error: 'error',
} as const;

export type ChangePasswordStatus = (typeof ChangePasswordStatus)[keyof typeof ChangePasswordStatus];

const WIRE_NAMES: ReadonlyArray<readonly [ChangePasswordStatus, string]> = [
  [ChangePasswordStatus.success, 'SUCCESS'],
  [ChangePasswordStatus.invalidToken, 'INVALID_TOKEN'],
  [ChangePasswordStatus.tokenExpired, 'TOKEN_EXPIRED'],
  [ChangePasswordStatus.weakPassword, 'WEAK_PASSWORD'],
  [ChangePasswordStatus.sameAsCurrent, 'SAME_AS_CURRENT'],
];

export const ChangePasswordStatusExtension = wireStatusExtension(
  'ChangePasswordStatus',
  WIRE_NAMES,
  ChangePasswordStatus.error,
);

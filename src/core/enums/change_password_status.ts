import { statusFromWire } from './wire_status';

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

const WIRE_NAMES = [
  [ChangePasswordStatus.success, 'SUCCESS'],
  [ChangePasswordStatus.invalidToken, 'INVALID_TOKEN'],
  [ChangePasswordStatus.tokenExpired, 'TOKEN_EXPIRED'],
  [ChangePasswordStatus.weakPassword, 'WEAK_PASSWORD'],
  [ChangePasswordStatus.sameAsCurrent, 'SAME_AS_CURRENT'],
] as const;

export const ChangePasswordStatusExtension = {
  fromJson(text: string | undefined): ChangePasswordStatus {
    return statusFromWire(WIRE_NAMES, ChangePasswordStatus.error, text);
  },

  text(status: ChangePasswordStatus): string {
    return `ChangePasswordStatus.${status}`;
  },
};

import type { DtoFields } from '../../../../dto/dto_record';

export type ForgotPasswordStateFields = DtoFields<ForgotPasswordState>;

/** The password reset's progress, replaced as a whole at every change. */
export class ForgotPasswordState {
  readonly isSendingCode: boolean = false;
  readonly isVerifyingCode: boolean = false;
  readonly isChangingPassword: boolean = false;
  /** The last operation failed without an answer. */
  readonly hasError: boolean = false;
  readonly codeSent: boolean = false;
  readonly codeVerified: boolean = false;
  readonly passwordUpdated: boolean = false;
  /** Code attempts left, as last reported or set; once known, never absent again. */
  readonly attemptsRemaining?: number;
  /** The address of the last answered code request. */
  readonly email: string = '';

  constructor(fields: ForgotPasswordStateFields = {}) {
    Object.assign(this, fields);
  }

  /** A given field replaces the current one; an omitted (or undefined) one is kept. */
  copyWith(changes: ForgotPasswordStateFields): ForgotPasswordState {
    const given = Object.entries(changes).filter(([, value]) => value !== undefined);
    return new ForgotPasswordState({ ...this, ...Object.fromEntries(given) });
  }
}

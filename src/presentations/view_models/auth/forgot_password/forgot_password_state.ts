export interface ForgotPasswordStateFields {
  readonly isSendingCode: boolean;
  readonly isVerifyingCode: boolean;
  readonly isChangingPassword: boolean;
  /** The last operation failed without an answer. */
  readonly hasError: boolean;
  readonly codeSent: boolean;
  readonly codeVerified: boolean;
  readonly passwordUpdated: boolean;
  /** Code attempts left, as last reported or set; once known, never absent again. */
  readonly attemptsRemaining?: number;
  /** The address of the last answered code request. */
  readonly email: string;
}

const INITIAL: ForgotPasswordStateFields = {
  isSendingCode: false,
  isVerifyingCode: false,
  isChangingPassword: false,
  hasError: false,
  codeSent: false,
  codeVerified: false,
  passwordUpdated: false,
  attemptsRemaining: undefined,
  email: '',
};

/** The password reset's progress, replaced as a whole at every change. */
export class ForgotPasswordState implements ForgotPasswordStateFields {
  readonly isSendingCode: boolean;
  readonly isVerifyingCode: boolean;
  readonly isChangingPassword: boolean;
  readonly hasError: boolean;
  readonly codeSent: boolean;
  readonly codeVerified: boolean;
  readonly passwordUpdated: boolean;
  readonly attemptsRemaining?: number;
  readonly email: string;

  constructor(fields: ForgotPasswordStateFields = INITIAL) {
    this.isSendingCode = fields.isSendingCode;
    this.isVerifyingCode = fields.isVerifyingCode;
    this.isChangingPassword = fields.isChangingPassword;
    this.hasError = fields.hasError;
    this.codeSent = fields.codeSent;
    this.codeVerified = fields.codeVerified;
    this.passwordUpdated = fields.passwordUpdated;
    this.attemptsRemaining = fields.attemptsRemaining;
    this.email = fields.email;
  }

  /** A given field replaces the current one; an omitted (or undefined) one is kept. */
  copyWith(changes: Partial<ForgotPasswordStateFields>): ForgotPasswordState {
    return new ForgotPasswordState({
      isSendingCode: changes.isSendingCode ?? this.isSendingCode,
      isVerifyingCode: changes.isVerifyingCode ?? this.isVerifyingCode,
      isChangingPassword: changes.isChangingPassword ?? this.isChangingPassword,
      hasError: changes.hasError ?? this.hasError,
      codeSent: changes.codeSent ?? this.codeSent,
      codeVerified: changes.codeVerified ?? this.codeVerified,
      passwordUpdated: changes.passwordUpdated ?? this.passwordUpdated,
      attemptsRemaining: changes.attemptsRemaining ?? this.attemptsRemaining,
      email: changes.email ?? this.email,
    });
  }
}

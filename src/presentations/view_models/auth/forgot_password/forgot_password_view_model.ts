import { ChangePasswordStatus } from '../../../../core/enums/change_password_status';
import { ForgotPasswordStatus } from '../../../../core/enums/forgot_password_status';
import { VerifyOtpStatus } from '../../../../core/enums/verify_otp_status';
import { ChangeNotifier } from '../../../../core/change_notifier';
import { ChangePasswordRequest } from '../../../../dto/auth/requests/change_password_request';
import { ForgotPasswordRequest } from '../../../../dto/auth/requests/forgot_password_request';
import { VerifyOtpRequest } from '../../../../dto/auth/requests/verify_otp_request';
import type { AuthRepository } from '../../../../repositories/auth_repository';
import type { TokenRepository } from '../../../../repositories/token_repository';
import { ForgotPasswordState } from './forgot_password_state';

const ATTEMPTS_AFTER_RESEND = 3;

// Only the kind of failure: a message could quote an address or a body.
function failureName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/**
 * Runs the password reset's three calls and holds their state. One per process and never reset: a
 * later opening of the reset screen starts from what the previous run left. Every operation returns
 * its status and never raises; the screens word each status.
 */
export class ForgotPasswordViewModel extends ChangeNotifier {
  private current = new ForgotPasswordState();

  constructor(
    private readonly authRepository: AuthRepository,
    private readonly tokenRepository: TokenRepository,
  ) {
    super();
  }

  get state(): ForgotPasswordState {
    return this.current;
  }

  private replace(state: ForgotPasswordState): void {
    this.current = state;
    this.notifyListeners();
  }

  /** `email` is sent exactly as given; the screen trims it. */
  async sendResetCode(email: string): Promise<ForgotPasswordStatus> {
    try {
      // No reset token of an earlier run may go with the request.
      await this.tokenRepository.deleteTokens();
      this.replace(this.current.copyWith({ isSendingCode: true, hasError: false }));
      const answer = await this.authRepository.forgotPassword(new ForgotPasswordRequest(email));
      this.replace(
        this.current.copyWith({
          isSendingCode: false,
          email,
          codeSent: answer.status === ForgotPasswordStatus.otpSent,
        }),
      );
      return answer.status;
    } catch (error) {
      console.error('[ForgotPasswordViewModel] the code request failed:', failureName(error));
      this.replace(this.current.copyWith({ isSendingCode: false, hasError: true }));
      return ForgotPasswordStatus.error;
    }
  }

  resendCode(): Promise<ForgotPasswordStatus> {
    this.replace(this.current.copyWith({ codeSent: false, attemptsRemaining: ATTEMPTS_AFTER_RESEND }));
    return this.sendResetCode(this.current.email);
  }

  async verifyOtp(otp: string): Promise<VerifyOtpStatus> {
    this.replace(this.current.copyWith({ isVerifyingCode: true, hasError: false }));
    try {
      const answer = await this.authRepository.verifyOtp(new VerifyOtpRequest(this.current.email, otp));
      const verified = answer.status === VerifyOtpStatus.success;
      // Saved before the state says "verified", so that the next step always finds it.
      if (verified) await this.tokenRepository.saveToken(answer.resetToken ?? '');
      this.replace(
        this.current.copyWith({
          isVerifyingCode: false,
          codeVerified: verified,
          attemptsRemaining: answer.attemptsRemaining,
        }),
      );
      return answer.status;
    } catch (error) {
      console.error('[ForgotPasswordViewModel] the code check failed:', failureName(error));
      this.replace(this.current.copyWith({ isVerifyingCode: false, hasError: true }));
      return VerifyOtpStatus.error;
    }
  }

  async changePassword(newPassword: string): Promise<ChangePasswordStatus> {
    this.replace(this.current.copyWith({ isChangingPassword: true, hasError: false }));
    try {
      const answer = await this.authRepository.changePassword(
        new ChangePasswordRequest(this.current.email, newPassword),
      );
      this.replace(
        this.current.copyWith({
          isChangingPassword: false,
          passwordUpdated: answer.status === ChangePasswordStatus.success,
        }),
      );
      return answer.status;
    } catch (error) {
      console.error('[ForgotPasswordViewModel] the password change failed:', failureName(error));
      this.replace(this.current.copyWith({ isChangingPassword: false, hasError: true }));
      return ChangePasswordStatus.error;
    }
  }
}

import { ChangePasswordResponse } from './change_password_response';
import { ForgotPasswordResponse } from './forgot_password_response';
import { VerifyOtpResponse } from './verify_otp_response';

describe('password-reset answers', () => {
  it('reads a verification answer and never shows its reset token', () => {
    const answer = VerifyOtpResponse.fromJson({
      status: 'Success',
      message: 'ok',
      resetToken: 'secret-token',
      expiresIn: 900,
      attemptsRemaining: 2,
    });
    expect(answer).toMatchObject({ status: 'success', resetToken: 'secret-token', expiresIn: 900 });
    expect(String(answer)).toBe(
      'VerifyOtpResponse{status: VerifyOtpStatus.success, message: ok, expiresIn: 900, attemptsRemaining: 2}',
    );
  });

  it.each<[string, () => unknown, RegExp]>([
    [
      'a numeric message',
      () => ForgotPasswordResponse.fromJson({ status: 'OTP_SENT', message: 5 }),
      /ForgotPasswordResponse\.message/,
    ],
    [
      'attempts as text',
      () => VerifyOtpResponse.fromJson({ attemptsRemaining: '2' }),
      /VerifyOtpResponse\.attemptsRemaining/,
    ],
    [
      'a fractional expiry',
      () => VerifyOtpResponse.fromJson({ expiresIn: 1.5 }),
      /VerifyOtpResponse\.expiresIn/,
    ],
    [
      'a status that is a list',
      () => ChangePasswordResponse.fromJson({ status: ['SUCCESS'] }),
      /ChangePasswordResponse\.status/,
    ],
  ])('refuses %s as a whole', (_case, read, error) => {
    expect(read).toThrow(error);
  });

  it('reads every key as optional; no status reads as error', () => {
    expect(String(ChangePasswordResponse.fromJson({}))).toBe(
      'ChangePasswordResponse{status: ChangePasswordStatus.error, message: null}',
    );
    expect(ForgotPasswordResponse.fromJson({ status: 'otp_sent' }).status).toBe('otpSent');
  });
});

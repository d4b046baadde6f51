import { VerifyOtpStatusExtension, type VerifyOtpStatus } from '../../../core/enums/verify_otp_status';
import { recordText } from '../../dto_record';
import { JsonReader } from '../../json_reader';

export class VerifyOtpResponse {
  constructor(
    readonly status: VerifyOtpStatus,
    readonly message?: string,
    readonly resetToken?: string,
    /** Seconds the reset token lasts; read and kept, used by nothing. */
    readonly expiresIn?: number,
    readonly attemptsRemaining?: number,
  ) {}

  static fromJson(json: unknown): VerifyOtpResponse {
    const reader = JsonReader.of('VerifyOtpResponse', json);
    return new VerifyOtpResponse(
      VerifyOtpStatusExtension.fromJson(reader.readText('status')),
      reader.readText('message'),
      reader.readText('resetToken'),
      reader.readInt('expiresIn'),
      reader.readInt('attemptsRemaining'),
    );
  }

  /** The reset token is a secret: it is never part of the text. */
  toString(): string {
    return recordText('VerifyOtpResponse', {
      status: VerifyOtpStatusExtension.text(this.status),
      message: this.message,
      expiresIn: this.expiresIn,
      attemptsRemaining: this.attemptsRemaining,
    });
  }
}

import {
  ForgotPasswordStatusExtension,
  type ForgotPasswordStatus,
} from '../../../core/enums/forgot_password_status';
import { recordText } from '../../dto_record';
import { JsonReader } from '../../json_reader';

export class ForgotPasswordResponse {
  constructor(
    readonly status: ForgotPasswordStatus,
    readonly message?: string,
  ) {}

  static fromJson(json: unknown): ForgotPasswordResponse {
    const reader = JsonReader.of('ForgotPasswordResponse', json);
    return new ForgotPasswordResponse(
      ForgotPasswordStatusExtension.fromJson(reader.readText('status')),
      reader.readText('message'),
    );
  }

  toString(): string {
    return recordText('ForgotPasswordResponse', {
      status: ForgotPasswordStatusExtension.text(this.status),
      message: this.message,
    });
  }
}

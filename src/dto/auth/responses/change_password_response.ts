import {
  ChangePasswordStatusExtension,
  type ChangePasswordStatus,
} from '../../../core/enums/change_password_status';
import { recordText } from '../../dto_record';
import { JsonReader } from '../../json_reader';

export class ChangePasswordResponse {
  constructor(
    readonly status: ChangePasswordStatus,
    readonly message?: string,
  ) {}

  static fromJson(json: unknown): ChangePasswordResponse {
    const reader = JsonReader.of('ChangePasswordResponse', json);
    return new ChangePasswordResponse(
      ChangePasswordStatusExtension.fromJson(reader.readText('status')),
      reader.readText('message'),
    );
  }

  toString(): string {
    return recordText('ChangePasswordResponse', {
      status: ChangePasswordStatusExtension.text(this.status),
      message: this.message,
    });
  }
}

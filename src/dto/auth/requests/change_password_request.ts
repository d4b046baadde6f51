import { recordText } from '../../dto_record';
import type { JsonObject } from '../../json_reader';

/** The new password for an address; the reset token travels as the bearer. */
export class ChangePasswordRequest {
  constructor(
    readonly email: string,
    readonly newPassword: string,
  ) {}

  toJson(): JsonObject {
    return { email: this.email, newPassword: this.newPassword };
  }

  /** Never shows the password. */
  toString(): string {
    return recordText('ChangePasswordRequest', { email: this.email });
  }
}

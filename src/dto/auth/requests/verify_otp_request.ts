import type { JsonObject } from '../../json_reader';

/** A reset code to check for an address. */
export class VerifyOtpRequest {
  constructor(
    readonly email: string,
    readonly otp: string,
  ) {}

  toJson(): JsonObject {
    return { email: this.email, otp: this.otp };
  }
}

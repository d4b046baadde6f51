import type { JsonObject } from '../../json_reader';

/** Asks for a reset code for an address. */
export class ForgotPasswordRequest {
  constructor(readonly email: string) {}

  toJson(): JsonObject {
    return { email: this.email };
  }
}

import type { JsonObject } from './json_reader';

/** The code a manager typed to verify the account's e-mail address; written only. */
export class EmailVerificationDto {
  constructor(readonly code: string) {}

  toJson(): JsonObject {
    return { code: this.code };
  }
}

import type { JsonObject } from './json_reader';

/** One question to the assistant, as the user typed or said it. */
export class UserQueryDto {
  constructor(
    readonly query: string,
    /** Null until the first answer has given this installation a guest id. */
    readonly guestId: string | null,
    readonly pageName: string,
  ) {}

  toJson(): JsonObject {
    return { query: this.query, guestId: this.guestId, pageName: this.pageName };
  }
}

import type { JsonObject } from './json_reader';

/** One event of a server-sent event stream: its name and the JSON object of its data line. */
export class SseEvent {
  constructor(
    readonly event: string,
    readonly data: Readonly<JsonObject>,
  ) {}
}

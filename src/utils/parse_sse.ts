import { SseEvent } from '../dto/sse_event';
import type { JsonObject, JsonValue } from '../dto/json_reader';
import { splitLines } from './text_line_splitter';

const EVENT_FIELD = 'event:';
const DATA_FIELD = 'data:';

function isJsonObject(value: JsonValue): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function decodeData(event: string, data: string): JsonObject {
  const value = JSON.parse(data) as JsonValue;
  if (!isJsonObject(value)) throw new TypeError(`The data of the event "${event}" is not a JSON object`);
  return value;
}

/**
 * The events of a streamed answer. An event needs both its name and its data before the blank
 * line that closes it; a second data line replaces the first rather than joining it, and fields
 * count only when spelled exactly at the start of the line. Data that is not a JSON object ends
 * the events with that error and stops reading the input; an error of the input ends them with
 * its own. What no blank line has closed when the input ends is dropped. Stopping the events
 * early (`return()`) stops the input too.
 */
export async function* parseSSE(pieces: AsyncIterable<string>): AsyncGenerator<SseEvent, void, undefined> {
  let event: string | undefined;
  let data: string | undefined;
  for await (const line of splitLines(pieces)) {
    if (line.startsWith(EVENT_FIELD)) {
      event = line.slice(EVENT_FIELD.length).trim();
    } else if (line.startsWith(DATA_FIELD)) {
      data = line.slice(DATA_FIELD.length).trim();
    } else if (line === '' && event !== undefined && data !== undefined) {
      const decoded = decodeData(event, data);
      const name = event;
      event = undefined;
      data = undefined;
      yield new SseEvent(name, decoded);
    }
  }
}

import { nested } from '../../dto/json_reader';

/** A record's reader: it checks that the value is a JSON object of the record's shape. */
export type RecordReader<T> = (json: unknown) => T;

/** One record; empty text (a GET answered with 204) is not JSON and fails like any malformed answer. */
export function readObjectAnswer<T>(text: string, read: RecordReader<T>): T {
  return read(JSON.parse(text));
}

/** A JSON array of records, kept in the order of the answer; JSON null or an object fails. */
export function readListAnswer<T>(text: string, read: RecordReader<T>): T[] {
  const json: unknown = JSON.parse(text);
  if (!Array.isArray(json)) throw new TypeError('Expected a JSON array in the answer');
  const element = nested(read);
  return json.map((item, index) => element(item, `[${index}]`));
}

/** An answer that is dropped must still be JSON: anything else means the request did not do its work. */
export function requireJsonAnswer(text: string): void {
  JSON.parse(text);
}

import { PlainException } from '../custom_exceptions/plain_exception';

/** Query parameters in the order they are sent. */
export type QueryParameters = readonly (readonly [name: string, value: string])[];

// The address parser resolves "." and ".." (even percent-encoded) as dot-segments, and an empty
// segment leaves the identifier out: each would address another resource than the one named.
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

// A surrogate that is not half of a pair: the encoders either throw on it or send U+FFFD in its place,
// which names another record or searches for another text than the one given.
const LONE_SURROGATE = /\p{Surrogate}/u;

function wellFormed(text: string): string {
  if (LONE_SURROGATE.test(text))
    throw new PlainException('An address cannot hold text that is not well-formed Unicode');
  return text;
}

/** One path segment made from an identifier or a text: percent-encoded, never empty or a dot-segment. */
export function pathSegment(value: string | number): string {
  const text = wellFormed(String(value));
  if (text === '') throw new PlainException('A path segment cannot be empty');
  if (DOT_SEGMENT.test(text)) throw new PlainException('A path segment cannot be "." or ".."');
  return encodeURIComponent(text);
}

function joinQuery(pairs: readonly string[]): string {
  return pairs.length === 0 ? '' : `?${pairs.join('&')}`;
}

function checkedQuery(parameters: QueryParameters, encode: (name: string, value: string) => string): string {
  return joinQuery(parameters.map(([name, value]) => encode(wellFormed(name), wellFormed(value))));
}

/** A form-encoded query (a blank as "+"), "?" included; empty text when there are no parameters. */
export function formQuery(parameters: QueryParameters): string {
  return checkedQuery(parameters, (name, value) => new URLSearchParams([[name, value]]).toString());
}

/** A percent-encoded query (a blank as "%20"), "?" included; empty text when there are no parameters. */
export function percentQuery(parameters: QueryParameters): string {
  return checkedQuery(
    parameters,
    (name, value) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`,
  );
}

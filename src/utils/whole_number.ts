// ASCII digits only, with an optional sign; blanks around the number are allowed.
const WHOLE_NUMBER = /^\s*([+-]?\d+)\s*$/;

/**
 * A typed text read as a whole decimal number, or null when it is not one (empty, blanks only,
 * letters, a fraction). Exact at any length, so that a long run of digits never rounds onto a
 * stored number; leading zeros make no difference.
 */
export function parseWholeNumber(text: string): bigint | null {
  const match = WHOLE_NUMBER.exec(text);
  return match?.[1] === undefined ? null : BigInt(match[1]);
}

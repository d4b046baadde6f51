const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;
const PLAIN_DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A decimal number written out whole ("-18.2", "20", ".5"); null for anything else, the empty text included. */
export function parseDecimal(text: string): number | null {
  return finiteMatch(DECIMAL, text);
}

/** As `parseDecimal`, but digits only, without an exponent: what a device writes for a measured value. */
export function parsePlainDecimal(text: string): number | null {
  return finiteMatch(PLAIN_DECIMAL, text);
}

function finiteMatch(pattern: RegExp, text: string): number | null {
  if (!pattern.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

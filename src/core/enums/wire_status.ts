/**
 * Reads an answer's "status" text against an enumeration's wire names, in their order, after
 * upper-casing it; a missing or unlisted text gives the fallback.
 */
export function statusFromWire<T>(
  wireNames: ReadonlyArray<readonly [value: T, wireName: string]>,
  fallback: T,
  text: string | undefined,
): T {
  if (text === undefined) return fallback;
  const upper = text.toUpperCase();
  return wireNames.find(([, wireName]) => wireName === upper)?.[0] ?? fallback;
}

/**
 * The data fields of a record class, all optional: what its constructor takes. Screens build records
 * with some fields set and assign the rest later.
 */
export type DtoFields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

function shown(value: unknown): string {
  if (value == null) return 'null';
  if (Array.isArray(value)) return `[${value.map(shown).join(', ')}]`;
  return String(value);
}

/**
 * The diagnostic text form "Name{a: 1, b: x}", fields in the order given. Callers pass only what
 * may reach the console: never a password, a PIN or a token.
 */
export function recordText(name: string, fields: Readonly<Record<string, unknown>>): string {
  const pairs = Object.entries(fields).map(([field, value]) => `${field}: ${shown(value)}`);
  return `${name}{${pairs.join(', ')}}`;
}

/** What `JSON.parse` can give and what the writers may return: no `undefined`, which would drop a key. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;

export interface JsonObject {
  [key: string]: JsonValue;
}

/** Checks one JSON value; `where` names the record and field for the error. */
export type ValueReader<T> = (value: unknown, where: string) => T;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a fractional number';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'a boolean';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/**
 * A reader's refusal of a value: its message names the record, the field and what was expected, and
 * never the value itself, which may be a token or a PIN sent in the wrong field. Only a refusal is
 * rewrapped with where it sits; any other failure (a stack overflow, a fault of the reader) passes on
 * unchanged, so that it is never mistaken for a malformed answer.
 */
export class JsonReadError extends TypeError {}

function mismatch(where: string, expected: string, value: unknown): JsonReadError {
  return new JsonReadError(`${where}: expected ${expected}, got ${kindOf(value)}`);
}

function refusedAt(where: string, error: Error): JsonReadError {
  return new JsonReadError(`${where}: ${error.message}`, { cause: error });
}

/**
 * Identifiers are 64-bit on the back end; one beyond 2^53−1 has already lost its last digits in
 * `JSON.parse`, and using it would address another record.
 */
export const intValue: ValueReader<number> = (value, where) => {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw mismatch(where, 'an integer', value);
  if (!Number.isSafeInteger(value)) {
    throw new JsonReadError(`${where}: the integer is beyond ±(2^53−1) and cannot be held exactly`);
  }
  return value;
};

/** An integer from `min` to `max`; `expected` says which, for the refusal. */
export function boundedInt(min: number, max: number, expected: string): ValueReader<number> {
  return (value, where) => {
    const integer = intValue(value, where);
    if (integer < min || integer > max) throw new JsonReadError(`${where}: expected ${expected}`);
    return integer;
  };
}

export const realValue: ValueReader<number> = (value, where) => {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw mismatch(where, 'a number', value);
  return value;
};

export const textValue: ValueReader<string> = (value, where) => {
  if (typeof value !== 'string') throw mismatch(where, 'text', value);
  return value;
};

export const boolValue: ValueReader<boolean> = (value, where) => {
  if (typeof value !== 'boolean') throw mismatch(where, 'a boolean', value);
  return value;
};

function objectValue(value: unknown, where: string): Readonly<Record<string, unknown>> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw mismatch(where, 'an object', value);
  }
  return value as Readonly<Record<string, unknown>>;
}

function arrayOf<T>(value: unknown, where: string, element: ValueReader<T>): T[] {
  if (!Array.isArray(value)) throw mismatch(where, 'an array', value);
  return value.map((item, index) => element(item, `${where}[${index}]`));
}

/** A nested record read by its own reader; its failure says where in the outer record it sits. */
export function nested<T>(fromJson: (json: unknown) => T): ValueReader<T> {
  return (value, where) => {
    try {
      return fromJson(value);
    } catch (error) {
      if (!(error instanceof JsonReadError)) throw error;
      throw refusedAt(where, error);
    }
  };
}

/**
 * Reads the fields of one record from a decoded JSON object. An absent key and JSON null both give
 * an absent field; a value of another kind throws a `JsonReadError` naming the record and the field, and
 * with it fails the whole answer. Keys that no one asks for are ignored.
 */
export class JsonReader {
  private constructor(
    private readonly record: string,
    private readonly json: Readonly<Record<string, unknown>>,
  ) {}

  /** `record` is the class name that errors show. */
  static of(record: string, json: unknown): JsonReader {
    return new JsonReader(record, objectValue(json, record));
  }

  private where(key: string): string {
    return `${this.record}.${key}`;
  }

  /** Inherited names such as "constructor" are not keys of the answer. */
  private value(key: string): unknown {
    return Object.hasOwn(this.json, key) ? this.json[key] : undefined;
  }

  private read<T>(key: string, reader: ValueReader<T>): T | undefined {
    const value = this.value(key);
    return value == null ? undefined : reader(value, this.where(key));
  }

  readInt(key: string): number | undefined {
    return this.read(key, intValue);
  }

  /** Any JSON number: a whole one such as 5 is a real too. */
  readReal(key: string): number | undefined {
    return this.read(key, realValue);
  }

  readText(key: string): string | undefined {
    return this.read(key, textValue);
  }

  readBool(key: string): boolean | undefined {
    return this.read(key, boolValue);
  }

  readObject<T>(key: string, fromJson: (json: unknown) => T): T | undefined {
    return this.read(key, nested(fromJson));
  }

  readList<T>(key: string, element: ValueReader<T>): T[] | undefined {
    return this.read(key, (value, where) => arrayOf(value, where, element));
  }

  /** A text that must be there: absent or null fails the read as a wrong kind does. */
  requireText(key: string): string {
    return textValue(this.value(key), this.where(key));
  }

  requireInt(key: string): number {
    return intValue(this.value(key), this.where(key));
  }

  /**
   * A text turned into a value by `parse` (a date, a time of day), which refuses a text with a
   * `SyntaxError` or a `RangeError`; that fails the read with the field named. With `blankIsAbsent` an
   * empty text gives an absent field.
   */
  readParsedText<T>(key: string, parse: (text: string) => T, { blankIsAbsent = false } = {}): T | undefined {
    const text = this.readText(key);
    if (text === undefined || (blankIsAbsent && text === '')) return undefined;
    try {
      return parse(text);
    } catch (error) {
      if (!(error instanceof SyntaxError || error instanceof RangeError)) throw error;
      throw refusedAt(this.where(key), error);
    }
  }

  /**
   * A list that travels as JSON text inside a string. With `blankIsEmpty` an empty text gives an
   * empty list; any other text must be the JSON of an array whose every element `element` accepts.
   */
  readEncodedList<T>(key: string, element: ValueReader<T>, { blankIsEmpty = false } = {}): T[] | undefined {
    const text = this.readText(key);
    if (text === undefined) return undefined;
    if (blankIsEmpty && text === '') return [];
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      throw new JsonReadError(`${this.where(key)}: expected the JSON text of an array, got other text`);
    }
    return arrayOf(decoded, this.where(key), element);
  }
}

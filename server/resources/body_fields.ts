import { hasBidiControl } from '../../src/utils/bidi_controls';
import { badRequest } from './http_error';

type Json = Readonly<Record<string, unknown>>;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a fractional number';
  if (typeof value === 'string') return 'text';
  return typeof value === 'boolean' ? 'a boolean' : `a ${typeof value}`;
}

/** The longest one-line text a body may carry: a name, title, code, address, e-mail or phone number. */
export const LINE_LENGTH = 256;
/** The longest description or filled-in value. */
export const PARAGRAPH_LENGTH = 10_000;
/** The longest list that travels as JSON text: a site's sensors, a response list's answers. */
export const LIST_TEXT_LENGTH = 100_000;

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME = /^([01]\d|2[0-3]):([0-5]\d)$/;
// Local or zoned ISO-8601 date-times as the app writes them ("2025-03-05T09:30:00.000", optional Z or offset).
const DATE_TIME = /^(\d{4}-\d{2}-\d{2})T([01]\d|2[0-3]):[0-5]\d(:[0-5]\d(\.\d{1,6})?)?(Z|[+-]\d{2}:\d{2})?$/;

/** Whether the text is a real calendar day "yyyy-MM-dd". */
export function isDayText(text: string): boolean {
  const match = DAY.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** The calendar day of a path segment holding "yyyy-MM-dd" or an ISO-8601 date-time; 400 otherwise. */
export function dayOfPathSegment(segment: string): string {
  const day = DATE_TIME.exec(segment)?.[1] ?? segment;
  if (!isDayText(day)) throw badRequest(`"${segment}" is not a date`);
  return day;
}

/** A decimal identifier of a path segment; 400 otherwise. */
export function idOfPathSegment(segment: string): number {
  if (!/^\d{1,15}$/.test(segment)) throw badRequest(`"${segment}" is not an identifier`);
  return Number(segment);
}

/**
 * Reads a request body strictly, in the writer's shape: an absent key and JSON null give null, a value of
 * another JSON kind is refused with 400 naming the record and the field.
 */
export class BodyFields {
  private constructor(
    private readonly record: string,
    private readonly json: Json,
  ) {}

  static of(json: unknown, record: string): BodyFields {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw badRequest(
        `${record}: expected a JSON object, got ${json === undefined ? 'no body' : kindOf(json)}`,
      );
    }
    return new BodyFields(record, json as Json);
  }

  private where(key: string): string {
    return `${this.record}.${key}`;
  }

  private value(key: string): unknown {
    return Object.hasOwn(this.json, key) ? this.json[key] : undefined;
  }

  private refuse(key: string, expected: string): never {
    throw badRequest(`${this.where(key)}: expected ${expected}, got ${kindOf(this.value(key))}`);
  }

  private optional<T>(key: string, check: (value: unknown) => value is T, expected: string): T | null {
    const value = this.value(key);
    if (value === undefined || value === null) return null;
    return check(value) ? value : this.refuse(key, expected);
  }

  int(key: string): number | null {
    return this.optional(key, (value): value is number => Number.isSafeInteger(value), 'an integer');
  }

  real(key: string): number | null {
    return this.optional(
      key,
      (value): value is number => typeof value === 'number' && Number.isFinite(value),
      'a number',
    );
  }

  /** A text of at most `maxLength` characters; a name or other one-line text unless told otherwise. */
  text(key: string, maxLength: number = LINE_LENGTH): string | null {
    const text = this.optional(key, (value): value is string => typeof value === 'string', 'text');
    if (text !== null && text.length > maxLength) {
      throw badRequest(`${this.where(key)}: expected at most ${maxLength} characters, got ${text.length}`);
    }
    return text;
  }

  /**
   * A name or title: a one-line text without the controls that reorder the text around them, which would
   * let a stored name show as another (a file "invoice\u202Efdp.exe" listed as "invoiceexe.pdf").
   */
  name(key: string): string | null {
    const text = this.text(key);
    if (text !== null && hasBidiControl(text)) {
      throw badRequest(`${this.where(key)}: a name may not hold text direction controls`);
    }
    return text;
  }

  bool(key: string): boolean | null {
    return this.optional(key, (value): value is boolean => typeof value === 'boolean', 'a boolean');
  }

  requiredInt(key: string): number {
    return this.int(key) ?? this.refuse(key, 'an integer');
  }

  requiredText(key: string, maxLength: number = LINE_LENGTH): string {
    return this.text(key, maxLength) ?? this.refuse(key, 'text');
  }

  requiredName(key: string): string {
    return this.name(key) ?? this.refuse(key, 'text');
  }

  /** A nested JSON object read by `element`; null when absent. */
  object<T>(key: string, element: (fields: BodyFields) => T): T | null {
    const value = this.value(key);
    if (value === undefined || value === null) return null;
    return element(BodyFields.of(value, this.where(key)));
  }

  /** An array of JSON objects, each read by `element`; null when absent. */
  objects<T>(key: string, element: (fields: BodyFields) => T): T[] | null {
    const value = this.value(key);
    if (value === undefined || value === null) return null;
    if (!Array.isArray(value)) return this.refuse(key, 'an array');
    return value.map((item, index) => element(BodyFields.of(item, `${this.where(key)}[${index}]`)));
  }

  /** An array of integers; null when absent. */
  ints(key: string): number[] | null {
    const value = this.value(key);
    if (value === undefined || value === null) return null;
    if (!Array.isArray(value) || !value.every((item) => Number.isSafeInteger(item))) {
      return this.refuse(key, 'an array of integers');
    }
    return value as number[];
  }

  /**
   * A text holding a JSON array (the lists that travel as JSON text inside a string), each element checked by
   * `accepts`; null when absent, an empty list for the empty text.
   */
  encodedList<T>(key: string, accepts: (element: unknown) => element is T, elements: string): T[] | null {
    const text = this.text(key, LIST_TEXT_LENGTH);
    if (text === null) return null;
    if (text.trim() === '') return [];
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      throw badRequest(`${this.where(key)}: expected JSON text of an array of ${elements}`);
    }
    if (!Array.isArray(decoded) || !decoded.every(accepts)) {
      throw badRequest(`${this.where(key)}: expected JSON text of an array of ${elements}`);
    }
    return decoded;
  }

  /**
   * An enumeration value name; the writers send the text "null" for an unset value. Any other name is
   * refused, since the readers would silently turn it into their fallback.
   */
  enumName<T extends string>(key: string, names: readonly T[]): T | null {
    const text = this.text(key);
    if (text === null || text === 'null') return null;
    if (!(names as readonly string[]).includes(text)) {
      throw badRequest(`${this.where(key)}: expected one of ${names.join(', ')}, got "${text}"`);
    }
    return text as T;
  }

  /** A day "yyyy-MM-dd"; the writers send the empty text for none. */
  day(key: string): string | null {
    const text = this.text(key);
    if (text === null || text === '') return null;
    if (!isDayText(text)) throw badRequest(`${this.where(key)}: expected a date "yyyy-MM-dd", got "${text}"`);
    return text;
  }

  /** A time of day "HH:mm"; the writers send the empty text for none. */
  timeOfDay(key: string): string | null {
    const text = this.text(key);
    if (text === null || text === '') return null;
    if (!TIME.test(text)) throw badRequest(`${this.where(key)}: expected a time "HH:mm", got "${text}"`);
    return text;
  }

  /** An ISO-8601 date-time text. */
  dateTime(key: string): string | null {
    const text = this.text(key);
    if (text === null) return null;
    if (!DATE_TIME.test(text) || !isDayText(text.slice(0, 10))) {
      throw badRequest(`${this.where(key)}: expected an ISO-8601 date-time, got "${text}"`);
    }
    return text;
  }
}

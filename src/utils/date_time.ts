/** Year, month (1 to 12), then day, hour, minute, second and millisecond, each optional. */
type DateFields = [
  year: number,
  month: number,
  day?: number,
  hour?: number,
  minute?: number,
  second?: number,
  millisecond?: number,
];

/** The instants a JS `Date` can hold; the same bound applies here. */
const MAX_MILLISECONDS = 8_640_000_000_000_000;

/**
 * Date, optional time with a fraction of up to microseconds (more digits are cut off), and an optional
 * "Z" or offset. Basic forms without separators are read too, as is a blank in place of the "T".
 */
const ISO_TEXT =
  /^([+-]\d{6}|\d{4})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)? ?(?:([Zz])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

function checkedMilliseconds(milliseconds: number): number {
  if (!Number.isInteger(milliseconds) || Math.abs(milliseconds) > MAX_MILLISECONDS) {
    throw new RangeError(`Date-time out of range: ${milliseconds} ms since the epoch`);
  }
  return milliseconds;
}

// The Date constructors read years 0 to 99 as 1900 to 1999; the setters take every year as given.
function millisecondsOf(fields: Fields, isUtc: boolean): number {
  const date = new Date(0);
  if (isUtc) {
    date.setUTCFullYear(fields.year, fields.month - 1, fields.day);
    date.setUTCHours(fields.hour, fields.minute, fields.second, fields.millisecond);
  } else {
    date.setFullYear(fields.year, fields.month - 1, fields.day);
    date.setHours(fields.hour, fields.minute, fields.second, fields.millisecond);
  }
  return date.getTime();
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : (DAYS_IN_MONTH[month - 1] ?? 0);
}

// The text stays out of the message: a reader forwards it, and the field may hold anything at all.
function invalidDateText(): SyntaxError {
  return new SyntaxError('Invalid date format: expected an ISO-8601 date or date-time');
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

/**
 * A point in time with microseconds, held either in local time or in UTC. A `Date` has neither the
 * microseconds the back end may send nor the zone a text was written in; keeping the zone lets a
 * date sent as UTC be shown and written back on its own day.
 */
export class DateTime {
  private constructor(
    /** Whole milliseconds since 1970-01-01T00:00Z, rounded towards minus infinity. */
    readonly millisecondsSinceEpoch: number,
    /** The microseconds beyond `millisecondsSinceEpoch`, 0 to 999. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  /** The instant of a `Date`, held in local time. */
  static fromDate(date: Date): DateTime {
    return new DateTime(checkedMilliseconds(date.getTime()), 0, false);
  }

  static fromMillisecondsSinceEpoch(milliseconds: number, isUtc = false): DateTime {
    return new DateTime(checkedMilliseconds(milliseconds), 0, isUtc);
  }

  /** A local date-time from its fields; `month` is 1 to 12. Fields out of range carry over as `Date` does. */
  static local(...fields: DateFields): DateTime {
    return DateTime.fromFields(fields, false);
  }

  /** As `local`, held in UTC. */
  static utc(...fields: DateFields): DateTime {
    return DateTime.fromFields(fields, true);
  }

  private static fromFields(
    [year, month, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0]: DateFields,
    isUtc: boolean,
  ): DateTime {
    const fields = { year, month, day, hour, minute, second, millisecond };
    return new DateTime(checkedMilliseconds(millisecondsOf(fields, isUtc)), 0, isUtc);
  }

  /**
   * Reads ISO-8601 text. A text without "Z" or offset is local time, so a date alone is local
   * midnight; with one it is that instant held in UTC. Anything else, including a day the calendar
   * lacks, raises a `SyntaxError`.
   */
  static parse(text: string): DateTime {
    const match = ISO_TEXT.exec(text);
    if (!match) throw invalidDateText();
    const [, year, month, day, hour, minute, second, fraction, zulu, sign, offsetHours, offsetMinutes] =
      match;
    const fields: Fields = {
      year: Number(year),
      month: Number(month),
      day: Number(day),
      hour: Number(hour ?? 0),
      minute: Number(minute ?? 0),
      second: Number(second ?? 0),
      millisecond: 0,
    };
    const zoneHours = Number(offsetHours ?? 0);
    const zoneMinutes = Number(offsetMinutes ?? 0);
    const valid =
      fields.month >= 1 &&
      fields.month <= 12 &&
      fields.day >= 1 &&
      fields.day <= daysInMonth(fields.year, fields.month) &&
      fields.hour <= 23 &&
      fields.minute <= 59 &&
      fields.second <= 59 &&
      zoneHours <= 23 &&
      zoneMinutes <= 59;
    if (!valid) throw invalidDateText();
    const micros = Number((fraction ?? '').slice(0, 6).padEnd(6, '0'));
    fields.millisecond = Math.floor(micros / 1000);
    const isUtc = zulu !== undefined || sign !== undefined;
    // The fields are the time at the offset: going back to UTC undoes it.
    const shift = (sign === '-' ? 1 : -1) * (zoneHours * 60 + zoneMinutes);
    const milliseconds = millisecondsOf(fields, isUtc) + shift * 60_000;
    if (!(Math.abs(milliseconds) <= MAX_MILLISECONDS)) throw invalidDateText();
    return new DateTime(milliseconds, micros % 1000, isUtc);
  }

  /** The same instant as a `Date` (without the microseconds). */
  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  /**
   * "yyyy-MM-ddTHH:mm:ss.SSS" in the value's own zone, three more digits when there are microseconds,
   * and "Z" for a value held in UTC. Never `Date.toISOString`, which writes local values in UTC.
   */
  toIso8601String(): string {
    return this.text('T');
  }

  /** The diagnostic form: as the ISO text, with a blank between date and time. */
  toString(): string {
    return this.text(' ');
  }

  private text(separator: string): string {
    const date = this.toDate();
    const utc = this.isUtc;
    const year = utc ? date.getUTCFullYear() : date.getFullYear();
    const month = (utc ? date.getUTCMonth() : date.getMonth()) + 1;
    const day = utc ? date.getUTCDate() : date.getDate();
    const hour = utc ? date.getUTCHours() : date.getHours();
    const minute = utc ? date.getUTCMinutes() : date.getMinutes();
    const second = utc ? date.getUTCSeconds() : date.getSeconds();
    const millisecond = utc ? date.getUTCMilliseconds() : date.getMilliseconds();
    return (
      `${yearText(year)}-${pad(month, 2)}-${pad(day, 2)}${separator}` +
      `${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}.${pad(millisecond, 3)}` +
      (this.microsecond === 0 ? '' : pad(this.microsecond, 3)) +
      (utc ? 'Z' : '')
    );
  }
}

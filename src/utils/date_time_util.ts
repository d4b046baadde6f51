import { tz } from '@date-fns/tz';
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { DateTime } from './date_time';
import type { TimeOfDay } from './time_of_day';

const MINUTES_PER_DAY = 24 * 60;
const DECIMAL_INTEGER = /^[+-]?\d+$/;
const inUtc = tz('UTC');

// A skeleton names a locale's layout instead of spelling it out; the formatter's locale is always US English.
const SKELETONS: ReadonlyMap<string, string> = new Map([['jm', 'h:mm a']]);

/**
 * Month and weekday names are English in every interface language. A value held in UTC is written
 * with its UTC fields, so that a day the back end sent as UTC midnight stays that day west of UTC.
 */
function formatDateTime(date: DateTime | Date, pattern: string): string {
  const layout = SKELETONS.get(pattern) ?? pattern;
  if (date instanceof DateTime) {
    return format(date.toDate(), layout, date.isUtc ? { locale: enUS, in: inUtc } : { locale: enUS });
  }
  return format(date, layout, { locale: enUS });
}

function decimalInteger(piece: string, text: string): number {
  if (!DECIMAL_INTEGER.test(piece)) throw new SyntaxError(`Invalid time of day: ${text}`);
  return Number(piece);
}

export const DateTimeUtil = {
  /** Empty text for an absent or invalid date and for a pattern the formatter refuses; never raises. */
  dateTimeToString(date: DateTime | Date | null | undefined, pattern: string): string {
    if (date == null) return '';
    try {
      return formatDateTime(date, pattern);
    } catch {
      return '';
    }
  },

  /** The local date-time of an instant; raises a `RangeError` beyond the instants a date can hold. */
  epochToString(milliseconds: number, pattern: string): string {
    return formatDateTime(DateTime.fromMillisecondsSinceEpoch(Math.floor(milliseconds)), pattern);
  },

  /** "07:05" for 7:05; undefined for an absent time. */
  convertTimeOfDayToString(time: TimeOfDay | null | undefined): string | undefined {
    if (time == null) return undefined;
    return `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;
  },

  /**
   * Hour and minute of "HH:mm" or "HH:mm:ss", the numbers taken as they are. A text without ":" raises
   * a `RangeError`, a piece that is not a decimal integer a `SyntaxError`.
   */
  convertStringToTimeOfDay(text: string): TimeOfDay {
    const [hour = '', minute] = text.split(':');
    if (minute === undefined) throw new RangeError(`Invalid time of day, no minutes: ${text}`);
    return { hour: decimalInteger(hour, text), minute: decimalInteger(minute, text) };
  },

  /** True when the instant is strictly later than now. */
  isFutureDate(date: DateTime | Date): boolean {
    const now = Date.now();
    if (date instanceof DateTime) {
      const milliseconds = date.millisecondsSinceEpoch;
      return milliseconds > now || (milliseconds === now && date.microsecond > 0);
    }
    return date.getTime() > now;
  },

  /**
   * The time of day `minutes` after midnight, as "2:30 PM". It is taken on the wall clock: on a day
   * when the clocks change, a time chosen as 14:30 still shows as 2:30 PM, and a time the local clock
   * skips that day still shows as chosen.
   */
  getTimeDisplay(minutes: number): string {
    const wallClock = ((Math.trunc(minutes) % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
    return formatDateTime(DateTime.fromMillisecondsSinceEpoch(wallClock * 60_000, true), 'jm');
  },
};

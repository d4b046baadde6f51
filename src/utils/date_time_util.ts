import { tz } from '@date-fns/tz';
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { DateTime } from './date_time';
import type { TimeOfDay } from './time_of_day';

const MINUTES_PER_DAY = 24 * 60;
/** "HH:mm" or "HH:mm:ss", each field of one or two digits. */
const TIME_OF_DAY_TEXT = /^(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/;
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
   * Hour and minute of "HH:mm" or "HH:mm:ss" (the seconds are checked, then dropped). A text without
   * ":" raises a `RangeError`, as does a field beyond the day; any other form a `SyntaxError`.
   */
  convertStringToTimeOfDay(text: string): TimeOfDay {
    // The messages leave the text out: a reader forwards them, and the field may hold anything at all.
    if (!text.includes(':'))
      throw new RangeError('Invalid time of day: expected hours and minutes joined by ":"');
    const match = TIME_OF_DAY_TEXT.exec(text);
    if (!match) throw new SyntaxError('Invalid time of day: expected "HH:mm" or "HH:mm:ss"');
    const [, hour = '', minute = '', second = '0'] = match;
    if (Number(hour) > 23 || Number(minute) > 59 || Number(second) > 59) {
      throw new RangeError('Invalid time of day: expected a time from 00:00 to 23:59:59');
    }
    return { hour: Number(hour), minute: Number(minute) };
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

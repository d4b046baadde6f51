/**
 * Calendar days as "yyyy-MM-dd" texts. The arithmetic runs on UTC day numbers, so that no time zone or summer
 * time change can move a day.
 */

const MS_PER_DAY = 86_400_000;

interface DayParts {
  year: number;
  month: number;
  day: number;
}

function partsOf(day: string): DayParts {
  return { year: Number(day.slice(0, 4)), month: Number(day.slice(5, 7)), day: Number(day.slice(8, 10)) };
}

/** Days since 1970-01-01. */
export function dayNumber(day: string): number {
  const { year, month, day: date } = partsOf(day);
  return Date.UTC(year, month - 1, date) / MS_PER_DAY;
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

export function dayOfNumber(number: number): string {
  const date = new Date(number * MS_PER_DAY);
  return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

export function addDays(day: string, days: number): string {
  return dayOfNumber(dayNumber(day) + days);
}

/** 0 for Monday to 6 for Sunday, the app's weekday indexes. */
export function weekdayIndex(day: string): number {
  // 1970-01-01 was a Thursday (index 3).
  return (((dayNumber(day) + 3) % 7) + 7) % 7;
}

export function dayOfMonth(day: string): number {
  return partsOf(day).day;
}

/** Whole months from the first day's month to the second's. */
export function monthsBetween(from: string, to: string): number {
  const a = partsOf(from);
  const b = partsOf(to);
  return (b.year - a.year) * 12 + (b.month - a.month);
}

/**
 * Today in the given IANA zone; the stand-in's own zone when there is none or it is unknown, so a site with a
 * mistyped zone still has a today.
 */
export function todayIn(timezone: string | null | undefined, now: Date = new Date()): string {
  if (timezone) {
    const format = dayFormatOf(timezone);
    if (format) return format.format(now);
  }
  return localDayOf(now);
}

// Making a formatter costs far more than formatting with one, and every day's request asks for today.
const dayFormats = new Map<string, Intl.DateTimeFormat | null>();

/** The formatter of "yyyy-MM-dd" days in the zone; null for an unknown zone. */
function dayFormatOf(timezone: string): Intl.DateTimeFormat | null {
  let format = dayFormats.get(timezone);
  if (format === undefined) {
    try {
      format = new Intl.DateTimeFormat('en-CA', { timeZone: timezone });
    } catch {
      format = null;
    }
    dayFormats.set(timezone, format);
  }
  return format;
}

function localDayOf(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The moment as local ISO-8601 text without a zone ("2025-03-05T09:30:00.000"), as the app writes times. */
export function localIsoText(date: Date = new Date()): string {
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${localDayOf(date)}T${time}.${pad(date.getMilliseconds(), 3)}`;
}

import { pathSegment } from '../../core/api_path';
import { PlainException } from '../../custom_exceptions/plain_exception';
import type { DateTime } from '../../utils/date_time';

/** An integer identifier of a record; a record not stored yet has none. */
export type RecordId = number | null | undefined;

/**
 * The path segment of an integer identifier: an absent one is written as 0, never "undefined". Any
 * other number (a fraction, NaN, one beyond 2^53−1) would be sent as text that names no record, or
 * another one.
 */
export function idSegment(id: RecordId): string {
  if (id != null && !Number.isSafeInteger(id)) {
    throw new PlainException('An identifier in an address must be an integer within ±(2^53−1)');
  }
  return pathSegment(id ?? 0);
}

// The years of four digits; the day's fields come from the ISO text, which takes them in the value's
// own zone as the formatter does, so a day held in UTC is addressed as the day it shows.
const ISO_DAY = /^(?!0000)\d{4}-\d\d-\d\d/;

/** The calendar day of the date-time in its own zone, "yyyy-MM-dd"; a year outside 1 to 9999 is refused. */
export function daySegment(date: DateTime): string {
  const day = ISO_DAY.exec(date.toIso8601String());
  if (day === null) throw new PlainException('A day in an address must fall in the years 1 to 9999');
  return day[0];
}

/** The ISO-8601 text of the date-time; its characters are all allowed in a path, so it goes in unchanged. */
export function isoSegment(date: DateTime): string {
  return date.toIso8601String();
}

import { pathSegment } from '../../core/api_path';
import type { DateTime } from '../../utils/date_time';
import { DateTimeUtil } from '../../utils/date_time_util';

/** An integer identifier of a record; a record not stored yet has none. */
export type RecordId = number | null | undefined;

/** The path segment of an integer identifier: an absent one is written as 0, never "undefined". */
export function idSegment(id: RecordId): string {
  return pathSegment(id ?? 0);
}

/** The local calendar day of the instant, "yyyy-MM-dd". */
export function daySegment(date: DateTime): string {
  return DateTimeUtil.epochToString(date.millisecondsSinceEpoch, 'yyyy-MM-dd');
}

/** The ISO-8601 text of the date-time; its characters are all allowed in a path, so it goes in unchanged. */
export function isoSegment(date: DateTime): string {
  return date.toIso8601String();
}

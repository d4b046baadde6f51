import { DateTime } from './date_time';

/** "photo_" and the local time as ISO-8601 text, ":" made "-" (file systems refuse it), then ".jpg". */
export function photoFileName(now: DateTime = DateTime.now()): string {
  return `photo_${now.toIso8601String().replaceAll(':', '-')}.jpg`;
}

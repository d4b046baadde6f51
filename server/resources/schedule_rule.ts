import { dayNumber, dayOfMonth, monthsBetween, weekdayIndex } from './calendar_day';
import type { ScheduleSettingRecord } from './resource_records';

type Schedule = Pick<
  ScheduleSettingRecord,
  | 'active'
  | 'scheduledAt'
  | 'recurring'
  | 'recurrenceType'
  | 'recurrenceInterval'
  | 'daysOfWeek'
  | 'daysOfMonth'
>;

/** The Monday of the day's week, as a day number. */
function weekStart(day: string): number {
  return dayNumber(day) - weekdayIndex(day);
}

/**
 * Whether a schedule puts its task on the day. An inactive schedule never does. A schedule that does not repeat
 * falls on its date alone. A repeating one starts on its date (at once when it has none) and falls every
 * `recurrenceInterval` days, weeks or months counted from that date: daily on every such day, weekly on its
 * weekdays (the date's weekday when none are chosen), monthly on its days of the month (the date's day when
 * none are chosen; a day the month does not have is skipped).
 */
export function isDue(schedule: Schedule, day: string): boolean {
  if (schedule.active === false) return false;
  const start = schedule.scheduledAt;
  const repeats =
    schedule.recurring === true && schedule.recurrenceType !== null && schedule.recurrenceType !== 'NONE';
  if (!repeats) return start === day;
  if (start !== null && day < start) return false;
  const interval = Math.max(1, schedule.recurrenceInterval ?? 1);
  switch (schedule.recurrenceType) {
    case 'DAILY':
      return start === null || (dayNumber(day) - dayNumber(start)) % interval === 0;
    case 'WEEKLY': {
      const weekdays = schedule.daysOfWeek.length ? schedule.daysOfWeek : start ? [weekdayIndex(start)] : [];
      const inWeek = start === null || ((weekStart(day) - weekStart(start)) / 7) % interval === 0;
      return inWeek && weekdays.includes(weekdayIndex(day));
    }
    case 'MONTHLY': {
      const days = schedule.daysOfMonth.length ? schedule.daysOfMonth : start ? [dayOfMonth(start)] : [];
      const inMonth = start === null || monthsBetween(start, day) % interval === 0;
      return inMonth && days.includes(dayOfMonth(day));
    }
    default:
      return false;
  }
}

type Timed = Pick<ScheduleSettingRecord, 'id' | 'anyTime' | 'startTime'>;

// "~" sorts after every "HH:mm".
function sortTimeOf(schedule: Timed): string {
  return schedule.anyTime === false ? (schedule.startTime ?? '00:00') : '~';
}

/** Timed schedules first, by start time, then those that may be done at any time; ties by id. */
export function byStartTime(a: Timed, b: Timed): number {
  const ta = sortTimeOf(a);
  const tb = sortTimeOf(b);
  return ta < tb ? -1 : ta > tb ? 1 : a.id - b.id;
}

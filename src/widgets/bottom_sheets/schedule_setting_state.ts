import type { ScheduleSettingDto } from '../../dto/schedule_setting_dto';
import type { TaskDto } from '../../dto/task_dto';
import type { DayOfWeek } from '../../enums/day_of_week';
import { RecurrenceType } from '../../enums/recurrence_type';
import { DateTime } from '../../utils/date_time';
import type { TimeOfDay } from '../../utils/time_of_day';

/** What the schedule sheet holds while it is open; the record is written only by a valid save. */
export interface ScheduleSettingValues {
  isAnyTime: boolean;
  startTime: TimeOfDay;
  isRecurring: boolean;
  /** Never NONE: a one-off is told by `isRecurring`, and the dropdown offers only repeating types. */
  frequency: RecurrenceType;
  date: DateTime;
  daysOfWeek: DayOfWeek[];
  /** The record's own list when it has one: the month sheet's taps land in the record at once. */
  daysOfMonth: number[];
  task: TaskDto | null;
  /** Unset until the error display first runs, so that nothing is marked before then. */
  isTaskValid?: boolean;
  isDaysValid?: boolean;
}

const MIDNIGHT: TimeOfDay = { hour: 0, minute: 0 };

export function initVariables(schedule: ScheduleSettingDto): ScheduleSettingValues {
  const stored = schedule.recurrenceType;
  return {
    isAnyTime: schedule.isAnyTime ?? true,
    startTime: schedule.startTime ?? MIDNIGHT,
    isRecurring: schedule.isRecurring ?? false,
    frequency: stored === undefined || stored === RecurrenceType.NONE ? RecurrenceType.DAILY : stored,
    date: schedule.scheduledAt ?? DateTime.now(),
    daysOfWeek: schedule.daysOfWeek ?? [],
    daysOfMonth: schedule.daysOfMonth ?? [],
    task: null,
  };
}

function isTaskHeld(values: ScheduleSettingValues): boolean {
  const id = values.task?.id;
  return id !== undefined && id !== 0;
}

// A one-off needs no days; a repeating setting needs days where its frequency asks for them.
function areDaysChosen(values: ScheduleSettingValues): boolean {
  if (!values.isRecurring) return true;
  switch (values.frequency) {
    case RecurrenceType.DAILY:
      return true;
    case RecurrenceType.WEEKLY:
      return values.daysOfWeek.length > 0;
    case RecurrenceType.MONTHLY:
      return values.daysOfMonth.length > 0;
    default:
      return false;
  }
}

/** The same values with the task area and the frequency card marked as they stand. */
export function handleErrorDisplay(values: ScheduleSettingValues): ScheduleSettingValues {
  return { ...values, isTaskValid: isTaskHeld(values), isDaysValid: areDaysChosen(values) };
}

export function isScheduleSettingValid(values: ScheduleSettingValues): boolean {
  return isTaskHeld(values) && areDaysChosen(values);
}

/**
 * Writes every value into the record, whatever the switches say: a one-off still carries its
 * frequency and both day lists, an any-time setting its start time. The id, the active flag, its
 * activation and the template stay as they were.
 */
export function buildScheduleSettingDto(schedule: ScheduleSettingDto, values: ScheduleSettingValues): void {
  schedule.scheduledAt = values.date;
  schedule.isAnyTime = values.isAnyTime;
  schedule.startTime = values.startTime;
  schedule.isRecurring = values.isRecurring;
  schedule.recurrenceType = values.frequency;
  schedule.taskId = values.task?.id;
  schedule.recurrenceInterval = 1;
  schedule.daysOfWeek = values.daysOfWeek;
  schedule.daysOfMonth = values.daysOfMonth;
}

import { ScheduleSettingDto } from '../../dto/schedule_setting_dto';
import { RecurrenceType } from '../../enums/recurrence_type';
import { DateTime } from '../../utils/date_time';

/**
 * The schedule that adds a task to the chosen day once, from the current time of day: on the day's
 * local midnight, not repeating, active. The back end makes the day's work task and names it in the
 * answer's taskId.
 */
export function unscheduledTaskSetting(
  selectedDate: DateTime,
  now: Date,
  taskId: number,
): ScheduleSettingDto {
  const day = selectedDate.toDate();
  return new ScheduleSettingDto({
    scheduledAt: DateTime.local(day.getFullYear(), day.getMonth() + 1, day.getDate()),
    isAnyTime: false,
    startTime: { hour: now.getHours(), minute: now.getMinutes() },
    isRecurring: false,
    recurrenceType: RecurrenceType.NONE,
    recurrenceInterval: 1,
    isActive: true,
    taskId,
  });
}

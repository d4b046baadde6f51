import { DAYS_OF_WEEK, dayOfWeekIndex, dayOfWeekText, type DayOfWeek } from '../enums/day_of_week';
import { recurrenceTypeFromName, recurrenceTypeText, type RecurrenceType } from '../enums/recurrence_type';
import { DateTime } from '../utils/date_time';
import { DateTimeUtil } from '../utils/date_time_util';
import type { TimeOfDay } from '../utils/time_of_day';
import { recordText, type DtoFields } from './dto_record';
import {
  boundedInt,
  intValue,
  JsonReadError,
  JsonReader,
  type JsonObject,
  type ValueReader,
} from './json_reader';

/** A weekday travels as its index, Monday 0; there is no fallback for another index. */
const weekdayValue: ValueReader<DayOfWeek> = (value, where) => {
  const day = DAYS_OF_WEEK[intValue(value, where)];
  if (day === undefined) throw new JsonReadError(`${where}: expected a weekday index from 0 (Monday) to 6`);
  return day;
};

/** The days a month can have; the back end refuses any other. */
const dayOfMonthValue = boundedInt(1, 31, 'a day of the month from 1 to 31');

/** When a task is due. */
export class ScheduleSettingDto {
  id?: number;
  /** A day: written as a local date. */
  scheduledAt?: DateTime;
  isAnyTime?: boolean;
  startTime?: TimeOfDay;
  isRecurring?: boolean;
  recurrenceType?: RecurrenceType;
  recurrenceInterval?: number;
  daysOfWeek?: DayOfWeek[];
  daysOfMonth?: number[];
  isActive?: boolean;
  activatedAt?: number;
  templateId?: number;
  taskId?: number;

  constructor(fields: DtoFields<ScheduleSettingDto> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The writer sends an unset day or start time as empty text (an any-time schedule has no start
   * time); read back, that text is unset again, so one such schedule cannot fail a whole list.
   */
  static fromJson(json: unknown): ScheduleSettingDto {
    const reader = JsonReader.of('ScheduleSettingDto', json);
    const recurrenceType = reader.readText('recurrenceType');
    return new ScheduleSettingDto({
      id: reader.readInt('id'),
      scheduledAt: reader.readParsedText('scheduledAt', DateTime.parse, { blankIsAbsent: true }),
      isAnyTime: reader.readBool('anyTime'),
      startTime: reader.readParsedText('startTime', DateTimeUtil.convertStringToTimeOfDay, {
        blankIsAbsent: true,
      }),
      isRecurring: reader.readBool('recurring'),
      recurrenceType: recurrenceType === undefined ? undefined : recurrenceTypeFromName(recurrenceType),
      recurrenceInterval: reader.readInt('recurrenceInterval'),
      daysOfWeek: reader.readEncodedList('daysOfWeek', weekdayValue, { blankIsEmpty: true }) ?? [],
      daysOfMonth: reader.readEncodedList('daysOfMonth', dayOfMonthValue, { blankIsEmpty: true }) ?? [],
      isActive: reader.readBool('active'),
      activatedAt: reader.readInt('activatedAt'),
      templateId: reader.readInt('templateId'),
      taskId: reader.readInt('taskId'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      scheduledAt: DateTimeUtil.dateTimeToString(this.scheduledAt, 'yyyy-MM-dd'),
      anyTime: this.isAnyTime ?? null,
      startTime: DateTimeUtil.convertTimeOfDayToString(this.startTime) ?? '',
      recurring: this.isRecurring ?? null,
      recurrenceType: this.recurrenceType ?? 'null',
      recurrenceInterval: this.recurrenceInterval ?? null,
      daysOfWeek: JSON.stringify((this.daysOfWeek ?? []).map(dayOfWeekIndex)),
      daysOfMonth: JSON.stringify(this.daysOfMonth ?? []),
      active: this.isActive ?? null,
      activatedAt: this.activatedAt ?? null,
      templateId: this.templateId ?? null,
      taskId: this.taskId ?? null,
    };
  }

  toString(): string {
    return recordText('ScheduleSettingDto', {
      id: this.id,
      scheduledAt: this.scheduledAt,
      isAnyTime: this.isAnyTime,
      startTime: DateTimeUtil.convertTimeOfDayToString(this.startTime),
      isRecurring: this.isRecurring,
      recurrenceType: this.recurrenceType && recurrenceTypeText(this.recurrenceType),
      recurrenceInterval: this.recurrenceInterval,
      daysOfWeek: this.daysOfWeek?.map(dayOfWeekText),
      daysOfMonth: this.daysOfMonth,
      isActive: this.isActive,
      activatedAt: this.activatedAt,
      templateId: this.templateId,
      taskId: this.taskId,
    });
  }
}

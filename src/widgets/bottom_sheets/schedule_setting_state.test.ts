/*
 * Checks the three steps a schedule record goes through in the sheet: reading it into editable
 * values, judging those values, and writing them back. The first group starts from records with
 * and without stored fields, the second lays partial changes over a valid one-off, and the third
 * compares the whole JSON of a record after the write. The functions are called directly, so no
 * sheet is rendered.
 */
import { ScheduleSettingDto } from '../../dto/schedule_setting_dto';
import { TaskDto } from '../../dto/task_dto';
import { DayOfWeek } from '../../enums/day_of_week';
import { RecurrenceType } from '../../enums/recurrence_type';
import { DateTime } from '../../utils/date_time';
import {
  buildScheduleSettingDto,
  handleErrorDisplay,
  initVariables,
  isScheduleSettingValid,
  type ScheduleSettingValues,
} from './schedule_setting_state';

describe('initVariables', () => {
  it('gives a new setting any time, 00:00, no repeat, Daily, now and lists of its own', () => {
    // Read before the call: a missing date falls back to the current moment, which can then be no
    // earlier than this.
    const before = Date.now();
    const values = initVariables(new ScheduleSettingDto());
    expect(values).toMatchObject({
      isAnyTime: true,
      startTime: { hour: 0, minute: 0 },
      isRecurring: false,
      frequency: RecurrenceType.DAILY,
      daysOfWeek: [],
      daysOfMonth: [],
      task: null,
    });
    expect(values.date.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before);
    // Both marks start undefined rather than false, because false would show an error before the
    // user has tried anything.
    expect(values.isTaskValid).toBeUndefined();
    expect(values.isDaysValid).toBeUndefined();
  });

  // Only NONE is replaced. The sheet has no choice for it, so a repeating record stored without a
  // type opens as DAILY.
  it.each([
    [RecurrenceType.NONE, RecurrenceType.DAILY],
    [RecurrenceType.WEEKLY, RecurrenceType.WEEKLY],
    [RecurrenceType.MONTHLY, RecurrenceType.MONTHLY],
  ])('a stored repeating %s opens as %s', (stored, shown) => {
    expect(
      initVariables(new ScheduleSettingDto({ isRecurring: true, recurrenceType: stored })).frequency,
    ).toBe(shown);
  });

  it("keeps the stored values, and the record's own month-day list", () => {
    const daysOfMonth = [5];
    const schedule = new ScheduleSettingDto({
      isAnyTime: false,
      startTime: { hour: 7, minute: 30 },
      scheduledAt: DateTime.local(2025, 3, 5),
      daysOfWeek: [DayOfWeek.fri],
      daysOfMonth,
    });
    const values = initVariables(schedule);
    expect(values).toMatchObject({
      isAnyTime: false,
      startTime: { hour: 7, minute: 30 },
      daysOfWeek: ['fri'],
    });
    expect(values.date).toBe(schedule.scheduledAt);
    // Identity matters here, not equal content: a copied list would cut the record off from
    // changes made to the values' list.
    expect(values.daysOfMonth).toBe(daysOfMonth);
  });
});

describe('isScheduleSettingValid and handleErrorDisplay', () => {
  // Any id other than undefined and 0 counts as a held task, so 9 stands for a real choice.
  const held = new TaskDto({ id: 9 });
  // The base is a one-off on DAILY with a task, which is valid, so each row below names only the
  // fields that depart from it.
  const values = (fields: Partial<ScheduleSettingValues>): ScheduleSettingValues => ({
    ...initVariables(new ScheduleSettingDto()),
    task: held,
    ...fields,
  });

  // After the changed fields come the expected task mark and the expected days mark. The two are
  // judged apart: a missing task leaves the days mark true, and missing days leave the task mark
  // true.
  it.each([
    ['a one-off with a task', {}, true, true],
    ['no task', { task: null }, false, true],
    ['the empty task of a picker left without a choice', { task: new TaskDto() }, false, true],
    ['a task with id 0', { task: new TaskDto({ id: 0 }) }, false, true],
    ['daily', { isRecurring: true }, true, true],
    ['weekly without days', { isRecurring: true, frequency: RecurrenceType.WEEKLY }, true, false],
    [
      'weekly on a day',
      { isRecurring: true, frequency: RecurrenceType.WEEKLY, daysOfWeek: [DayOfWeek.mon] },
      true,
      true,
    ],
    ['monthly without days', { isRecurring: true, frequency: RecurrenceType.MONTHLY }, true, false],
    [
      'monthly on a day',
      { isRecurring: true, frequency: RecurrenceType.MONTHLY, daysOfMonth: [31] },
      true,
      true,
    ],
    ['a one-off left on weekly without days', { frequency: RecurrenceType.WEEKLY }, true, true],
    ['repeating of no type', { isRecurring: true, frequency: RecurrenceType.NONE }, true, false],
  ])('%s', (_case, fields, taskValid, daysValid) => {
    const shown = handleErrorDisplay(values(fields));
    expect([shown.isTaskValid, shown.isDaysValid]).toEqual([taskValid, daysValid]);
    // The validity check works from the values again and does not read the marks, so this keeps
    // the two functions in agreement.
    expect(isScheduleSettingValid(shown)).toBe(taskValid && daysValid);
  });
});

describe('buildScheduleSettingDto', () => {
  it('writes every value whatever the switches say, and leaves id, active flag and template alone', () => {
    // The interval of 4 is there to be overwritten: the write sets it to 1, while the other four
    // fields must survive.
    const schedule = new ScheduleSettingDto({
      id: 12,
      isActive: false,
      activatedAt: 1_700_000_000_000,
      templateId: 3,
      recurrenceInterval: 4,
    });
    // The switches say any time and, from the empty record, not repeating, yet a start time, a
    // weekly frequency and both day lists are set, so the test sees whether any of them is
    // dropped.
    const values: ScheduleSettingValues = {
      ...initVariables(schedule),
      isAnyTime: true,
      startTime: { hour: 6, minute: 45 },
      date: DateTime.local(2025, 3, 5),
      frequency: RecurrenceType.WEEKLY,
      daysOfWeek: [DayOfWeek.mon, DayOfWeek.thu],
      daysOfMonth: [5, 12],
      task: new TaskDto({ id: 9 }),
    };
    buildScheduleSettingDto(schedule, values);
    // Weekdays are stored by position with Monday as 0, so mon and thu become [0,3], whereas month
    // days keep their own numbers.
    expect(schedule.toJson()).toEqual({
      id: 12,
      scheduledAt: '2025-03-05',
      anyTime: true,
      startTime: '06:45',
      recurring: false,
      recurrenceType: 'WEEKLY',
      recurrenceInterval: 1,
      daysOfWeek: '[0,3]',
      daysOfMonth: '[5,12]',
      active: false,
      activatedAt: 1_700_000_000_000,
      templateId: 3,
      taskId: 9,
    });
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ScheduleSettingRecord } from './resource_records';
import { byStartTime, isDue } from './schedule_rule';

type Schedule = Parameters<typeof isDue>[0];

const once: Schedule = {
  active: true,
  scheduledAt: '2025-03-05',
  recurring: false,
  recurrenceType: 'NONE',
  recurrenceInterval: 1,
  daysOfWeek: [],
  daysOfMonth: [],
};
const daily: Schedule = { ...once, recurring: true, recurrenceType: 'DAILY' };

describe('isDue', () => {
  // 5 March 2025 is a Wednesday.
  it.each<[string, Schedule, string, boolean]>([
    ['once, on its date', once, '2025-03-05', true],
    ['once, the day after', once, '2025-03-06', false],
    ['once without a date', { ...once, scheduledAt: null }, '2025-03-05', false],
    ['inactive', { ...daily, active: false }, '2025-03-05', false],
    ['repeat flag off, whatever the type', { ...daily, recurring: false }, '2025-03-06', false],
    ['daily, before its start', daily, '2025-03-04', false],
    ['daily, long after', daily, '2026-11-30', true],
    ['daily without a start', { ...daily, scheduledAt: null }, '2020-01-01', true],
    ['every 3 days, on the 3rd after', { ...daily, recurrenceInterval: 3 }, '2025-03-08', true],
    ['every 3 days, on the 2nd after', { ...daily, recurrenceInterval: 3 }, '2025-03-07', false],
    [
      'weekly on Mon and Fri, a Friday',
      { ...daily, recurrenceType: 'WEEKLY', daysOfWeek: [0, 4] },
      '2025-03-07',
      true,
    ],
    [
      'weekly on Mon and Fri, a Sunday',
      { ...daily, recurrenceType: 'WEEKLY', daysOfWeek: [0, 4] },
      '2025-03-09',
      false,
    ],
    ['weekly without days: its start weekday', { ...daily, recurrenceType: 'WEEKLY' }, '2025-03-12', true],
    [
      'fortnightly, the next week',
      { ...daily, recurrenceType: 'WEEKLY', recurrenceInterval: 2, daysOfWeek: [0] },
      '2025-03-10',
      false,
    ],
    [
      'fortnightly, the week after',
      { ...daily, recurrenceType: 'WEEKLY', recurrenceInterval: 2, daysOfWeek: [0] },
      '2025-03-17',
      true,
    ],
    [
      'monthly on the 1st and 15th',
      { ...daily, recurrenceType: 'MONTHLY', daysOfMonth: [1, 15] },
      '2025-04-15',
      true,
    ],
    [
      'monthly on the 31st, in April',
      { ...daily, recurrenceType: 'MONTHLY', daysOfMonth: [31] },
      '2025-04-30',
      false,
    ],
    [
      'quarterly, two months on',
      { ...daily, recurrenceType: 'MONTHLY', recurrenceInterval: 3 },
      '2025-05-05',
      false,
    ],
    [
      'quarterly, three months on',
      { ...daily, recurrenceType: 'MONTHLY', recurrenceInterval: 3 },
      '2025-06-05',
      true,
    ],
    [
      'across a year end',
      { ...daily, recurrenceType: 'MONTHLY', recurrenceInterval: 12 },
      '2026-03-05',
      true,
    ],
  ])('%s', (_case, schedule, day, due) => {
    expect(isDue(schedule, day)).toBe(due);
  });
});

describe('byStartTime', () => {
  it('puts timed schedules first by time, then those of any time, ties by id', () => {
    const schedule = (id: number, anyTime: boolean | null, startTime: string | null) =>
      ({ id, anyTime, startTime }) as ScheduleSettingRecord;
    const sorted = [
      schedule(1, true, '06:00'),
      schedule(2, false, '22:00'),
      schedule(3, null, null),
      schedule(4, false, '07:30'),
      schedule(5, false, null),
    ]
      .sort(byStartTime)
      .map((entry) => entry.id);
    expect(sorted).toEqual([5, 4, 2, 1, 3]);
  });
});

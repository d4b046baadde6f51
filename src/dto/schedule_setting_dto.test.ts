import { DayOfWeek } from '../enums/day_of_week';
import { RecurrenceType } from '../enums/recurrence_type';
import { DateTime } from '../utils/date_time';
import { describeInTimeZones } from '../utils/describe_in_time_zones';
import { ScheduleSettingDto } from './schedule_setting_dto';

describeInTimeZones('ScheduleSettingDto', () => {
  describe('writer', () => {
    it.each([
      ['Monday, Wednesday and Friday', [DayOfWeek.mon, DayOfWeek.wed, DayOfWeek.fri], '[0,2,4]'],
      ['Sunday before Monday, in list order', [DayOfWeek.sun, DayOfWeek.mon], '[6,0]'],
      ['no days', [], '[]'],
      ['unset days', undefined, '[]'],
    ])('writes %s as the text %s', (_, daysOfWeek, text) => {
      expect(new ScheduleSettingDto({ daysOfWeek }).toJson().daysOfWeek).toBe(text);
    });

    it('writes the days of the month as JSON text, [] when unset', () => {
      expect(new ScheduleSettingDto({ daysOfMonth: [1, 15, 31] }).toJson().daysOfMonth).toBe('[1,15,31]');
      expect(new ScheduleSettingDto().toJson().daysOfMonth).toBe('[]');
    });

    it('writes an unset schedule with empty texts and the text "null" for its type', () => {
      expect(new ScheduleSettingDto().toJson()).toMatchObject({
        scheduledAt: '',
        startTime: '',
        recurrenceType: 'null',
      });
    });

    it.each([
      [{ hour: 7, minute: 5 }, '07:05'],
      [{ hour: 23, minute: 59 }, '23:59'],
    ])('writes the start time %j as %s', (startTime, text) => {
      expect(new ScheduleSettingDto({ startTime }).toJson().startTime).toBe(text);
    });

    it.each([
      ['a local day', () => DateTime.local(2025, 3, 7), '2025-03-07'],
      ['a local evening', () => DateTime.local(2025, 3, 7, 23, 30), '2025-03-07'],
      ['a day the back end gave at UTC midnight', () => DateTime.parse('2025-03-07T00:00:00Z'), '2025-03-07'],
    ])('writes %s as its own day', (_, scheduledAt, text) => {
      expect(new ScheduleSettingDto({ scheduledAt: scheduledAt() }).toJson().scheduledAt).toBe(text);
    });
  });

  describe('reader', () => {
    it('reads back what the writer sends for an unset schedule', () => {
      const read = ScheduleSettingDto.fromJson(new ScheduleSettingDto({ id: 9 }).toJson());
      expect(read).toMatchObject({
        id: 9,
        daysOfWeek: [],
        daysOfMonth: [],
        recurrenceType: RecurrenceType.NONE,
      });
      expect(read.scheduledAt).toBeUndefined();
      expect(read.startTime).toBeUndefined();
    });

    it.each([
      ['an empty text', { daysOfWeek: '', daysOfMonth: '' }],
      ['missing keys', {}],
      ['JSON null', { daysOfWeek: null, daysOfMonth: null }],
    ])('reads %s as no days', (_, json) => {
      expect(ScheduleSettingDto.fromJson(json)).toMatchObject({ daysOfWeek: [], daysOfMonth: [] });
    });

    it('reads the weekday indexes Monday first', () => {
      expect(ScheduleSettingDto.fromJson({ daysOfWeek: '[6,0,3]' }).daysOfWeek).toEqual([
        DayOfWeek.sun,
        DayOfWeek.mon,
        DayOfWeek.thu,
      ]);
    });

    it('reads the days of the month 1 to 31 as they are', () => {
      expect(ScheduleSettingDto.fromJson({ daysOfMonth: '[31,1,15]' }).daysOfMonth).toEqual([31, 1, 15]);
    });

    const weekday = 'expected a weekday index from 0 (Monday) to 6';
    const dayOfMonth = 'expected a day of the month from 1 to 31';

    it.each([
      ['daysOfWeek', '[7]', `ScheduleSettingDto.daysOfWeek[0]: ${weekday}`],
      ['daysOfWeek', '[0,-1]', `ScheduleSettingDto.daysOfWeek[1]: ${weekday}`],
      ['daysOfWeek', '[1.5]', 'ScheduleSettingDto.daysOfWeek[0]: expected an integer'],
      ['daysOfWeek', '["mon"]', 'ScheduleSettingDto.daysOfWeek[0]: expected an integer'],
      ['daysOfWeek', 'mon', 'ScheduleSettingDto.daysOfWeek: expected the JSON text of an array'],
      ['daysOfMonth', '[1,"2"]', 'ScheduleSettingDto.daysOfMonth[1]: expected an integer'],
      ['daysOfMonth', '[0]', `ScheduleSettingDto.daysOfMonth[0]: ${dayOfMonth}`],
      ['daysOfMonth', '[1,32]', `ScheduleSettingDto.daysOfMonth[1]: ${dayOfMonth}`],
      ['daysOfMonth', '[-1]', `ScheduleSettingDto.daysOfMonth[0]: ${dayOfMonth}`],
      ['daysOfMonth', '[-0]', `ScheduleSettingDto.daysOfMonth[0]: ${dayOfMonth}`],
      ['startTime', '25:99', 'ScheduleSettingDto.startTime: Invalid time of day'],
      ['startTime', '07:05:00:00', 'ScheduleSettingDto.startTime: Invalid time of day'],
      ['startTime', '0705', 'ScheduleSettingDto.startTime:'],
      ['startTime', 'seven:05', 'ScheduleSettingDto.startTime:'],
      ['scheduledAt', '07 March 2025', 'ScheduleSettingDto.scheduledAt:'],
    ])('refuses the %s text %j', (key, text, message) => {
      expect(() => ScheduleSettingDto.fromJson({ [key]: text })).toThrow(message);
    });

    it.each([
      ['07:05', { hour: 7, minute: 5 }],
      ['07:05:00', { hour: 7, minute: 5 }],
      ['', undefined],
    ])('reads the start time %j', (startTime, expected) => {
      expect(ScheduleSettingDto.fromJson({ startTime }).startTime).toEqual(expected);
    });

    it.each([
      ['2025-03-07', () => DateTime.local(2025, 3, 7)],
      ['', () => undefined],
    ])('reads the day %j as local midnight', (scheduledAt, expected) => {
      expect(ScheduleSettingDto.fromJson({ scheduledAt }).scheduledAt?.millisecondsSinceEpoch).toBe(
        expected()?.millisecondsSinceEpoch,
      );
    });

    it.each([
      ['MONTHLY', RecurrenceType.MONTHLY],
      ['YEARLY', RecurrenceType.NONE],
      [null, undefined],
    ])('reads the recurrence %j as %s', (recurrenceType, expected) => {
      expect(ScheduleSettingDto.fromJson({ recurrenceType }).recurrenceType).toBe(expected);
    });
  });
});

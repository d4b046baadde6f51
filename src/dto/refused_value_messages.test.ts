import { ReportSettingDto } from './report_setting_dto';
import { ScheduleSettingDto } from './schedule_setting_dto';
import { TemplateDto } from './template_dto';

const SECRET = 'PIN-4321';
const HUGE = `${SECRET}${'9'.repeat(1_000_000)}`;

function refusal(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
  throw new Error('the text was accepted');
}

// Each text reaches a parser that refuses it; the value may be a PIN or a token in the wrong field.
describe.each([
  ['a secret', SECRET],
  ['a megabyte of text', HUGE],
])('a refused %s is never quoted', (_, value) => {
  it.each([
    [
      'a schedule day',
      () => ScheduleSettingDto.fromJson({ scheduledAt: value }),
      'ScheduleSettingDto.scheduledAt:',
    ],
    [
      'a start time',
      () => ScheduleSettingDto.fromJson({ startTime: value }),
      'ScheduleSettingDto.startTime:',
    ],
    [
      'its hour',
      () => ScheduleSettingDto.fromJson({ startTime: `${value}:05` }),
      'ScheduleSettingDto.startTime:',
    ],
    [
      'its minute',
      () => ScheduleSettingDto.fromJson({ startTime: `07:${value}` }),
      'ScheduleSettingDto.startTime:',
    ],
    [
      'a reporting time',
      () => ReportSettingDto.fromJson({ frequency: 'DAILY', reportingTime: value }),
      'ReportSettingDto.reportingTime:',
    ],
    ['a creation date', () => TemplateDto.fromJson({ createdAt: value }), 'TemplateDto.createdAt:'],
  ])('in %s', (_, read, field) => {
    const message = refusal(read);
    expect(message.startsWith(field)).toBe(true);
    expect(message).not.toContain(SECRET);
    expect(message.length).toBeLessThan(120);
  });
});

it.each([
  [{ scheduledAt: SECRET }, 'scheduledAt: Invalid date format: expected an ISO-8601 date or date-time'],
  [{ startTime: SECRET }, 'startTime: Invalid time of day: expected hours and minutes joined by ":"'],
  [{ startTime: 'PIN:4321' }, 'startTime: Invalid time of day: expected "HH:mm" or "HH:mm:ss"'],
  [{ startTime: '43:21' }, 'startTime: Invalid time of day: expected a time from 00:00 to 23:59:59'],
  [{ daysOfWeek: '[4321]' }, 'daysOfWeek[0]: expected a weekday index from 0 (Monday) to 6'],
  [{ daysOfMonth: '[4321]' }, 'daysOfMonth[0]: expected a day of the month from 1 to 31'],
])('a schedule of %j is refused with what was expected', (json, message) => {
  expect(refusal(() => ScheduleSettingDto.fromJson(json))).toBe(`ScheduleSettingDto.${message}`);
});

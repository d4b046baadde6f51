import { ReportFrequency } from '../enums/report_frequency';
import { DateTime } from '../utils/date_time';
import { describeInTimeZones } from '../utils/describe_in_time_zones';
import { ReportSettingDto } from './report_setting_dto';

const BASE = { id: 5, siteId: 'S1', frequency: 'DAILY' };

describeInTimeZones('ReportSettingDto', () => {
  it.each([
    ['YEARLY', ReportFrequency.YEARLY],
    ['NONE', ReportFrequency.NONE],
    ['FORTNIGHTLY', ReportFrequency.NONE],
    ['weekly', ReportFrequency.NONE],
  ])('reads the frequency %j as %s', (frequency, expected) => {
    expect(ReportSettingDto.fromJson({ ...BASE, frequency }).frequency).toBe(expected);
  });

  it.each([{}, { frequency: null }])('refuses a setting without frequency: %j', (json) => {
    expect(() => ReportSettingDto.fromJson(json)).toThrow('ReportSettingDto.frequency: expected text');
  });

  it('writes the interval as 1 whatever was read', () => {
    expect(ReportSettingDto.fromJson({ ...BASE, frequencyInterval: 3 }).toJson().frequencyInterval).toBe(1);
  });

  it('writes absent dates as empty text and an absent time as null, and reads them back as absent', () => {
    const written = new ReportSettingDto({ siteId: 'S1', frequency: ReportFrequency.NONE }).toJson();
    expect(written).toMatchObject({ nextReportingDate: '', lastReportedDate: '', reportingTime: null });
    const read = ReportSettingDto.fromJson(written);
    expect([read.nextReportingDate, read.lastReportedDate, read.reportingTime]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each([
    ['2025-03-07', '2025-03-07'],
    ['2025-03-07T23:30:00', '2025-03-07'],
    ['2025-03-07T00:00:00Z', '2025-03-07'],
  ])('reads the next date %j and writes it as the day %j', (text, day) => {
    const setting = ReportSettingDto.fromJson({ ...BASE, nextReportingDate: text });
    expect(setting.toJson().nextReportingDate).toBe(day);
  });

  it('reads a date-only text as local midnight', () => {
    const setting = ReportSettingDto.fromJson({ ...BASE, lastReportedDate: '2025-03-07' });
    expect(setting.lastReportedDate?.millisecondsSinceEpoch).toBe(
      DateTime.local(2025, 3, 7).millisecondsSinceEpoch,
    );
  });

  it.each([
    ['07:05:00', { hour: 7, minute: 5 }],
    ['7:5', { hour: 7, minute: 5 }],
  ])('reads the reporting time %j', (reportingTime, expected) => {
    expect(ReportSettingDto.fromJson({ ...BASE, reportingTime }).reportingTime).toEqual(expected);
  });

  it.each([
    ['reportingTime', '0705'],
    ['reportingTime', ''],
    ['nextReportingDate', '07/03/2025'],
  ])('refuses the %s text %j, naming the field', (key, text) => {
    expect(() => ReportSettingDto.fromJson({ ...BASE, [key]: text })).toThrow(`ReportSettingDto.${key}:`);
  });
});

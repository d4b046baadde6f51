import { DateTime } from './date_time';
import { DateTimeUtil } from './date_time_util';
import { describeInTimeZones } from './describe_in_time_zones';

const PATTERNS = [
  ['yyyy-MM-dd', '2025-03-07'],
  ['MMMM dd yyyy', 'March 07 2025'],
  ['EEEE, MMMM d yyyy', 'Friday, March 7 2025'],
  ['MMMM yyyy', 'March 2025'],
  ['EEE', 'Fri'],
  ['MMM dd yyyy HH:mm', 'Mar 07 2025 14:05'],
  ['HH:mm - dd MMM', '14:05 - 07 Mar'],
  ['jm', '2:05 PM'],
] as const;

describeInTimeZones('DateTimeUtil', (zone) => {
  afterEach(() => {
    vi.useRealTimers();
  });

  describe('dateTimeToString', () => {
    it.each(PATTERNS)('formats a local DateTime and a Date with %s as %s', (pattern, text) => {
      expect(DateTimeUtil.dateTimeToString(DateTime.local(2025, 3, 7, 14, 5), pattern)).toBe(text);
      expect(DateTimeUtil.dateTimeToString(new Date(2025, 2, 7, 14, 5), pattern)).toBe(text);
    });

    it.each(PATTERNS)('formats a value held in UTC with its UTC fields: %s', (pattern, text) => {
      expect(DateTimeUtil.dateTimeToString(DateTime.utc(2025, 3, 7, 14, 5), pattern)).toBe(text);
    });

    it('keeps a day sent as UTC midnight on its day', () => {
      const sent = DateTime.parse('2025-03-07T00:00:00Z');
      expect(DateTimeUtil.dateTimeToString(sent, 'yyyy-MM-dd')).toBe('2025-03-07');
      expect(DateTimeUtil.dateTimeToString(DateTime.parse('2025-03-07'), 'yyyy-MM-dd')).toBe('2025-03-07');
    });

    it.each([
      ['midnight', 0, '12:00 AM'],
      ['noon', 12, '12:00 PM'],
      ['late evening', 23, '11:00 PM'],
    ])('writes %s with "jm" as %s', (_, hour, text) => {
      expect(DateTimeUtil.dateTimeToString(DateTime.local(2025, 3, 7, hour), 'jm')).toBe(text);
    });

    it.each([
      ['an absent date', undefined, 'yyyy-MM-dd'],
      ['a null date', null, 'yyyy-MM-dd'],
      ['an invalid Date', new Date(Number.NaN), 'yyyy-MM-dd'],
      ['an unknown pattern letter', new Date(2025, 2, 7), 'jj'],
    ])('gives empty text for %s', (_, date, pattern) => {
      expect(DateTimeUtil.dateTimeToString(date, pattern)).toBe('');
    });
  });

  describe('epochToString', () => {
    it('formats the local date-time of an instant', () => {
      const local = { 'America/New_York': '1969-12-31 19:00', 'Asia/Tokyo': '1970-01-01 09:00' };
      expect(DateTimeUtil.epochToString(0, 'yyyy-MM-dd HH:mm')).toBe(local[zone]);
      const day = new Date(2025, 2, 7, 14, 5).getTime();
      for (const [pattern, text] of PATTERNS) {
        expect(DateTimeUtil.epochToString(day, pattern)).toBe(text);
      }
    });

    it('takes a fraction of a millisecond towards the earlier instant', () => {
      const local = { 'America/New_York': '18:59:59', 'Asia/Tokyo': '08:59:59' };
      expect(DateTimeUtil.epochToString(-0.5, 'HH:mm:ss')).toBe(local[zone]);
    });

    it('accepts the last instant and raises a range error beyond it', () => {
      expect(DateTimeUtil.epochToString(8_640_000_000_000_000, 'yyyy')).toBe('275760');
      for (const milliseconds of [8_640_000_000_000_001, -8_640_000_000_000_001, Number.NaN]) {
        expect(() => DateTimeUtil.epochToString(milliseconds, 'yyyy')).toThrow(RangeError);
      }
    });
  });

  describe('isFutureDate', () => {
    beforeEach(() => {
      vi.useFakeTimers({ now: new Date(2025, 2, 7, 10, 0) });
    });

    it.each([
      ['today at midnight', () => DateTime.local(2025, 3, 7), false],
      ['tomorrow at midnight', () => DateTime.local(2025, 3, 8), true],
      ['now', () => DateTime.now(), false],
      ['one millisecond from now', () => new Date(Date.now() + 1), true],
      ['one microsecond from now', () => DateTime.parse('2025-03-07T10:00:00.000001'), true],
      ['the present moment held in UTC', () => DateTime.fromMillisecondsSinceEpoch(Date.now(), true), false],
      ['an invalid Date', () => new Date(Number.NaN), false],
    ])('%s gives %s', (_, date, future) => {
      expect(DateTimeUtil.isFutureDate(date())).toBe(future);
    });
  });

  describe('getTimeDisplay', () => {
    // The 9th of March and the 2nd of November 2025 are the days New York's clocks change.
    it.each([
      ['an ordinary day', new Date(2025, 2, 7, 12)],
      ['the day the clocks go forward', new Date(2025, 2, 9, 12)],
      ['the day the clocks go back', new Date(2025, 10, 2, 12)],
    ])('shows the wall-clock time on %s', (_, today) => {
      vi.useFakeTimers({ now: today });
      const shown = [0, 150, 90, 720, 870, 1439, 1440, -30].map((minutes) =>
        DateTimeUtil.getTimeDisplay(minutes),
      );
      expect(shown).toEqual([
        '12:00 AM',
        '2:30 AM',
        '1:30 AM',
        '12:00 PM',
        '2:30 PM',
        '11:59 PM',
        '12:00 AM',
        '11:30 PM',
      ]);
    });
  });
});

describe('DateTimeUtil times of day', () => {
  it.each([
    [{ hour: 7, minute: 5 }, '07:05'],
    [{ hour: 23, minute: 59 }, '23:59'],
    [{ hour: 0, minute: 0 }, '00:00'],
    [{ hour: 123, minute: 5 }, '123:05'],
    [undefined, undefined],
    [null, undefined],
  ])('convertTimeOfDayToString(%o) gives %s', (time, text) => {
    expect(DateTimeUtil.convertTimeOfDayToString(time)).toBe(text);
  });

  it.each([
    ['14:30:00', 14, 30],
    ['14:30', 14, 30],
    ['7:5', 7, 5],
    ['07:05', 7, 5],
    ['0:0', 0, 0],
    ['23:59:59', 23, 59],
  ])('convertStringToTimeOfDay(%s) gives %i:%i', (text, hour, minute) => {
    expect(DateTimeUtil.convertStringToTimeOfDay(text)).toEqual({ hour, minute });
  });

  it.each(['1430', ''])('convertStringToTimeOfDay(%j) raises a range error: no colon', (text) => {
    expect(() => DateTimeUtil.convertStringToTimeOfDay(text)).toThrow(RangeError);
  });

  it.each([
    '14:',
    ':30',
    'ab:30',
    '14:3x',
    ' 14:30',
    '14 :30',
    '1e1:00',
    '0x1:00',
    '1.5:00',
    '14:30.5',
    '-1:-1',
    '+7:+5',
    '07:05:00:00',
    '007:05',
    '7:005',
    `${1e20}:00`,
  ])('convertStringToTimeOfDay(%j) raises a format error', (text) => {
    expect(() => DateTimeUtil.convertStringToTimeOfDay(text)).toThrow(SyntaxError);
  });

  it.each(['25:99', '24:00', '23:60', '23:59:60', '99:99:99'])(
    'convertStringToTimeOfDay(%j) raises a range error: beyond the day',
    (text) => {
      expect(() => DateTimeUtil.convertStringToTimeOfDay(text)).toThrow(RangeError);
    },
  );
});

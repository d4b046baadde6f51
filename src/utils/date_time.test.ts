import { addDays, differenceInCalendarDays } from 'date-fns';
import { DateTime } from './date_time';
import { describeInTimeZones } from './describe_in_time_zones';

describeInTimeZones('DateTime', (zone) => {
  describe('parse', () => {
    // Local values are written back in local time and UTC values in UTC, so the written form does
    // not depend on the zone: a shift by the zone's offset anywhere shows up as a wrong text.
    it.each([
      ['2025-03-07', '2025-03-07T00:00:00.000'],
      ['2025-03-07T14:05', '2025-03-07T14:05:00.000'],
      ['2025-03-07T14:05:09', '2025-03-07T14:05:09.000'],
      ['2025-03-07 14:05:09.5', '2025-03-07T14:05:09.500'],
      ['2025-03-07T14:05:09,25', '2025-03-07T14:05:09.250'],
      ['2025-03-07T14:05:09.123456', '2025-03-07T14:05:09.123456'],
      ['2025-03-07T14:05:09.1234567', '2025-03-07T14:05:09.123456'],
      ['2025-03-07T14:05:09.000001', '2025-03-07T14:05:09.000001'],
      ['20250307T140509', '2025-03-07T14:05:09.000'],
      ['2024-02-29', '2024-02-29T00:00:00.000'],
      ['0025-06-01', '0025-06-01T00:00:00.000'],
      ['+012025-01-01', '+012025-01-01T00:00:00.000'],
      ['2025-03-07T14:05:09Z', '2025-03-07T14:05:09.000Z'],
      ['2025-03-07T14:05:09z', '2025-03-07T14:05:09.000Z'],
      ['2025-03-07T14:05:09+01:00', '2025-03-07T13:05:09.000Z'],
      ['2025-03-07T00:30:00+0530', '2025-03-06T19:00:00.000Z'],
      ['2025-03-07T22:05:09-05', '2025-03-08T03:05:09.000Z'],
      ['+275760-09-13T00:00:00Z', '+275760-09-13T00:00:00.000Z'],
    ])('%s is written back as %s', (text, written) => {
      expect(DateTime.parse(text).toIso8601String()).toBe(written);
    });

    it.each([
      '',
      '2025-3-7',
      '07/03/2025',
      ' 2025-03-07',
      '2025-03-07T',
      '2025-03-07Z',
      '2025-02-29',
      '2025-04-31',
      '2025-13-01',
      '2025-00-10',
      '2025-03-00',
      '2025-03-07T24:00',
      '2025-03-07T14:60',
      '2025-03-07T14:05:60',
      '2025-03-07T14:05+24:00',
      '2025-03-07T14:05+01:60',
      '+275760-09-13T00:00:00.001Z',
    ])('refuses %j', (text) => {
      expect(() => DateTime.parse(text)).toThrow(SyntaxError);
    });

    it('reads a date alone as local midnight, not as UTC midnight', () => {
      const day = DateTime.parse('2025-03-03');
      expect(day.isUtc).toBe(false);
      expect(day.millisecondsSinceEpoch).toBe(new Date(2025, 2, 3).getTime());
      expect([day.toDate().getDate(), day.toDate().getHours()]).toEqual([3, 0]);
    });

    it('reads a text with a zone as that instant held in UTC', () => {
      const instant = DateTime.parse('2025-03-07T00:00:00Z');
      expect(instant.isUtc).toBe(true);
      expect(instant.millisecondsSinceEpoch).toBe(Date.UTC(2025, 2, 7));
    });

    it('keeps microseconds apart from the milliseconds of the instant', () => {
      const value = DateTime.parse('1969-12-31T23:59:59.999999Z');
      expect([value.millisecondsSinceEpoch, value.microsecond]).toEqual([-1, 999]);
    });
  });

  it('steps local days with date-fns across the clock changes and stays at midnight', () => {
    for (const [from, to] of [
      ['2025-03-08', '2025-03-10'],
      ['2025-11-01', '2025-11-03'],
    ] as const) {
      const start = DateTime.parse(from).toDate();
      const end = addDays(start, 2);
      expect(DateTime.fromDate(end).toIso8601String()).toBe(`${to}T00:00:00.000`);
      expect(differenceInCalendarDays(end, start)).toBe(2);
      expect(differenceInCalendarDays(DateTime.parse(to).toDate(), start)).toBe(2);
    }
  });

  describe('construction', () => {
    it('builds local and UTC values from their fields, years below 100 included', () => {
      expect(DateTime.local(2025, 3, 7, 14, 5).toIso8601String()).toBe('2025-03-07T14:05:00.000');
      expect(DateTime.local(2025, 3, 7).millisecondsSinceEpoch).toBe(new Date(2025, 2, 7).getTime());
      expect(DateTime.utc(2025, 3, 7, 14, 5, 9, 7).toIso8601String()).toBe('2025-03-07T14:05:09.007Z');
      expect(DateTime.utc(99, 12, 31).toIso8601String()).toBe('0099-12-31T00:00:00.000Z');
      expect(DateTime.utc(-1, 1, 1).toIso8601String()).toBe('-000001-01-01T00:00:00.000Z');
    });

    it('writes the epoch in the value own zone', () => {
      const local = {
        'America/New_York': '1969-12-31T19:00:00.000',
        'Asia/Tokyo': '1970-01-01T09:00:00.000',
      };
      expect(DateTime.fromMillisecondsSinceEpoch(0).toIso8601String()).toBe(local[zone]);
      expect(DateTime.fromMillisecondsSinceEpoch(0, true).toIso8601String()).toBe('1970-01-01T00:00:00.000Z');
      expect(DateTime.fromDate(new Date(2025, 2, 7, 14, 5)).toString()).toBe('2025-03-07 14:05:00.000');
    });

    it.each([8_640_000_000_000_001, -8_640_000_000_000_001, Number.NaN, 0.5])(
      'refuses %d milliseconds',
      (milliseconds) => {
        expect(() => DateTime.fromMillisecondsSinceEpoch(milliseconds)).toThrow(RangeError);
      },
    );

    it('refuses an invalid Date', () => {
      expect(() => DateTime.fromDate(new Date(Number.NaN))).toThrow(RangeError);
    });
  });
});

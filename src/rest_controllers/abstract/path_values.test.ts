import { PlainException } from '../../custom_exceptions/plain_exception';
import { DateTime } from '../../utils/date_time';
import { DateTimeUtil } from '../../utils/date_time_util';
import { describeInTimeZones } from '../../utils/describe_in_time_zones';
import { daySegment, idSegment } from './path_values';

describe('idSegment', () => {
  it.each([
    [42, '42'],
    [-3, '-3'],
    [Number.MAX_SAFE_INTEGER, '9007199254740991'],
    [0, '0'],
    [null, '0'],
    [undefined, '0'],
  ])('writes %s as %s', (id, segment) => {
    expect(idSegment(id)).toBe(segment);
  });

  it.each([Number.NaN, Infinity, -Infinity, 1.5, 1e21, 2 ** 53, -(2 ** 53)])('refuses %s unsent', (id) => {
    expect(() => idSegment(id)).toThrow(
      new PlainException('An identifier in an address must be an integer within ±(2^53−1)'),
    );
  });
});

describeInTimeZones('daySegment', () => {
  it.each([
    ['a day the back end sent as UTC midnight', () => DateTime.parse('2025-03-10T00:00:00Z'), '2025-03-10'],
    ['a value held in UTC late in its day', () => DateTime.utc(2025, 3, 10, 23, 30), '2025-03-10'],
    ['a local day', () => DateTime.parse('2025-03-10'), '2025-03-10'],
    ['a local evening', () => DateTime.local(2025, 3, 10, 23, 30), '2025-03-10'],
    ['the first year', () => DateTime.utc(1, 1, 1), '0001-01-01'],
    ['the last year', () => DateTime.local(9999, 12, 31, 23, 59), '9999-12-31'],
  ])('addresses %s by the day it shows', (_, date, day) => {
    expect(daySegment(date())).toBe(day);
    expect(DateTimeUtil.dateTimeToString(date(), 'yyyy-MM-dd')).toBe(day);
  });

  it.each([
    ['year 0', () => DateTime.utc(0, 6, 1)],
    ['a year before it', () => DateTime.local(-1, 6, 1)],
    ['year 10000', () => DateTime.utc(10000, 1, 1)],
    [
      'the last instant a date can hold',
      () => DateTime.fromMillisecondsSinceEpoch(8_640_000_000_000_000, true),
    ],
  ])('refuses %s unsent', (_, date) => {
    expect(() => daySegment(date())).toThrow(
      new PlainException('A day in an address must fall in the years 1 to 9999'),
    );
  });
});

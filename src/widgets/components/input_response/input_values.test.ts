/*
 * Checks the exact text stored for each kind of answer, and how a stored time is turned back into
 * the device's own form. Storing and showing are tested apart because the stored text stays the
 * same whatever clock the device uses.
 */
import { EmployeeDto } from '../../../dto/employee_dto';
import { InputValues } from './input_values';

describe('InputValues', () => {
  // Each writer is wrapped in a function so that it runs inside its own test. Months count from 0
  // in Date, so 2 is March and 3 is April.
  it.each<[string, () => string, string]>([
    ['a ticked checkbox', () => InputValues.checkbox(true), 'true'],
    ['an unticked checkbox', () => InputValues.checkbox(false), 'false'],
    ['a date, in English', () => InputValues.date(new Date(2026, 2, 5, 23, 59)), 'March 05 2026'],
    [
      'a date-time, the day of one value at the time of the other',
      () => InputValues.dateTime(new Date(2026, 3, 1, 0, 30), { hour: 14, minute: 5 }),
      'Apr 01 2026 14:05',
    ],
    ['a time, on the 24-hour clock', () => InputValues.time({ hour: 9, minute: 5 }), '09:05'],
    ['an afternoon time', () => InputValues.time({ hour: 21, minute: 45 }), '21:45'],
    ['a reading cut to two decimals', () => InputValues.sensorTemperature(3.14159), '3.14'],
    ['a whole reading', () => InputValues.sensorTemperature(4), '4.00'],
    ['a reading below zero', () => InputValues.sensorTemperature(-18.25), '-18.25'],
    [
      'an employee',
      () => InputValues.employeeName(new EmployeeDto({ firstName: 'Ana', lastName: 'Ruiz' })),
      'Ana Ruiz',
    ],
    [
      'an employee without a last name',
      () => InputValues.employeeName(new EmployeeDto({ firstName: 'Ana' })),
      'Ana ',
    ],
  ])('stores %s', (_case, write, stored) => {
    expect(write()).toBe(stored);
  });

  // "2:05 PM" fails the two-digit pattern, while "25:61" matches it and is turned down by the
  // limits of 23 and 59.
  it.each([
    ['a stored time on the device’s 12-hour clock', '14:05', '2:05 PM'],
    ['midnight', '00:00', '12:00 AM'],
    ['a time kept in an older form as it stands', '2:05 PM', '2:05 PM'],
    ['a text that only looks like a time as it stands', '25:61', '25:61'],
  ])('shows %s', (_case, stored, shown) => {
    expect(InputValues.timeDisplay(stored)).toBe(shown);
  });

  it('shows a stored time on a 24-hour clock when the device uses one', () => {
    // Kept before the spy takes its place; calling Intl.DateTimeFormat inside the fake would call
    // the fake again.
    const real = Intl.DateTimeFormat;
    // An ordinary function can be called with `new`, which an arrow function cannot, and the
    // formatter it returns becomes the result.
    vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(function twentyFourHour(_locales, options) {
      return new real('en-GB', { ...options, hourCycle: 'h23' });
    });
    expect(InputValues.timeDisplay('14:05')).toBe('14:05');
    vi.restoreAllMocks();
  });
});

import { AppStrings, resolveAppStrings, setAppStrings } from '../strings/app_strings';
import type { GlobalStrings } from '../strings/global_strings';
import {
  DAYS_OF_WEEK,
  DayOfWeek,
  DayOfWeekExtension,
  dayOfWeekFromIndex,
  dayOfWeekIndex,
  dayOfWeekText,
} from './day_of_week';

afterEach(async () => {
  setAppStrings(await resolveAppStrings('en-US'));
});

describe('DayOfWeek positions', () => {
  it('travels as its position, Monday first', () => {
    expect(DAYS_OF_WEEK).toEqual(['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun']);
    expect(DAYS_OF_WEEK.map((day) => dayOfWeekIndex(day))).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect([0, 1, 2, 3, 4, 5, 6].map((index) => dayOfWeekFromIndex(index))).toEqual(DAYS_OF_WEEK);
    expect(dayOfWeekText(DayOfWeek.sun)).toBe('DayOfWeek.sun');
  });

  it.each([-1, 7, 1.5, Number.NaN, '1', null, undefined])('refuses the position %j: no fallback', (index) => {
    expect(() => dayOfWeekFromIndex(index)).toThrow(RangeError);
  });
});

describe('DayOfWeekExtension', () => {
  it('shows one-letter labels of the current language from Monday to Sunday', () => {
    expect(DayOfWeekExtension.getRecurrenceTypeStrings()).toEqual(['M', 'T', 'W', 'T', 'F', 'S', 'S']);
    setAppStrings(Object.create(AppStrings, { monChar: { value: 'L' } }) as GlobalStrings);
    expect(DayOfWeekExtension.dayOfWeekDisplay(DayOfWeek.mon)).toBe('L');
    expect(DayOfWeekExtension.getRecurrenceTypeStrings()).toEqual(['L', 'T', 'W', 'T', 'F', 'S', 'S']);
  });
});

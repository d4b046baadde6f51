import { monthDaysDisplay } from './month_day_ordinals';

describe('monthDaysDisplay', () => {
  it.each([
    [
      'every ending',
      [1, 2, 3, 4, 11, 12, 13, 21, 22, 23, 31],
      '1st, 2nd, 3rd, 4th, 11th, 12th, 13th, 21st, 22nd, 23rd, 31st',
    ],
    ['the stored order, unsorted', [31, 5, 12], '31st, 5th, 12th'],
    ['none', [], ''],
    ['absent', undefined, ''],
  ])('%s', (_case, days, shown) => {
    expect(monthDaysDisplay(days)).toBe(shown);
  });
});

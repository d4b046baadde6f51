import { AppStrings, resolveAppStrings, setAppStrings } from '../strings/app_strings';
import type { GlobalStrings } from '../strings/global_strings';
import {
  RECURRENCE_TYPES,
  RecurrenceType,
  RecurrenceTypeExtension,
  recurrenceTypeFromName,
  recurrenceTypeText,
} from './recurrence_type';

afterEach(async () => {
  setAppStrings(await resolveAppStrings('en-US'));
});

describe('RecurrenceType wire names', () => {
  it('keeps the declaration order', () => {
    expect(RECURRENCE_TYPES).toEqual(['NONE', 'DAILY', 'WEEKLY', 'MONTHLY']);
    expect(recurrenceTypeText(RecurrenceType.WEEKLY)).toBe('RecurrenceType.WEEKLY');
  });

  it.each([
    ['NONE', RecurrenceType.NONE],
    ['DAILY', RecurrenceType.DAILY],
    ['WEEKLY', RecurrenceType.WEEKLY],
    ['MONTHLY', RecurrenceType.MONTHLY],
    ['YEARLY', RecurrenceType.NONE],
    ['Daily', RecurrenceType.NONE],
    ['', RecurrenceType.NONE],
    [null, RecurrenceType.NONE],
  ])('%j reads as %s', (name, type) => {
    expect(recurrenceTypeFromName(name)).toBe(type);
  });
});

describe('RecurrenceTypeExtension', () => {
  it('shows the texts of the current language, the repeating ones without NONE', () => {
    expect(RECURRENCE_TYPES.map((type) => RecurrenceTypeExtension.recurrenceDisplay(type))).toEqual([
      'None',
      'Daily',
      'Weekly',
      'Monthly',
    ]);
    expect(RecurrenceTypeExtension.getRecurrenceTypeStringsSkipsFirst()).toEqual([
      'Daily',
      'Weekly',
      'Monthly',
    ]);
    setAppStrings(Object.create(AppStrings, { daily: { value: 'Quotidien' } }) as GlobalStrings);
    expect(RecurrenceTypeExtension.recurrenceDisplay(RecurrenceType.DAILY)).toBe('Quotidien');
    expect(RecurrenceTypeExtension.getRecurrenceTypeStringsSkipsFirst()).toEqual([
      'Quotidien',
      'Weekly',
      'Monthly',
    ]);
  });
});

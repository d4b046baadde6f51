import { AppStrings } from '../strings/app_strings';
import type { GlobalStrings } from '../strings/global_strings';

/** The weekdays of a weekly schedule, Monday first; each travels as its position 0 to 6. */
export const DayOfWeek = {
  mon: 'mon',
  tue: 'tue',
  wed: 'wed',
  thu: 'thu',
  fri: 'fri',
  sat: 'sat',
  sun: 'sun',
} as const;

export type DayOfWeek = (typeof DayOfWeek)[keyof typeof DayOfWeek];

/** In declaration order: a day's index here is its position on the wire. */
export const DAYS_OF_WEEK: readonly DayOfWeek[] = Object.values(DayOfWeek);

export function dayOfWeekIndex(day: DayOfWeek): number {
  return DAYS_OF_WEEK.indexOf(day);
}

/** The day at a position; a position outside 0 to 6 raises a `RangeError`, as there is no fallback. */
export function dayOfWeekFromIndex(index: unknown): DayOfWeek {
  const day = Number.isInteger(index) ? DAYS_OF_WEEK[index as number] : undefined;
  if (day === undefined) throw new RangeError(`Invalid day of week index: ${String(index)}`);
  return day;
}

export function dayOfWeekText(day: DayOfWeek): string {
  return `DayOfWeek.${day}`;
}

const DISPLAY: Readonly<Record<DayOfWeek, (strings: GlobalStrings) => string>> = {
  mon: (strings) => strings.monChar,
  tue: (strings) => strings.tueChar,
  wed: (strings) => strings.wedChar,
  thu: (strings) => strings.thuChar,
  fri: (strings) => strings.friChar,
  sat: (strings) => strings.satChar,
  sun: (strings) => strings.sunChar,
};

// Texts are looked up in the current language on every call, so they follow a change of language.
export const DayOfWeekExtension = {
  /** A one-letter label. */
  dayOfWeekDisplay(day: DayOfWeek): string {
    return DISPLAY[day](AppStrings);
  },

  getRecurrenceTypeStrings(): string[] {
    return DAYS_OF_WEEK.map((day) => DayOfWeekExtension.dayOfWeekDisplay(day));
  },
};

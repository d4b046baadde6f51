import { AppStrings } from '../strings/app_strings';
import type { GlobalStrings } from '../strings/global_strings';

/** How a schedule repeats; NONE is a one-off on its date. Travels by name. */
export const RecurrenceType = {
  NONE: 'NONE',
  DAILY: 'DAILY',
  WEEKLY: 'WEEKLY',
  MONTHLY: 'MONTHLY',
} as const;

export type RecurrenceType = (typeof RecurrenceType)[keyof typeof RecurrenceType];

/** In declaration order. */
export const RECURRENCE_TYPES: readonly RecurrenceType[] = Object.values(RecurrenceType);

/** The type with exactly this name (case-sensitive); any other name reads as NONE. */
export function recurrenceTypeFromName(name: unknown): RecurrenceType {
  return RECURRENCE_TYPES.find((type) => type === name) ?? RecurrenceType.NONE;
}

export function recurrenceTypeText(type: RecurrenceType): string {
  return `RecurrenceType.${type}`;
}

const DISPLAY: Readonly<Record<RecurrenceType, (strings: GlobalStrings) => string>> = {
  NONE: (strings) => strings.none,
  DAILY: (strings) => strings.daily,
  WEEKLY: (strings) => strings.weekly,
  MONTHLY: (strings) => strings.monthly,
};

// Texts are looked up in the current language on every call, so they follow a change of language.
export const RecurrenceTypeExtension = {
  recurrenceDisplay(type: RecurrenceType): string {
    return DISPLAY[type](AppStrings);
  },

  /** The repeating types only: a one-off is chosen elsewhere. */
  getRecurrenceTypeStringsSkipsFirst(): string[] {
    return RECURRENCE_TYPES.slice(1).map((type) => RecurrenceTypeExtension.recurrenceDisplay(type));
  },
};

import { AppStrings } from '../strings/app_strings';
import type { GlobalStrings } from '../strings/global_strings';

/** How often a site's report is sent; travels by name. */
export const ReportFrequency = {
  NONE: 'NONE',
  DAILY: 'DAILY',
  WEEKLY: 'WEEKLY',
  MONTHLY: 'MONTHLY',
  YEARLY: 'YEARLY',
} as const;

export type ReportFrequency = (typeof ReportFrequency)[keyof typeof ReportFrequency];

/** In declaration order. */
export const REPORT_FREQUENCIES: readonly ReportFrequency[] = Object.values(ReportFrequency);

/** The frequency with exactly this name (case-sensitive); any other name reads as NONE. */
export function reportFrequencyFromName(name: unknown): ReportFrequency {
  return REPORT_FREQUENCIES.find((frequency) => frequency === name) ?? ReportFrequency.NONE;
}

export function reportFrequencyText(frequency: ReportFrequency): string {
  return `ReportFrequency.${frequency}`;
}

const DISPLAY: Readonly<Record<ReportFrequency, (strings: GlobalStrings) => string>> = {
  NONE: (strings) => strings.none,
  DAILY: (strings) => strings.daily,
  WEEKLY: (strings) => strings.weekly,
  MONTHLY: (strings) => strings.monthly,
  YEARLY: (strings) => strings.yearly,
};

// Texts are looked up in the current language on every call, so they follow a change of language.
export const ReportFrequencyExtension = {
  frequencyDisplay(frequency: ReportFrequency): string {
    return DISPLAY[frequency](AppStrings);
  },

  getReportFrequencyStrings(): string[] {
    return REPORT_FREQUENCIES.map((frequency) => ReportFrequencyExtension.frequencyDisplay(frequency));
  },
};

import { AppStrings, resolveAppStrings, setAppStrings } from '../strings/app_strings';
import type { GlobalStrings } from '../strings/global_strings';
import {
  REPORT_FREQUENCIES,
  ReportFrequency,
  ReportFrequencyExtension,
  reportFrequencyFromName,
  reportFrequencyText,
} from './report_frequency';

afterEach(async () => {
  setAppStrings(await resolveAppStrings('en-US'));
});

describe('ReportFrequency wire names', () => {
  it('keeps the declaration order', () => {
    expect(REPORT_FREQUENCIES).toEqual(['NONE', 'DAILY', 'WEEKLY', 'MONTHLY', 'YEARLY']);
    expect(reportFrequencyText(ReportFrequency.YEARLY)).toBe('ReportFrequency.YEARLY');
  });

  it.each<readonly [unknown, ReportFrequency]>([
    ...REPORT_FREQUENCIES.map((frequency) => [frequency, frequency] as const),
    ['yearly', ReportFrequency.NONE],
    ['HOURLY', ReportFrequency.NONE],
    ['', ReportFrequency.NONE],
    [undefined, ReportFrequency.NONE],
  ])('%j reads as %s', (name, frequency) => {
    expect(reportFrequencyFromName(name)).toBe(frequency);
  });
});

describe('ReportFrequencyExtension', () => {
  it('shows the texts of the current language', () => {
    expect(ReportFrequencyExtension.getReportFrequencyStrings()).toEqual([
      'None',
      'Daily',
      'Weekly',
      'Monthly',
      'Yearly',
    ]);
    setAppStrings(Object.create(AppStrings, { yearly: { value: 'Annuel' } }) as GlobalStrings);
    expect(ReportFrequencyExtension.frequencyDisplay(ReportFrequency.YEARLY)).toBe('Annuel');
    expect(ReportFrequencyExtension.getReportFrequencyStrings()).toHaveLength(5);
    expect(ReportFrequencyExtension.getReportFrequencyStrings()[4]).toBe('Annuel');
  });
});

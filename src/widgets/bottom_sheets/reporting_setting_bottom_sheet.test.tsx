/*
 * Checks the reporting sheet at two levels: the date helpers are called directly, and the sheet
 * itself is opened on a navigator and used through its visible controls. Most sheet tests build a
 * setting, change the frequency, then press Save or Escape and read the same setting back with
 * `toJson()`. That works because Save writes into the object it was given, so the tests keep their
 * own reference to it.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppNavigator } from '../../core/app_navigator';
import { NavigatorHost } from '../../core/navigator_host';
import { ReportSettingDto } from '../../dto/report_setting_dto';
import { ReportFrequency } from '../../enums/report_frequency';
import { DateTime } from '../../utils/date_time';
import { describeInTimeZones } from '../../utils/describe_in_time_zones';
import { CustomBottomSheet } from './custom_bottom_sheet';
import { localDayOf, pickerInitialDay, ReportingSettingBottomSheet } from './reporting_setting_bottom_sheet';

function openSheet(setting: ReportSettingDto) {
  const navigator = new AppNavigator();
  navigator.replaceAll(<p>reporting</p>);
  render(<NavigatorHost navigator={navigator} />);
  const onSave = vi.fn<(setting: ReportSettingDto) => void>();
  // Showing the sheet changes the mounted host from outside a user event, so `act` is needed to
  // have it rendered before the first query.
  act(() =>
    CustomBottomSheet.showBottomSheets(
      navigator,
      <ReportingSettingBottomSheet setting={setting} onSave={onSave} />,
    ),
  );
  return onSave;
}

async function chooseFrequency(label: string) {
  await userEvent.click(screen.getByRole('combobox', { name: 'Frequency' }));
  // The option is looked up inside the listbox, since a label such as "None" can also appear
  // elsewhere on the sheet.
  await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: label }));
}

const save = () => userEvent.click(screen.getByRole('button', { name: 'Save' }));

describeInTimeZones('the reporting setting sheet', () => {
  it.each([
    ['a local day', '2025-03-03'],
    ['a day sent as UTC midnight', '2025-03-03T00:00:00Z'],
  ])('keeps the calendar day of %s for the picker', (_case, text) => {
    const day = localDayOf(DateTime.parse(text));
    // `getMonth()` counts from 0, so 2 is March. The final 0 is the hour: the result must be local
    // midnight, not merely some moment of that day.
    expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours()]).toEqual([2025, 2, 3, 0]);
  });

  it.each<[string, string | undefined, string]>([
    ['the chosen day', '2025-03-03', '2025-03-03'],
    ['today without a day', undefined, '2025-06-15'],
    ['the first day for one before it', '1999-12-31', '2000-01-01'],
    ['the last day for one after it', '2150-05-05', '2101-01-01'],
  ])('opens the picker on %s', (_case, chosen, shown) => {
    // "Now" is 15 June at 23:00 local time, late enough that a detour through UTC could land on
    // another day. The expected 2025-06-15 holds only if the local day is used.
    const day = pickerInitialDay(
      chosen === undefined ? undefined : DateTime.parse(chosen),
      new Date(2025, 5, 15, 23),
    );
    expect(DateTime.fromDate(day).toIso8601String().slice(0, 10)).toBe(shown);
  });

  it('sends no date and no time for NONE, keeping the day through NONE and back', async () => {
    const setting = new ReportSettingDto({
      id: 2,
      siteId: 'S',
      frequency: ReportFrequency.WEEKLY,
      nextReportingDate: DateTime.parse('2025-03-03'),
      reportingTime: { hour: 18, minute: 0 },
    });
    const onSave = openSheet(setting);
    expect(screen.getByRole('button', { name: 'March 03 2025' })).toBeInTheDocument();
    await chooseFrequency('None');
    // The date row is gone for NONE, but the sheet still holds the day, which is why March 03 2025
    // returns with Monthly below.
    expect(screen.queryByText('Next Reporting Date')).not.toBeInTheDocument();
    await chooseFrequency('Monthly');
    expect(screen.getByRole('button', { name: 'March 03 2025' })).toBeInTheDocument();
    await chooseFrequency('None');
    await save();
    expect(onSave).toHaveBeenCalledWith(setting);
    // The setting was built with a date and 18:00, so the empty date and the null time show that
    // Save cleared both in the original object.
    expect(setting.toJson()).toEqual({
      id: 2,
      siteId: 'S',
      frequency: 'NONE',
      frequencyInterval: 1,
      nextReportingDate: '',
      lastReportedDate: '',
      reportingTime: null,
    });
  });

  it('saves a setting read without a time at 00:00, and one without a day as it is', async () => {
    // The interval starts at 3 to show that Save overwrites it with 1. The day is sent as UTC
    // midnight and must still come out as 2025-03-03 in a zone behind UTC.
    const setting = new ReportSettingDto({
      frequency: ReportFrequency.DAILY,
      frequencyInterval: 3,
      nextReportingDate: DateTime.parse('2025-03-03T00:00:00Z'),
    });
    openSheet(setting);
    await save();
    expect(setting.toJson()).toMatchObject({
      frequency: 'DAILY',
      frequencyInterval: 1,
      nextReportingDate: '2025-03-03',
      reportingTime: '00:00',
    });

    const undated = new ReportSettingDto({ frequency: ReportFrequency.NONE });
    // This adds a second host to the same document. It relies on the first Save having closed its
    // sheet, as the lookup by name accepts only one match.
    openSheet(undated);
    await chooseFrequency('Yearly');
    // This "None" is the label of the date button when no day is set; the frequency is already
    // Yearly.
    expect(screen.getByRole('button', { name: 'None' })).toBeInTheDocument();
    await save();
    expect(undated.toJson()).toMatchObject({
      frequency: 'YEARLY',
      nextReportingDate: '',
      reportingTime: '00:00',
    });
  });

  it('changes nothing when closed without Save', async () => {
    const setting = new ReportSettingDto({
      frequency: ReportFrequency.DAILY,
      nextReportingDate: DateTime.parse('2025-03-03'),
    });
    // Taken before the sheet opens, because the sheet gets this very object and a later snapshot
    // would hide an early write.
    const before = setting.toJson();
    openSheet(setting);
    await chooseFrequency('None');
    await userEvent.keyboard('{Escape}');
    expect(setting.toJson()).toEqual(before);
  });
});

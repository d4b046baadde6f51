import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { ReportRecipientDto } from '../../../dto/report_recipient_dto';
import { ReportSettingDto } from '../../../dto/report_setting_dto';
import { SiteDto } from '../../../dto/site_dto';
import { Suggestion } from '../../../dto/suggestion';
import { ReportFrequency } from '../../../enums/report_frequency';
import { ReportRecipientController } from '../../../rest_controllers/report_recipient_controller';
import { ReportSettingController } from '../../../rest_controllers/report_setting_controller';
import { SiteController } from '../../../rest_controllers/site_controller';
import { AppStrings, resolveAppStrings, setAppStrings } from '../../../strings/app_strings';
import { rootOfStack } from '../../../test_support/on_stack';
import { DateTime } from '../../../utils/date_time';
import { describeInTimeZones } from '../../../utils/describe_in_time_zones';
import { toastQueue } from '../../../widgets/components/feedback_host';
import { nextReportingDateText, ReportingPage, type ReportingPageHandle } from './reporting_page';

const weekly = () =>
  new ReportSettingDto({
    id: 7,
    siteId: 'MSK-001-KTN',
    frequency: ReportFrequency.WEEKLY,
    frequencyInterval: 1,
    nextReportingDate: DateTime.parse('2025-03-03'),
    reportingTime: { hour: 18, minute: 0 },
  });

function serve(setting: () => ReportSettingDto = weekly) {
  return {
    read: vi
      .spyOn(SiteController.prototype, 'getReportSettingBySiteId')
      .mockImplementation(async () => setting()),
    put: vi.spyOn(ReportSettingController.prototype, 'updateReportSetting').mockResolvedValue(undefined),
    list: vi
      .spyOn(ReportSettingController.prototype, 'getReportRecipientsByReportSettingId')
      .mockImplementation(async (id) =>
        id == null ? [] : [new ReportRecipientDto({ id: 1, email: 'chef@example.com', reportSettingId: id })],
      ),
    insert: vi
      .spyOn(ReportRecipientController.prototype, 'insertReportRecipient')
      .mockImplementation(async (r) => r),
    remove: vi
      .spyOn(ReportRecipientController.prototype, 'deleteReportRecipientById')
      .mockResolvedValue(undefined),
  };
}

const row = (label: string) =>
  screen.getByText(label).closest('div')?.parentElement?.parentElement as HTMLElement;

beforeEach(() => toastQueue.clear());
afterEach(() => vi.restoreAllMocks());

describeInTimeZones('the next reporting date', () => {
  afterEach(async () => setAppStrings(await resolveAppStrings('en-GB')));

  it.each<[string, string | undefined, string, string]>([
    ['DAILY', '2025-03-03', 'en-GB', 'Monday, March 3 2025'],
    ['DAILY', '2025-03-03T00:00:00Z', 'en-GB', 'Monday, March 3 2025'],
    ['DAILY', '2025-03-03', 'fr-FR', 'Monday, March 3 2025'],
    ['NONE', '2025-03-03', 'en-GB', 'None'],
    ['WEEKLY', undefined, 'en-GB', 'None'],
  ])('%s on %s in %s reads %j', async (frequency, date, language, text) => {
    setAppStrings(await resolveAppStrings(language));
    const setting = new ReportSettingDto({
      frequency: frequency as ReportFrequency,
      nextReportingDate: date === undefined ? undefined : DateTime.parse(date),
    });
    expect(nextReportingDateText(setting, AppStrings)).toBe(text);
  });
});

describe('ReportingPage', () => {
  it('shows the read setting and its recipients, and None for a site without a setting', async () => {
    const { list } = serve();
    rootOfStack(<ReportingPage site={new SiteDto({ id: 'MSK-001-KTN', reportSettingId: 7 })} />);
    expect(await screen.findByText('Weekly')).toBeInTheDocument();
    expect(screen.getByText('Monday, March 3 2025')).toBeInTheDocument();
    expect(await screen.findByText('chef@example.com')).toBeInTheDocument();
    expect(list).toHaveBeenCalledWith(7);
  });

  it('lists and adds recipients under the setting read when the site names none, and opens nothing without either', async () => {
    const { list, insert } = serve();
    const page = createRef<ReportingPageHandle>();
    rootOfStack(<ReportingPage site={new SiteDto({ id: 'MSK-001-KTN' })} ref={page} />);
    await screen.findByText('chef@example.com');
    expect(list).toHaveBeenCalledWith(7);
    act(() => page.current?.handleOnSuggestion(new Suggestion({ actionId: 'add_recipient' })));
    await userEvent.type(screen.getByLabelText('Email'), 'owner@example.com');
    await userEvent.click(screen.getByRole('button', { name: 'Add Recipient' }));
    expect(insert.mock.calls[0]?.[0].toJson()).toEqual({
      id: null,
      email: 'owner@example.com',
      reportSettingId: 7,
    });
  });

  it('sends no recipient request and opens no sheet while no setting is known', async () => {
    const { list, read } = serve(
      () => new ReportSettingDto({ siteId: 'NEW', frequency: ReportFrequency.NONE }),
    );
    rootOfStack(<ReportingPage site={new SiteDto({ id: 'NEW' })} />);
    await waitFor(() => expect(read).toHaveBeenCalled());
    expect(await screen.findAllByText('None')).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: 'Add Recipient' }));
    expect(screen.queryByLabelText('Email')).not.toBeInTheDocument();
    expect(list).not.toHaveBeenCalled();
  });

  it('saves the setting for its site and shows it; a refused save puts the card back and says why', async () => {
    const { put } = serve();
    rootOfStack(<ReportingPage site={new SiteDto({ id: 'MSK-001-KTN', reportSettingId: 7 })} />);
    await screen.findByText('Weekly');
    await userEvent.click(screen.getByRole('button', { name: 'Edit Setting' }));
    await userEvent.click(screen.getByRole('combobox', { name: 'Frequency' }));
    await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'Daily' }));
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(put.mock.calls[0]?.[0].toJson()).toEqual({
      id: 7,
      siteId: 'MSK-001-KTN',
      frequency: 'DAILY',
      frequencyInterval: 1,
      nextReportingDate: '2025-03-03',
      lastReportedDate: '',
      reportingTime: '18:00',
    });
    expect(await screen.findByText('Daily')).toBeInTheDocument();

    put.mockRejectedValueOnce(new Error('Failed to put data: 500'));
    await userEvent.click(screen.getByRole('button', { name: 'Edit Setting' }));
    await userEvent.click(screen.getByRole('combobox', { name: 'Frequency' }));
    await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'None' }));
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(toastQueue.shown?.text).toBe('Error: Failed to put data: 500'));
    expect(screen.getByText('Daily')).toBeInTheDocument();
    expect(screen.getByText('Monday, March 3 2025')).toBeInTheDocument();
  });

  it('edits a tapped recipient and deletes by the cross, reading the list again after each answer', async () => {
    const { list, remove } = serve();
    const update = vi
      .spyOn(ReportRecipientController.prototype, 'updateReportRecipient')
      .mockImplementation(async (r) => r);
    rootOfStack(<ReportingPage site={new SiteDto({ id: 'MSK-001-KTN', reportSettingId: 7 })} />);
    await userEvent.click(await screen.findByText('chef@example.com'));
    expect(screen.getByLabelText('Email')).toHaveValue('chef@example.com');
    await userEvent.click(screen.getByRole('button', { name: 'Add Recipient' }));
    expect(update).toHaveBeenCalledTimes(1);
    const reads = list.mock.calls.length;
    remove.mockRejectedValueOnce(new Error('Failed to delete data: 404'));
    await userEvent.click(within(row('chef@example.com')).getByRole('button', { name: 'chef@example.com' }));
    expect(remove).toHaveBeenCalledWith(1);
    await waitFor(() => expect(list.mock.calls.length).toBe(reads + 1));
    expect(toastQueue.shown?.text).toBe('Error: Failed to delete data: 404');
    expect(screen.queryByLabelText('Email')).not.toBeInTheDocument();
  });
});

import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PlainException } from '../../../custom_exceptions/plain_exception';
import { CategoryDto } from '../../../dto/category_dto';
import { ScheduleSettingDto } from '../../../dto/schedule_setting_dto';
import { TaskDto } from '../../../dto/task_dto';
import { TemplateDto } from '../../../dto/template_dto';
import { AppStringsFr } from '../../../strings/app_strings_fr';
import { AppStrings, setAppStrings } from '../../../strings/app_strings';
import { fakeResources } from '../../../test_support/fake_resources';
import { rootOfStack } from '../../../test_support/on_stack';
import { SLOW_UI } from '../../../test_support/slow_ui';
import { DateTime } from '../../../utils/date_time';
import { DateTimeUtil } from '../../../utils/date_time_util';
import { describeInTimeZones } from '../../../utils/describe_in_time_zones';
import { ToastUtil } from '../../../utils/toast_util';
import { SchedulesPage } from './schedules_page';

const TEMPLATE = new TemplateDto({ id: 3 });
const FRIDGES = new TaskDto({ id: 9, name: 'Fridge temperatures', categoryId: 1 });

interface Served {
  list?: () => Promise<ScheduleSettingDto[]>;
  insert?: (schedule: ScheduleSettingDto) => Promise<ScheduleSettingDto>;
  update?: (schedule: ScheduleSettingDto) => Promise<ScheduleSettingDto>;
  remove?: () => Promise<void>;
  viewOnly?: boolean;
}

function openTab(rows: ScheduleSettingDto[], served: Served = {}) {
  const sent = {
    list: vi.fn(served.list ?? (async () => rows.map((row) => new ScheduleSettingDto({ ...row })))),
    insert: vi.fn(served.insert ?? (async (schedule: ScheduleSettingDto) => schedule)),
    update: vi.fn(served.update ?? (async (schedule: ScheduleSettingDto) => schedule)),
    remove: vi.fn(served.remove ?? (async () => undefined)),
    getTaskById: vi.fn(async () => new TaskDto({ ...FRIDGES })),
  };
  const resources = fakeResources({
    templateController: {
      getScheduleSettingByTemplateId: sent.list,
      getCategoriesByTemplateId: async () => [new CategoryDto({ id: 1, name: 'Fridges', pos: 0 })],
      getTasksByTemplateId: async () => [new TaskDto({ ...FRIDGES })],
    },
    taskController: { getTaskById: sent.getTaskById },
    scheduleSettingController: {
      insertScheduleSetting: sent.insert,
      updateScheduleSetting: sent.update,
      deleteScheduleSettingById: sent.remove,
    },
  });
  rootOfStack(<SchedulesPage resources={resources} template={TEMPLATE} viewOnly={served.viewOnly} />);
  return sent;
}

const sheet = () => within(screen.getAllByRole('dialog').at(-1) ?? document.body);
const written = (mock: { mock: { calls: [ScheduleSettingDto][] } }) =>
  mock.mock.calls.map(([schedule]) => schedule.toJson());

async function pickFridgeTask() {
  await userEvent.click(sheet().getByRole('button', { name: 'Select Task' }));
  await userEvent.click(await sheet().findByRole('radio', { name: FRIDGES.name }));
  await userEvent.click(sheet().getByRole('button', { name: 'Add Unscheduled Task' }));
  await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
}

async function chooseFrequency(label: string) {
  await userEvent.click(sheet().getByRole('combobox', { name: 'Frequency' }));
  await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: label }));
}

const daysMarkedMissing = () => sheet().queryByText('*Required');

const stored = (fields: ConstructorParameters<typeof ScheduleSettingDto>[0]) =>
  new ScheduleSettingDto({
    id: 21,
    taskId: 9,
    isActive: true,
    templateId: 3,
    recurrenceInterval: 1,
    ...fields,
  });

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(ToastUtil, 'showSuccessMsg').mockImplementation(() => undefined);
  vi.spyOn(ToastUtil, 'showErrorMsg').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('SchedulesPage', SLOW_UI, () => {
  it('adds a new schedule with its task picked and every value written, then fetches the list once', async () => {
    const sent = openTab([]);
    await userEvent.click(await screen.findByRole('button', { name: 'Add New Schedule' }));
    expect(sheet().getByText('No selected task')).toBeInTheDocument();
    expect(sheet().getByRole('switch', { name: 'Any time' })).toBeChecked();
    expect(sheet().getByRole('switch', { name: 'Repeat' })).not.toBeChecked();
    await pickFridgeTask();
    expect(sheet().getByText(FRIDGES.name ?? '')).toBeInTheDocument();
    await userEvent.click(sheet().getByRole('button', { name: 'Add New Schedule' }));

    await waitFor(() => expect(ToastUtil.showSuccessMsg).toHaveBeenCalledWith('Scheduled task added'));
    expect(written(sent.insert)).toEqual([
      {
        id: null,
        scheduledAt: DateTimeUtil.dateTimeToString(DateTime.now(), 'yyyy-MM-dd'),
        anyTime: true,
        startTime: '00:00',
        recurring: false,
        recurrenceType: 'DAILY',
        recurrenceInterval: 1,
        daysOfWeek: '[]',
        daysOfMonth: '[]',
        active: true,
        activatedAt: null,
        templateId: 3,
        taskId: 9,
      },
    ]);
    await waitFor(() => expect(sent.list).toHaveBeenCalledTimes(2));
    expect(ToastUtil.showErrorMsg).not.toHaveBeenCalled();
  });

  it('refuses a setting without a task, marking it, and keeps the sheet open', async () => {
    const sent = openTab([]);
    await userEvent.click(await screen.findByRole('button', { name: 'Add New Schedule' }));
    await userEvent.click(sheet().getByRole('button', { name: 'Select Task' }));
    // The picker's button without a choice holds an empty task: still no task to schedule.
    await userEvent.click(await sheet().findByRole('button', { name: 'Add Unscheduled Task' }));
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
    await userEvent.click(sheet().getByRole('button', { name: 'Add New Schedule' }));
    expect(ToastUtil.showErrorMsg).toHaveBeenCalledWith('* Missing Inputs');
    // The task area is marked; the one-off's date needs no days.
    expect(sheet().getAllByText('*Required')).toHaveLength(1);
    expect(sheet().getByText('No selected task')).toBeInTheDocument();
    expect(sent.insert).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('marks Weekly without a day at once; Thursday then Monday sends "[0,3]"', async () => {
    const sent = openTab([stored({ isAnyTime: true, isRecurring: false, recurrenceType: 'DAILY' })]);
    await userEvent.click(await screen.findByText(FRIDGES.name ?? ''));
    await sheet().findByText(FRIDGES.name ?? '');
    await userEvent.click(sheet().getByRole('switch', { name: 'Repeat' }));
    expect(sheet().getByRole('combobox', { name: 'Frequency' })).toHaveTextContent('Daily');
    expect(daysMarkedMissing()).toBeNull();
    await chooseFrequency('Weekly');
    expect(daysMarkedMissing()).toBeInTheDocument();

    const letters = sheet().getAllByRole('button', { pressed: false, name: /^[MTWFS]$/ });
    await userEvent.click(letters[3] as HTMLElement);
    expect(daysMarkedMissing()).toBeNull();
    await userEvent.click(letters[0] as HTMLElement);
    await userEvent.click(sheet().getByRole('button', { name: 'Save' }));

    await waitFor(() => expect(ToastUtil.showSuccessMsg).toHaveBeenCalledWith('Scheduled task updated'));
    expect(written(sent.update)).toMatchObject([
      { id: 21, recurring: true, recurrenceType: 'WEEKLY', daysOfWeek: '[0,3]', daysOfMonth: '[]' },
    ]);
  });

  it('month days tapped 31, 5, 12 show as "5th, 12th, 31st" and go out sorted', async () => {
    const sent = openTab([stored({ isRecurring: true, recurrenceType: 'MONTHLY', daysOfMonth: [] })]);
    await userEvent.click(await screen.findByText(FRIDGES.name ?? ''));
    await sheet().findByText(FRIDGES.name ?? '');
    await userEvent.click(sheet().getByRole('button', { name: 'Save' }));
    expect(daysMarkedMissing()).toBeInTheDocument();
    expect(sent.update).not.toHaveBeenCalled();

    await userEvent.click(sheet().getByRole('button', { name: 'No selected days' }));
    expect(sheet().getByRole('heading', { name: 'Monthly Selection' })).toBeInTheDocument();
    for (const day of ['31', '5', '12']) await userEvent.click(sheet().getByRole('button', { name: day }));
    await userEvent.click(sheet().getByRole('button', { name: 'Use Selected Days' }));
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
    expect(sheet().getByRole('button', { name: '5th, 12th, 31st' })).toBeInTheDocument();
    expect(daysMarkedMissing()).toBeNull();
    await userEvent.click(sheet().getByRole('button', { name: 'Save' }));

    await waitFor(() => expect(sent.update).toHaveBeenCalledTimes(1));
    expect(written(sent.update)).toMatchObject([{ recurrenceType: 'MONTHLY', daysOfMonth: '[5,12,31]' }]);
  });

  it.each([
    [
      'a refused update',
      'Save',
      { update: async () => Promise.reject(new PlainException('Failed to put data: 500')) },
      'Error: Exception: Failed to put data: 500',
    ],
    [
      'a refused delete',
      'delete',
      { remove: async () => Promise.reject(new PlainException('Failed to delete data: 500')) },
      'Error: Exception: Failed to delete data: 500',
    ],
  ] as const)(
    '%s shows its error and no success, then shows the list again',
    async (_case, action, served, error) => {
      const sent = openTab([stored({ isRecurring: true, recurrenceType: 'DAILY' })], served);
      await userEvent.click(await screen.findByText(FRIDGES.name ?? ''));
      await sheet().findByText(FRIDGES.name ?? '');
      if (action === 'Save') {
        await userEvent.click(sheet().getByRole('button', { name: 'Save' }));
      } else {
        const button = screen
          .getByRole('dialog')
          .querySelector<HTMLElement>('button:has([data-src$="delete.svg"])');
        await userEvent.click(button as HTMLElement);
      }
      await waitFor(() => expect(ToastUtil.showErrorMsg).toHaveBeenCalledWith(error));
      expect(ToastUtil.showSuccessMsg).not.toHaveBeenCalled();
      await waitFor(() => expect(sent.list).toHaveBeenCalledTimes(2));
      expect(await screen.findByText(FRIDGES.name ?? '')).toBeInTheDocument();
    },
  );

  it('deletes without asking and says so only after the request succeeded', async () => {
    const sent = openTab([stored({ isRecurring: true, recurrenceType: 'DAILY' })]);
    await userEvent.click(await screen.findByText(FRIDGES.name ?? ''));
    const button = screen
      .getByRole('dialog')
      .querySelector<HTMLElement>('button:has([data-src$="delete.svg"])');
    await userEvent.click(button as HTMLElement);
    await waitFor(() => expect(ToastUtil.showSuccessMsg).toHaveBeenCalledWith('Scheduled task removed'));
    expect(sent.remove.mock.calls).toEqual([[21]]);
  });

  it('a failed list says its failure in a toast and in place of the rows', async () => {
    const sent = openTab([], {
      list: async () => Promise.reject(new PlainException('Failed to get data: 500')),
    });
    await waitFor(() => expect(sent.list).toHaveBeenCalled());
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.getByTestId('failure-notice')).toHaveTextContent(
      /^Error: Exception: Failed to get data: 500$/,
    );
    expect(ToastUtil.showErrorMsg).toHaveBeenCalledExactlyOnceWith(
      'Error: Exception: Failed to get data: 500',
    );
    expect(screen.queryByRole('listitem')).toBeNull();
  });

  it('view-only: no add link; a row opens a sheet that changes nothing, and Close sends nothing', async () => {
    const sent = openTab([stored({ isRecurring: true, recurrenceType: 'WEEKLY', daysOfWeek: ['mon'] })], {
      viewOnly: true,
    });
    await userEvent.click(await screen.findByText(FRIDGES.name ?? ''));
    await sheet().findByText(FRIDGES.name ?? '');
    expect(screen.queryByRole('button', { name: 'Add New Schedule' })).toBeNull();
    expect(sheet().queryByRole('button', { name: 'Select Task' })).toBeNull();
    expect(screen.getByRole('dialog').querySelector('[data-src$="delete.svg"]')).toBeNull();
    expect(sheet().getByRole('switch', { name: 'Repeat' })).toBeDisabled();
    const monday = sheet().getByRole('button', { pressed: true });
    await userEvent.click(monday);
    expect(monday).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(sheet().getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect([sent.insert, sent.update, sent.remove].map((mock) => mock.mock.calls.length)).toEqual([0, 0, 0]);
  });
});

describeInTimeZones('a one-off on "2025-03-05"', () => {
  const english = AppStrings;
  afterEach(() => act(() => setAppStrings(english)));

  it.each([
    ['English', english],
    ['French', new AppStringsFr()],
  ])(
    'in %s shows the English month and weekday of that day, and goes back unchanged',
    SLOW_UI,
    async (_case, strings) => {
      act(() => setAppStrings(strings));
      const row = ScheduleSettingDto.fromJson({
        ...stored({}).toJson(),
        scheduledAt: '2025-03-05',
        recurring: false,
        recurrenceType: 'DAILY',
      });
      const sent = openTab([row]);
      await userEvent.click(await screen.findByRole('button', { name: 'March 05 2025' }));
      await sheet().findByText(FRIDGES.name ?? '');
      expect(sheet().getByRole('button', { name: 'Wednesday, March 5 2025' })).toBeInTheDocument();
      await userEvent.click(sheet().getByRole('button', { name: strings.save }));
      await waitFor(() => expect(sent.update).toHaveBeenCalledTimes(1));
      expect(written(sent.update)).toMatchObject([{ scheduledAt: '2025-03-05', recurring: false }]);
    },
  );
});

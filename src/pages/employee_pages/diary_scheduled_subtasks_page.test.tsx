/*
 * Mounts the subtasks page over a fake platform, with the work task controller's reads and its
 * Complete All call spied on, and checks what is drawn, sent and read again. Setup clears the
 * state that outlives a test (onboarding flags, snack bar and toast queues) and starts an ambient
 * scan notifier on three beacon slots, which tests feed by advertising frames through the fake
 * Bluetooth central. Preferences read at mount, and mocks that replace the first reads, have to be
 * set before openPage runs. Teardown ends the scan before the spies are restored.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { addDays } from 'date-fns';
import type { MockInstance } from 'vitest';
import { QuorlanUtil } from '../../classes/quorlan_util';
import { DiaryColors } from '../../constants/diary_colors';
import { diaryOnboardingFlags } from '../../controllers/diary_onboarding_flags';
import { AppNavigator } from '../../core/app_navigator';
import { NavigatorHost } from '../../core/navigator_host';
import type { AutoCompleteDto } from '../../dto/auto_complete_dto';
import { SiteLocationResponse } from '../../dto/site_location_response';
import { TaskDto } from '../../dto/task_dto';
import { TaskStatusDto } from '../../dto/task_status_dto';
import { CompletionMethod } from '../../enums/completion_method';
import { ColorExtension } from '../../extensions/color_extension';
import { installFakePlatform, type FakePlatform } from '../../platform/fake_platform';
import { SiteAmbientScanNotifier } from '../../presentations/view_models/sensor_view_models/site_ambient_scan_notifier';
import { siteAmbientScanProvider } from '../../providers/core_providers';
import { ServiceContainer } from '../../providers/service_container';
import { StateScope } from '../../providers/state_scope';
import { ActiveTaskController } from '../../rest_controllers/active_task_controller';
import { ReportSettingController } from '../../rest_controllers/report_setting_controller';
import { WorkTaskController } from '../../rest_controllers/work_task_controller';
import { DateTime } from '../../utils/date_time';
import { ToastUtil } from '../../utils/toast_util';
import { snackBarQueue, toastQueue } from '../../widgets/components/feedback_host';
import { DiaryScheduledSubtasksPage } from './diary_scheduled_subtasks_page';

/**
 * Key under which a frame's bytes are filed in the advertised service data; an advertisement
 * without this key carries no temperature.
 */
const EDDYSTONE = 'FEAA';
// Eddystone telemetry: 3 V and a temperature in 8.8 fixed point.
const frame = (high: number, low: number) => ({ [EDDYSTONE]: [0x21, 0, 0x0b, 0xb8, 0, high, low] });
/**
 * Beacon of slot 1. Setup ties each address to a slot, and a subtask finds its beacon through the
 * same number in locationSlot.
 */
const WALK_IN = 'DD:34:02:07:A1:5C';
const PREP = 'DD:34:02:07:A1:6D';

/**
 * The task the page is opened for. Its name and description are also the text the Task Guide
 * speaks, joined by one space.
 */
const PARENT = new TaskDto({
  id: 30,
  name: 'Fridge temperatures',
  desc: 'Every fridge',
  completionMethod: CompletionMethod.SUBTASKS,
});
/**
 * Deliberately out of order, so that a page that did not sort would fail: positions arrive as
 * none, 2, 1, 3 and are expected as 1, 2, 3, none. The entry without a position also has no slot,
 * which covers a row without a sensor, and the last one is completed through subtasks of its own,
 * which covers the nested page.
 */
const SUBTASKS = [
  new TaskDto({ id: 33, name: 'Drinks fridge', completionMethod: CompletionMethod.FORM }),
  new TaskDto({
    id: 32,
    name: 'Prep fridge',
    pos: 2,
    locationSlot: 2,
    completionMethod: CompletionMethod.FORM,
  }),
  new TaskDto({
    id: 31,
    name: 'Walk-in fridge',
    pos: 1,
    locationSlot: 1,
    completionMethod: CompletionMethod.FORM,
  }),
  new TaskDto({
    id: 34,
    name: 'Freezers',
    pos: 3,
    locationSlot: 3,
    completionMethod: CompletionMethod.SUBTASKS,
  }),
];
/**
 * Status by task id, as the mocked back end answers. In list order the rows get 0, 2, 7 and 1,
 * expected as green, red, grey and amber; the parent's 1 is amber too.
 */
const STATUS: Record<number, number> = { 30: 1, 31: 0, 32: 2, 33: 1, 34: 7 };

let fakes: FakePlatform;
let ambient: SiteAmbientScanNotifier;
/**
 * Typed with the request parameter so that sentRequest can read the DTO back from the recorded
 * calls.
 */
let autoComplete: MockInstance<(request: AutoCompleteDto) => Promise<void>>;
let statusReads: MockInstance<(taskId: number | undefined) => Promise<TaskStatusDto>>;

beforeEach(async () => {
  fakes = installFakePlatform();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  fakes.preferenceValues.values.set('logged_in_employee', 'Anna Byrne');
  fakes.preferenceValues.values.set('voice_enabled', 'false');
  // The flags live in a module-level object, so a test that completes a check or sends a report
  // would otherwise leak into the next one.
  diaryOnboardingFlags.firstCheckCompleted = false;
  diaryOnboardingFlags.onboardingReportSent = false;
  snackBarQueue.clear();
  toastQueue.clear();
  statusReads = vi
    .spyOn(WorkTaskController.prototype, 'getStatusByTaskId')
    .mockImplementation(async (id) => new TaskStatusDto({ status: STATUS[Number(id)] }));
  // The page sorts the array it receives in place. Mapping to a new array of new tasks keeps
  // SUBTASKS itself in its unsorted order for the tests that follow.
  vi.spyOn(WorkTaskController.prototype, 'getSubtasksByTaskId').mockResolvedValue(
    SUBTASKS.map((task) => new TaskDto({ ...task })),
  );
  autoComplete = vi
    .spyOn(WorkTaskController.prototype, 'autoPopulateDefaultValuesToEachSubtasks')
    .mockResolvedValue();
  ambient = new SiteAmbientScanNotifier();
  // Awaited before any page is opened, so a frame advertised later meets a scan that already knows
  // which address belongs to which slot.
  await ambient.initialise(
    [
      new SiteLocationResponse({
        locSlot: 1,
        macAddress: WALK_IN,
        sensorUid: 'KBPRO-2041',
        name: 'Walk-in fridge',
      }),
      new SiteLocationResponse({
        locSlot: 2,
        macAddress: PREP,
        sensorUid: 'KBPRO-2042',
        name: 'Prep fridge',
      }),
      new SiteLocationResponse({
        locSlot: 3,
        macAddress: 'DD:34:02:07:A1:7E',
        sensorUid: 'KBPRO-2043',
        name: 'Chest freezer',
      }),
    ],
    'MSK-001-KTN',
  );
});

// The scan is stopped while the spies are still in place, console.log among them, and only then
// are the real methods put back.
afterEach(async () => {
  await ambient.stop();
  vi.restoreAllMocks();
});

/**
 * Opens the page the way the app does, by a push on top of another entry, so that a pop has
 * somewhere to return to. The container hands the page the notifier from setup, which lets a
 * test's frames reach it. The push promise is not awaited because it settles only when the page
 * closes.
 */
function openPage({ date = DateTime.now(), isOnboarding = false } = {}) {
  const navigator = new AppNavigator();
  const container = new ServiceContainer();
  container.override(siteAmbientScanProvider, ambient);
  const work = QuorlanUtil.workResources();
  const active = QuorlanUtil.activeResources();
  navigator.replaceAll(<p>diary</p>);
  render(
    <StateScope container={container}>
      <NavigatorHost navigator={navigator} />
    </StateScope>,
  );
  act(() => {
    void navigator.push(
      <DiaryScheduledSubtasksPage
        workResources={work}
        activeResources={active}
        selectedDate={date}
        task={PARENT}
        isOnboarding={isOnboarding}
      />,
    );
  });
  return { navigator, work, active };
}

const rows = () => screen.findAllByTestId('subtask-row');

/** The listed rows, failing the test unless there are `count` of them. */
async function rowsOf(count: number): Promise<HTMLElement[]> {
  const listed = await rows();
  expect(listed).toHaveLength(count);
  return listed;
}

/**
 * Turns a missing row into a clear failure and spares callers the undefined that an index lookup
 * can give.
 */
function rowAt(listed: HTMLElement[], index: number): HTMLElement {
  const row = listed[index];
  if (!row) throw new Error(`no row ${index}`);
  return row;
}
const css = (argb: number) => ColorExtension.toCss(argb);
/**
 * The request in its JSON form, as it would be posted, rather than as a DTO; undefined when there
 * was no such call.
 */
const sentRequest = (call = 0) => autoComplete.mock.calls[call]?.[0].toJson();

describe('the subtasks of a day', () => {
  it('lists the subtasks by position, each in its own status colour, under the parent in its colour', async () => {
    openPage();
    const listed = await rowsOf(4);
    expect(listed.map((row) => within(row).getByTestId('subtask-name').textContent)).toEqual([
      'Walk-in fridge',
      'Prep fridge',
      'Freezers',
      'Drinks fridge',
    ]);
    // Each row reads its own status after it is drawn, so the colours can arrive later than the
    // names and have to be waited for.
    await waitFor(() =>
      expect(listed.map((row) => row.dataset.statusColor)).toEqual([
        css(DiaryColors.green),
        css(DiaryColors.red),
        css(DiaryColors.grey),
        css(DiaryColors.amber),
      ]),
    );
    // The colour is a CSS custom property in an inline style, so the lookup climbs from the title
    // to the nearest ancestor that has a style attribute.
    const card = screen.getByText('Fridge temperatures').closest<HTMLElement>('[style]');
    expect(card?.style.getPropertyValue('--status-color')).toBe(css(DiaryColors.amber));
    expect(screen.getByRole('button', { name: 'Complete All' })).toBeInTheDocument();
  });

  it('shows the slot’s live temperature with one decimal, “Scanning…” until then, and flashes at a reading', async () => {
    openPage();
    const listed = await rowsOf(4);
    const walkIn = rowAt(listed, 0);
    const prep = rowAt(listed, 1);
    const freezer = rowAt(listed, 2);
    const drinks = rowAt(listed, 3);
    expect(within(walkIn).getByText('Scanning…')).toBeInTheDocument();
    expect(
      within(within(walkIn).getByTestId('subtask-sensor')).getByText('Walk-in fridge'),
    ).toBeInTheDocument();
    // No frame has been heard yet, so there is no time to show.
    expect(within(walkIn).queryByTestId('subtask-reading-time')).toBeNull();
    // This subtask has no slot, so its row has no sensor part at all, not even the scanning text.
    expect(within(drinks).queryByTestId('subtask-sensor')).toBeNull();

    // 4 + 67/256 °C, and a beacon frame without a temperature.
    act(() => {
      // High byte 4 is the whole degrees and low byte 0x43 = 67 the 256ths: 4 + 67/256 = 4.26,
      // shown as 4.3.
      fakes.bleCentral.advertise({ deviceId: WALK_IN, serviceData: frame(0x04, 0x43) });
      fakes.bleCentral.advertise({ deviceId: PREP, serviceData: {} });
    });
    expect(await within(walkIn).findByText('4.3°C')).toBeInTheDocument();
    expect(within(walkIn).getByTestId('pulsing-dot')).toBeInTheDocument();
    expect(within(walkIn).getByTestId('subtask-reading-time').textContent).toMatch(/^\d\d:\d\d$/);
    // The count of flashes is exposed as a data attribute, because an animation cannot be observed
    // in the test DOM.
    await waitFor(() => expect(walkIn.dataset.flashes).toBe('1'));
    expect(within(prep).getByText('Scanning…')).toBeInTheDocument();
    // Hearing a beacon and having a temperature are separate: the frame without one still gives
    // the row a reading time, while its text stays at scanning.
    expect(within(prep).getByTestId('subtask-reading-time')).toBeInTheDocument();
    expect(within(freezer).getByText('Scanning…')).toBeInTheDocument();
  });
});

describe('Complete All', () => {
  it('sends the task, the device’s employee, the local time and only the readings that have a temperature', async () => {
    const user = userEvent.setup();
    openPage();
    await rows();
    act(() => {
      // Both temperatures are exact binary fractions, so they can be compared without rounding: 3
      // + 64/256 = 3.25 here and 4 + 128/256 = 4.5 on the next line.
      fakes.bleCentral.advertise({ deviceId: WALK_IN, serviceData: frame(0x03, 0x40) });
      fakes.bleCentral.advertise({ deviceId: PREP, serviceData: frame(0x04, 0x80) });
      // The third beacon is heard but gives no temperature, so slot 3 must be missing from the
      // request, not present with an empty value.
      fakes.bleCentral.advertise({ deviceId: 'DD:34:02:07:A1:7E', serviceData: {} });
    });
    // Counted before the tap, so that the reads made on opening are not taken for the refresh. A
    // refresh adds five: one for the parent and four for the rows.
    const statusReadsBefore = statusReads.mock.calls.length;
    await user.click(screen.getByRole('button', { name: 'Complete All' }));
    await waitFor(() => expect(autoComplete).toHaveBeenCalledTimes(1));
    expect(sentRequest()).toEqual({
      taskId: 30,
      employeeFullName: 'Anna Byrne',
      currentDateAndTime: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/),
      sensorDetails: [
        { locSlot: 1, temperature: 3.25 },
        { locSlot: 2, temperature: 4.5 },
      ],
    });
    // toEqual treats an undefined property as absent, so the text that would be posted is checked
    // as well.
    expect(JSON.stringify(sentRequest())).not.toContain('null');
    // The page reads the parent and every row's status again.
    await waitFor(() => expect(statusReads.mock.calls.length).toBeGreaterThanOrEqual(statusReadsBefore + 5));
    expect(diaryOnboardingFlags.firstCheckCompleted).toBe(true);
    // Success is silent: the refreshed colours are the only feedback.
    expect(snackBarQueue.shown).toBeNull();
  });

  it('sends null readings and an empty name when no beacon was heard and nobody is logged in', async () => {
    // Removes the name stored by setup; the request then carries an empty string, not null.
    fakes.preferenceValues.values.delete('logged_in_employee');
    const user = userEvent.setup();
    openPage();
    await rows();
    await user.click(screen.getByRole('button', { name: 'Complete All' }));
    await waitFor(() => expect(autoComplete).toHaveBeenCalledTimes(1));
    expect(sentRequest()).toMatchObject({ taskId: 30, employeeFullName: '', sensorDetails: null });
  });

  it('sends one request however often it is tapped while the first is on its way', async () => {
    let answer: () => void = () => undefined;
    // Leaves the request pending until the test calls answer, which gives the later taps a window
    // in which the first is still under way.
    autoComplete.mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
    const user = userEvent.setup();
    openPage();
    await rows();
    const link = screen.getByRole('button', { name: 'Complete All' });
    await user.click(link);
    await user.click(link);
    await user.click(link);
    expect(autoComplete).toHaveBeenCalledTimes(1);
    // The async act lets the page's finally block run, which frees the lock; without it the next
    // tap could still be ignored.
    await act(async () => answer());
    await user.click(link);
    expect(autoComplete).toHaveBeenCalledTimes(2);
  });

  it('shows an error, sets no flag and reads nothing again when the back end refuses it', async () => {
    autoComplete.mockRejectedValue(new Error('Failed to post data: 500'));
    const user = userEvent.setup();
    openPage();
    await rows();
    // All five opening reads must be in before the tap. Only then does a count that is still five
    // at the end prove that the refusal caused no refresh.
    await waitFor(() => expect(statusReads).toHaveBeenCalledTimes(5));
    await user.click(screen.getByRole('button', { name: 'Complete All' }));
    await waitFor(() => expect(snackBarQueue.shown).toMatchObject({ kind: 'error', text: 'error' }));
    expect(diaryOnboardingFlags.firstCheckCompleted).toBe(false);
    expect(statusReads).toHaveBeenCalledTimes(5);
  });
});

describe('a day to come', () => {
  it('shows the plan from the applied template in grey, without Complete All or status requests', async () => {
    // Setup's mock of the work controller would give four rows, so the single row expected below
    // shows that the plan came from the active resources.
    vi.spyOn(ActiveTaskController.prototype, 'getSubtasksByTaskId').mockResolvedValue([
      new TaskDto({
        id: 91,
        name: 'Walk-in fridge',
        locationSlot: 1,
        completionMethod: CompletionMethod.FORM,
      }),
    ]);
    // Tomorrow, counted from the real clock, so the date stays in the future whenever the test
    // runs.
    openPage({ date: DateTime.fromDate(addDays(new Date(), 1)) });
    const row = rowAt(await rowsOf(1), 0);
    expect(row.dataset.statusColor).toBe(css(DiaryColors.grey));
    expect(screen.queryByRole('button', { name: 'Complete All' })).toBeNull();
    expect(statusReads).not.toHaveBeenCalled();
  });
});

describe('a subtask tapped', () => {
  it('opens the work form of a form subtask, another subtasks page otherwise, and reads again on return', async () => {
    const user = userEvent.setup();
    const { navigator } = openPage();
    // Index 2 is the freezers, whose completion method is subtasks, so the tap opens a second page
    // of the same kind.
    await user.click(rowAt(await rowsOf(4), 2));
    // Two matches, because the navigator keeps the first page mounted beneath the second.
    await waitFor(() => expect(screen.getAllByTestId('subtasks-page')).toHaveLength(2), { timeout: 5000 });
    const rowStatusReads = statusReads.mock.calls.length;
    // Closing the upper page settles the push promise of the lower one, which is what makes it
    // read again.
    act(() => void navigator.pop());
    await waitFor(() => expect(statusReads.mock.calls.length).toBeGreaterThan(rowStatusReads));
    // The rows are looked up afresh: the refresh gives them new keys, so the elements found
    // earlier are no longer in the document.
    await user.click(rowAt(await rowsOf(4), 0));
    expect(await screen.findByTestId('work-form-page', {}, { timeout: 5000 })).toBeInTheDocument();
  });
});

describe('the first-use hint', () => {
  // Each case has a label, the error the back end answers with (undefined for success) and the
  // snack bar expected.
  it.each([
    ['sent', undefined, { kind: 'success', text: 'Report sent, check your email' }],
    ['refused', new Error('Failed to post data: 500'), { kind: 'error', text: 'error' }],
  ])('says the report was sent only when it was: %s', async (_, failure, shown) => {
    // Without a stored site id the page stops with an error before it sends anything, so both
    // cases need one.
    fakes.preferenceValues.values.set('site_id', 'MSK-001-KTN');
    const send = vi.spyOn(ReportSettingController.prototype, 'sendPdfNow');
    if (failure) send.mockRejectedValue(failure);
    else send.mockResolvedValue();
    diaryOnboardingFlags.firstCheckCompleted = true;
    const user = userEvent.setup();
    openPage({ isOnboarding: true });
    await user.click(await screen.findByRole('button', { name: "Send today's report to my email" }));
    await waitFor(() => expect(snackBarQueue.shown).toMatchObject(shown));
    expect(send).toHaveBeenCalledWith('MSK-001-KTN', expect.anything());
    // Holds for the refused case too: the page marks the report as sent before the request goes
    // out, and a failure does not take that back.
    expect(screen.queryByRole('button', { name: "Send today's report to my email" })).toBeNull();
  });

  it('tells a failure of the scan once per opening, whether it came before the page or while open', async () => {
    // Only records the calls; the real method still runs.
    const shown = vi.spyOn(ToastUtil, 'showErrorMsg');
    const errors = () => shown.mock.calls.map(([text]) => text);
    openPage();
    await rowsOf(4);
    act(() => fakes.bleCentral.failScan('stack reset'));
    await waitFor(() => expect(errors()).toEqual(['Error: Scan failed: stack reset']));
    // A scan that fails again while the page is open adds nothing; a fresh opening tells it again.
    await act(() => ambient.initialise([], 'MSK-001-KTN'));
    // The same notifier has been started again and fails a second time with the page still open,
    // so the count must stay at one.
    act(() => fakes.bleCentral.failScan('stack reset'));
    expect(errors()).toHaveLength(1);
    // Unmounts the page but leaves the notifier in its failed state. The second opening therefore
    // meets a failure that came before it, and clearing the spy makes sure the message found at
    // the end is the new one.
    cleanup();
    shown.mockClear();
    openPage();
    await rowsOf(4);
    expect(errors()).toEqual(['Error: Scan failed: stack reset']);
  });

  it('shows a failure of the Task Guide’s speech as an error toast', async () => {
    // Set before opening, because the page reads the voice setting once, at mount, and draws the
    // Task Guide button only when it is on.
    fakes.preferenceValues.values.set('voice_enabled', 'true');
    const user = userEvent.setup();
    openPage();
    await user.click(await screen.findByRole('button', { name: 'Task Guide' }));
    await waitFor(() => expect(fakes.speechSynthesis.currentText).toBe('Fridge temperatures Every fridge'));
    // Fails the utterance in progress, which is why the test first waits until the text is being
    // spoken.
    act(() => fakes.speechSynthesis.failCurrent(new Error('synthesis-failed')));
    await waitFor(() =>
      expect(toastQueue.shown).toMatchObject({ kind: 'error', text: 'Error: synthesis-failed' }),
    );
  });
});

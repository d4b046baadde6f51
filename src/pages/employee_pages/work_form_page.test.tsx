import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QuorlanUtil } from '../../classes/quorlan_util';
import { DiaryColors } from '../../constants/diary_colors';
import { diaryOnboardingFlags } from '../../controllers/diary_onboarding_flags';
import { AppNavigator } from '../../core/app_navigator';
import { NavigatorHost } from '../../core/navigator_host';
import { InputFieldDto } from '../../dto/input_field_dto';
import { TaskDto } from '../../dto/task_dto';
import { TaskFormDto } from '../../dto/task_form_dto';
import { InputType } from '../../enums/input_type';
import { RequirementSetting } from '../../enums/requirement_setting';
import { PlainException } from '../../custom_exceptions/plain_exception';
import { ColorExtension } from '../../extensions/color_extension';
import { installFakePlatform, type FakePlatform } from '../../platform/fake_platform';
import { SensorProvider } from '../../providers/bluetooth_sensor/sensor_provider';
import { registerStateObject, ServiceContainer } from '../../providers/service_container';
import { StateScope } from '../../providers/state_scope';
import { DateTime } from '../../utils/date_time';
import { ToastUtil } from '../../utils/toast_util';
import { snackBarQueue, toastQueue } from '../../widgets/components/feedback_host';
import { WorkFormPage } from './work_form_page';

const TASK = new TaskDto({ id: 40, taskFormId: 9, name: 'Walk-in fridge', desc: 'Probe the middle shelf' });

function record(id: number, performed: boolean, temperature?: string, ticked?: string): TaskFormDto {
  return new TaskFormDto({
    id,
    name: 'Fridge temperature',
    taskId: TASK.id,
    isPerformed: performed,
    inputFields: [
      new InputFieldDto({
        id: id * 10,
        name: 'Temperature (°C)',
        pos: 1,
        inputType: InputType.TEMPERATURE,
        inputValue: temperature,
        requirementSetting: RequirementSetting.REQUIRED,
        templateInputFieldId: 101,
      }),
      new InputFieldDto({
        id: id * 10 + 1,
        name: 'Door closed',
        pos: 2,
        inputType: InputType.CHECKBOX,
        inputValue: ticked,
        requirementSetting: RequirementSetting.REQUIRED,
        templateInputFieldId: 102,
      }),
    ],
  });
}

let fakes: FakePlatform;
let provider: SensorProvider;
let work: ReturnType<typeof QuorlanUtil.workResources>;

beforeEach(() => {
  fakes = installFakePlatform();
  fakes.preferenceValues.values.set('voice_enabled', 'false');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  provider = new SensorProvider();
  work = QuorlanUtil.workResources();
  diaryOnboardingFlags.onboardingReportSent = false;
  snackBarQueue.clear();
  toastQueue.clear();
});

afterEach(async () => {
  await provider.stop();
  vi.restoreAllMocks();
});

function openForm(records: TaskFormDto[] | PlainException, { isOnboarding = false } = {}) {
  const read = vi.spyOn(work.taskController, 'getTaskFormByTaskId');
  if (records instanceof PlainException) read.mockRejectedValue(records);
  else read.mockResolvedValue(records);
  const active = QuorlanUtil.activeResources();
  vi.spyOn(active.siteController, 'getSiteLocations').mockResolvedValue([]);
  const navigator = new AppNavigator();
  navigator.replaceAll(<p>tasks</p>);
  const container = new ServiceContainer([registerStateObject(SensorProvider, () => provider)]);
  render(
    <StateScope container={container}>
      <NavigatorHost navigator={navigator} />
    </StateScope>,
  );
  let closed = false;
  act(() => {
    void navigator
      .push(
        <WorkFormPage
          workResources={work}
          activeResources={active}
          date={DateTime.now()}
          task={TASK}
          isOnboarding={isOnboarding}
        />,
      )
      .then(() => (closed = true));
  });
  return { isClosed: () => closed };
}

const page = () => screen.getByTestId('work-form-page');
const temperatureBox = () => screen.findByRole('textbox', { name: 'Temperature (°C)' });
const cardColor = () => ColorExtension.toCss(DiaryColors.amber);

describe('WorkFormPage', () => {
  it('keeps the form open with what was typed and shows an error when the save is refused', async () => {
    const update = vi
      .spyOn(work.taskFormController, 'updateTaskForm')
      .mockRejectedValue(new Error('Failed to put data: 500'));
    const user = userEvent.setup();
    const { isClosed } = openForm([record(1, false)]);
    fireEvent.change(await temperatureBox(), { target: { value: '4.25' } });
    await user.click(screen.getByRole('checkbox'));
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(snackBarQueue.shown).toMatchObject({ kind: 'error', text: 'error' }));
    expect(update).toHaveBeenCalledTimes(1);
    expect(isClosed()).toBe(false);
    expect(await temperatureBox()).toHaveValue('4.25');
    expect(screen.getByRole('checkbox')).toBeChecked();
    expect(page().dataset.mode).toBe('edit');
  });

  it('says records that could not be read, and offers no Save of an empty form in their place', async () => {
    const showErrorMsg = vi.spyOn(ToastUtil, 'showErrorMsg').mockImplementation(() => undefined);
    openForm(new PlainException('Failed to get data: 500'));
    expect(await screen.findByTestId('failure-notice')).toHaveTextContent(
      /^Error: Exception: Failed to get data: 500$/,
    );
    expect(showErrorMsg).toHaveBeenCalledExactlyOnceWith('Error: Exception: Failed to get data: 500');
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  });

  it('offers Edit and New Record on a saved record, then Save; the attempts row only for saved records', async () => {
    const user = userEvent.setup();
    openForm([record(1, true, '3.00', 'true'), record(2, true, '9.00', 'false')]);
    expect(await screen.findByText('2 / 2')).toBeInTheDocument();
    expect(screen.getByText('Attempt(s)')).toBeInTheDocument();
    expect(page().dataset.mode).toBe('view');
    const card = screen.getByText('Walk-in fridge').closest<HTMLElement>('[style]');
    expect(card?.style.getPropertyValue('--status-color')).toBe(cardColor());
    expect(screen.queryByRole('textbox')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Previous attempt' }));
    expect(await screen.findByText('1 / 2')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Next attempt' }));
    expect(await screen.findByText('2 / 2')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'New Record' }));
    expect(page().dataset.mode).toBe('create');
    expect(screen.queryByText('Attempt(s)')).toBeNull();
    expect(await temperatureBox()).toHaveValue('');
    expect(screen.getByRole('button', { name: 'Save' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
  });

  it('shows its own first-check hint while onboarding, until the report has been sent', async () => {
    openForm([record(1, false)], { isOnboarding: true });
    expect(await screen.findByText('Your system is ready')).toBeInTheDocument();
    expect(screen.getByText('Select a task').closest('li')).toHaveAttribute('data-ticked', 'true');
    expect(screen.getByText('Complete a task').closest('li')).toHaveAttribute('data-ticked', 'false');
    act(() => {
      diaryOnboardingFlags.onboardingReportSent = true;
    });
    expect(screen.queryByText('Your system is ready')).toBeNull();
  });

  it('shows a failure of the Task Guide’s speech as an error toast, logged once', async () => {
    fakes.preferenceValues.values.set('voice_enabled', 'true');
    const log = vi.mocked(console.log);
    const user = userEvent.setup();
    openForm([record(1, false)]);
    const guide = await screen.findByRole('button', { name: 'Task Guide' });
    await user.click(guide);
    await waitFor(() =>
      expect(fakes.speechSynthesis.currentText).toBe('Walk-in fridge Probe the middle shelf'),
    );
    expect(guide).toHaveAttribute('aria-pressed', 'true');
    act(() => fakes.speechSynthesis.failCurrent(new Error('no voice for en-GB')));
    await waitFor(() =>
      expect(toastQueue.shown).toMatchObject({ kind: 'error', text: 'Error: no voice for en-GB' }),
    );
    expect(guide).toHaveAttribute('aria-pressed', 'false');
    expect(log.mock.calls.filter(([line]) => String(line).includes('no voice for en-GB'))).toHaveLength(1);
  });
});

import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { addDays } from 'date-fns';
import userEvent from '@testing-library/user-event';
import type { MockInstance } from 'vitest';
import { QuorlanUtil } from '../../classes/quorlan_util';
import { DiaryColors } from '../../constants/diary_colors';
import { AppNavigator } from '../../core/app_navigator';
import { NavigatorHost } from '../../core/navigator_host';
import { EmployeeDto } from '../../dto/employee_dto';
import { InputFieldDto } from '../../dto/input_field_dto';
import { ResponseListDto } from '../../dto/response_list_dto';
import { SiteLocationResponse } from '../../dto/site_location_response';
import { TaskDto } from '../../dto/task_dto';
import { InputType } from '../../enums/input_type';
import { RequirementSetting } from '../../enums/requirement_setting';
import { ColorExtension } from '../../extensions/color_extension';
import { installFakePlatform, type FakePlatform } from '../../platform/fake_platform';
import { SensorProvider } from '../../providers/bluetooth_sensor/sensor_provider';
import { registerStateObject, ServiceContainer } from '../../providers/service_container';
import { StateScope } from '../../providers/state_scope';
import { BleScanCoordinator } from '../../utils/bluetooth/ble_scan_coordinator';
import { DateTime } from '../../utils/date_time';
import { FormSiteLocationsScope } from './input_response/form_site_locations';
import { InputResponseComponent, type InputResponseComponentProps } from './input_response_component';

// The real sheet checks a PIN against the site's employees; here an employee simply logs in.
vi.mock('../bottom_sheets/login_employee_bottom_sheet', () => ({
  LoginEmployeeBottomSheet: ({ onLoginSuccess }: { onLoginSuccess: (employee: EmployeeDto) => void }) => (
    <button onClick={() => onLoginSuccess(new EmployeeDto({ firstName: 'Ana', lastName: 'Ruiz' }))}>
      Log Ana in
    </button>
  ),
}));

const EDDYSTONE = 'feaa';
// An Eddystone telemetry frame: 3 V and 3 + 36/256 °C.
const BEACON_FRAME = { [EDDYSTONE]: [0x21, 0, 0x0b, 0xb8, 0, 0x03, 0x24] };
const SUCCESS = 'sounds/temp_success.mp3';
const WARNING = 'sounds/temp_warning.mp3';

let fakes: FakePlatform;
let provider: SensorProvider;
let resources: ReturnType<typeof QuorlanUtil.activeResources>;
let getSiteLocations: MockInstance<(siteId: string) => Promise<SiteLocationResponse[]>>;

// The pickers load on first use; loading them once here keeps a busy machine from timing a test out.
const PICKER_WAIT = { timeout: 5000 };
const SLOW_TEST_MS = 20_000;
beforeAll(async () => {
  await import('./date_picker_dialog');
  await import('./time_picker_dialog');
});

beforeEach(() => {
  fakes = installFakePlatform();
  fakes.preferenceValues.values.set('site_id', 'SITE-1');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  provider = new SensorProvider();
  resources = QuorlanUtil.activeResources();
  getSiteLocations = vi
    .spyOn(resources.siteController, 'getSiteLocations')
    .mockResolvedValue([
      new SiteLocationResponse({ locSlot: 1, sensorUid: 'KBPRO-2041', macAddress: '' }),
      new SiteLocationResponse({ locSlot: 2, sensorUid: '' }),
    ]);
});

afterEach(async () => {
  await provider.stop();
  vi.restoreAllMocks();
});

const color = (argb: number) => ColorExtension.toCss(argb);

function field(inputType: InputType, extra: Partial<InputFieldDto> = {}): InputFieldDto {
  return new InputFieldDto({
    id: 7,
    name: 'Fridge 1',
    inputType,
    requirementSetting: RequirementSetting.REQUIRED,
    ...extra,
  });
}

type Props = Partial<InputResponseComponentProps> & { inputField: InputFieldDto };

function renderFields(fields: Props[], { scoped = false } = {}) {
  const onChanged = vi.fn();
  const navigator = new AppNavigator();
  const container = new ServiceContainer([registerStateObject(SensorProvider, () => provider)]);
  const components = fields.map((props, index) => (
    <InputResponseComponent
      key={index}
      activeResources={resources}
      onChanged={onChanged}
      date={DateTime.now()}
      task={new TaskDto({ id: 3 })}
      readOnly={false}
      {...props}
    />
  ));
  navigator.replaceAll(
    scoped ? (
      <FormSiteLocationsScope siteController={resources.siteController}>{components}</FormSiteLocationsScope>
    ) : (
      <>{components}</>
    ),
  );
  const view = render(
    <StateScope container={container}>
      <NavigatorHost navigator={navigator} />
    </StateScope>,
  );
  return { onChanged, navigator, view };
}

const renderField = (props: Props) => renderFields([props]);
function responseLists() {
  const client = resources.responseListController;
  if (!client) throw new Error('The active family reads response lists');
  return client;
}
const strip = () => screen.getByTestId('status-strip');
const statusColor = () => screen.getByTestId('input-response').dataset.statusColor;
const temperatureBox = () => screen.getByRole('textbox', { name: 'Fridge 1' });

describe('InputResponseComponent, temperatures', () => {
  it('colours and sounds a typed temperature against its bounds, once per new value and outcome', async () => {
    const inputField = field(InputType.TEMPERATURE, { lowThreshold: 2, highThreshold: 8 });
    const { onChanged } = renderField({ inputField });
    expect(screen.getByTestId('threshold-row')).toHaveTextContent('2.0 - 8.0');

    const steps: [string, string, string[]][] = [
      ['8', color(DiaryColors.green), [SUCCESS]],
      ['8.1', color(DiaryColors.amber), [SUCCESS, WARNING]],
      ['5', color(DiaryColors.green), [SUCCESS, WARNING, SUCCESS]],
      ['', color(DiaryColors.grey), [SUCCESS, WARNING, SUCCESS]],
      ['5', color(DiaryColors.green), [SUCCESS, WARNING, SUCCESS]],
      ['abc', color(DiaryColors.grey), [SUCCESS, WARNING, SUCCESS]],
    ];
    for (const [typed, expectedColor, played] of steps) {
      fireEvent.change(temperatureBox(), { target: { value: typed } });
      expect(inputField.inputValue).toBe(typed);
      expect(onChanged).toHaveBeenLastCalledWith(inputField);
      expect(statusColor()).toBe(expectedColor);
      expect(fakes.sounds.played).toEqual(played);
    }
  });

  it('pulses the strip for 2 seconds when an answered field takes a value in range', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    renderField({
      inputField: field(InputType.TEMPERATURE, { inputValue: '4', lowThreshold: 2, highThreshold: 8 }),
    });
    fireEvent.change(temperatureBox(), { target: { value: '9' } });
    expect(strip().dataset.pulsing).toBe('false');
    fireEvent.change(temperatureBox(), { target: { value: '5' } });
    expect(strip().dataset.pulsing).toBe('true');
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(strip().dataset.pulsing).toBe('false');
    vi.useRealTimers();
  });

  it('shows a performed record’s temperature in view mode with its sound once and nothing to edit', async () => {
    renderField({
      inputField: field(InputType.TEMPERATURE, { inputValue: '4.5', lowThreshold: 2, highThreshold: 8 }),
      readOnly: true,
      isPerformed: true,
    });
    expect(screen.getByText('4.5')).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(fakes.sounds.played).toEqual([SUCCESS]);
    expect(getSiteLocations).not.toHaveBeenCalled();
  });

  it('writes the slot beacon’s readings live with two decimals, and ignores one without a temperature', async () => {
    const inputField = field(InputType.TEMPERATURE);
    const { onChanged } = renderField({ inputField, task: new TaskDto({ id: 3, locationSlot: 1 }) });
    expect(await screen.findByRole('button', { name: 'Unlink sensor' })).toBeInTheDocument();

    act(
      () =>
        void fakes.bleCentral.advertise({ deviceId: 'DD:01', name: 'KBPRO-2041', serviceData: BEACON_FRAME }),
    );
    expect(temperatureBox()).toHaveValue('3.14');
    expect(inputField.inputValue).toBe('3.14');
    expect(onChanged).toHaveBeenLastCalledWith(inputField);

    fireEvent.change(temperatureBox(), { target: { value: '4' } });
    act(() => void fakes.bleCentral.advertise({ deviceId: 'DD:01', name: 'KBPRO-2041', serviceData: {} }));
    expect(inputField.inputValue).toBe('4');
  });

  it('starts a performed record unlinked; the link button links it and the next reading replaces the value', async () => {
    const inputField = field(InputType.TEMPERATURE, { inputValue: '5.00' });
    renderField({ inputField, isPerformed: true, task: new TaskDto({ id: 3, locationSlot: 1 }) });
    const link = await screen.findByRole('button', { name: 'Link sensor' });
    const hear = () =>
      act(
        () =>
          void fakes.bleCentral.advertise({
            deviceId: 'DD:01',
            name: 'KBPRO-2041',
            serviceData: BEACON_FRAME,
          }),
      );

    hear();
    expect(inputField.inputValue).toBe('5.00');
    await userEvent.click(link);
    expect(screen.getByRole('button', { name: 'Unlink sensor' })).toBeInTheDocument();
    hear();
    expect(inputField.inputValue).toBe('3.14');
  });

  it('releases only its own hold on the shared scan when it goes', async () => {
    await BleScanCoordinator.acquire();
    const { view } = renderField({
      inputField: field(InputType.TEMPERATURE),
      task: new TaskDto({ id: 3, locationSlot: 1 }),
    });
    await screen.findByRole('button', { name: 'Unlink sensor' });
    view.unmount();
    await waitFor(() => expect(BleScanCoordinator.listenerCount).toBe(1));
    expect(fakes.bleCentral.isScanning).toBe(true);
    await BleScanCoordinator.release();
  });

  it.each([
    ['a task without a slot', undefined],
    ['a slot whose location has no beacon', 2],
  ])(
    'reads the probe for %s, starting it when idle, and fills the field live',
    async (_case, locationSlot) => {
      await provider.selectSensorType('kbpro');
      const inputField = field(InputType.TEMPERATURE);
      renderField({ inputField, task: new TaskDto({ id: 3, locationSlot }) });
      await waitFor(() => expect(provider.state).not.toBe('idle'));

      await waitFor(
        () => {
          fakes.bleCentral.advertise({
            deviceId: 'DD:09',
            name: 'KBPro_9',
            rssi: -50,
            serviceData: BEACON_FRAME,
          });
          expect(inputField.inputValue).toBe('3.14');
        },
        { timeout: 4000, interval: 200 },
      );
      expect(temperatureBox()).toHaveValue('3.14');
    },
  );

  it('reads the site’s locations once for all the fields of a form', async () => {
    renderFields(
      [
        { inputField: field(InputType.TEMPERATURE), task: new TaskDto({ id: 3, locationSlot: 1 }) },
        { inputField: field(InputType.CHECKBOX, { id: 8 }), task: new TaskDto({ id: 3, locationSlot: 1 }) },
      ],
      { scoped: true },
    );
    await screen.findByRole('button', { name: 'Unlink sensor' });
    expect(getSiteLocations).toHaveBeenCalledTimes(1);
    expect(getSiteLocations).toHaveBeenCalledWith('SITE-1');
  });

  it('falls back to the probe when the locations cannot be read', async () => {
    getSiteLocations.mockRejectedValue(new Error('Failed to get data: 500'));
    renderField({ inputField: field(InputType.TEMPERATURE), task: new TaskDto({ id: 3, locationSlot: 1 }) });
    await screen.findByRole('button', { name: 'Unlink sensor' });
    expect(provider.hasListeners).toBe(true);
    expect(console.log).toHaveBeenCalledWith(
      '[InputResponse] _resolveUidForLocationSlot error: Error: Failed to get data: 500',
    );
  });
});

describe('InputResponseComponent, other types', () => {
  it('ticks a required checkbox to "true" (green) and unticks it to "false" (red)', async () => {
    const inputField = field(InputType.CHECKBOX);
    const { onChanged } = renderField({ inputField });
    expect(statusColor()).toBe(color(DiaryColors.red));
    const box = screen.getByRole('checkbox', { name: 'Fridge 1' });

    await userEvent.click(box);
    expect([inputField.inputValue, statusColor()]).toEqual(['true', color(DiaryColors.green)]);
    expect(onChanged).toHaveBeenCalledWith(inputField);
    await userEvent.click(box);
    expect([inputField.inputValue, statusColor()]).toEqual(['false', color(DiaryColors.red)]);
  });

  it('changes nothing when a view-mode checkbox is tapped', async () => {
    const inputField = field(InputType.CHECKBOX, { inputValue: 'false' });
    const { onChanged } = renderField({ inputField, readOnly: true });
    await userEvent.click(screen.getByRole('checkbox'));
    expect(inputField.inputValue).toBe('false');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it.each<[InputType, string | undefined, string, string]>([
    [InputType.EMPLOYEE, undefined, 'No Selected Employee', color(DiaryColors.red)],
    [InputType.EMPLOYEE, '', 'No Selected Employee', color(DiaryColors.red)],
    [InputType.DATE, undefined, 'Date not selected', color(DiaryColors.red)],
    [InputType.DATE, '1', '1', color(DiaryColors.red)],
    [InputType.DATE, 'March 05 2026', 'March 05 2026', color(DiaryColors.green)],
    [InputType.TIME, undefined, 'Time not selected', color(DiaryColors.red)],
    [InputType.TIME, '14:05', '2:05 PM', color(DiaryColors.green)],
    [InputType.TIME, '2:05 PM', '2:05 PM', color(DiaryColors.green)],
    [InputType.DATE_TIME, undefined, 'Date and Time not selected', color(DiaryColors.red)],
    [InputType.DATE_TIME, 'Apr 01 2026 14:05', 'Apr 01 2026 14:05', color(DiaryColors.green)],
  ])('shows a required %s holding %j as %j', (inputType, inputValue, shown, expectedColor) => {
    renderField({ inputField: field(inputType, { inputValue }) });
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(statusColor()).toBe(expectedColor);
  });

  it('is green whatever it holds when the field is not required, and grey on a day to come', () => {
    renderFields([
      { inputField: field(InputType.DATE, { requirementSetting: RequirementSetting.NOT_REQUIRED }) },
      { inputField: field(InputType.CHECKBOX), date: DateTime.fromDate(addDays(new Date(), 1)) },
    ]);
    const [first, second] = screen.getAllByTestId('input-response');
    expect(first?.dataset.statusColor).toBe(color(DiaryColors.green));
    expect(second?.dataset.statusColor).toBe(color(DiaryColors.grey));
  });

  it('offers no picker, sheet, scanner or link in view mode', () => {
    renderFields(
      [
        InputType.TEXT,
        InputType.EMPLOYEE,
        InputType.TEMPERATURE,
        InputType.DATE,
        InputType.TIME,
        InputType.DATE_TIME,
        InputType.RESPONSE_LIST,
      ].map((inputType, index) => ({
        inputField: field(inputType, { id: index, inputValue: 'x' }),
        readOnly: true,
      })),
    );
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('keeps a line’s height for a saved empty value in view mode, as for a filled one', () => {
    const types = [InputType.TEXT, InputType.TEMPERATURE, InputType.RESPONSE_LIST, InputType.DATE];
    renderFields(
      types.flatMap((inputType, index) =>
        ['', 'x'].map((inputValue) => ({
          inputField: field(inputType, { id: index, inputValue }),
          readOnly: true,
        })),
      ),
    );
    const values = screen.getAllByTestId('response-value');
    expect(values.map((value) => value.textContent)).toEqual(types.flatMap(() => ['', 'x']));
    for (const value of values) expect(value).toHaveStyle({ minHeight: '1lh' });
  });

  it(
    'stores a picked date as "MMMM dd yyyy"; a cancelled picker changes nothing',
    async () => {
      vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['Date'] });
      vi.setSystemTime(new Date(2026, 2, 31, 14, 5));
      const inputField = field(InputType.DATE);
      renderField({ inputField });
      await userEvent.click(screen.getByRole('button', { name: 'Choose' }));
      await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }, PICKER_WAIT));
      expect(inputField.inputValue).toBeUndefined();

      await userEvent.click(screen.getByRole('button', { name: 'Choose' }));
      await userEvent.click(await screen.findByRole('button', { name: 'OK' }, PICKER_WAIT));
      expect(inputField.inputValue).toBe('March 31 2026');
      vi.useRealTimers();
    },
    SLOW_TEST_MS,
  );

  it(
    'stores a picked time as "HH:mm" and shows it as the device does',
    async () => {
      vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['Date'] });
      vi.setSystemTime(new Date(2026, 2, 31, 14, 5));
      const inputField = field(InputType.TIME);
      renderField({ inputField });
      await userEvent.click(screen.getByRole('button', { name: 'Choose' }));
      await userEvent.click(await screen.findByRole('button', { name: 'OK' }, PICKER_WAIT));
      expect(inputField.inputValue).toBe('14:05');
      expect(screen.getByText('2:05 PM')).toBeInTheDocument();
      vi.useRealTimers();
    },
    SLOW_TEST_MS,
  );

  it('fills a text field with dictated words and keeps the typed text otherwise', async () => {
    const inputField = field(InputType.TEXT);
    renderField({ inputField });
    await userEvent.type(screen.getByRole('textbox'), 'Lot 42');
    expect(inputField.inputValue).toBe('Lot 42');
    // Back from the scanner keeps what was typed; a code read replaces it.
    await userEvent.click(screen.getByRole('button', { name: 'Scan code' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Back' }));
    expect(inputField.inputValue).toBe('Lot 42');
    await userEvent.click(screen.getByRole('button', { name: 'Scan code' }));
    await waitFor(() => expect(fakes.qrScanner.scanning).toBe(true));
    act(() => fakes.qrScanner.emit('LOT-43'));
    await waitFor(() => expect(inputField.inputValue).toBe('LOT-43'));
  });

  it('writes the employee who logs in on the sheet and makes them the device’s employee', async () => {
    const inputField = field(InputType.EMPLOYEE);
    const { onChanged } = renderField({ inputField });
    await userEvent.click(screen.getByRole('button', { name: 'Choose employee' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Log Ana in' }));
    await waitFor(() => expect(inputField.inputValue).toBe('Ana Ruiz'));
    expect(fakes.preferenceValues.values.get('logged_in_employee')).toBe('Ana Ruiz');
    expect(onChanged).toHaveBeenCalledWith(inputField);
    expect(screen.getByText('Ana Ruiz')).toBeInTheDocument();
  });

  it('offers the response list’s answers and stores the one picked', async () => {
    const getList = vi
      .spyOn(responseLists(), 'getResponseListById')
      .mockResolvedValue(new ResponseListDto({ id: 4, responses: ['Clean', 'Dirty'] }));
    const inputField = field(InputType.RESPONSE_LIST, { responseListId: 4 });
    renderField({ inputField });
    await userEvent.click(await screen.findByRole('button', { name: 'Show answers' }));
    await userEvent.click(within(screen.getByRole('menu')).getByText('Dirty'));
    expect(inputField.inputValue).toBe('Dirty');
    expect(getList).toHaveBeenCalledWith(4);
  });

  it('shows no answer box while the response list cannot be read', async () => {
    vi.spyOn(responseLists(), 'getResponseListById').mockRejectedValue(new Error('Failed to get data: 500'));
    renderField({ inputField: field(InputType.RESPONSE_LIST, { responseListId: 4 }) });
    await waitFor(() =>
      expect(console.log).toHaveBeenCalledWith(expect.stringContaining('response list 4 failed')),
    );
    expect(screen.queryByRole('textbox')).toBeNull();
  });
});

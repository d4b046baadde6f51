import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { FakeBleCentral } from '../../../platform/ble_central/fake_ble_central';
import { installFakePlatform, type FakePlatform } from '../../../platform/fake_platform';
import { SensorProvider } from '../../../providers/bluetooth_sensor/sensor_provider';
import { registerStateObject, ServiceContainer } from '../../../providers/service_container';
import { StateScope } from '../../../providers/state_scope';
import { SensorReading } from '../../../utils/bluetooth/sensor_reading';
import { BluetoothSettingBottomSheet } from './bluetooth_setting_bottom_sheet';

let fakes: FakePlatform;
let central: FakeBleCentral;
let provider: SensorProvider;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  fakes = installFakePlatform();
  central = fakes.bleCentral;
  provider = new SensorProvider();
});

afterEach(async () => {
  await provider.stop();
  vi.restoreAllMocks();
});

function renderSheet() {
  const container = new ServiceContainer([registerStateObject(SensorProvider, () => provider)]);
  return render(
    <StateScope container={container}>
      <BluetoothSettingBottomSheet />
    </StateScope>,
  );
}

const filterBox = () => screen.getByRole('textbox');
const button = (name: string) => screen.getByRole('button', { name });

async function chooseType(name: string) {
  await userEvent.click(screen.getByRole('combobox', { name: 'Sensor Type' }));
  await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name }));
}

function show(fields: Partial<SensorProvider>) {
  act(() => {
    Object.assign(provider, fields);
    provider.notifyListeners();
  });
}

describe('BluetoothSettingBottomSheet', () => {
  it('asks for a type before anything can be searched', async () => {
    renderSheet();
    expect(await screen.findByRole('combobox', { name: 'Sensor Type' })).toHaveTextContent(
      'Select a sensor…',
    );
    expect(button('Scan')).toBeDisabled();
    expect(screen.getByRole('status')).toHaveTextContent('Idle');
    expect(screen.queryByText('No device found.')).not.toBeInTheDocument();
  });

  it('puts a chosen type’s name filter in the field, and again for the same type without saving it', async () => {
    renderSheet();
    await chooseType('ETI');
    expect(filterBox()).toHaveValue('Bluetherm');
    expect(provider.sensorType).toBe('bluetherm');
    expect(fakes.preferenceValues.values.get('sensor_name_filter')).toBe('Bluetherm');
    expect(button('Scan')).toBeEnabled();
    expect(screen.getByText('No device found.')).toBeInTheDocument();

    await userEvent.clear(filterBox());
    await userEvent.type(filterBox(), ' ETI-7 ');
    await waitFor(() => expect(fakes.preferenceValues.values.get('sensor_name_filter')).toBe('ETI-7'));
    await chooseType('ETI');
    expect(filterBox()).toHaveValue('Bluetherm');
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(fakes.preferenceValues.values.get('sensor_name_filter')).toBe('ETI-7');
  });

  it('shows the filter the next search uses when opened again, not the field’s last text', async () => {
    const sheet = renderSheet();
    await chooseType('ETI');
    await userEvent.clear(filterBox());
    await userEvent.type(filterBox(), 'ETI-7');
    await waitFor(() => expect(fakes.preferenceValues.values.get('sensor_name_filter')).toBe('ETI-7'));
    await chooseType('ETI');
    expect(filterBox()).toHaveValue('Bluetherm');
    sheet.unmount();
    renderSheet();
    await waitFor(() => expect(filterBox()).toHaveValue('ETI-7'));
  });

  it('keeps an edit made just before the sheet closes', async () => {
    fakes.preferenceValues.values.set('sensor_name_filter', 'KBPro');
    provider.sensorType = 'kbpro';
    provider.nameFilter = 'KBPro';
    const sheet = renderSheet();
    await waitFor(() => expect(filterBox()).toHaveValue('KBPro'));
    await userEvent.type(filterBox(), '-20');
    sheet.unmount();
    await waitFor(() => expect(fakes.preferenceValues.values.get('sensor_name_filter')).toBe('KBPro-20'));
  });

  it('offers to switch Bluetooth on, and opens the app settings when the system refuses', async () => {
    central.setAdapterState('off');
    central.enableRequestSucceeds = false;
    renderSheet();
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Bluetooth is Off');
    expect(dialog).toHaveTextContent('Please turn on Bluetooth to connect to your sensor.');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Turn On' }));
    await waitFor(() => expect(central.appSettingsOpened).toBe(1));
    expect(central.enableRequests).toBe(1);
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Bluetooth is off. Turn it on to connect to your sensor.',
    );
  });

  it('says once that a device without Bluetooth LE cannot use sensors, and offers nothing to press', async () => {
    central.supported = false;
    central.setAdapterState('unavailable');
    Object.assign(provider, { sensorType: 'kbpro', savedMac: 'DD:01', savedName: 'KBPro_1' });
    renderSheet();
    expect(await screen.findByRole('alert')).toHaveTextContent('This device cannot use Bluetooth sensors.');
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Turn On' })).not.toBeInTheDocument();
    expect(button('Retry')).toBeDisabled();
    expect(button('Scan')).toBeDisabled();
  });

  it('keeps the off texts but offers no Turn On where the platform cannot switch Bluetooth on', async () => {
    central.setAdapterState('off');
    central.canRequestEnable = false;
    renderSheet();
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Please turn on Bluetooth to connect to your sensor.');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((element) => element.textContent),
    ).toEqual(['Cancel']);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Bluetooth is off. Turn it on to connect to your sensor.',
    );
    expect(screen.queryByRole('button', { name: 'Turn On' })).not.toBeInTheDocument();
  });

  it('starts a saved probe when Bluetooth comes on while the sheet is open', async () => {
    central.setAdapterState('off');
    Object.assign(provider, { sensorType: 'kbpro', savedMac: 'DD:01', savedName: 'KBPro_1' });
    renderSheet();
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    act(() => central.setAdapterState('on'));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Scanning…'));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(screen.getAllByRole('button').map((element) => element.textContent)).toContain('Stop');
    expect(button('Stop')).toBeEnabled();
    expect(screen.queryByRole('button', { name: 'Retry' })).not.toBeInTheDocument();
  });

  it.each([
    ['a DeltaTrak battery', 'deltaTrak', 21.456, 87.6, 'Battery', '88%', '21.46'],
    ['a probe voltage', 'bluetherm', Number.NaN, 2.984, 'Voltage', '2.98 V', '--'],
    ['a missing voltage', 'kbpro', 4, Number.NaN, 'Voltage', 'n/a', '4.00'],
  ] as const)('shows %s', (_case, type, temp, voltage, label, value, shown) => {
    renderSheet();
    const reading = new SensorReading('Probe 7', 'DD:07', temp, voltage, -61, type, new Date());
    show({ sensorType: type, savedMac: 'DD:07', state: 'reading', latestReading: reading });
    expect(screen.getByTestId(`chip-${label}`)).toHaveTextContent(value);
    expect(screen.getByTestId('probe-temperature')).toHaveTextContent(shown);
    expect(screen.getByTestId('chip-Signal')).toHaveTextContent('-61 dBm');
    expect(screen.getByRole('status')).toHaveTextContent('Live');
    expect(button('Change Device')).toBeEnabled();
  });

  it('shows the error under the status and offers Retry and a new search for a saved probe', async () => {
    renderSheet();
    show({ sensorType: 'kbpro', savedMac: 'DD:01', state: 'error', error: 'Bluetooth is not enabled.' });
    // Opening the sheet with Bluetooth on leaves a stopped probe alone.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getByRole('status')).toHaveTextContent('Error');
    expect(screen.getByText('Bluetooth is not enabled.')).toBeInTheDocument();
    const forget = vi.spyOn(provider, 'forgetDevice').mockResolvedValue();
    await userEvent.click(button('Scan'));
    expect(forget).toHaveBeenCalledTimes(1);
    expect(button('Retry')).toBeEnabled();
  });
});

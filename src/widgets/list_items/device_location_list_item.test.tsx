import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SiteLocationResponse } from '../../dto/site_location_response';
import type { FakeBleCentral } from '../../platform/ble_central/fake_ble_central';
import { installFakePlatform } from '../../platform/fake_platform';
import { BleScanCoordinator } from '../../utils/bluetooth/ble_scan_coordinator';
import { DeviceLocationListItem, signalIcon, temperatureText } from './device_location_list_item';

const SENSOR_FRAME = { feaa: [0x21, 0, 0x0b, 0xb8, 0, 0x19, 0x80] };
const WALK_IN = new SiteLocationResponse({
  id: 1,
  locSlot: 1,
  sensorUid: 'KBPRO-2041',
  macAddress: 'DD:34:02:07:A1:5C',
  name: 'Walk-in fridge',
});

let central: FakeBleCentral;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  central = installFakePlatform().bleCentral;
});

function row(location: SiteLocationResponse, onTap = vi.fn()) {
  return <DeviceLocationListItem location={location} onTap={onTap} />;
}

describe('DeviceLocationListItem', () => {
  it.each([
    [-59, 'strong-signal'],
    [-60, 'strong-signal'],
    [-61, 'medium-signal'],
    [-80, 'medium-signal'],
    [-81, 'weak-signal'],
  ])('shows %i dBm with the %s icon', (rssi, icon) => {
    expect(signalIcon(rssi)).toBe(`assets/app_icons/${icon}.svg`);
  });

  it.each([
    [25.5, '25.5°C'],
    [Number.NaN, '--'],
  ])('writes %d as %s', (temperature, text) => {
    expect(temperatureText(temperature)).toBe(text);
  });

  it('spins until its beacon is heard, then shows the signal and temperature, "--" without one', async () => {
    render(row(WALK_IN));
    await waitFor(() => expect(central.isScanning).toBe(true));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(
      () => void central.advertise({ deviceId: 'DD:34:02:07:A1:5C', rssi: -58, serviceData: SENSOR_FRAME }),
    );
    expect(screen.getByTestId('slot-temperature')).toHaveTextContent('25.5°C');
    expect(screen.getByTestId('signal-icon')).toHaveAttribute(
      'data-icon',
      'assets/app_icons/strong-signal.svg',
    );
    act(() => void central.advertise({ deviceId: 'DD:34:02:07:A1:5C', rssi: -85 }));
    expect(screen.getByTestId('slot-temperature')).toHaveTextContent('--');
    expect(screen.getByTestId('signal-icon')).toHaveAttribute(
      'data-icon',
      'assets/app_icons/weak-signal.svg',
    );
  });

  it.each([
    ['no serial', undefined],
    ['an empty serial', ''],
  ])('with %s says so, scans for nothing and reports its tap', async (_case, sensorUid) => {
    const onTap = vi.fn();
    const location = new SiteLocationResponse({ id: 3, locSlot: 3, sensorUid, name: 'Chest freezer' });
    render(row(location, onTap));
    expect(screen.getByText('No Assigned Sensor')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledWith(location);
    expect(central.scanStarts).toHaveLength(0);
  });

  it('gives back its hold when its serial changes and when it goes', async () => {
    await BleScanCoordinator.acquire();
    const { rerender, unmount } = render(row(WALK_IN));
    await waitFor(() => expect(BleScanCoordinator.listenerCount).toBe(2));
    act(() => void central.advertise({ deviceId: 'DD:34:02:07:A1:5C', serviceData: SENSOR_FRAME }));

    rerender(row(new SiteLocationResponse({ ...WALK_IN, sensorUid: '000123', macAddress: '' })));
    // The new beacon has not been heard: the old one's reading is gone with its controller.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await waitFor(() => expect(BleScanCoordinator.listenerCount).toBe(2));

    rerender(row(new SiteLocationResponse({ ...WALK_IN, sensorUid: '', macAddress: '' })));
    await waitFor(() => expect(BleScanCoordinator.listenerCount).toBe(1));
    rerender(row(WALK_IN));
    await waitFor(() => expect(BleScanCoordinator.listenerCount).toBe(2));
    unmount();
    await waitFor(() => expect(BleScanCoordinator.listenerCount).toBe(1));
    // Another user's scan runs on.
    expect(central.isScanning).toBe(true);
    await BleScanCoordinator.release();
  });
});

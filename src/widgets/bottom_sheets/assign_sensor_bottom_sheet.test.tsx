import { act, fireEvent, screen, within } from '@testing-library/react';
import { SiteDto } from '../../dto/site_dto';
import { SiteLocationResponse } from '../../dto/site_location_response';
import type { FakeBleCentral } from '../../platform/ble_central/fake_ble_central';
import { installFakePlatform } from '../../platform/fake_platform';
import { rootOfStack } from '../../test_support/on_stack';
import { AssignSensorBottomSheet } from './assign_sensor_bottom_sheet';
import { CustomBottomSheet } from './custom_bottom_sheet';

const SENSOR_FRAME = { feaa: [0x21, 0, 0x0b, 0xb8, 0, 0x19, 0x80] };
let central: FakeBleCentral;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  central = installFakePlatform().bleCentral;
});
afterEach(() => vi.useRealTimers());

async function openSheet() {
  const navigator = rootOfStack(<p>devices</p>);
  act(() =>
    CustomBottomSheet.showBottomSheets(
      navigator,
      <AssignSensorBottomSheet
        site={new SiteDto({ id: 'MSK-001-KTN' })}
        location={new SiteLocationResponse({ id: 2, locSlot: 2, name: 'Prep fridge' })}
      />,
    ),
  );
  await act(() => vi.advanceTimersByTimeAsync(0));
}

const passTime = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const advertise = (deviceId: string, name: string, rssi: number) =>
  act(() => void central.advertise({ deviceId, name, rssi, serviceData: SENSOR_FRAME }));
const listed = () =>
  within(screen.queryByRole('list', { name: 'Assign Sensor' }) ?? document.createElement('div'))
    .queryAllByRole('listitem')
    .map((item) => item.textContent);
const type = (text: string) =>
  act(() => fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), { target: { value: text } }));

describe('AssignSensorBottomSheet', () => {
  it('lists what it heard in 3 seconds strongest first, each device once, with voltage and signal', async () => {
    await openSheet();
    expect(screen.getByText('Assign Sensor - Prep fridge')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    advertise('AA:01', 'KBPRO-1', -80);
    advertise('AA:02', 'KBPRO-2', -50);
    advertise('AA:01', 'KBPRO-1', -70);
    await passTime(3000);
    expect(listed()).toEqual(['KBPRO-23.00V-50 dBmSelect', 'KBPRO-13.00V-70 dBmSelect']);
    expect(central.isScanning).toBe(false);
  });

  it('narrows the list as the text changes, ignoring case, and scans again only once it rests', async () => {
    await openSheet();
    advertise('AA:01', 'KBPRO-1', -60);
    advertise('AA:02', 'Phone', -40);
    await passTime(3000);
    expect(central.scanStarts).toHaveLength(1);
    type('k');
    await passTime(300);
    type('kb');
    await passTime(300);
    type('kbp');
    expect(listed()).toEqual(['KBPRO-13.00V-60 dBmSelect']);
    expect(central.scanStarts).toHaveLength(1);
    await passTime(500);
    expect(central.scanStarts).toHaveLength(2);
    advertise('AA:03', 'kbpro-3', -30);
    await passTime(3000);
    expect(listed()).toEqual(['kbpro-33.00V-30 dBmSelect']);
  });

  it('drops a scan that a newer one overtook', async () => {
    await openSheet();
    advertise('AA:01', 'KBPRO-OLD', -60);
    await passTime(1000);
    type('x');
    type('');
    await passTime(500);
    advertise('AA:02', 'KBPRO-NEW', -60);
    await passTime(1500);
    // The first scan has ended: its list, which holds the device heard before the second began, is not shown.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await passTime(1500);
    expect(listed()).toEqual(['KBPRO-NEW3.00V-60 dBmSelect']);
  });

  it('says Bluetooth is not enabled when the adapter stays off', async () => {
    central.setAdapterState('off');
    await openSheet();
    await passTime(10_000);
    expect(screen.getByRole('alert')).toHaveTextContent(/^Error: Bluetooth is not enabled$/);
    expect(central.scanStarts).toHaveLength(0);
  });
});

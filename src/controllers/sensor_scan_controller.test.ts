import type { FakeBleCentral } from '../platform/ble_central/fake_ble_central';
import { installFakePlatform } from '../platform/fake_platform';
import { BleScanCoordinator } from '../utils/bluetooth/ble_scan_coordinator';
import { SensorScanController } from './sensor_scan_controller';

const SENSOR_FRAME = { feaa: [0x21, 0, 0x0b, 0xb8, 0, 0x19, 0x80] };

let central: FakeBleCentral;
let controllers: SensorScanController[];

function controller(sensorUid: string, macAddress = ''): SensorScanController {
  const created = new SensorScanController({ sensorUid, macAddress });
  controllers.push(created);
  return created;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  central = installFakePlatform().bleCentral;
  controllers = [];
});

afterEach(async () => {
  await Promise.all(controllers.map((created) => created.dispose()));
  vi.restoreAllMocks();
});

describe('SensorScanController', () => {
  it('shares one platform scan among ten rows, which runs until the last is disposed', async () => {
    const rows = Array.from({ length: 10 }, (_, index) => controller(`KBPRO-${index}`));
    await Promise.all(rows.map((row) => row.startScan()));
    expect(central.scanStarts).toHaveLength(1);
    expect(SensorScanController.activeScanCount).toBe(10);
    for (const row of rows.slice(0, 9)) await row.dispose();
    expect(central.isScanning).toBe(true);
    await rows[9]?.dispose();
    expect(SensorScanController.activeScanCount).toBe(0);
    expect(central.isScanning).toBe(false);
  });

  it('keeps the site beacon scan’s results flowing when the last row stops', async () => {
    await BleScanCoordinator.acquire();
    const row = controller('12345');
    await row.startScan();
    await row.stopScan();
    expect(central.isScanning).toBe(true);
    await BleScanCoordinator.release();
  });

  it.each([
    ['a name that contains the uid', '12345', '', 'KBPro_12345', 'DD:01', true],
    ['a name that contains a shorter uid', '1234', '', 'KBPro_12345', 'DD:01', true],
    ['an upper-case uid against a lower-case name', 'ABC', '', 'kbpro_abc', 'DD:01', false],
    ['an address in other capitals', '', 'dd:34:02:07:a1:5c', '', 'DD:34:02:07:A1:5C', true],
    ['an empty uid and an empty address', '', '', 'KBPro_1', 'DD:01', false],
  ])('matches %s: %s', async (_case, uid, mac, name, deviceId, matches) => {
    const row = controller(uid, mac);
    await row.startScan();
    expect(row.isScanning).toBe(true);
    central.advertise({ deviceId, name, rssi: -66, serviceData: SENSOR_FRAME });
    expect(row.latestReading === null).toBe(!matches);
    if (matches)
      expect(row.latestReading).toMatchObject({ temp: 25.5, voltage: 3, rssi: -66, type: 'kbpro' });
  });

  it('reads a beacon advertisement without a sensor frame as no temperature, once per advertisement', async () => {
    const row = controller('2041');
    await row.startScan();
    const told = vi.fn();
    row.addListener(told);
    central.advertise({ deviceId: 'DD:01', name: 'KBPRO-2041' });
    central.advertise({ deviceId: 'DD:02', name: 'Watch' });
    expect(row.latestReading?.temp).toBeNaN();
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('stays off without listening while the adapter is off, and gives its count back when a start fails', async () => {
    central.setAdapterState('off');
    const row = controller('2041');
    const told = vi.fn();
    row.addListener(told);
    await row.startScan();
    expect([row.isScanning, told.mock.calls.length, central.scanStarts.length]).toEqual([false, 1, 0]);

    central.setAdapterState('on');
    central.scanStartFailure = 'radio busy';
    await row.startScan();
    expect(row.isScanning).toBe(false);
    expect(SensorScanController.activeScanCount).toBe(0);
    expect(BleScanCoordinator.listenerCount).toBe(0);

    await row.stopScan();
    expect(told).toHaveBeenCalledTimes(2);
  });
});

import type { ScanResult } from '../../platform/ble_central/ble_central';
import type { FakeBleCentral } from '../../platform/ble_central/fake_ble_central';
import { installFakePlatform } from '../../platform/fake_platform';
import { BleScanCoordinator } from './ble_scan_coordinator';

let central: FakeBleCentral;

beforeEach(() => {
  central = installFakePlatform().bleCentral;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

it('runs one scan with repeated advertisements while anyone holds it', async () => {
  await BleScanCoordinator.acquire();
  await BleScanCoordinator.acquire();
  expect(central.scanStarts).toEqual([{ continuousDivisor: 3 }]);
  expect(BleScanCoordinator.listenerCount).toBe(2);

  await BleScanCoordinator.release();
  expect(central.isScanning).toBe(true);
  await BleScanCoordinator.release();
  expect(central.isScanning).toBe(false);
  expect(central.scanStops).toBe(1);
  expect(console.log).toHaveBeenCalledWith('[BleScanCoordinator] acquire — listeners: 2');
  expect(console.log).toHaveBeenLastCalledWith('[BleScanCoordinator] all released — stopping BLE scan');
});

it('keeps delivering a beacon to one holder after the other lets go', async () => {
  await BleScanCoordinator.acquire();
  const seen: (readonly ScanResult[])[] = [];
  const subscription = central.scanResults().listen((results) => seen.push(results));
  await BleScanCoordinator.acquire();
  await BleScanCoordinator.release();
  central.advertise({ deviceId: 'DD:34:02:07:A1:5C', name: 'KBPRO-2041' });
  expect(seen.at(-1)?.map((result) => result.advertisedName)).toEqual(['KBPRO-2041']);
  await subscription.cancel();
});

it('holds nothing when the scan cannot start', async () => {
  central.scanStartFailure = 'Scanning is throttled';
  await expect(BleScanCoordinator.acquire()).rejects.toThrow('Scanning is throttled');
  expect(BleScanCoordinator.listenerCount).toBe(0);
  await BleScanCoordinator.acquire();
  expect(central.isScanning).toBe(true);
});

it('keeps the count at zero for a release without a hold', async () => {
  await BleScanCoordinator.release();
  expect(BleScanCoordinator.listenerCount).toBe(0);
  await BleScanCoordinator.acquire();
  expect(BleScanCoordinator.listenerCount).toBe(1);
});

it('scans again when Bluetooth comes back on while held, and not once released', async () => {
  await BleScanCoordinator.acquire();
  central.setAdapterState('off');
  expect(central.isScanning).toBe(false);
  central.setAdapterState('on');
  await flush();
  expect(central.isScanning).toBe(true);
  expect(central.scanStarts).toHaveLength(2);

  await BleScanCoordinator.release();
  central.setAdapterState('off');
  central.setAdapterState('on');
  await flush();
  expect(central.isScanning).toBe(false);
  expect(central.scanStarts).toHaveLength(2);
});

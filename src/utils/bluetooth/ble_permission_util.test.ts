import type { BlePermission, PermissionStatus } from '../../platform/ble_central/ble_central';
import type { FakeBleCentral } from '../../platform/ble_central/fake_ble_central';
import { installFakePlatform } from '../../platform/fake_platform';
import { track } from '../../test_support/track';
import { BlePermissionUtil } from './ble_permission_util';

let central: FakeBleCentral;

beforeEach(() => {
  central = installFakePlatform().bleCentral;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ensurePermissions', () => {
  it.each([
    ['all given', 'granted', 'granted', 'granted', true],
    ['scan and connect given, location refused', 'granted', 'granted', 'denied', true],
    ['scan and location given, connect refused', 'granted', 'denied', 'granted', true],
    ['only location given', 'denied', 'denied', 'granted', true],
    ['scan given, connect and location refused', 'granted', 'denied', 'denied', false],
    ['all refused for good', 'permanentlyDenied', 'permanentlyDenied', 'permanentlyDenied', false],
    ['location restricted, connect refused', 'granted', 'denied', 'restricted', false],
  ] as [string, PermissionStatus, PermissionStatus, PermissionStatus, boolean][])(
    '%s',
    async (_case, scan, connect, location, expected) => {
      const answers: [BlePermission, PermissionStatus][] = [
        ['bluetoothScan', scan],
        ['bluetoothConnect', connect],
        ['locationWhenInUse', location],
      ];
      for (const [permission, answer] of answers) central.setPermission(permission, 'denied', answer);
      await expect(BlePermissionUtil.ensurePermissions()).resolves.toBe(expected);
      expect(central.permissionRequests).toEqual([
        ['bluetoothScan', 'bluetoothConnect', 'locationWhenInUse'],
      ]);
      expect(console.log).toHaveBeenCalledWith(
        `[BlePermissionUtil] Android permissions — scan: ${scan === 'granted'}, connect: ${connect === 'granted'}, ` +
          `location: ${location === 'granted'} → granted: ${expected}`,
      );
    },
  );

  it('answers false without asking where Bluetooth LE is not supported', async () => {
    central.supported = false;
    await expect(BlePermissionUtil.ensurePermissions()).resolves.toBe(false);
    expect(central.permissionRequests).toEqual([]);
  });

  it('answers false when the permission request itself fails', async () => {
    vi.spyOn(central, 'requestPermissions').mockRejectedValue(new Error('activity gone'));
    await expect(BlePermissionUtil.ensurePermissions()).resolves.toBe(false);
  });

  it('waits for the adapter once permitted', async () => {
    vi.useFakeTimers();
    central.setAdapterState('off');
    const result = BlePermissionUtil.ensurePermissions();
    await vi.advanceTimersByTimeAsync(10_000);
    await expect(result).resolves.toBe(false);
    expect(console.log).toHaveBeenCalledWith('[BlePermissionUtil] Android adapter ready: false');
  });
});

describe('waitForAdapterOn', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('answers at once when the adapter is on', async () => {
    await expect(BlePermissionUtil.waitForAdapterOn()).resolves.toBe(true);
  });

  it('answers true as soon as the user turns Bluetooth on', async () => {
    central.setAdapterState('off');
    const waiting = BlePermissionUtil.waitForAdapterOn();
    const state = track(waiting);
    await vi.advanceTimersByTimeAsync(4_000);
    central.setAdapterState('turningOn');
    await vi.advanceTimersByTimeAsync(1);
    expect(state.settled).toBe(false);
    central.setAdapterState('on');
    await expect(waiting).resolves.toBe(true);
  });

  it('gives up after 10 seconds with the adapter left off', async () => {
    central.setAdapterState('off');
    const waiting = BlePermissionUtil.waitForAdapterOn();
    const state = track(waiting);
    await vi.advanceTimersByTimeAsync(9_999);
    expect(state.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(waiting).resolves.toBe(false);
    expect(console.log).toHaveBeenCalledWith(
      expect.stringMatching(/^\[BlePermissionUtil\] timed out or errored waiting for adapter: /),
    );
  });

  it.each(['unauthorized', 'unavailable'] as const)(
    'answers false when the adapter settles %s',
    async (settled) => {
      central.setAdapterState('off');
      const waiting = BlePermissionUtil.waitForAdapterOn();
      await vi.advanceTimersByTimeAsync(1);
      central.setAdapterState(settled);
      await expect(waiting).resolves.toBe(false);
      expect(console.log).toHaveBeenCalledWith(
        `[BlePermissionUtil] adapter settled in non-usable state: ${settled}`,
      );
    },
  );
});

describe('unusableReason', () => {
  it.each([
    ['no Bluetooth LE', false, 'denied', 'This device cannot use Bluetooth sensors.'],
    ['scan refused', true, 'denied', 'Bluetooth permissions are required to scan for sensors.'],
    ['permitted, so the adapter is off', true, 'granted', 'Bluetooth is not enabled.'],
  ] as [string, boolean, PermissionStatus, string][])('%s', async (_case, supported, scan, reason) => {
    central.supported = supported;
    central.setPermission('bluetoothScan', scan, scan);
    central.setPermission('locationWhenInUse', 'denied', 'denied');
    await expect(BlePermissionUtil.unusableReason()).resolves.toBe(reason);
    expect(central.permissionRequests).toEqual([]);
  });
});

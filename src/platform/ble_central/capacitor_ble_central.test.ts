/*
 * Runs the Capacitor central against a mocked plugin, with no native bridge. The mock stores the
 * handlers the central registers by event name, and emit plays native events into them, so a test
 * must first call the method that subscribes. Assertions then look at the streams and return
 * values that come out at the other end.
 */
import type { ScanResult } from './ble_central';
import { CapacitorBleCentral } from './capacitor_ble_central';

type Handler = (event: Record<string, unknown>) => void;

/**
 * Hoisted because the mock factory below needs this object while the imports load: the central
 * calls registerPlugin at module level.
 */
const plugin = vi.hoisted(() => ({
  handlers: new Map<string, (event: Record<string, unknown>) => void>(),
  initialize: vi.fn(async () => undefined),
  isEnabled: vi.fn(async () => ({ value: true })),
  startEnabledNotifications: vi.fn(async () => undefined),
  requestLEScan: vi.fn(async () => undefined),
  stopLEScan: vi.fn(async () => undefined),
  connect: vi.fn(async () => undefined),
  disconnect: vi.fn(async () => undefined),
  startNotifications: vi.fn(async () => undefined),
  read: vi.fn(async () => ({ value: '2c01' })),
  request: vi.fn(async () => ({ results: { bluetoothScan: 'permanentlyDenied' } })),
  addListener: vi.fn(),
}));
// Both registered plugins resolve to this one object, so the Bluetooth and the permission methods
// sit side by side on it.
vi.mock('@capacitor/core', () => ({ registerPlugin: () => plugin }));

beforeEach(() => {
  plugin.handlers.clear();
  plugin.addListener.mockImplementation(async (event: string, handler: Handler) => {
    // One handler is kept per event name, so a later registration replaces an earlier one.
    plugin.handlers.set(event, handler);
    return { remove: async () => undefined };
  });
});

function emit(event: string, payload: Record<string, unknown>): void {
  const handler = plugin.handlers.get(event);
  if (!handler) throw new Error(`Nobody listens to ${event}`);
  handler(payload);
}

it('turns advertisements into the result list, with hex service data decoded and bad entries left out', async () => {
  const central = new CapacitorBleCentral();
  const events: (readonly ScanResult[])[] = [];
  central.scanResults().listen((results) => events.push(results));
  await central.startScan({ continuousDivisor: 1 });
  expect(plugin.requestLEScan).toHaveBeenCalledWith({ allowDuplicates: true });

  emit('onScanResult', {
    device: { deviceId: 'DD:34:02:07:A1:5C', name: 'KBPRO-2041' },
    rssi: -58,
    serviceData: {
      '0000feaa-0000-1000-8000-00805f9b34fb': '21000bb8001980',
      '0000180f-0000-1000-8000-00805f9b34fb': 'xyz',
    },
  });
  const [result] = events.at(-1) ?? [];
  // The advertised name is empty because the event has no localName; device.name only reaches the
  // name cache, checked last.
  expect(result).toMatchObject({
    deviceId: 'DD:34:02:07:A1:5C',
    advertisedName: '',
    rssi: -58,
    txPowerLevel: null,
  });
  // The entry 'xyz' is not hex and drops out, while the fourteen digits of the other become seven
  // bytes.
  expect([...(result?.serviceData.entries() ?? [])]).toEqual([
    ['0000feaa-0000-1000-8000-00805f9b34fb', Uint8Array.from([0x21, 0, 0x0b, 0xb8, 0, 0x19, 0x80])],
  ]);
  expect(central.cachedName('DD:34:02:07:A1:5C')).toBe('KBPRO-2041');
});

it('follows a connection until the device drops it, and answers unknown permissions as denied', async () => {
  const central = new CapacitorBleCentral();
  const states: string[] = [];
  central.connectionStateChanges('P1').listen((state) => states.push(state));
  await central.connect('P1', { autoConnect: false });
  emit('disconnected|P1', {});
  // The first 'disconnected' is the current state, given to the listener on subscribing; the other
  // two are changes.
  expect(states).toEqual(['disconnected', 'connected', 'disconnected']);

  // The mock answers for bluetoothScan only, so bluetoothConnect takes the fallback.
  const answers = await central.requestPermissions(['bluetoothScan', 'bluetoothConnect']);
  expect([...answers]).toEqual([
    ['bluetoothScan', 'permanentlyDenied'],
    ['bluetoothConnect', 'denied'],
  ]);
});

it('reports Bluetooth LE as missing when the plugin cannot start', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Only one call rejects, so the second expectation also shows that the failed start is
  // remembered: a new attempt would succeed.
  plugin.initialize.mockRejectedValueOnce(new Error('BLE not available'));
  const central = new CapacitorBleCentral();
  await expect(central.isSupported()).resolves.toBe(false);
  await expect(central.adapterState()).resolves.toBe('unavailable');
  vi.restoreAllMocks();
});

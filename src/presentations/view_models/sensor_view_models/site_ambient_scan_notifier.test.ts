/*
 * Feeds advertisements from a fake Bluetooth central into the notifier and checks the state it
 * publishes, the readings it collects and its hold on the shared scan. The listener count belongs
 * to `BleScanCoordinator` itself and not to a notifier, so each test has to end with its hold
 * released, which `afterEach` does by stopping.
 */
import { SiteLocationResponse } from '../../../dto/site_location_response';
import type { FakeBleCentral } from '../../../platform/ble_central/fake_ble_central';
import { installFakePlatform } from '../../../platform/fake_platform';
import { BleScanCoordinator } from '../../../utils/bluetooth/ble_scan_coordinator';
import { SiteAmbientScanNotifier } from './site_ambient_scan_notifier';

const EDDYSTONE = 'FEAA';
/**
 * The last two bytes carry the temperature, as the expectations below show: 0x19, 0x80 gives 25 +
 * 128/256 = 25.5, and 0xff, 0x80 gives -1 + 0.5 = -0.5.
 */
const frame = (high: number, low: number) => ({ [EDDYSTONE]: [0x21, 0, 0x0b, 0xb8, 0, high, low] });

/**
 * The order matters: the uid of slot 2 contains that of slot 3. Slot 4 has no address, uid or
 * name, and the last entry has no slot, so it is skipped.
 */
const LOCATIONS = [
  new SiteLocationResponse({
    locSlot: 1,
    macAddress: 'aa:bb:cc:dd:ee:ff',
    sensorUid: 'KBPRO-2041',
    name: 'Walk-in fridge',
  }),
  new SiteLocationResponse({ locSlot: 2, sensorUid: '3310', name: 'Freezer' }),
  new SiteLocationResponse({ locSlot: 3, sensorUid: '33', name: '' }),
  new SiteLocationResponse({ locSlot: 4 }),
  new SiteLocationResponse({ sensorUid: '9' }),
];

let central: FakeBleCentral;
let notifier: SiteAmbientScanNotifier;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  central = installFakePlatform().bleCentral;
  notifier = new SiteAmbientScanNotifier();
});

afterEach(async () => {
  // Awaited so that the scan is given back before the next test counts listeners.
  await notifier.stop();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SiteAmbientScanNotifier', () => {
  it('matches beacons by address in any case, else by the first uid their name contains', async () => {
    await notifier.initialise(LOCATIONS, 'MSK-001-KTN');
    expect(notifier.state).toMatchObject({ siteId: 'MSK-001-KTN', isScanning: true, error: null });
    expect(BleScanCoordinator.listenerCount).toBe(1);

    // The location holds this address in small letters, and no name is sent, so only the address
    // can match.
    central.advertise({ deviceId: 'AA:BB:CC:DD:EE:FF', rssi: -70, serviceData: frame(0x19, 0x80) });
    central.advertise({ deviceId: 'DD:00:00:00:00:02', name: 'KBPro_3310', serviceData: frame(0xff, 0x80) });
    // "KBPro_0339" contains "33" but not "3310", so it falls through to slot 3; "Watch" contains
    // no uid and is dropped.
    central.advertise({ deviceId: 'DD:00:00:00:00:03', name: 'KBPro_0339', serviceData: frame(0x04, 0x00) });
    central.advertise({ deviceId: 'DD:00:00:00:00:09', name: 'Watch', serviceData: frame(0x04, 0x00) });

    const state = notifier.state;
    expect(state.readingForSlot(1)).toMatchObject({ temp: 25.5, voltage: 3, rssi: -70, type: 'kbpro' });
    // "KBPro_3310" holds both "3310" (slot 2) and "33" (slot 3): the earlier location wins.
    expect(state.readingForSlot(2)?.temp).toBe(-0.5);
    expect(state.readingForSlot(3)?.temp).toBe(4);
    expect([...state.slotReadings.keys()]).toEqual([1, 2, 3]);
    // An empty name still makes a slot known, whereas slot 4, whose name is undefined, is not.
    expect([state.hasSlot(3), state.locNameForSlot(3), state.hasSlot(4)]).toEqual([true, '', false]);
  });

  it('leaves a slot whose beacon sent no sensor frame out of the collected readings', async () => {
    await notifier.initialise(LOCATIONS, 'MSK-001-KTN');
    expect(notifier.collectReadings()).toEqual([]);
    central.advertise({ deviceId: 'AA:BB:CC:DD:EE:FF', serviceData: frame(0x19, 0x80) });
    central.advertise({ deviceId: 'DD:00:00:00:00:02', name: 'KBPro_3310', serviceData: frame(0x04, 0x00) });
    // The newer advertisement replaces the good reading of slot 1 with one whose temperature is
    // NaN, and `collectReadings` then leaves that slot out.
    central.advertise({ deviceId: 'AA:BB:CC:DD:EE:FF', serviceData: {} });
    expect(notifier.state.readingForSlot(1)?.temp).toBeNaN();
    expect(notifier.collectReadings().map((detail) => detail.toJson())).toEqual([
      { locSlot: 2, temperature: 4 },
    ]);
  });

  it('publishes once per new advertisement, and keeps each reading at the time its own one arrived', async () => {
    await notifier.initialise(LOCATIONS, 'MSK-001-KTN');
    const published = vi.fn();
    // Added after `initialise`, so the publishes of the start itself are not counted.
    notifier.addListener(published);
    central.advertise({ deviceId: 'AA:BB:CC:DD:EE:FF', serviceData: frame(0x19, 0x80) });
    const heardAt = Date.now();
    await vi.advanceTimersByTimeAsync(60_000);
    // This second batch holds nothing new for a slot: the first beacon's result was decoded
    // already and "Watch" has no slot. So there is no second publish and the old timestamp stays.
    central.advertise({ deviceId: 'DD:00:00:00:00:09', name: 'Watch' });
    expect(published).toHaveBeenCalledTimes(1);
    expect(notifier.state.readingForSlot(1)?.timestamp.getTime()).toBe(heardAt);
  });

  it('forgets the readings but keeps the slot names when it stops, and gives the scan back', async () => {
    await notifier.initialise(LOCATIONS, 'MSK-001-KTN');
    central.advertise({ deviceId: 'AA:BB:CC:DD:EE:FF', serviceData: frame(0x19, 0x80) });
    await notifier.stop();
    const state = notifier.state;
    expect([state.siteId, state.isScanning, state.readingForSlot(1)]).toEqual([null, false, null]);
    expect(state.locNameForSlot(1)).toBe('Walk-in fridge');
    expect(central.isScanning).toBe(false);
    expect(BleScanCoordinator.listenerCount).toBe(0);
  });

  it('reports an adapter that is off at once, and holds no scan', async () => {
    central.setAdapterState('off');
    await notifier.initialise(LOCATIONS, 'MSK-001-KTN');
    expect(notifier.state).toMatchObject({ error: 'Bluetooth is not enabled.', isScanning: false });
    expect(BleScanCoordinator.listenerCount).toBe(0);
  });

  it('reports a scan that fails to start or breaks down', async () => {
    central.scanStartFailure = 'radio busy';
    await notifier.initialise(LOCATIONS, 'MSK-001-KTN');
    expect(notifier.state).toMatchObject({ error: 'Scan failed: radio busy', isScanning: false });
    expect(BleScanCoordinator.listenerCount).toBe(0);

    // The start failure applied to one attempt only, so the same notifier can scan now and its
    // error is cleared.
    await notifier.initialise(LOCATIONS, 'MSK-001-KTN');
    expect(notifier.state).toMatchObject({ error: null, isScanning: true });
    // This failure arrives through the error callback of the result stream, not as a rejected
    // start.
    central.failScan('stack reset');
    expect(notifier.state).toMatchObject({ error: 'Scan failed: stack reset', isScanning: false });
  });

  it('undoes the previous site when it is initialised again', async () => {
    await notifier.initialise(LOCATIONS, 'MSK-001-KTN');
    await notifier.initialise(
      [new SiteLocationResponse({ locSlot: 7, macAddress: 'EE:EE', name: 'Bar' })],
      'HBR-CAF-202',
    );
    // The count is 1 and not 2, because the first hold was released before the second was taken.
    expect(BleScanCoordinator.listenerCount).toBe(1);
    central.advertise({ deviceId: 'AA:BB:CC:DD:EE:FF', serviceData: frame(0x19, 0x80) });
    expect(notifier.state.slotReadings.size).toBe(0);
    expect(notifier.state.hasSlot(1)).toBe(false);
  });
});

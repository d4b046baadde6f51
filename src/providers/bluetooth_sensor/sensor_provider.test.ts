/*
 * Runs a SensorProvider against a fake Bluetooth central, fake preferences and a fake clock. A
 * test picks a sensor type, may put a saved device into the preferences, starts the provider, and
 * then plays advertisements, connection drops and adapter changes while it moves time forward.
 * Results are checked on both sides: the provider's state, error and latest reading, and the calls
 * and scans the central recorded. The scan coordinator is shared between the provider and the
 * tests, so a hold a test takes for itself has to be given back before it ends.
 */
import type { FakeBleCentral, FakeGattDevice } from '../../platform/ble_central/fake_ble_central';
import { installFakePlatform, type FakePlatform } from '../../platform/fake_platform';
import { BleScanCoordinator } from '../../utils/bluetooth/ble_scan_coordinator';
import type { ProviderState } from '../../utils/bluetooth/provider_state';
import { SensorProvider, SensorProviderMessages } from './sensor_provider';

const SERVICE = '45544942-4c55-4554-4845-524db87ad700';
const TEMPERATURE = '45544942-4c55-4554-4845-524db87ad701';
const BUTTON = '45544942-4c55-4554-4845-524db87ad705';
const VOLTAGE = '45544942-4c55-4554-4845-524db87ad707';
const EDDYSTONE = '0000feaa-0000-1000-8000-00805f9b34fb';
// 3.0 V and 25.5 °C.
const SENSOR_FRAME = [0x21, 0x00, 0x0b, 0xb8, 0x00, 0x19, 0x80];

/**
 * Passing another `serviceUuid` gives a device with the same name and characteristics under the
 * wrong service, so its name passes but it cannot be read as a probe.
 */
function etiProbe(deviceId: string, name: string, serviceUuid = SERVICE): FakeGattDevice {
  return {
    deviceId,
    name,
    services: [
      {
        uuid: serviceUuid,
        characteristics: [
          { uuid: TEMPERATURE, properties: { notify: true } },
          { uuid: BUTTON, properties: { notify: true } },
          { uuid: VOLTAGE, properties: { read: true }, value: [0x2c, 0x01] },
        ],
      },
    ],
  };
}

let fakes: FakePlatform;
let central: FakeBleCentral;
let provider: SensorProvider;
let states: ProviderState[];

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  fakes = installFakePlatform();
  central = fakes.bleCentral;
  provider = new SensorProvider();
  states = [];
  // Repeated notifications in one state add a single entry, so `states` lists the transitions and
  // not the number of notifications.
  provider.addListener(() => {
    if (states.at(-1) !== provider.state) states.push(provider.state);
  });
});

// The provider is stopped while the fake clock is still installed, so its pending waits and its
// scan hold end within the test that caused them. The coordinator's hold count is static and would
// otherwise carry over into the next test.
afterEach(async () => {
  await provider.stop();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const prefs = () => fakes.preferenceValues.values;

/**
 * Recording restarts from the present state once the type is chosen, so notifications from the
 * choice itself don't show up in the lists compared later.
 */
async function chooseType(type: 'kbpro' | 'bluetherm'): Promise<void> {
  await provider.selectSensorType(type);
  states = [provider.state];
}

/** Starts the service and lets its first steps (permissions, adapter, the scan hold) run. */
async function startAndSettle(): Promise<{ done: Promise<void> }> {
  // The promise is handed back inside an object because an async function that returned it
  // directly would wait for it. `start()` may not finish until a search window has passed on the
  // fake clock, which the caller can move only after getting control back.
  const done = provider.start();
  await vi.advanceTimersByTimeAsync(0);
  return { done };
}

describe('SensorProvider with a GATT probe', () => {
  it('pairs the strongest probe whose name passes the filter, connects and reads it', async () => {
    await chooseType('bluetherm');
    central.addDevice(etiProbe('AA:00:00:00:00:01', 'Bluetherm One'));
    central.addDevice(etiProbe('AA:00:00:00:00:02', 'Bluetherm Two'));
    const { done: started } = await startAndSettle();
    expect(provider.state).toBe('scanning');
    central.advertise({ deviceId: 'AA:00:00:00:00:01', name: 'Bluetherm One', rssi: -70 });
    central.advertise({ deviceId: 'AA:00:00:00:00:02', name: 'bluetherm two', rssi: -50 });
    // The headphones are the strongest at -20 but fail the name filter, so the choice lies between
    // -70 and -50. 'bluetherm two' wins in lower case, and the advertised spelling is the one
    // saved.
    central.advertise({ deviceId: 'CC:00:00:00:00:09', name: 'Headphones', rssi: -20 });
    await vi.advanceTimersByTimeAsync(3000);
    await started;

    expect(provider.savedMac).toBe('AA:00:00:00:00:02');
    expect(prefs().get('sensor_mac')).toBe('AA:00:00:00:00:02');
    expect(prefs().get('sensor_name')).toBe('bluetherm two');
    expect(states).toEqual(['idle', 'scanning', 'connecting', 'reading']);
    expect(central.connectCalls).toEqual([{ deviceId: 'AA:00:00:00:00:02', autoConnect: false }]);
    // A search gives its scan hold back once it has chosen.
    expect(BleScanCoordinator.listenerCount).toBe(0);
    expect(central.isScanning).toBe(false);
    // A reading exists as soon as the probe is connected, but its temperature is NaN until the
    // first notification arrives.
    expect(provider.latestReading?.temp).toBeNaN();

    central.notify('AA:00:00:00:00:02', TEMPERATURE, [0x00, 0x00, 0xc8, 0x41]);
    await vi.advanceTimersByTimeAsync(0);
    expect(provider.latestReading).toMatchObject({ name: 'bluetherm two', temp: 25, voltage: 3, rssi: 0 });
  });

  it('connects a saved probe directly and takes a qualifying device that shows up after the window', async () => {
    await chooseType('bluetherm');
    prefs().set('sensor_mac', 'AA:00:00:00:00:01');
    prefs().set('sensor_name', 'Bluetherm One');
    central.addDevice(etiProbe('AA:00:00:00:00:01', 'Bluetherm One'));
    await provider.init();
    // With a saved address the probe is connected without any scan, so no time has to pass before
    // the state is 'reading'.
    expect(central.scanStarts).toEqual([]);
    expect(provider.state).toBe('reading');

    // Forgetting the device starts a new search by itself. Nothing is heard during its 3 seconds,
    // so it goes on scanning, and from then on the first device that qualifies is taken at once,
    // even a weak one at -80.
    const forgotten = provider.forgetDevice();
    await vi.advanceTimersByTimeAsync(3000);
    await forgotten;
    expect(prefs().has('sensor_mac')).toBe(false);
    expect(provider.state).toBe('scanning');
    central.addDevice(etiProbe('AA:00:00:00:00:03', 'Bluetherm Late'));
    central.advertise({ deviceId: 'AA:00:00:00:00:03', name: 'Bluetherm Late', rssi: -80 });
    await vi.advanceTimersByTimeAsync(0);
    expect(provider.savedMac).toBe('AA:00:00:00:00:03');
    expect(provider.state).toBe('reading');
  });

  it('does not pair a device that another scan user heard before the search began', async () => {
    await chooseType('bluetherm');
    central.addDevice(etiProbe('AA:00:00:00:00:01', 'Bluetherm Gone'));
    // The test's own hold keeps a scan running before the provider starts, so this advertisement
    // belongs to the very scan the provider later joins. It is a minute old by then and must not
    // count as a nearby device, although -40 would win any comparison.
    await BleScanCoordinator.acquire();
    central.advertise({ deviceId: 'AA:00:00:00:00:01', name: 'Bluetherm Gone', rssi: -40 });
    await vi.advanceTimersByTimeAsync(60_000);
    const { done } = await startAndSettle();
    await vi.advanceTimersByTimeAsync(3000);
    await done;
    expect([provider.state, provider.savedMac]).toEqual(['scanning', null]);
    await BleScanCoordinator.release();
  });

  it.each([
    ['a device without the probe service', 'wrong', SensorProviderMessages.wrongDevice('bluetherm')],
    ['a connection that fails', 'refused', SensorProviderMessages.startFailed],
  ])('ends %s in an error the sheet can retry from', async (_case, kind, message) => {
    await chooseType('bluetherm');
    prefs().set('sensor_mac', 'AA:00:00:00:00:01');
    prefs().set('sensor_name', 'Bluetherm One');
    central.addDevice(
      etiProbe(
        'AA:00:00:00:00:01',
        'Bluetherm One',
        kind === 'wrong' ? '0000180f-0000-1000-8000-00805f9b34fb' : SERVICE,
      ),
    );
    if (kind === 'refused') central.failConnect('AA:00:00:00:00:01', 'GATT 133');
    await provider.init();
    expect(provider.state).toBe('error');
    expect(provider.error).toBe(message);
    // The wording is checked as well, since comparing with the constant alone would still pass if
    // the two messages were swapped at their source.
    expect(message).toContain(kind === 'wrong' ? '(ETI)' : 'Please try again.');
  });

  it('reconnects 1 second after the connection drops, with a fresh reader, and not after stop', async () => {
    await chooseType('bluetherm');
    prefs().set('sensor_mac', 'AA:00:00:00:00:01');
    prefs().set('sensor_name', 'Bluetherm One');
    central.addDevice(etiProbe('AA:00:00:00:00:01', 'Bluetherm One'));
    await provider.init();
    states = [];

    central.dropConnection('AA:00:00:00:00:01');
    // The wait is pinned from both sides: at 999 ms there is still just the first connection, and
    // one millisecond later the second is made.
    await vi.advanceTimersByTimeAsync(999);
    expect(provider.state).toBe('scanning');
    expect(central.connectCalls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(central.connectCalls).toHaveLength(2);
    expect(states).toEqual(['scanning', 'connecting', 'reading']);
    // Only the new reader listens: one notification gives one reading.
    let readings = 0;
    provider.addListener(() => (readings += 1));
    central.notify('AA:00:00:00:00:01', TEMPERATURE, [0x00, 0x00, 0xc8, 0x41]);
    await vi.advanceTimersByTimeAsync(0);
    expect(readings).toBe(1);
    expect(provider.latestReading?.temp).toBe(25);

    // The provider is stopped halfway through the one-second wait. The 2 seconds that follow would
    // cover the reconnect, so a count still at 2 shows that the stop cancelled it.
    central.dropConnection('AA:00:00:00:00:01');
    await vi.advanceTimersByTimeAsync(500);
    await provider.stop();
    await vi.advanceTimersByTimeAsync(2000);
    expect(central.connectCalls).toHaveLength(2);
    expect(provider.state).toBe('idle');
  });
});

describe('SensorProvider with a beacon', () => {
  it('pairs the first of two equally strong beacons and stamps each reading with its advertisement', async () => {
    await chooseType('kbpro');
    const { done: started } = await startAndSettle();
    central.advertise({
      deviceId: 'DD:01',
      name: 'KBPro_1',
      rssi: -60,
      serviceData: { [EDDYSTONE]: SENSOR_FRAME },
    });
    central.advertise({
      deviceId: 'DD:02',
      name: 'KBPro_2',
      rssi: -60,
      serviceData: { [EDDYSTONE]: SENSOR_FRAME },
    });
    // The time is taken before the clock moves, so it is that of the advertisements. The search
    // ends a second later, and the reading must still carry the earlier time.
    const heardAt = Date.now();
    await vi.advanceTimersByTimeAsync(1000);
    await started;
    expect(provider.savedMac).toBe('DD:01');
    expect(provider.state).toBe('reading');
    expect(provider.latestReading).toMatchObject({ temp: 25.5, voltage: 3, rssi: -60, type: 'kbpro' });
    expect(provider.latestReading?.timestamp.getTime()).toBe(heardAt);

    // Another device's advertisement repeats DD:01's last one in the list: its time stays.
    await vi.advanceTimersByTimeAsync(5000);
    central.advertise({ deviceId: 'DD:02', name: 'KBPro_2', rssi: -60 });
    expect(provider.latestReading?.timestamp.getTime()).toBe(heardAt);

    // Empty service data still makes a new reading: its temperature is NaN and its time is now, 6
    // seconds after `heardAt`, so the old 25.5 doesn't linger as if it were current.
    central.advertise({ deviceId: 'DD:01', name: 'KBPro_1', rssi: -58, serviceData: {} });
    expect(provider.noData).toBe(true);
    expect(provider.latestReading?.temp).toBeNaN();
    expect(provider.latestReading?.timestamp.getTime()).toBe(Date.now());
  });

  it('reports a saved beacon not seen in 10 seconds, and reads it when it shows up later', async () => {
    await chooseType('kbpro');
    prefs().set('sensor_mac', 'DD:01');
    prefs().set('sensor_name', 'KBPro_1');
    // `init()` is not awaited yet because it ends only when the 10-second wait for the beacon
    // does, and that needs the clock to be moved below.
    const initialised = provider.init();
    await vi.advanceTimersByTimeAsync(9999);
    expect(provider.state).toBe('scanning');
    await vi.advanceTimersByTimeAsync(1);
    await initialised;
    expect(provider.error).toBe(SensorProviderMessages.deviceNotFound);

    await vi.advanceTimersByTimeAsync(2000);
    // The scan outlives the reported error, so a late advertisement still moves the state to
    // 'reading', while the error text stays. This advertisement carries no name, and the reading
    // shows the device id instead.
    central.advertise({ deviceId: 'DD:01', rssi: -70, serviceData: { [EDDYSTONE]: SENSOR_FRAME } });
    expect(provider.state).toBe('reading');
    expect(provider.error).toBe(SensorProviderMessages.deviceNotFound);
    expect(provider.latestReading?.name).toBe('DD:01');
  });

  it('keeps another holder’s scan running when it stops', async () => {
    await chooseType('kbpro');
    await BleScanCoordinator.acquire();
    const { done: started } = await startAndSettle();
    // One hold is the test's, the other the provider's. Stopping gives back just the provider's,
    // so the scan runs on until the test releases the last one.
    expect(BleScanCoordinator.listenerCount).toBe(2);
    await provider.stop();
    await vi.advanceTimersByTimeAsync(1000);
    await started;
    expect(central.isScanning).toBe(true);
    await BleScanCoordinator.release();
    expect(central.isScanning).toBe(false);
  });
});

describe('SensorProvider start-up checks', () => {
  it.each([
    ['denied', SensorProviderMessages.permissionsRequired, 0],
    ['permanentlyDenied', null, 1],
  ] as const)('stops at a %s permission', async (answer, error, settingsOpened) => {
    // The two refusals end differently: a plain denial gives an error, while a permanent one opens
    // the app settings once and leaves the provider idle without an error. Either way a single
    // request is made and no scan starts.
    await chooseType('kbpro');
    central.setPermission('bluetoothConnect', 'denied', answer);
    await provider.start();
    expect(provider.error).toBe(error);
    expect(provider.state).toBe(error === null ? 'idle' : 'error');
    expect(central.appSettingsOpened).toBe(settingsOpened);
    expect(central.permissionRequests).toEqual([['bluetoothConnect']]);
    expect(central.scanStarts).toEqual([]);
  });

  it('waits 10 seconds for the adapter, then reports it off; switched on in time, it goes on', async () => {
    await chooseType('kbpro');
    central.setAdapterState('off');
    const { done: first } = await startAndSettle();
    await vi.advanceTimersByTimeAsync(10_000);
    await first;
    expect(provider.error).toBe(SensorProviderMessages.bluetoothNotEnabled);
    expect(provider.state).toBe('error');

    const { done: second } = await startAndSettle();
    // A new start clears the earlier error before its own checks finish, so a retry doesn't show
    // the old message while it waits for the adapter.
    expect(provider.error).toBeNull();
    await vi.advanceTimersByTimeAsync(4000);
    central.setAdapterState('on');
    await vi.advanceTimersByTimeAsync(0);
    expect(central.isScanning).toBe(true);
    // The search window runs from the moment the adapter came on. Nothing is heard in it, so
    // `start()` completes with the state still 'scanning'.
    await vi.advanceTimersByTimeAsync(1000);
    await second;
    expect(provider.state).toBe('scanning');
  });

  it.each([
    ['an unknown type name', 'thermopen', 'kbpro'],
    ['a known name in other capitals', 'Bluetherm', 'kbpro'],
    ['an exact name', 'deltaTrak', 'deltaTrak'],
  ])('restores %s (%s) as %s', async (_case, stored, type) => {
    prefs().set('sensor_type', stored);
    prefs().set('sensor_name_filter', '');
    const notified = vi.fn();
    provider.addListener(notified);
    // Names are matched exactly, so 'Bluetherm' falls back to 'kbpro' just like an unknown one. No
    // device is saved here, which is why restoring ends after one notification and asks for no
    // permission.
    await provider.init();
    expect(provider.sensorType).toBe(type);
    expect(provider.nameFilter).toBe('');
    expect(notified).toHaveBeenCalledTimes(1);
    expect(central.permissionRequests).toEqual([]);
  });

  it('saves a newly chosen type with its name filter, and nothing for the same type again', async () => {
    await provider.selectSensorType('deltaTrak');
    expect([prefs().get('sensor_type'), prefs().get('sensor_name_filter')]).toEqual([
      'deltaTrak',
      '15039-01',
    ]);
    // This value is written behind the provider's back as a marker: had choosing the same type
    // saved again, the type's default '15039-01' would have replaced 'DT-7'.
    prefs().set('sensor_name_filter', 'DT-7');
    await provider.selectSensorType('deltaTrak');
    expect(prefs().get('sensor_name_filter')).toBe('DT-7');
  });

  it('lists nearby devices strongest first for a pick list, and gives its scan hold back', async () => {
    provider.nameFilter = 'kbpro';
    const listed = provider.scanForKbProDevices();
    // The scan has to be running before anything is advertised, so the provider's first steps are
    // given their turn here.
    await vi.advanceTimersByTimeAsync(0);
    central.advertise({ deviceId: 'DD:01', name: 'KBPro_1', rssi: -80 });
    central.advertise({ deviceId: 'DD:02', name: 'KBPro_2', rssi: -50 });
    // A device heard twice is listed once, and the weaker -90 doesn't replace its -80. The watch
    // is the strongest of all but fails the 'kbpro' filter, which ignores case.
    central.advertise({ deviceId: 'DD:01', name: 'KBPro_1', rssi: -90 });
    central.advertise({ deviceId: 'EE:01', name: 'Watch', rssi: -30 });
    await vi.advanceTimersByTimeAsync(3000);
    expect((await listed).map((result) => [result.deviceId, result.rssi])).toEqual([
      ['DD:02', -50],
      ['DD:01', -80],
    ]);
    expect(central.isScanning).toBe(false);
  });
});

import type { FakeCharacteristic } from '../../platform/ble_central/fake_ble_central';
import { installFakePlatform } from '../../platform/fake_platform';
import type { GattReading } from './gatt_reading';
import { GattReaderFactory } from './gatt_reader_factory';
import { SensorType } from './sensor_type';

const SERVICE = '45544942-4c55-4554-4845-524db87ad700';
const TEMPERATURE = '45544942-4c55-4554-4845-524db87ad701';
const BUTTON = '45544942-4c55-4554-4845-524db87ad705';
const VOLTAGE = '45544942-4c55-4554-4845-524db87ad707';
const ID = 'C4:4F:33:11:22:33';

const FULL: FakeCharacteristic[] = [
  { uuid: TEMPERATURE, properties: { notify: true } },
  { uuid: BUTTON, properties: { notify: true } },
  { uuid: VOLTAGE, properties: { read: true }, value: [0x2c, 0x01] },
];

async function connected(characteristics: FakeCharacteristic[] = FULL, serviceUuid = SERVICE) {
  const central = installFakePlatform().bleCentral;
  central.addDevice({ deviceId: ID, services: [{ uuid: serviceUuid, characteristics }] });
  await central.connect(ID, { autoConnect: false });
  return central;
}

function collect(readings: GattReading[]): (reading: GattReading) => void {
  return (reading) => readings.push(reading);
}

// Lets the voltage read of a notification finish.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe.each([
  [SensorType.bluetherm, '[BluethermGattReader]'],
  [SensorType.datahand, '[DatahandGattReader]'],
])('the %s reader', (type, prefix) => {
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('decodes a float temperature and reads the voltage for it', async () => {
    const central = await connected();
    const reader = GattReaderFactory.create(type, { id: ID });
    await reader.setup();
    const readings: GattReading[] = [];
    reader.readings.listen(collect(readings));

    central.notify(ID, TEMPERATURE, [0x00, 0x00, 0xc8, 0x41]);
    await settle();
    central.setReadValue(ID, VOLTAGE, [0x2a, 0x01, 0xff]);
    central.notify(ID, TEMPERATURE, [0x00, 0x00, 0x90, 0xc1, 0x55]);
    await settle();

    expect(readings).toEqual([
      { temperature: 25, voltage: 3, unit: 'celsius', source: null },
      { temperature: -18, voltage: 2.98, unit: 'celsius', source: null },
    ]);
    expect(central.readCount).toBe(2);
    expect(log.mock.calls.map((call: unknown[]) => String(call[0]))).toEqual([
      `${prefix} Discovering services on ${ID}`,
      `${prefix} Found 1 services: [${SERVICE}]`,
      `${prefix} All characteristics found`,
      `${prefix} Subscribed to notifications`,
      `${prefix} temp: 25, voltage: 3`,
      `${prefix} temp: -18, voltage: 2.98`,
    ]);
  });

  it('keeps the order of the notifications when their voltage reads finish out of order', async () => {
    const central = await connected();
    const reader = GattReaderFactory.create(type, { id: ID });
    await reader.setup();
    const readings: GattReading[] = [];
    reader.readings.listen(collect(readings));
    const voltageReads: (() => void)[] = [];
    vi.spyOn(central, 'read').mockImplementation(
      () => new Promise((resolve) => voltageReads.push(() => resolve(new Uint8Array([0x2c, 0x01])))),
    );

    central.notify(ID, TEMPERATURE, [0x00, 0x00, 0x8c, 0x42]); // 70 °C
    central.notify(ID, TEMPERATURE, [0x00, 0x00, 0x80, 0x40]); // 4 °C
    await settle();
    voltageReads[1]?.();
    await settle();
    voltageReads[0]?.();
    await settle();
    central.notify(ID, TEMPERATURE, [0x00, 0x00, 0xc8, 0x41]); // 25 °C
    await settle();
    voltageReads[2]?.();
    await settle();

    expect(readings.map((reading) => reading.temperature)).toEqual([4, 25]);
  });

  it('drops only the notification whose value or voltage is unusable', async () => {
    const central = await connected();
    const reader = GattReaderFactory.create(type, { id: ID });
    await reader.setup();
    const readings: GattReading[] = [];
    reader.readings.listen(collect(readings));

    central.notify(ID, TEMPERATURE, []);
    central.notify(ID, TEMPERATURE, [0x00, 0x00, 0xc8]);
    central.notify(ID, TEMPERATURE, [0x00, 0x00, 0xc0, 0x7f]); // NaN
    central.notify(ID, TEMPERATURE, [0x00, 0x00, 0x80, 0x7f]); // +Infinity
    central.failReads(ID, VOLTAGE, 'GATT read failed');
    central.notify(ID, TEMPERATURE, [0x00, 0x00, 0xc8, 0x41]);
    await settle();
    central.setReadValue(ID, VOLTAGE, [0x2c]);
    central.notify(ID, TEMPERATURE, [0x00, 0x00, 0xc8, 0x41]);
    await settle();
    expect(readings).toEqual([]);

    central.setReadValue(ID, VOLTAGE, [0x2c, 0x01]);
    central.notify(ID, TEMPERATURE, [0x00, 0x00, 0xc8, 0x41]);
    await settle();
    expect(readings).toEqual([{ temperature: 25, voltage: 3, unit: 'celsius', source: null }]);
  });

  it.each([
    ['the service is missing', FULL, 'feedface-0000-1000-8000-00805f9b34fb', `Service ${SERVICE} not found`],
    [
      'the temperature is missing',
      FULL.filter((c) => c.uuid !== TEMPERATURE),
      SERVICE,
      'Temp char not found',
    ],
    ['the voltage is missing', FULL.filter((c) => c.uuid !== VOLTAGE), SERVICE, 'Voltage char not found'],
    ['the button is missing', FULL.filter((c) => c.uuid !== BUTTON), SERVICE, 'Button char not found'],
    [
      'the button cannot notify',
      FULL.map((c) => (c.uuid === BUTTON ? { uuid: BUTTON, properties: { read: true } } : c)),
      SERVICE,
      'Device does not support notifications',
    ],
  ])('fails setup when %s, and can still be disposed', async (_case, characteristics, serviceUuid, error) => {
    await connected(characteristics, serviceUuid);
    const reader = GattReaderFactory.create(type, { id: ID });
    await expect(reader.setup()).rejects.toThrow(`${prefix} ${error}`);
    await reader.dispose();
    expect(log).toHaveBeenLastCalledWith(`${prefix} Disposed`);
  });

  it('takes the button characteristic when it indicates rather than notifies', async () => {
    await connected(
      FULL.map((c) => (c.uuid === BUTTON ? { uuid: BUTTON, properties: { indicate: true } } : c)),
    );
    await expect(GattReaderFactory.create(type, { id: ID }).setup()).resolves.toBeUndefined();
  });

  it('first replays the last value read on this connection, and nothing after disposal', async () => {
    const central = await connected([
      { uuid: TEMPERATURE, properties: { notify: true, read: true }, value: [0x00, 0x00, 0xc8, 0x41] },
      ...FULL.slice(1),
    ]);
    await central.read({ deviceId: ID, serviceUuid: SERVICE, characteristicUuid: TEMPERATURE });
    const reader = GattReaderFactory.create(type, { id: ID });
    const readings: GattReading[] = [];
    reader.readings.listen(collect(readings));
    await reader.setup();
    await settle();
    expect(readings).toHaveLength(1);

    await reader.dispose();
    central.notify(ID, TEMPERATURE, [0x00, 0x00, 0xc8, 0x41]);
    await settle();
    expect(readings).toHaveLength(1);
  });
});

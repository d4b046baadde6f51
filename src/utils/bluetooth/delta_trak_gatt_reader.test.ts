import type { FakeBleCentral } from '../../platform/ble_central/fake_ble_central';
import { installFakePlatform } from '../../platform/fake_platform';
import type { GattReading } from './gatt_reading';
import { GattReaderFactory } from './gatt_reader_factory';
import { SensorType } from './sensor_type';

const SERVICE = '6e400001-b5a3-f393-e0a9-e50e24dcca9e';
const TX = '6e400003-b5a3-f393-e0a9-e50e24dcca9e';
const RX = '6e400002-b5a3-f393-e0a9-e50e24dcca9e';
const ID = 'D0:0D:15:03:90:01';
const PREFIX = '[DeltaTrakGattReader]';

let central: FakeBleCentral;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  central = installFakePlatform().bleCentral;
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function listening(): Promise<GattReading[]> {
  central.addDevice({
    deviceId: ID,
    services: [
      {
        uuid: SERVICE,
        characteristics: [
          { uuid: RX, properties: { write: true } },
          { uuid: TX, properties: { notify: true } },
        ],
      },
    ],
  });
  await central.connect(ID, { autoConnect: false });
  const reader = GattReaderFactory.create(SensorType.deltaTrak, { id: ID });
  await reader.setup();
  const readings: GattReading[] = [];
  reader.readings.listen((reading) => readings.push(reading));
  log.mockClear();
  return readings;
}

function logged(): string[] {
  return log.mock.calls.map((call: unknown[]) => String(call[0]));
}

it('reads a temperature line with the initial battery level', async () => {
  const readings = await listening();
  central.notifyText(ID, TX, 'AMB,23.4,C\r\n');
  expect(readings).toEqual([{ temperature: 23.4, voltage: 100, unit: 'celsius', source: 'ambient' }]);
  expect(logged()).toEqual([`${PREFIX} temp: 23.4°C (AMB), battery: 100%`]);
});

describe('a battery line then a temperature line, split at every byte', () => {
  const text = 'BAT,85%\nCOT,-18.2,F\n';

  it.each(Array.from({ length: text.length - 1 }, (_, index) => index + 1))(
    'split after byte %i',
    async (cut) => {
      const readings = await listening();
      central.notifyText(ID, TX, text.slice(0, cut));
      central.notifyText(ID, TX, text.slice(cut));
      expect(readings).toEqual([{ temperature: -18.2, voltage: 85, unit: 'fahrenheit', source: 'probe' }]);
    },
  );

  it('one byte per notification', async () => {
    const readings = await listening();
    for (const character of text) central.notifyText(ID, TX, character);
    expect(readings).toEqual([{ temperature: -18.2, voltage: 85, unit: 'fahrenheit', source: 'probe' }]);
  });
});

it.each([
  ['COT,abc,C', `${PREFIX} Unparseable temperature: COT,abc,C`],
  ['COT,,C', `${PREFIX} Unparseable temperature: COT,,C`],
  ['COT,12abc,C', `${PREFIX} Unparseable temperature: COT,12abc,C`],
  ['IRT,Infinity,C', `${PREFIX} Unparseable temperature: IRT,Infinity,C`],
  ['COT,12.0', `${PREFIX} Malformed temperature line: COT,12.0`],
  ['BAT', `${PREFIX} Malformed battery line: BAT`],
  ['BAT,full', `${PREFIX} Unparseable battery: BAT,full`],
  ['BAT,%', `${PREFIX} Unparseable battery: BAT,%`],
  ['going to sleep', `${PREFIX} Device powering off`],
  ['HELLO', `${PREFIX} Unrecognized line: HELLO`],
  ['AMB ,20,C', null],
  ['AMBX,20,C', null],
  ['DATE 2025-03-03', null],
  ['AMB,1e308,C', `${PREFIX} Unparseable temperature: AMB,1e308,C`],
  ['AMB,2E1,C', `${PREFIX} Unparseable temperature: AMB,2E1,C`],
  ['AMB,-1e5,C', `${PREFIX} Unparseable temperature: AMB,-1e5,C`],
  ['AMB,-100000,C', `${PREFIX} Implausible temperature: AMB,-100000,C`],
  ['COT,400.1,C', `${PREFIX} Implausible temperature: COT,400.1,C`],
  ['COT,-100.5,C', `${PREFIX} Implausible temperature: COT,-100.5,C`],
  ['IRT,752.5,F', `${PREFIX} Implausible temperature: IRT,752.5,F`],
  ['IRT,-149,F', `${PREFIX} Implausible temperature: IRT,-149,F`],
])('%j gives no reading and logs %j', async (line, expected) => {
  const readings = await listening();
  central.notifyText(ID, TX, `${line}\n`);
  expect(readings).toEqual([]);
  expect(logged()).toEqual(expected === null ? [] : [expected]);
});

it.each([
  ['IRT,5, f ,extra', { temperature: 5, unit: 'fahrenheit', source: 'infrared' }],
  ['AMB,20,', { temperature: 20, unit: 'celsius', source: 'ambient' }],
  ['AMB,20,K', { temperature: 20, unit: 'celsius', source: 'ambient' }],
  ['  COT, 3.5 ,C  ', { temperature: 3.5, unit: 'celsius', source: 'probe' }],
  ['COT,400,C', { temperature: 400, unit: 'celsius', source: 'probe' }],
  ['AMB,-100,C', { temperature: -100, unit: 'celsius', source: 'ambient' }],
  ['IRT,752,F', { temperature: 752, unit: 'fahrenheit', source: 'infrared' }],
  ['IRT,-148,F', { temperature: -148, unit: 'fahrenheit', source: 'infrared' }],
])('reads %j', async (line, expected) => {
  const readings = await listening();
  central.notifyText(ID, TX, `${line}\n`);
  expect(readings).toEqual([{ ...expected, voltage: 100 }]);
});

it('keeps the battery level through a bad or impossible battery line', async () => {
  const readings = await listening();
  central.notifyText(ID, TX, 'BAT, 40 %\nBAT,x\nBAT,-40%\nBAT,5000%\nBAT,1e9%\nCOT,1,C\n\n\r\n');
  central.notifyText(ID, TX, 'BAT,0%\nCOT,2,C\n');
  expect(readings).toEqual([
    { temperature: 1, voltage: 40, unit: 'celsius', source: 'probe' },
    { temperature: 2, voltage: 0, unit: 'celsius', source: 'probe' },
  ]);
  expect(logged()).toEqual([
    `${PREFIX} Unparseable battery: BAT,x`,
    `${PREFIX} Implausible battery: BAT,-40%`,
    `${PREFIX} Implausible battery: BAT,5000%`,
    `${PREFIX} Unparseable battery: BAT,1e9%`,
    `${PREFIX} temp: 1°C (COT), battery: 40%`,
    `${PREFIX} temp: 2°C (COT), battery: 0%`,
  ]);
});

it('discards an unfinished line once it passes 256 characters, then reads on', async () => {
  const readings = await listening();
  central.notifyText(ID, TX, 'x'.repeat(256));
  expect(logged()).toEqual([]);
  central.notifyText(ID, TX, 'x'.repeat(44));
  expect(logged()).toEqual([`${PREFIX} Buffer overflow, discarding partial data`]);
  central.notifyText(ID, TX, 'AMB,21.0,C\n');
  expect(readings).toEqual([{ temperature: 21, voltage: 100, unit: 'celsius', source: 'ambient' }]);
});

it('reads bytes above 127 as one character each', async () => {
  const readings = await listening();
  central.notify(ID, TX, [0xe9, 0x0a]);
  expect(logged()).toEqual([`${PREFIX} Unrecognized line: é`]);
  expect(readings).toEqual([]);
});

describe('setup', () => {
  it.each([
    ['without the UART service', [], `${PREFIX} Service ${SERVICE} not found`],
    [
      'without the TX characteristic',
      [{ uuid: RX, properties: { write: true } }],
      `${PREFIX} TX char not found`,
    ],
    [
      'when TX cannot notify',
      [{ uuid: TX, properties: { read: true } }],
      `${PREFIX} TX char does not support notifications`,
    ],
  ])('fails %s', async (_case, characteristics, error) => {
    const services = characteristics.length === 0 ? [] : [{ uuid: SERVICE, characteristics }];
    central.addDevice({ deviceId: ID, services });
    await central.connect(ID, { autoConnect: false });
    const reader = GattReaderFactory.create(SensorType.deltaTrak, { id: ID });
    await expect(reader.setup()).rejects.toThrow(error);
    await reader.dispose();
    expect(logged().at(-1)).toBe(`${PREFIX} Disposed`);
  });

  it('subscribes without replaying an earlier value', async () => {
    const readings = await listening();
    expect(readings).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(readings).toEqual([]);
  });
});

import { randomBytes, seededRandom } from '../../test_support/seeded_random';
import { AdvertisementParserFactory, KBProParser } from './advertisement_parser';
import { SensorType } from './sensor_type';

const EDDYSTONE = '0000feaa-0000-1000-8000-00805f9b34fb';

function serviceData(...entries: [string, number[]][]): Map<string, Uint8Array> {
  return new Map(entries.map(([uuid, bytes]) => [uuid, Uint8Array.from(bytes)]));
}

describe('KBProParser', () => {
  it.each([
    ['a sensor frame', [[EDDYSTONE, [0x21, 0, 0x0b, 0xb8, 0, 0x19, 0x80]]], 3.0, 25.5],
    ['a negative half degree', [[EDDYSTONE, [0x21, 0, 0x0b, 0xb8, 0, 0xff, 0x80]]], 3.0, -0.5],
    ['the lowest temperature', [[EDDYSTONE, [0x21, 0, 0, 0, 0, 0x80, 0x00]]], 0, -128],
    ['the highest temperature', [[EDDYSTONE, [0x21, 0, 0xff, 0xff, 0, 0x7f, 0xff]]], 65.535, 127.99609375],
    ['bytes after the frame', [[EDDYSTONE, [0x21, 9, 0x0b, 0xb8, 9, 0x19, 0x80, 1, 2, 3]]], 3.0, 25.5],
    ['the 16-bit UUID in capitals', [['FEAA', [0x21, 0, 0x0b, 0xb8, 0, 0x19, 0x80]]], 3.0, 25.5],
    ['the 32-bit UUID', [['0000FeAa', [0x21, 0, 0x0b, 0xb8, 0, 0x19, 0x80]]], 3.0, 25.5],
    [
      'the 128-bit UUID in capitals',
      [[EDDYSTONE.toUpperCase(), [0x21, 0, 0x0c, 0x1c, 0, 0x14, 0x00]]],
      3.1,
      20,
    ],
    [
      'two frames: the later wins',
      [
        [EDDYSTONE, [0x21, 0, 0x0b, 0xb8, 0, 0x19, 0x80]],
        ['feaa', [0x21, 0, 0x0c, 0x1c, 0, 0x14, 0x00]],
      ],
      3.1,
      20,
    ],
    [
      'a frame then a telemetry frame: the sensor frame stays whole',
      [
        ['feaa', [0x21, 0, 0x0b, 0xb8, 0, 0x19, 0x80]],
        [EDDYSTONE, [0x20, 0, 0x0c, 0x1c, 0, 0x14, 0x00]],
      ],
      3.0,
      25.5,
    ],
  ] as [string, [string, number[]][], number, number][])(
    'decodes %s',
    (_case, entries, voltage, temperature) => {
      expect(KBProParser.parse(serviceData(...entries))).toEqual({ voltage, temperature });
    },
  );

  it.each([
    ['no service data', []],
    ['a 6-byte frame', [[EDDYSTONE, [0x21, 0, 0x0b, 0xb8, 0, 0x19]]]],
    ['a telemetry frame', [[EDDYSTONE, [0x20, 0, 0x0b, 0xb8, 0, 0x19, 0x80]]]],
    ['another service', [['0000180f-0000-1000-8000-00805f9b34fb', [0x21, 0, 0x0b, 0xb8, 0, 0x19, 0x80]]]],
    ['an empty value', [[EDDYSTONE, []]]],
    [
      'a UUID that merely contains feaa',
      [['1234feaa-1111-2222-3333-444455556666', [0x21, 0, 0x0b, 0xb8, 0, 0x19, 0x80]]],
    ],
    [
      'feaa on another base',
      [['0000feaa-0000-1000-8000-00805f9b34fc', [0x21, 0, 0x0b, 0xb8, 0, 0x19, 0x80]]],
    ],
    ['feaa with more around it', [['feaa0', [0x21, 0, 0x0b, 0xb8, 0, 0x19, 0x80]]]],
  ] as [string, [string, number[]][]][])('gives no values for %s', (_case, entries) => {
    const result = KBProParser.parse(serviceData(...entries));
    expect(result.temperature).toBeNaN();
    expect(result.voltage).toBeNaN();
  });

  it('never throws on random service data and answers only what a sensor frame says', () => {
    const random = seededRandom(0x5eed);
    for (let round = 0; round < 2000; round += 1) {
      const bytes = randomBytes(random, 12);
      if (random() < 0.5 && bytes.length > 0) bytes[0] = 0x21;
      const uuid = random() < 0.7 ? EDDYSTONE : 'abcd';
      const result = KBProParser.parse(serviceData([uuid, bytes]));
      const frame = uuid === EDDYSTONE && bytes.length >= 7 && bytes[0] === 0x21;
      if (!frame) {
        expect(result.temperature).toBeNaN();
        expect(result.voltage).toBeNaN();
        continue;
      }
      const [, , v0 = 0, v1 = 0, , t0 = 0, t1 = 0] = bytes;
      expect(result.voltage).toBe((v0 * 256 + v1) / 1000);
      expect(result.temperature).toBe((((t0 << 24) >> 16) | t1) / 256);
    }
  });
});

describe('AdvertisementParserFactory', () => {
  it('gives the beacon parser for KBPro', () => {
    expect(AdvertisementParserFactory.create(SensorType.kbpro)).toBe(KBProParser);
  });

  it.each([
    [SensorType.bluetherm, 'ETI'],
    [SensorType.datahand, 'Datahand'],
    [SensorType.deltaTrak, 'DeltaTrak'],
  ])('refuses the GATT probe %s', (type, name) => {
    expect(() => AdvertisementParserFactory.create(type)).toThrow(
      `${name} uses GATT, not advertisement packets. Do not call AdvertisementParserFactory for GATT sensors.`,
    );
  });
});

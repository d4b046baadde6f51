import { installFakePlatform } from '../../platform/fake_platform';
import { randomBytes, seededRandom } from '../../test_support/seeded_random';
import { BluethermGattReader } from './bluetherm_gatt_reader';
import { DatahandGattReader } from './datahand_gatt_reader';
import { DeltaTrakGattReader } from './delta_trak_gatt_reader';
import type { GattReading } from './gatt_reading';
import { GattReaderFactory } from './gatt_reader_factory';
import { SensorType } from './sensor_type';

const device = { id: 'AA:BB:CC:DD:EE:FF' };

it.each([
  [SensorType.datahand, DatahandGattReader],
  [SensorType.bluetherm, BluethermGattReader],
  [SensorType.deltaTrak, DeltaTrakGattReader],
])('makes a fresh %s reader for the device', (type, kind) => {
  const reader = GattReaderFactory.create(type, device);
  expect(reader).toBeInstanceOf(kind);
  expect(reader.device).toBe(device);
  expect(GattReaderFactory.create(type, device)).not.toBe(reader);
});

it('refuses a KBPro beacon', () => {
  expect(() => GattReaderFactory.create(SensorType.kbpro, device)).toThrow(
    'KBPro uses advertisement packets, not GATT. Do not call GattReaderFactory for kbpro.',
  );
});

const pick = (random: () => number, choices: readonly string[]): string =>
  choices[Math.floor(random() * choices.length)] ?? '';

// Lines close to what a DeltaTrak probe writes, now and then with one byte changed at random.
function probeLike(random: () => number): number[] {
  const line =
    pick(random, ['AMB', 'COT', 'IRT', 'BAT', 'AMB ', 'going', 'DATE', '']) +
    pick(random, [',', '', ',,']) +
    pick(random, ['-18.2', '2.5', '', 'abc', '1e3', '85%', '.5']) +
    pick(random, [',C', ',F', '', ',f', ',C,9']) +
    pick(random, ['\n', '\r\n', '']);
  const bytes = Array.from(line, (character) => character.charCodeAt(0));
  if (random() < 0.3 && bytes.length > 0)
    bytes[Math.floor(random() * bytes.length)] = Math.floor(random() * 256);
  return bytes;
}

describe('random bytes from a probe', () => {
  const BLUETHERM = {
    uuid: '45544942-4c55-4554-4845-524db87ad700',
    characteristics: [
      { uuid: '45544942-4c55-4554-4845-524db87ad701', properties: { notify: true } },
      { uuid: '45544942-4c55-4554-4845-524db87ad705', properties: { notify: true } },
      { uuid: '45544942-4c55-4554-4845-524db87ad707', properties: { read: true } },
    ],
  };
  const UART = {
    uuid: '6e400001-b5a3-f393-e0a9-e50e24dcca9e',
    characteristics: [{ uuid: '6e400003-b5a3-f393-e0a9-e50e24dcca9e', properties: { notify: true } }],
  };

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([SensorType.bluetherm, SensorType.deltaTrak])(
    'never break the %s reader, and every reading it gives is a finite number',
    async (type) => {
      const central = installFakePlatform().bleCentral;
      const service = type === SensorType.deltaTrak ? UART : BLUETHERM;
      const notifying = service.characteristics[0]?.uuid ?? '';
      const voltage = BLUETHERM.characteristics[2]?.uuid ?? '';
      central.addDevice({ ...device, deviceId: device.id, services: [service] });
      await central.connect(device.id, { autoConnect: false });
      const reader = GattReaderFactory.create(type, device);
      await reader.setup();
      const readings: GattReading[] = [];
      reader.readings.listen((reading) => readings.push(reading));
      const random = seededRandom(type === SensorType.deltaTrak ? 7 : 11);
      for (let round = 0; round < 3000; round += 1) {
        if (type !== SensorType.deltaTrak) central.setReadValue(device.id, voltage, randomBytes(random, 3));
        const noise =
          type === SensorType.deltaTrak && random() < 0.7 ? probeLike(random) : randomBytes(random, 24);
        expect(() => central.notify(device.id, notifying, noise)).not.toThrow();
      }
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(readings.length).toBeGreaterThan(0);
      for (const reading of readings) {
        expect(Number.isFinite(reading.temperature)).toBe(true);
        expect(Number.isFinite(reading.voltage)).toBe(true);
      }
    },
  );
});

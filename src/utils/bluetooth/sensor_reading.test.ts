import { MeasurementSource } from './measurement_source';
import { SensorReading } from './sensor_reading';
import { SENSOR_TYPES, SensorTypeX } from './sensor_type';
import { TemperatureUnit } from './temperature_unit';

describe('codes of a probe line', () => {
  it.each([
    ['F', 'fahrenheit'],
    [' f ', 'fahrenheit'],
    ['C', 'celsius'],
    ['K', 'celsius'],
    ['', 'celsius'],
    ['FF', 'celsius'],
  ])('unit %j is %s', (code, unit) => {
    expect(TemperatureUnit.fromCode(code)).toBe(unit);
  });

  it.each([
    ['AMB', 'ambient'],
    ['cot', 'probe'],
    [' IRT ', 'infrared'],
    ['AMBX', null],
    ['', null],
  ])('source %j is %s', (code, source) => {
    expect(MeasurementSource.fromCode(code)).toBe(source);
  });
});

it('lists the instrument types in their order with their labels and name filters', () => {
  expect(
    SENSOR_TYPES.map((type) => [type, SensorTypeX.displayName(type), SensorTypeX.namePrefix(type)]),
  ).toEqual([
    ['kbpro', 'KKM Tech', 'KBPro'],
    ['datahand', 'Datahand', 'Datahand'],
    ['bluetherm', 'ETI', 'Bluetherm'],
    ['deltaTrak', 'DeltaTrak', '15039-01'],
  ]);
});

describe('debug text of a reading', () => {
  const at = new Date(2025, 2, 3, 7, 0);

  it('gives the temperature with two decimals in its unit and the voltage with three', () => {
    const reading = new SensorReading('KBPro_1', 'AA:BB', 25.5, 3, -61, 'kbpro', at);
    expect(String(reading)).toBe(
      'SensorReading(name: KBPro_1, mac: AA:BB, temp: 25.50°C, voltage: 3.000V, rssi: -61)',
    );
    const probe = new SensorReading('15039-01', 'CC', -18.2, 85, 0, 'deltaTrak', at, 'fahrenheit', 'probe');
    expect(String(probe)).toContain('temp: -18.20°F, voltage: 85.000V');
  });

  it('keeps a reading without temperature whole', () => {
    const reading = new SensorReading('KBPro_1', 'AA:BB', Number.NaN, Number.NaN, -70, 'kbpro', at);
    expect(reading).toMatchObject({
      name: 'KBPro_1',
      mac: 'AA:BB',
      rssi: -70,
      timestamp: at,
      unit: 'celsius',
    });
    expect(String(reading)).toContain('temp: NaN°C');
  });
});

import type { MeasurementSource } from './measurement_source';
import type { SensorType } from './sensor_type';
import type { TemperatureUnit } from './temperature_unit';

/**
 * One measurement of a probe or beacon. NaN is the only "no value": a reading without a
 * temperature is still a reading, and its consumers decide how to show the gap.
 */
export class SensorReading {
  constructor(
    readonly name: string,
    readonly mac: string,
    /** In `unit`; NaN when the reading carries no temperature. */
    readonly temp: number,
    /** Volts; battery percent for DeltaTrak probes; NaN when not reported. */
    readonly voltage: number,
    /** dBm of the advertisement; 0 over a GATT connection. */
    readonly rssi: number,
    readonly type: SensorType,
    /** Local time at which the measurement arrived. */
    readonly timestamp: Date,
    readonly unit: TemperatureUnit = 'celsius',
    readonly source: MeasurementSource | null = null,
  ) {}

  /** For the diagnostic log only. */
  toString(): string {
    const unit = this.unit === 'fahrenheit' ? '°F' : '°C';
    return (
      `SensorReading(name: ${this.name}, mac: ${this.mac}, temp: ${this.temp.toFixed(2)}${unit}, ` +
      `voltage: ${this.voltage.toFixed(3)}V, rssi: ${this.rssi})`
    );
  }
}

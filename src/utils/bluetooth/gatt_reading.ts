import type { MeasurementSource } from './measurement_source';
import type { TemperatureUnit } from './temperature_unit';

/** One measurement decoded by a GATT reader. */
export interface GattReading {
  readonly temperature: number;
  /** Volts; battery percent for DeltaTrak probes. */
  readonly voltage: number;
  readonly unit: TemperatureUnit;
  readonly source: MeasurementSource | null;
}

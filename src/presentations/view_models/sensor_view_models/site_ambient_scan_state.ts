import { AutoSensorDetails } from '../../../dto/auto_sensor_details';
import type { SensorReading } from '../../../utils/bluetooth/sensor_reading';

export interface SiteAmbientScanStateFields {
  readonly siteId: string | null;
  readonly slotReadings: ReadonlyMap<number, SensorReading>;
  readonly slotNames: ReadonlyMap<number, string>;
  readonly isScanning: boolean;
  readonly error: string | null;
}

export interface SiteAmbientScanStateChanges {
  slotReadings?: ReadonlyMap<number, SensorReading>;
  isScanning?: boolean;
  error?: string;
  clearError?: boolean;
  clearSiteId?: boolean;
}

/** The beacon readings of the current site's location slots; replaced whole at every change. */
export class SiteAmbientScanState implements SiteAmbientScanStateFields {
  readonly siteId: string | null;
  readonly slotReadings: ReadonlyMap<number, SensorReading>;
  readonly slotNames: ReadonlyMap<number, string>;
  readonly isScanning: boolean;
  readonly error: string | null;

  constructor(fields: Partial<SiteAmbientScanStateFields> = {}) {
    this.siteId = fields.siteId ?? null;
    this.slotReadings = fields.slotReadings ?? new Map();
    this.slotNames = fields.slotNames ?? new Map();
    this.isScanning = fields.isScanning ?? false;
    this.error = fields.error ?? null;
  }

  /** A slot whose location has no name counts as absent. */
  hasSlot(slot: number): boolean {
    return this.slotNames.has(slot);
  }

  locNameForSlot(slot: number): string | null {
    return this.slotNames.get(slot) ?? null;
  }

  readingForSlot(slot: number): SensorReading | null {
    return this.slotReadings.get(slot) ?? null;
  }

  /**
   * The slot temperatures to send with "Complete All". A slot whose latest reading carries no
   * temperature is left out: the request has no way to say "no value".
   */
  collectReadings(): AutoSensorDetails[] {
    const details: AutoSensorDetails[] = [];
    for (const [slot, reading] of this.slotReadings) {
      if (!Number.isNaN(reading.temp)) details.push(new AutoSensorDetails(slot, reading.temp));
    }
    return details;
  }

  copyWith(changes: SiteAmbientScanStateChanges = {}): SiteAmbientScanState {
    let error = this.error;
    if (changes.clearError) error = null;
    else if (changes.error !== undefined) error = changes.error;
    return new SiteAmbientScanState({
      siteId: changes.clearSiteId ? null : this.siteId,
      slotReadings: changes.slotReadings ?? this.slotReadings,
      slotNames: this.slotNames,
      isScanning: changes.isScanning ?? this.isScanning,
      error,
    });
  }
}

import { recordText, type DtoFields } from './dto_record';
import type { JsonObject } from './json_reader';

/** A sensor slot as written; with only the slot set it takes the sensor off that slot. */
export class SiteLocationRequest {
  name?: string;
  locSlot?: number;
  sensorUid?: string;
  macAddress?: string;

  constructor(fields: DtoFields<SiteLocationRequest> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonObject {
    return {
      locSlot: this.locSlot ?? null,
      sensorUid: this.sensorUid ?? null,
      name: this.name ?? null,
      macAddress: this.macAddress ?? null,
    };
  }

  toString(): string {
    return recordText('SiteLocationRequest', {
      name: this.name,
      locSlot: this.locSlot,
      sensorUid: this.sensorUid,
      macAddress: this.macAddress,
    });
  }
}

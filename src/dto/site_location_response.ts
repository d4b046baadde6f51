import { recordText, type DtoFields } from './dto_record';
import { JsonReader } from './json_reader';

/** One sensor slot of a site as the back end gives it. */
export class SiteLocationResponse {
  id?: number;
  locSlot?: number;
  sensorUid?: string;
  macAddress?: string;
  name?: string;

  constructor(fields: DtoFields<SiteLocationResponse> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SiteLocationResponse {
    const reader = JsonReader.of('SiteLocationResponse', json);
    return new SiteLocationResponse({
      id: reader.readInt('id'),
      locSlot: reader.readInt('locSlot'),
      sensorUid: reader.readText('sensorUid'),
      macAddress: reader.readText('macAddress'),
      name: reader.readText('locName'),
    });
  }

  toString(): string {
    return recordText('SiteLocationResponse', {
      id: this.id,
      locSlot: this.locSlot,
      sensorUid: this.sensorUid,
      macAddress: this.macAddress,
      name: this.name,
    });
  }
}

import { recordText, type DtoFields } from './dto_record';
import { JsonReader, type JsonObject } from './json_reader';

/** One sensor of a site. */
export class SiteSensorDto {
  id?: number;
  siteId?: string;
  name?: string;
  uid?: string;

  constructor(fields: DtoFields<SiteSensorDto> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SiteSensorDto {
    const reader = JsonReader.of('SiteSensorDto', json);
    return new SiteSensorDto({
      id: reader.readInt('id'),
      siteId: reader.readText('siteId'),
      name: reader.readText('name'),
      uid: reader.readText('uid'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      siteId: this.siteId ?? null,
      name: this.name ?? null,
      uid: this.uid ?? null,
    };
  }

  toString(): string {
    return recordText('SiteSensorDto', { id: this.id, siteId: this.siteId, name: this.name, uid: this.uid });
  }
}

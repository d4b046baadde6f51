import { recordText, type DtoFields } from './dto_record';
import { intValue, JsonReader, type JsonObject } from './json_reader';

/** The employees assigned to a site; the list replaces the site's whole assignment when written. */
export class SiteEmployeeDto {
  siteId?: string;
  employeesId?: number[];

  constructor(fields: DtoFields<SiteEmployeeDto> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SiteEmployeeDto {
    const reader = JsonReader.of('SiteEmployeeDto', json);
    return new SiteEmployeeDto({
      siteId: reader.readText('siteId'),
      employeesId: reader.readList('employeesId', intValue) ?? [],
    });
  }

  toJson(): JsonObject {
    return { siteId: this.siteId ?? null, employeesId: [...(this.employeesId ?? [])] };
  }

  toString(): string {
    return recordText('SiteEmployeeDto', { siteId: this.siteId, employeesId: this.employeesId });
  }
}

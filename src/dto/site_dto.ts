import { recordText, type DtoFields } from './dto_record';
import { JsonReader, nested, type JsonObject } from './json_reader';
import { SiteSensorDto } from './site_sensor_dto';

/** One site; its id is text, the site code. */
export class SiteDto {
  id?: string;
  name?: string;
  location?: string;
  appliedTemplateName?: string;
  phoneNumber?: string;
  /** An IANA zone identifier. */
  timezone?: string;
  email?: string;
  /** The template applied to the site. */
  templateId?: number;
  reportSettingId?: number;
  sensors?: SiteSensorDto[];

  constructor(fields: DtoFields<SiteDto> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SiteDto {
    const reader = JsonReader.of('SiteDto', json);
    return new SiteDto({
      id: reader.readText('id'),
      name: reader.readText('name'),
      location: reader.readText('location'),
      appliedTemplateName: reader.readText('appliedTemplateName'),
      phoneNumber: reader.readText('phoneNumber'),
      timezone: reader.readText('timezone'),
      email: reader.readText('email'),
      templateId: reader.readInt('templateId'),
      reportSettingId: reader.readInt('reportSettingId'),
      sensors: reader.readList('sensors', nested(SiteSensorDto.fromJson)),
    });
  }

  /** The back end takes the sensors as the JSON text of their array, and answers with the array itself. */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      location: this.location ?? null,
      templateId: this.templateId ?? null,
      appliedTemplateName: this.appliedTemplateName ?? null,
      phoneNumber: this.phoneNumber ?? null,
      timezone: this.timezone ?? null,
      email: this.email ?? null,
      reportSettingId: this.reportSettingId ?? null,
      sensors:
        this.sensors === undefined ? null : JSON.stringify(this.sensors.map((sensor) => sensor.toJson())),
    };
  }

  toString(): string {
    return recordText('SiteDto', {
      id: this.id,
      name: this.name,
      location: this.location,
      appliedTemplateName: this.appliedTemplateName,
      phoneNumber: this.phoneNumber,
      timezone: this.timezone,
      email: this.email,
      templateId: this.templateId,
      reportSettingId: this.reportSettingId,
    });
  }
}

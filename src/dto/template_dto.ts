import { DateTime } from '../utils/date_time';
import { recordText, type DtoFields } from './dto_record';
import { JsonReader, type JsonObject } from './json_reader';

/** One template of any family: an account template, a library template or a site's applied template. */
export class TemplateDto {
  id?: number;
  name?: string;
  desc?: string;
  createdAt?: DateTime;
  /** When the template was applied to a site; set by the back end only, so never written. */
  appliedAt?: DateTime;

  constructor(fields: DtoFields<TemplateDto> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TemplateDto {
    const reader = JsonReader.of('TemplateDto', json);
    return new TemplateDto({
      id: reader.readInt('id'),
      name: reader.readText('name'),
      desc: reader.readText('desc'),
      createdAt: reader.readParsedText('createdAt', DateTime.parse),
      appliedAt: reader.readParsedText('appliedAt', DateTime.parse),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      desc: this.desc ?? null,
      createdAt: this.createdAt?.toIso8601String() ?? null,
    };
  }

  toString(): string {
    return recordText('TemplateDto', {
      id: this.id,
      name: this.name,
      desc: this.desc,
      createdAt: this.createdAt,
      appliedAt: this.appliedAt,
    });
  }
}

import { recordText, type DtoFields } from './dto_record';
import { JsonReader, type JsonObject } from './json_reader';

/** A template applied to a site: `id` is the applied copy, `templateId` the account template it came from. */
export class ActiveTemplateDto {
  id?: number;
  name?: string;
  templateId?: number;
  siteId?: string;

  constructor(fields: DtoFields<ActiveTemplateDto> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ActiveTemplateDto {
    const reader = JsonReader.of('ActiveTemplateDto', json);
    return new ActiveTemplateDto({
      id: reader.readInt('id'),
      name: reader.readText('name'),
      templateId: reader.readInt('templateId'),
      siteId: reader.readText('siteId'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      templateId: this.templateId ?? null,
      siteId: this.siteId ?? null,
    };
  }

  toString(): string {
    return recordText('ActiveTemplateDto', {
      id: this.id,
      name: this.name,
      templateId: this.templateId,
      siteId: this.siteId,
    });
  }
}

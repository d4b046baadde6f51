import { recordText, type DtoFields } from './dto_record';
import { JsonReader, type JsonObject } from './json_reader';

/**
 * A copy between the account and the library: a copy to the library names `templateId`, one to the
 * account `globalTemplateId`; both carry the name and description the copy is to get.
 */
export class GlobalTemplateDto {
  globalTemplateId?: number;
  templateId?: number;
  name?: string;
  desc?: string;

  constructor(fields: DtoFields<GlobalTemplateDto> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): GlobalTemplateDto {
    const reader = JsonReader.of('GlobalTemplateDto', json);
    return new GlobalTemplateDto({
      globalTemplateId: reader.readInt('globalTemplateId'),
      templateId: reader.readInt('templateId'),
      name: reader.readText('name'),
      desc: reader.readText('desc'),
    });
  }

  toJson(): JsonObject {
    return {
      globalTemplateId: this.globalTemplateId ?? null,
      templateId: this.templateId ?? null,
      name: this.name ?? null,
      desc: this.desc ?? null,
    };
  }

  toString(): string {
    return recordText('GlobalTemplateDto', {
      globalTemplateId: this.globalTemplateId,
      templateId: this.templateId,
      name: this.name,
      desc: this.desc,
    });
  }
}

import { recordText, type DtoFields } from './dto_record';
import { JsonReader, type JsonObject } from './json_reader';

/** A category of tasks within a template. */
export class CategoryDto {
  id?: number;
  name?: string;
  /** The position in the template's list. */
  pos?: number;
  templateId?: number;
  iconId?: number;

  constructor(fields: DtoFields<CategoryDto> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CategoryDto {
    const reader = JsonReader.of('CategoryDto', json);
    return new CategoryDto({
      id: reader.readInt('id'),
      name: reader.readText('name'),
      pos: reader.readInt('pos'),
      templateId: reader.readInt('templateId'),
      iconId: reader.readInt('iconId'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      pos: this.pos ?? null,
      templateId: this.templateId ?? null,
      iconId: this.iconId ?? null,
    };
  }

  toString(): string {
    return recordText('CategoryDto', {
      id: this.id,
      name: this.name,
      pos: this.pos,
      templateId: this.templateId,
      iconId: this.iconId,
    });
  }
}

import { recordText, type DtoFields } from './dto_record';
import { JsonReader, type JsonObject } from './json_reader';

/** A location of an account template with the slot number the back end gave it. */
export class TemplateLocationResponse {
  id?: number;
  name?: string;
  locSlot?: number;

  constructor(fields: DtoFields<TemplateLocationResponse> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TemplateLocationResponse {
    const reader = JsonReader.of('TemplateLocationResponse', json);
    return new TemplateLocationResponse({
      id: reader.readInt('id'),
      name: reader.readText('name'),
      locSlot: reader.readInt('locSlot'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, name: this.name ?? null, locSlot: this.locSlot ?? null };
  }

  toString(): string {
    return recordText('TemplateLocationResponse', { id: this.id, name: this.name, locSlot: this.locSlot });
  }
}

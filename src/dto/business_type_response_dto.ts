import { recordText, type DtoFields } from './dto_record';
import { JsonReader, type JsonObject } from './json_reader';

/** One business type within a sector, as the back end lists it; its label comes from its code. */
export class BusinessTypeResponseDto {
  id?: number;
  name?: string;
  code?: string;

  constructor(fields: DtoFields<BusinessTypeResponseDto> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): BusinessTypeResponseDto {
    const reader = JsonReader.of('BusinessTypeResponseDto', json);
    return new BusinessTypeResponseDto({
      id: reader.readInt('id'),
      name: reader.readText('name'),
      code: reader.readText('code'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, name: this.name ?? null, code: this.code ?? null };
  }

  toString(): string {
    return recordText('BusinessTypeDto', { id: this.id, name: this.name, code: this.code });
  }
}

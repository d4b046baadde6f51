import { recordText, type DtoFields } from './dto_record';
import { JsonReader, textValue, type JsonObject } from './json_reader';

/** A list of allowed answers of a template; the answers travel as the JSON text of their array. */
export class ResponseListDto {
  id?: number;
  name?: string;
  responses?: string[];
  templateId?: number;

  constructor(fields: DtoFields<ResponseListDto> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ResponseListDto {
    const reader = JsonReader.of('ResponseListDto', json);
    return new ResponseListDto({
      id: reader.readInt('id'),
      name: reader.readText('name'),
      responses: reader.readEncodedList('responses', textValue) ?? [],
      templateId: reader.readInt('templateId'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      responses: this.responses === undefined ? null : JSON.stringify(this.responses),
      templateId: this.templateId ?? null,
    };
  }

  toString(): string {
    return recordText('ResponseListDto', {
      id: this.id,
      name: this.name,
      responses: this.responses,
      templateId: this.templateId,
    });
  }
}

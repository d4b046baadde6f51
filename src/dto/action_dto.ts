import { recordText, type DtoFields } from './dto_record';
import { JsonReader, type JsonObject } from './json_reader';

/** The action object of an assistant's answer; nothing acts on it. */
export class ActionDto {
  name?: string;
  value?: string;

  constructor(fields: DtoFields<ActionDto> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ActionDto {
    const reader = JsonReader.of('ActionDto', json);
    return new ActionDto({ name: reader.readText('name'), value: reader.readText('value') });
  }

  toJson(): JsonObject {
    return { name: this.name ?? null, value: this.value ?? null };
  }

  toString(): string {
    return recordText('ActionDto', { name: this.name, value: this.value });
  }
}

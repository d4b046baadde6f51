import { recordText, type DtoFields } from './dto_record';
import type { JsonObject } from './json_reader';

/** A location of an account template as sent; the back end numbers its slot. */
export class TemplateLocationRequest {
  name?: string;

  constructor(fields: DtoFields<TemplateLocationRequest> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonObject {
    return { name: this.name ?? null };
  }

  toString(): string {
    return recordText('TemplateLocationRequest', { name: this.name });
  }
}

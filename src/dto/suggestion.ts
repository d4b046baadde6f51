import { recordText, type DtoFields } from './dto_record';
import { JsonReader, type JsonObject } from './json_reader';

/**
 * A quick response of the assistant. With an action it is carried out by the page that opened the
 * assistant; without one its label is asked as the next question.
 */
export class Suggestion {
  label?: string;
  actionId?: string;
  value?: string;

  constructor(fields: DtoFields<Suggestion> = {}) {
    Object.assign(this, fields);
  }

  /** The server writes "null" for a missing action as often as it leaves it out. */
  get hasAction(): boolean {
    return this.actionId !== undefined && this.actionId !== '' && this.actionId !== 'null';
  }

  static fromJson(json: unknown): Suggestion {
    const reader = JsonReader.of('Suggestion', json);
    return new Suggestion({
      label: reader.readText('label'),
      actionId: reader.readText('action_id'),
      value: reader.readText('value'),
    });
  }

  toJson(): JsonObject {
    return { label: this.label ?? null, action_id: this.actionId ?? null, value: this.value ?? null };
  }

  toString(): string {
    return recordText('Suggestion', { label: this.label, actionId: this.actionId, value: this.value });
  }
}

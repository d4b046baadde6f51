import { recordText } from './dto_record';
import { JsonReader, type JsonObject } from './json_reader';

/**
 * The default of one input field inside a task, matched on the template input field's id. For
 * employee, date and time fields "0" means "fill in the current value" and "1" "leave it to the user".
 */
export class DefaultValueHelper {
  constructor(
    public inputFieldId: number,
    public defaultValue: string,
  ) {}

  static fromJson(json: unknown): DefaultValueHelper {
    const reader = JsonReader.of('DefaultValueHelper', json);
    return new DefaultValueHelper(reader.requireInt('inputFieldId'), reader.requireText('defaultValue'));
  }

  toJson(): JsonObject {
    return { inputFieldId: this.inputFieldId, defaultValue: this.defaultValue };
  }

  // A method rather than an assignment: screens change the default of a record they were given.
  setDefaultValue(value: string): void {
    this.defaultValue = value;
  }

  copy(): DefaultValueHelper {
    return new DefaultValueHelper(this.inputFieldId, this.defaultValue);
  }

  toString(): string {
    return recordText('DefaultValueHelper', {
      inputFieldId: this.inputFieldId,
      defaultValue: this.defaultValue,
    });
  }
}

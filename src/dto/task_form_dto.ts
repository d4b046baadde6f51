import { recordText, type DtoFields } from './dto_record';
import { InputFieldDto } from './input_field_dto';
import { JsonReader, nested, type JsonObject } from './json_reader';

/** A form of a task; in the work family, a filled-in record of a day's task. */
export class TaskFormDto {
  id?: number;
  name?: string;
  desc?: string;
  templateId?: number;
  inputFields?: InputFieldDto[];
  /** A work record that was completed and saved; set by the back end only, so never written. */
  isPerformed?: boolean;
  taskId?: number;

  constructor(fields: DtoFields<TaskFormDto> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TaskFormDto {
    const reader = JsonReader.of('TaskFormDto', json);
    return new TaskFormDto({
      id: reader.readInt('id'),
      name: reader.readText('name'),
      desc: reader.readText('desc'),
      templateId: reader.readInt('templateId'),
      inputFields: reader.readList('inputFields', nested(InputFieldDto.fromJson)) ?? [],
      isPerformed: reader.readBool('isPerformed'),
      taskId: reader.readInt('taskId'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      desc: this.desc ?? null,
      templateId: this.templateId ?? null,
      inputFields: (this.inputFields ?? []).map((field) => field.toJson()),
      taskId: this.taskId ?? null,
    };
  }

  /** The same form with copies of its fields, so that editing the copy leaves this one alone. */
  copy(): TaskFormDto {
    return new TaskFormDto({ ...this, inputFields: this.inputFields?.map((field) => field.copy()) });
  }

  toString(): string {
    return recordText('TaskFormDto', {
      id: this.id,
      name: this.name,
      desc: this.desc,
      templateId: this.templateId,
      inputFields: this.inputFields,
      isPerformed: this.isPerformed,
      taskId: this.taskId,
    });
  }
}

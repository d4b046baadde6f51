import { recordText, type DtoFields } from './dto_record';
import { JsonReader, type JsonObject } from './json_reader';

/** The completion status of one work task: 0 done, 1 partly done, 2 nothing done. */
export class TaskStatusDto {
  status?: number;

  constructor(fields: DtoFields<TaskStatusDto> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TaskStatusDto {
    return new TaskStatusDto({ status: JsonReader.of('TaskStatusDto', json).readInt('status') });
  }

  toJson(): JsonObject {
    return { status: this.status ?? null };
  }

  toString(): string {
    return recordText('TaskStatusDto', { status: this.status });
  }
}

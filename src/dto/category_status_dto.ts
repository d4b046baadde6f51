import { recordText, type DtoFields } from './dto_record';
import { JsonReader } from './json_reader';

/** Completion counters of a category, or of a whole site, on one day. */
export class CategoryStatusDto {
  totalRequiredInputFields?: number;
  totalCompletedInputFields?: number;

  constructor(fields: DtoFields<CategoryStatusDto> = {}) {
    Object.assign(this, fields);
  }

  /** The back end also sends per-task counters; they are not kept, but must still be integers. */
  static fromJson(json: unknown): CategoryStatusDto {
    const reader = JsonReader.of('CategoryStatusDto', json);
    for (const key of ['categoryId', 'completedTasks', 'totalTasks']) reader.readInt(key);
    return new CategoryStatusDto({
      totalRequiredInputFields: reader.readInt('totalRequiredInputFields'),
      totalCompletedInputFields: reader.readInt('totalCompletedInputFields'),
    });
  }

  toString(): string {
    return recordText('CategoryStatusDto', {
      totalRequiredInputFields: this.totalRequiredInputFields,
      totalCompletedInputFields: this.totalCompletedInputFields,
    });
  }
}

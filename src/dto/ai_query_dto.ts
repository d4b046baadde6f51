import { recordText } from './dto_record';
import type { JsonObject } from './json_reader';

/** One message of the template chat: the request that starts a generation run. */
export class AiQueryDto {
  constructor(
    readonly query: string | null,
    /** The template the generator fills. */
    readonly targetTemplateId: number | null,
    /** The ids of the site files attached to the message, in the order they were chosen. */
    readonly selectedImages: readonly number[] = [],
  ) {}

  toJson(): JsonObject {
    return {
      query: this.query,
      targetTemplateId: this.targetTemplateId,
      selectedImages: [...this.selectedImages],
    };
  }

  toString(): string {
    return recordText('AiQueryDto', {
      query: this.query,
      targetTemplateId: this.targetTemplateId,
      selectedImages: this.selectedImages,
    });
  }
}

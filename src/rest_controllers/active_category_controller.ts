import { CategoryStatusDto } from '../dto/category_status_dto';
import type { DateTime } from '../utils/date_time';
import { FamilyCategoryController } from './abstract/family_category_controller';
import { daySegment, idSegment, type RecordId } from './abstract/path_values';

/** The categories of the template applied to a site: read through the template, counted per day here. */
export class ActiveCategoryController extends FamilyCategoryController {
  constructor() {
    super('active-', []);
  }

  /** The completion counters of the category on the local day of `date`. */
  async getCategoryStatus(categoryId: RecordId, date: DateTime): Promise<CategoryStatusDto> {
    return this.getObject(
      `${this.resource}/${idSegment(categoryId)}/selected-date/${daySegment(date)}/status`,
      CategoryStatusDto.fromJson,
    );
  }
}

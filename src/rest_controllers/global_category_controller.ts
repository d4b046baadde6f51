import {
  EDITING_FAMILY_CATEGORY_OPERATIONS,
  FamilyCategoryController,
} from './abstract/family_category_controller';

/** The categories of the library's templates. */
export class GlobalCategoryController extends FamilyCategoryController {
  constructor() {
    super('global-', EDITING_FAMILY_CATEGORY_OPERATIONS);
  }
}

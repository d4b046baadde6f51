import {
  EDITING_FAMILY_CATEGORY_OPERATIONS,
  FamilyCategoryController,
} from './abstract/family_category_controller';

/** The categories of the account's own templates. */
export class TemplateCategoryController extends FamilyCategoryController {
  constructor() {
    super('template-', EDITING_FAMILY_CATEGORY_OPERATIONS);
  }
}

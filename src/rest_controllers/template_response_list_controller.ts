import {
  EDITING_FAMILY_RESPONSE_LIST_OPERATIONS,
  FamilyResponseListController,
} from './abstract/family_response_list_controller';

/** The response lists of the account's own templates. */
export class TemplateResponseListController extends FamilyResponseListController {
  constructor() {
    super('template-', EDITING_FAMILY_RESPONSE_LIST_OPERATIONS);
  }
}

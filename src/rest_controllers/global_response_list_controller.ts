import {
  EDITING_FAMILY_RESPONSE_LIST_OPERATIONS,
  FamilyResponseListController,
} from './abstract/family_response_list_controller';

/** The response lists of the library's templates. */
export class GlobalResponseListController extends FamilyResponseListController {
  constructor() {
    super('global-', EDITING_FAMILY_RESPONSE_LIST_OPERATIONS);
  }
}

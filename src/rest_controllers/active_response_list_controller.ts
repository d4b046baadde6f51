import { FamilyResponseListController } from './abstract/family_response_list_controller';

/** The response lists of the template applied to a site; read-only. */
export class ActiveResponseListController extends FamilyResponseListController {
  constructor() {
    super('active-', ['getResponseListById']);
  }
}

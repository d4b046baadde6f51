import {
  EDITING_FAMILY_TASK_FORM_OPERATIONS,
  FamilyTaskFormController,
} from './abstract/family_task_form_controller';

/** The forms of the library's templates. */
export class GlobalTaskFormController extends FamilyTaskFormController {
  constructor() {
    super('global-', EDITING_FAMILY_TASK_FORM_OPERATIONS);
  }
}

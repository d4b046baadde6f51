import {
  EDITING_FAMILY_TASK_FORM_OPERATIONS,
  FamilyTaskFormController,
} from './abstract/family_task_form_controller';

/** The forms of the account's own templates. */
export class TemplateTaskFormController extends FamilyTaskFormController {
  constructor() {
    super('template-', EDITING_FAMILY_TASK_FORM_OPERATIONS);
  }
}

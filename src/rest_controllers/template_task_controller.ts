import { EDITING_FAMILY_TASK_OPERATIONS, FamilyTaskController } from './abstract/family_task_controller';

/** The tasks of the account's own templates. */
export class TemplateTaskController extends FamilyTaskController {
  constructor() {
    super('template-', EDITING_FAMILY_TASK_OPERATIONS);
  }
}

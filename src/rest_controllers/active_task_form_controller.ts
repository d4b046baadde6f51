import { FamilyTaskFormController } from './abstract/family_task_form_controller';

/** The forms of the template applied to a site; read-only. */
export class ActiveTaskFormController extends FamilyTaskFormController {
  constructor() {
    super('active-', ['getTaskFormById']);
  }
}

import { FamilyTaskFormController } from './abstract/family_task_form_controller';

/** The filled-in forms of a site's days: the day's records of its tasks. */
export class WorkTaskFormController extends FamilyTaskFormController {
  constructor() {
    super('work-', ['getTaskFormById', 'insertTaskForm', 'updateTaskForm']);
  }
}

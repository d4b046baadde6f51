import { FamilyTaskController } from './abstract/family_task_controller';

/** The tasks of the template applied to a site; read-only. */
export class ActiveTaskController extends FamilyTaskController {
  constructor() {
    super('active-', ['getTaskById', 'getSubtasksByTaskId']);
  }
}

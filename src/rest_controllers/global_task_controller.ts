import { EDITING_FAMILY_TASK_OPERATIONS, FamilyTaskController } from './abstract/family_task_controller';

/** The tasks of the library's templates. */
export class GlobalTaskController extends FamilyTaskController {
  constructor() {
    super('global-', EDITING_FAMILY_TASK_OPERATIONS);
  }
}

import type { AutoCompleteDto } from '../dto/auto_complete_dto';
import { FamilyTaskController } from './abstract/family_task_controller';

/** The tasks of a site's days, with their records and completion status. */
export class WorkTaskController extends FamilyTaskController {
  constructor() {
    super('work-', ['getTaskById', 'getSubtasksByTaskId', 'getTaskFormByTaskId', 'getStatusByTaskId']);
  }

  /**
   * Completes every subtask of a day's task with its default values, in the employee's name. The
   * answer carries nothing the caller needs; a refused request still fails through the base.
   */
  async autoPopulateDefaultValuesToEachSubtasks(request: AutoCompleteDto): Promise<void> {
    await this.postCall(this.buildUrl(`${this.resource}/auto-complete`), JSON.stringify(request.toJson()));
  }
}

import type { TaskDto } from '../dto/task_dto';
import type { TaskAction } from '../enums/task_action';

/**
 * What the editor of a subtask hands back when it closes by saving or deleting: the saved subtask
 * with `insertTask` (new or not: the list knows which entry it opened), or `deleteTask` alone.
 */
export class TaskDetailReturnObject {
  constructor(
    readonly action: TaskAction,
    readonly task?: TaskDto,
  ) {}
}

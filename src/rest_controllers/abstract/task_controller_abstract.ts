import type { TaskDto } from '../../dto/task_dto';
import type { TaskFormDto } from '../../dto/task_form_dto';
import type { TaskStatusDto } from '../../dto/task_status_dto';
import type { RecordId } from './path_values';

/** The tasks of a family; subtasks travel inside their parent whenever it is written. */
export interface TaskControllerAbstract {
  getTaskById(taskId: RecordId): Promise<TaskDto>;
  getSubtasksByTaskId(taskId: RecordId): Promise<TaskDto[]>;
  insertTask(task: TaskDto): Promise<TaskDto>;
  updateTask(task: TaskDto): Promise<TaskDto>;
  deleteTaskById(taskId: RecordId): Promise<void>;
  /** The filled-in forms of a day's task. */
  getTaskFormByTaskId(taskId: RecordId): Promise<TaskFormDto[]>;
  getStatusByTaskId(taskId: RecordId): Promise<TaskStatusDto>;
}

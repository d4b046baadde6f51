import type { TaskFormDto } from '../../dto/task_form_dto';
import type { RecordId } from './path_values';

/** The forms of a family, sent and answered with all their input fields. */
export interface TaskFormControllerAbstract {
  getTaskFormById(formId: RecordId): Promise<TaskFormDto>;
  insertTaskForm(form: TaskFormDto): Promise<TaskFormDto>;
  updateTaskForm(form: TaskFormDto): Promise<TaskFormDto>;
  deleteTaskFormById(formId: RecordId): Promise<void>;
}

import { TaskFormDto } from '../../dto/task_form_dto';
import { FamilyClient } from './family_client';
import { idSegment, type RecordId } from './path_values';
import type { TaskFormControllerAbstract } from './task_form_controller_abstract';

export type TaskFormOperation = keyof TaskFormControllerAbstract;

/** What the two editing families (account templates and the library) offer. */
export const EDITING_FAMILY_TASK_FORM_OPERATIONS: readonly TaskFormOperation[] = [
  'getTaskFormById',
  'insertTaskForm',
  'updateTaskForm',
  'deleteTaskFormById',
];

/** The task-form client of the family whose resources begin with `prefix`. */
export abstract class FamilyTaskFormController
  extends FamilyClient<TaskFormOperation>
  implements TaskFormControllerAbstract
{
  private readonly resource: string;

  protected constructor(prefix: string, offered: readonly TaskFormOperation[]) {
    super(offered);
    this.resource = `${prefix}task-forms`;
  }

  async getTaskFormById(formId: RecordId): Promise<TaskFormDto> {
    this.ensureOffered('getTaskFormById');
    return this.getObject(`${this.resource}/${idSegment(formId)}`, TaskFormDto.fromJson);
  }

  async insertTaskForm(form: TaskFormDto): Promise<TaskFormDto> {
    this.ensureOffered('insertTaskForm');
    return this.postObject(this.resource, form, TaskFormDto.fromJson);
  }

  async updateTaskForm(form: TaskFormDto): Promise<TaskFormDto> {
    this.ensureOffered('updateTaskForm');
    return this.putObject(this.resource, form, TaskFormDto.fromJson);
  }

  async deleteTaskFormById(formId: RecordId): Promise<void> {
    this.ensureOffered('deleteTaskFormById');
    return this.deleteAt(`${this.resource}/${idSegment(formId)}`);
  }
}

import { TaskDto } from '../../dto/task_dto';
import { TaskFormDto } from '../../dto/task_form_dto';
import { TaskStatusDto } from '../../dto/task_status_dto';
import { FamilyClient } from './family_client';
import { idSegment, type RecordId } from './path_values';
import type { TaskControllerAbstract } from './task_controller_abstract';

export type TaskOperation = keyof TaskControllerAbstract;

/** What the two editing families (account templates and the library) offer. */
export const EDITING_FAMILY_TASK_OPERATIONS: readonly TaskOperation[] = [
  'getTaskById',
  'getSubtasksByTaskId',
  'insertTask',
  'updateTask',
  'deleteTaskById',
];

/** The task client of the family whose resources begin with `prefix` ("template-", "work-" …). */
export abstract class FamilyTaskController
  extends FamilyClient<TaskOperation>
  implements TaskControllerAbstract
{
  protected readonly resource: string;
  private readonly forms: string;

  protected constructor(prefix: string, offered: readonly TaskOperation[]) {
    super(offered);
    this.resource = `${prefix}tasks`;
    this.forms = `${prefix}task-forms`;
  }

  async getTaskById(taskId: RecordId): Promise<TaskDto> {
    this.ensureOffered('getTaskById');
    return this.getObject(`${this.resource}/${idSegment(taskId)}`, TaskDto.fromJson);
  }

  async getSubtasksByTaskId(taskId: RecordId): Promise<TaskDto[]> {
    this.ensureOffered('getSubtasksByTaskId');
    return this.getList(`${this.resource}/${idSegment(taskId)}/subtasks`, TaskDto.fromJson);
  }

  async insertTask(task: TaskDto): Promise<TaskDto> {
    this.ensureOffered('insertTask');
    return this.postObject(this.resource, task, TaskDto.fromJson);
  }

  async updateTask(task: TaskDto): Promise<TaskDto> {
    this.ensureOffered('updateTask');
    return this.putObject(this.resource, task, TaskDto.fromJson);
  }

  async deleteTaskById(taskId: RecordId): Promise<void> {
    this.ensureOffered('deleteTaskById');
    return this.deleteAt(`${this.resource}/${idSegment(taskId)}`);
  }

  async getTaskFormByTaskId(taskId: RecordId): Promise<TaskFormDto[]> {
    this.ensureOffered('getTaskFormByTaskId');
    return this.getList(`${this.resource}/${idSegment(taskId)}/${this.forms}`, TaskFormDto.fromJson);
  }

  async getStatusByTaskId(taskId: RecordId): Promise<TaskStatusDto> {
    this.ensureOffered('getStatusByTaskId');
    return this.getObject(`${this.resource}/${idSegment(taskId)}/status`, TaskStatusDto.fromJson);
  }
}

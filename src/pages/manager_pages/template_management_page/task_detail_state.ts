import type { DefaultValueHelper } from '../../../dto/default_value_helper';
import type { TaskDto } from '../../../dto/task_dto';
import type { TemplateDto } from '../../../dto/template_dto';
import { CompletionMethod } from '../../../enums/completion_method';
import { compareByPos } from '../../../utils/pos_order';

/** One flag per method, in the order FORM, SUBTASKS: the toggle of the task editor. */
export type CompletionMethodFlags = readonly [form: boolean, subtasks: boolean];

/**
 * What the task editor holds while it is open. The lists are the editor's own copies: nothing of
 * the task is changed until a save writes them into it, so leaving by the back arrow changes nothing.
 */
export interface TaskDetailState {
  name: string;
  desc: string;
  /** The category chosen; absent is "No category". */
  categoryId?: number;
  /** The form chosen; absent or 0 is none. */
  taskFormId?: number;
  defaultValues: DefaultValueHelper[];
  subtasks: TaskDto[];
  isAutoComplete: boolean;
  completionMethodFlags: CompletionMethodFlags;
  /** The location chosen; absent is "No Location". */
  locationId?: number;
}

/** The method of the first flag that is on; FORM when none is. */
export function getCompletionMethodFromSelection(flags: CompletionMethodFlags): CompletionMethod {
  if (flags[0]) return CompletionMethod.FORM;
  if (flags[1]) return CompletionMethod.SUBTASKS;
  return CompletionMethod.FORM;
}

/**
 * The editor's state as the task opens, from copies of its defaults and subtasks. The subtasks are
 * kept only for a SUBTASKS task, in position order with unplaced ones last; their positions are
 * left as they are.
 */
export function initialTaskDetailState(task: TaskDto): TaskDetailState {
  const method = task.completionMethod ?? CompletionMethod.FORM;
  return {
    name: task.name ?? '',
    desc: task.desc ?? '',
    categoryId: task.categoryId,
    taskFormId: task.taskFormId,
    defaultValues: task.defaultValues?.map((value) => value.copy()) ?? [],
    subtasks:
      method === CompletionMethod.SUBTASKS
        ? (task.subtasks ?? []).map((subtask) => subtask.copy()).sort(compareByPos)
        : [],
    isAutoComplete: task.isAutoComplete ?? true,
    completionMethodFlags: [method === CompletionMethod.FORM, method === CompletionMethod.SUBTASKS],
    locationId: task.locationId,
  };
}

export interface TaskMarks {
  /** The name box holds some text (blanks count). */
  name: boolean;
  /** A FORM task has a form; a SUBTASKS task has at least one subtask. */
  completionPart: boolean;
}

export function isTaskValid(state: TaskDetailState): TaskMarks {
  const form = getCompletionMethodFromSelection(state.completionMethodFlags) === CompletionMethod.FORM;
  return {
    name: state.name !== '',
    completionPart: form
      ? state.taskFormId !== undefined && state.taskFormId !== 0
      : state.subtasks.length > 0,
  };
}

/**
 * Writes the editor's state into the task about to be sent or handed back. A subtask has no
 * category of its own; the fields the editor does not edit (id, parent, position, slot) stay as
 * the task carries them.
 */
export function buildTaskDto(
  task: TaskDto,
  state: TaskDetailState,
  template: TemplateDto,
  isMainTask: boolean,
): void {
  const method = getCompletionMethodFromSelection(state.completionMethodFlags);
  task.name = state.name;
  task.desc = state.desc;
  task.categoryId = isMainTask ? state.categoryId : undefined;
  task.taskFormId = method === CompletionMethod.SUBTASKS ? undefined : state.taskFormId;
  task.templateId = template.id;
  task.locationId = state.locationId;
  task.isAutoComplete = state.isAutoComplete;
  task.defaultValues = [...state.defaultValues];
  task.completionMethod = method;
  task.subtasks = method === CompletionMethod.SUBTASKS ? [...state.subtasks] : [];
}

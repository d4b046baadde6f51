import {
  completionMethodFromName,
  completionMethodText,
  type CompletionMethod,
} from '../enums/completion_method';
import { DefaultValueHelper } from './default_value_helper';
import { recordText, type DtoFields } from './dto_record';
import { JsonReadError, JsonReader, nested, type JsonObject } from './json_reader';
import { MAX_SUBTASK_DEPTH } from './subtask_depth_limit';

/**
 * Default values come as the JSON text of their array. Any answer that is not such text leaves them
 * unset and lets the rest of the task read: a task stays usable without its defaults.
 */
function readDefaultValues(reader: JsonReader): DefaultValueHelper[] | undefined {
  try {
    return reader.readEncodedList('defaultValues', nested(DefaultValueHelper.fromJson));
  } catch (error) {
    if (!(error instanceof JsonReadError)) throw error;
    return undefined;
  }
}

function subtasksOf(task: unknown): unknown[] {
  if (typeof task !== 'object' || task === null || !Object.hasOwn(task, 'subtasks')) return [];
  const { subtasks } = task as { subtasks: unknown };
  return Array.isArray(subtasks) ? subtasks : [];
}

/**
 * Measured level by level before the tree is read, so that a tree of any depth is refused with one
 * short message instead of a stack overflow or a message naming every level on the way down.
 */
function nestsTooDeep(task: unknown): boolean {
  let level = [task];
  for (let depth = 1; level.length > 0; depth += 1) {
    if (depth > MAX_SUBTASK_DEPTH) return true;
    level = level.flatMap(subtasksOf);
  }
  return false;
}

/** A task of a template, or a day's task of a site, with its subtasks. */
export class TaskDto {
  id?: number;
  name?: string;
  desc?: string;
  isAutoComplete?: boolean;
  completionMethod?: CompletionMethod;
  templateId?: number;
  categoryId?: number;
  /** The form through which a FORM task is completed. */
  taskFormId?: number;
  parentTaskId?: number;
  subtasks?: TaskDto[];
  pos?: number;
  /** The template location of the task; the back end alone sets its slot number. */
  locationId?: number;
  locationSlot?: number;
  defaultValues?: DefaultValueHelper[];

  constructor(fields: DtoFields<TaskDto> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TaskDto {
    if (nestsTooDeep(json)) {
      throw new JsonReadError(`TaskDto.subtasks: expected at most ${MAX_SUBTASK_DEPTH} levels of tasks`);
    }
    return TaskDto.readTree(json);
  }

  private static readTree(json: unknown): TaskDto {
    const reader = JsonReader.of('TaskDto', json);
    return new TaskDto({
      id: reader.readInt('id'),
      name: reader.readText('name'),
      desc: reader.readText('desc'),
      isAutoComplete: reader.readBool('autoComplete'),
      completionMethod: completionMethodFromName(reader.requireText('completionMethod')),
      templateId: reader.readInt('templateId'),
      categoryId: reader.readInt('categoryId'),
      taskFormId: reader.readInt('taskFormId'),
      parentTaskId: reader.readInt('parentTaskId'),
      subtasks: reader.readList('subtasks', nested(TaskDto.readTree)),
      pos: reader.readInt('pos'),
      locationId: reader.readInt('locationId'),
      locationSlot: reader.readInt('locationSlot'),
      defaultValues: readDefaultValues(reader),
    });
  }

  /** The back end takes the defaults as an array under another key than the one it answers with. */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      desc: this.desc ?? null,
      autoComplete: this.isAutoComplete ?? null,
      completionMethod: this.completionMethod ?? 'null',
      templateId: this.templateId ?? null,
      categoryId: this.categoryId ?? null,
      taskFormId: this.taskFormId ?? null,
      parentTaskId: this.parentTaskId ?? null,
      subtasks: this.subtasks?.map((subtask) => subtask.toJson()) ?? null,
      pos: this.pos ?? null,
      locationId: this.locationId ?? null,
      locationSlot: this.locationSlot ?? null,
      defaultValueHelpers: this.defaultValues?.map((value) => value.toJson()) ?? null,
    };
  }

  /** The whole tree copied, subtasks and defaults included, so that editing the copy leaves this one alone. */
  copy(): TaskDto {
    return new TaskDto({
      ...this,
      subtasks: this.subtasks?.map((subtask) => subtask.copy()),
      defaultValues: this.defaultValues?.map((value) => value.copy()),
    });
  }

  toString(): string {
    return recordText('TaskDto', {
      id: this.id,
      name: this.name,
      desc: this.desc,
      isAutoComplete: this.isAutoComplete,
      completionMethod: this.completionMethod && completionMethodText(this.completionMethod),
      templateId: this.templateId,
      categoryId: this.categoryId,
      taskFormId: this.taskFormId,
      parentTaskId: this.parentTaskId,
      subtasks: this.subtasks,
      pos: this.pos,
      locationId: this.locationId,
      locationSlot: this.locationSlot,
      defaultValues: this.defaultValues,
    });
  }
}

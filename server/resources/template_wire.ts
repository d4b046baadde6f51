/*
 * The template records in the two shapes they travel in: bodies are read in the app's writer shape, answers
 * are made in its reader shape. Where the two differ: a task is written with "defaultValueHelpers" as an array
 * and read with "defaultValues" as JSON text; "responses", "daysOfWeek" and "daysOfMonth" are JSON text both
 * ways; unset enumerations arrive as the text "null".
 */
import { BodyFields, LINE_LENGTH, PARAGRAPH_LENGTH } from './body_fields';
import type {
  CategoryRecord,
  DefaultValueRecord,
  InputFieldRecord,
  ResponseListRecord,
  ScheduleSettingRecord,
  TaskFormRecord,
  TaskRecord,
  TemplateLocationRecord,
  TemplateRecord,
} from './resource_records';
import { checkSubtaskDepth } from './subtask_depth';
import { COMPLETION_METHODS, INPUT_TYPES, RECURRENCE_TYPES, REQUIREMENT_SETTINGS } from './wire_names';

export interface TemplateInput {
  id: number | null;
  name: string | null;
  desc: string | null;
  createdAt: string | null;
}

export interface CategoryInput {
  id: number | null;
  name: string | null;
  pos: number | null;
  templateId: number | null;
  iconId: number | null;
}

export interface TaskInput {
  id: number | null;
  name: string | null;
  desc: string | null;
  autoComplete: boolean | null;
  completionMethod: string | null;
  templateId: number | null;
  categoryId: number | null;
  taskFormId: number | null;
  parentTaskId: number | null;
  /** null: the body said nothing about subtasks. */
  subtasks: TaskInput[] | null;
  pos: number | null;
  locationId: number | null;
  defaultValues: DefaultValueRecord[] | null;
}

/** An input field as a form's body carries it: the form it belongs to comes from the form, the id may be new. */
export type InputFieldInput = Omit<InputFieldRecord, 'id' | 'taskFormId'> & { id: number | null };

export interface TaskFormInput {
  id: number | null;
  name: string | null;
  desc: string | null;
  templateId: number | null;
  inputFields: InputFieldInput[];
  taskId: number | null;
}

export interface ResponseListInput {
  id: number | null;
  name: string | null;
  responses: string[];
  templateId: number | null;
}

export type ScheduleSettingInput = Omit<ScheduleSettingRecord, 'id'> & { id: number | null };

export interface ActiveTemplateInput {
  id: number | null;
  name: string | null;
  templateId: number | null;
  siteId: string | null;
}

export interface GlobalTemplateInput {
  globalTemplateId: number | null;
  templateId: number | null;
  name: string | null;
  desc: string | null;
}

// ---- bodies -------------------------------------------------------------------------------------------------

export function readTemplate(json: unknown): TemplateInput {
  const body = BodyFields.of(json, 'TemplateDto');
  return {
    id: body.int('id'),
    name: body.name('name'),
    desc: body.text('desc', PARAGRAPH_LENGTH),
    createdAt: body.dateTime('createdAt'),
  };
}

export function readCategory(json: unknown): CategoryInput {
  const body = BodyFields.of(json, 'CategoryDto');
  return {
    id: body.int('id'),
    name: body.name('name'),
    pos: body.int('pos'),
    templateId: body.int('templateId'),
    iconId: body.int('iconId'),
  };
}

function readDefaultValue(body: BodyFields): DefaultValueRecord {
  return {
    inputFieldId: body.requiredInt('inputFieldId'),
    defaultValue: body.requiredText('defaultValue', PARAGRAPH_LENGTH),
  };
}

/** Reads a task and its subtasks; `level` counts the top task as 1, so that no tree deeper than the limit is taken. */
function readTaskFields(body: BodyFields, level: number): TaskInput {
  // The back end keeps a task's slot itself: the body's is read for its type only.
  body.int('locationSlot');
  const readSubtask = (subtask: BodyFields) => {
    checkSubtaskDepth(level + 1);
    return readTaskFields(subtask, level + 1);
  };
  return {
    id: body.int('id'),
    name: body.name('name'),
    desc: body.text('desc', PARAGRAPH_LENGTH),
    autoComplete: body.bool('autoComplete'),
    completionMethod: body.enumName('completionMethod', COMPLETION_METHODS),
    templateId: body.int('templateId'),
    categoryId: body.int('categoryId'),
    taskFormId: body.int('taskFormId'),
    parentTaskId: body.int('parentTaskId'),
    subtasks: body.objects('subtasks', readSubtask),
    pos: body.int('pos'),
    locationId: body.int('locationId'),
    defaultValues: body.objects('defaultValueHelpers', readDefaultValue),
  };
}

export function readTask(json: unknown): TaskInput {
  return readTaskFields(BodyFields.of(json, 'TaskDto'), 1);
}

function readInputField(body: BodyFields): InputFieldInput {
  return {
    id: body.int('id'),
    name: body.name('name'),
    desc: body.text('desc', PARAGRAPH_LENGTH),
    pos: body.int('pos'),
    inputType: body.enumName('inputType', INPUT_TYPES),
    inputValue: body.text('inputValue', PARAGRAPH_LENGTH),
    responseListId: body.int('responseListId'),
    requirementSetting: body.enumName('requirementSetting', REQUIREMENT_SETTINGS) ?? 'REQUIRED',
    templateInputFieldId: body.int('templateInputFieldId'),
    highThreshold: body.real('highThreshold'),
    lowThreshold: body.real('lowThreshold'),
    identifier: body.bool('identifier') ?? false,
  };
}

export function readTaskForm(json: unknown): TaskFormInput {
  const body = BodyFields.of(json, 'TaskFormDto');
  return {
    id: body.int('id'),
    name: body.name('name'),
    desc: body.text('desc', PARAGRAPH_LENGTH),
    templateId: body.int('templateId'),
    inputFields: body.objects('inputFields', readInputField) ?? [],
    taskId: body.int('taskId'),
  };
}

const isLine = (value: unknown): value is string => typeof value === 'string' && value.length <= LINE_LENGTH;
const isWeekday = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 6;
const isMonthDay = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) >= 1 && (value as number) <= 31;

export function readResponseList(json: unknown): ResponseListInput {
  const body = BodyFields.of(json, 'ResponseListDto');
  return {
    id: body.int('id'),
    name: body.name('name'),
    responses: body.encodedList('responses', isLine, `texts of at most ${LINE_LENGTH} characters`) ?? [],
    templateId: body.int('templateId'),
  };
}

export function readScheduleSetting(json: unknown): ScheduleSettingInput {
  const body = BodyFields.of(json, 'ScheduleSettingDto');
  return {
    id: body.int('id'),
    scheduledAt: body.day('scheduledAt'),
    anyTime: body.bool('anyTime'),
    startTime: body.timeOfDay('startTime'),
    recurring: body.bool('recurring'),
    recurrenceType: body.enumName('recurrenceType', RECURRENCE_TYPES),
    recurrenceInterval: body.int('recurrenceInterval'),
    daysOfWeek: body.encodedList('daysOfWeek', isWeekday, 'weekday indexes 0 to 6') ?? [],
    daysOfMonth: body.encodedList('daysOfMonth', isMonthDay, 'day numbers 1 to 31') ?? [],
    active: body.bool('active'),
    activatedAt: body.int('activatedAt'),
    templateId: body.int('templateId'),
    taskId: body.int('taskId'),
  };
}

export function readActiveTemplate(json: unknown): ActiveTemplateInput {
  const body = BodyFields.of(json, 'ActiveTemplateDto');
  return {
    id: body.int('id'),
    name: body.name('name'),
    templateId: body.int('templateId'),
    siteId: body.text('siteId'),
  };
}

export function readGlobalTemplate(json: unknown): GlobalTemplateInput {
  const body = BodyFields.of(json, 'GlobalTemplateDto');
  return {
    globalTemplateId: body.int('globalTemplateId'),
    templateId: body.int('templateId'),
    name: body.name('name'),
    desc: body.text('desc', PARAGRAPH_LENGTH),
  };
}

export function readTemplateLocation(json: unknown): { name: string | null } {
  return { name: BodyFields.of(json, 'TemplateLocationRequest').name('name') };
}

// ---- answers ------------------------------------------------------------------------------------------------

export function templateAnswer(template: TemplateRecord) {
  return {
    id: template.id,
    name: template.name ?? null,
    desc: template.desc ?? null,
    createdAt: template.createdAt ?? null,
    appliedAt: template.appliedAt ?? null,
  };
}

export function categoryAnswer(category: CategoryRecord) {
  return {
    id: category.id,
    name: category.name ?? null,
    pos: category.pos ?? null,
    templateId: category.templateId,
    iconId: category.iconId ?? null,
  };
}

/** A task and its subtasks, already answered; "defaultValues" as JSON text, as the reader expects it. */
export interface TaskTree {
  task: TaskRecord;
  locationSlot: number | null;
  subtasks: TaskTree[];
}

export interface TaskAnswer {
  id: number;
  name: string | null;
  desc: string | null;
  autoComplete: boolean | null;
  completionMethod: string;
  templateId: number;
  categoryId: number | null;
  taskFormId: number | null;
  parentTaskId: number | null;
  subtasks: TaskAnswer[];
  pos: number | null;
  locationId: number | null;
  locationSlot: number | null;
  defaultValues: string | null;
}

export function taskAnswer(tree: TaskTree): TaskAnswer {
  const { task } = tree;
  return {
    id: task.id,
    name: task.name ?? null,
    desc: task.desc ?? null,
    autoComplete: task.autoComplete ?? null,
    // The reader requires a text here; an unset method travels back as the writer sent it.
    completionMethod: task.completionMethod ?? 'null',
    templateId: task.templateId,
    categoryId: task.categoryId ?? null,
    taskFormId: task.taskFormId ?? null,
    parentTaskId: task.parentTaskId ?? null,
    subtasks: tree.subtasks.map(taskAnswer),
    pos: task.pos ?? null,
    locationId: task.locationId ?? null,
    locationSlot: tree.locationSlot,
    defaultValues: task.defaultValues ? JSON.stringify(task.defaultValues) : null,
  };
}

export function inputFieldAnswer(field: InputFieldRecord) {
  return {
    id: field.id,
    name: field.name ?? null,
    desc: field.desc ?? null,
    pos: field.pos ?? null,
    inputType: field.inputType ?? 'null',
    inputValue: field.inputValue ?? null,
    responseListId: field.responseListId ?? null,
    requirementSetting: field.requirementSetting ?? 'REQUIRED',
    taskFormId: field.taskFormId,
    templateInputFieldId: field.templateInputFieldId ?? null,
    highThreshold: field.highThreshold ?? null,
    lowThreshold: field.lowThreshold ?? null,
    identifier: field.identifier ?? false,
  };
}

export function taskFormAnswer(
  form: TaskFormRecord,
  fields: readonly InputFieldRecord[],
  isPerformed: boolean,
) {
  return {
    id: form.id,
    name: form.name ?? null,
    desc: form.desc ?? null,
    templateId: form.templateId,
    inputFields: fields.map(inputFieldAnswer),
    isPerformed,
    taskId: form.taskId ?? null,
  };
}

export function responseListAnswer(list: ResponseListRecord) {
  return {
    id: list.id,
    name: list.name ?? null,
    responses: JSON.stringify(list.responses ?? []),
    templateId: list.templateId,
  };
}

export function scheduleSettingAnswer(schedule: ScheduleSettingRecord) {
  return {
    id: schedule.id,
    scheduledAt: schedule.scheduledAt ?? null,
    anyTime: schedule.anyTime ?? null,
    startTime: schedule.startTime ?? null,
    recurring: schedule.recurring ?? null,
    recurrenceType: schedule.recurrenceType ?? null,
    recurrenceInterval: schedule.recurrenceInterval ?? null,
    daysOfWeek: JSON.stringify(schedule.daysOfWeek ?? []),
    daysOfMonth: JSON.stringify(schedule.daysOfMonth ?? []),
    active: schedule.active ?? null,
    activatedAt: schedule.activatedAt ?? null,
    templateId: schedule.templateId ?? null,
    taskId: schedule.taskId ?? null,
  };
}

export function templateLocationAnswer(location: TemplateLocationRecord) {
  return { id: location.id, name: location.name ?? null, locSlot: location.locSlot };
}

export function activeTemplateAnswer(template: TemplateRecord) {
  return {
    id: template.id,
    name: template.name ?? null,
    templateId: template.sourceTemplateId ?? null,
    siteId: template.siteId ?? null,
  };
}

import type { Collection, StandInStore } from '../store';
import { badRequest } from './http_error';
import { byStartTime, isDue } from './schedule_rule';
import { checkSubtaskDepth } from './subtask_depth';
import { withoutId } from './without_id';
import type {
  CategoryRecord,
  InputFieldRecord,
  ResponseListRecord,
  ScheduleSettingRecord,
  TaskFormRecord,
  TaskRecord,
  TemplateFamilyName,
  TemplateLocationRecord,
  TemplateRecord,
} from './resource_records';
import type {
  CategoryInput,
  ResponseListInput,
  ScheduleSettingInput,
  TaskFormInput,
  TaskInput,
  TaskTree,
} from './template_wire';

type WithoutId<T> = Omit<T, 'id'>;

interface Positioned {
  id: number;
  pos: number | null;
}

/** By position, unpositioned last, then by id: the order the editors and the diary list things in. */
export function byPosition(a: Positioned, b: Positioned): number {
  const pa = a.pos ?? Number.MAX_SAFE_INTEGER;
  const pb = b.pos ?? Number.MAX_SAFE_INTEGER;
  return pa - pb || a.id - b.id;
}

/** How a child list that a parent was sent with maps onto the stored children. */
export interface ChildPlan<T, I> {
  /** Each input with the child it updates, or none for a new one. */
  pairs: [I, T | undefined][];
  /** The stored children the list leaves out. */
  removed: T[];
}

/**
 * Matches a child list against the stored children without changing anything: entries without an id are
 * new, entries with one update that child, children left out are to be removed. An id that is not a child of
 * this parent is refused, so that a body cannot reach into another record. Every check of a request runs
 * before its first write, so that a refused request leaves the data as it was.
 */
export function planChildren<T extends { id: number }, I extends { id: number | null }>(
  current: readonly T[],
  inputs: readonly I[],
  what: string,
): ChildPlan<T, I> {
  const byId = new Map(current.map((record) => [record.id, record]));
  const kept = new Set<number>();
  for (const input of inputs) {
    if (input.id === null) continue;
    if (!byId.has(input.id)) throw badRequest(`${what} ${input.id} does not belong to this record`);
    if (kept.has(input.id)) throw badRequest(`${what} ${input.id} is given twice`);
    kept.add(input.id);
  }
  return {
    pairs: inputs.map((input) => [input, input.id === null ? undefined : byId.get(input.id)]),
    removed: current.filter((record) => !kept.has(record.id)),
  };
}

/** A task body checked against the store, ready to be written. */
interface TaskPlan {
  input: TaskInput;
  existing: TaskRecord | undefined;
  subtasks: TaskPlan[] | null;
  removed: TaskRecord[];
}

/** Forgets the ids of a body that creates a record: everything it carries is new. */
function asNew<I extends { id: number | null }>(inputs: readonly I[]): I[] {
  return inputs.map((input) => ({ ...input, id: null }));
}

function matches(text: string | null, search: string): boolean {
  return (text ?? '').toLowerCase().includes(search.toLowerCase());
}

/**
 * The content of one template family (account templates, the library, or the templates applied to sites), each
 * kind in its own collection: "templateTasks", "globalTasks", "activeTasks", and so on.
 */
export class TemplateFamily {
  constructor(
    private readonly store: StandInStore,
    readonly name: TemplateFamilyName,
  ) {}

  private collection<T extends { id: number }>(kind: string): Collection<T> {
    return this.store.collection<T>(`${this.name}${kind}`);
  }

  get templates(): Collection<TemplateRecord> {
    return this.collection('Templates');
  }
  get categories(): Collection<CategoryRecord> {
    return this.collection('Categories');
  }
  get tasks(): Collection<TaskRecord> {
    return this.collection('Tasks');
  }
  get forms(): Collection<TaskFormRecord> {
    return this.collection('TaskForms');
  }
  get fields(): Collection<InputFieldRecord> {
    return this.collection('InputFields');
  }
  get responseLists(): Collection<ResponseListRecord> {
    return this.collection('ResponseLists');
  }
  get schedules(): Collection<ScheduleSettingRecord> {
    return this.collection('ScheduleSettings');
  }
  get locations(): Collection<TemplateLocationRecord> {
    return this.collection('Locations');
  }

  // ---- reading ----------------------------------------------------------------------------------------------

  templatesMatching(keep: (template: TemplateRecord) => boolean, search: string): TemplateRecord[] {
    return this.templates.filter(
      (template) => keep(template) && (search === '' || matches(template.name, search)),
    );
  }

  categoriesOf(templateId: number): CategoryRecord[] {
    return this.categories.filter((category) => category.templateId === templateId).sort(byPosition);
  }

  /** The template's tasks that are not subtasks, optionally of one category and with the text in their name. */
  topTasksOf(templateId: number, categoryId: number | null = null, search = ''): TaskRecord[] {
    return this.tasks
      .filter(
        (task) =>
          task.templateId === templateId &&
          task.parentTaskId === null &&
          (categoryId === null || task.categoryId === categoryId) &&
          (search === '' || matches(task.name, search)),
      )
      .sort(byPosition);
  }

  subtasksOf(taskId: number): TaskRecord[] {
    return this.tasks.filter((task) => task.parentTaskId === taskId).sort(byPosition);
  }

  taskTree(task: TaskRecord): TaskTree {
    return {
      task,
      locationSlot: this.locationSlotOf(task),
      subtasks: this.subtasksOf(task.id).map((subtask) => this.taskTree(subtask)),
    };
  }

  locationSlotOf(task: TaskRecord): number | null {
    return task.locationId === null ? null : (this.locations.get(task.locationId)?.locSlot ?? null);
  }

  formsOf(templateId: number): TaskFormRecord[] {
    return this.forms.filter((form) => form.templateId === templateId);
  }

  fieldsOf(formId: number): InputFieldRecord[] {
    return this.fields.filter((field) => field.taskFormId === formId).sort(byPosition);
  }

  responseListsOf(templateId: number): ResponseListRecord[] {
    return this.responseLists.filter((list) => list.templateId === templateId);
  }

  schedulesOf(templateId: number): ScheduleSettingRecord[] {
    return this.schedules.filter((schedule) => schedule.templateId === templateId);
  }

  /**
   * The template's plan of a day: the schedules due then of its tasks that are not subtasks (a subtask comes
   * with its parent), optionally of one category, timed ones first by start time.
   */
  schedulesDueOn(templateId: number, day: string, categoryId: number | null = null): ScheduleSettingRecord[] {
    return this.schedules
      .filter((schedule) => {
        if (schedule.templateId !== templateId) return false;
        const task = schedule.taskId === null ? undefined : this.tasks.peek(schedule.taskId);
        return (
          task !== undefined &&
          task.parentTaskId === null &&
          (categoryId === null || task.categoryId === categoryId) &&
          isDue(schedule, day)
        );
      })
      .sort(byStartTime);
  }

  locationsOf(templateId: number): TemplateLocationRecord[] {
    return this.locations
      .filter((location) => location.templateId === templateId)
      .sort((a, b) => a.locSlot - b.locSlot);
  }

  // ---- writing ----------------------------------------------------------------------------------------------

  /** A link in a body must name a record of the same template; anything else would tie two templates together. */
  private checkLink<T extends { id: number; templateId: number | null }>(
    collection: Collection<T>,
    id: number | null,
    templateId: number,
    what: string,
  ): void {
    if (id !== null && collection.get(id)?.templateId !== templateId) {
      throw badRequest(`${what} ${id} is not part of template ${templateId}`);
    }
  }

  createTemplate(fields: WithoutId<TemplateRecord>): TemplateRecord {
    return this.templates.insert(fields);
  }

  saveCategory(input: CategoryInput, templateId: number, existing?: CategoryRecord): CategoryRecord {
    const record = { templateId, name: input.name, pos: input.pos, iconId: input.iconId };
    return existing ? this.categories.put({ ...record, id: existing.id }) : this.categories.insert(record);
  }

  /**
   * Stores a task with its subtasks, within the depth the app reads. A body without "subtasks" (null) leaves an existing
   * task's subtasks as they are; a task being created takes every subtask it carries as new.
   */
  saveTask(
    input: TaskInput,
    templateId: number,
    parentTaskId: number | null,
    existing?: TaskRecord,
  ): TaskRecord {
    const plan = this.planTask(input, templateId, existing);
    checkSubtaskDepth(this.levelsAbove(parentTaskId) + this.planHeight(plan));
    return this.writeTask(plan, templateId, parentTaskId);
  }

  /** How many levels a task and its ancestors make: 0 for none, 1 for a top task. */
  private levelsAbove(taskId: number | null): number {
    const seen = new Set<number>();
    for (let id = taskId; id !== null && !seen.has(id); id = this.tasks.get(id)?.parentTaskId ?? null) {
      seen.add(id);
    }
    return seen.size;
  }

  /** How many levels a task's stored subtree spans, itself included. */
  private storedHeight(taskId: number): number {
    return 1 + Math.max(0, ...this.subtasksOf(taskId).map((subtask) => this.storedHeight(subtask.id)));
  }

  /** The levels the tree will span once written; a subtask sent without its list keeps its stored one. */
  private planHeight(plan: TaskPlan): number {
    if (plan.subtasks === null) return plan.existing ? this.storedHeight(plan.existing.id) : 1;
    return 1 + Math.max(0, ...plan.subtasks.map((subtask) => this.planHeight(subtask)));
  }

  /** A new task; it may name a parent task of the same template, which makes it a subtask. */
  insertTask(input: TaskInput, templateId: number): TaskRecord {
    this.checkLink(this.tasks, input.parentTaskId, templateId, 'parent task');
    return this.saveTask(input, templateId, input.parentTaskId);
  }

  private planTask(input: TaskInput, templateId: number, existing: TaskRecord | undefined): TaskPlan {
    this.checkLink(this.categories, input.categoryId, templateId, 'category');
    this.checkLink(this.forms, input.taskFormId, templateId, 'task form');
    this.checkLink(this.locations, input.locationId, templateId, 'location');
    if (input.subtasks === null) return { input, existing, subtasks: null, removed: [] };
    const children = planChildren(
      existing ? this.subtasksOf(existing.id) : [],
      existing ? input.subtasks : asNew(input.subtasks),
      'subtask',
    );
    return {
      input,
      existing,
      subtasks: children.pairs.map(([subtask, current]) => this.planTask(subtask, templateId, current)),
      removed: children.removed,
    };
  }

  private writeTask(plan: TaskPlan, templateId: number, parentTaskId: number | null): TaskRecord {
    const { input, existing } = plan;
    const record: WithoutId<TaskRecord> = {
      templateId,
      name: input.name,
      desc: input.desc,
      autoComplete: input.autoComplete,
      completionMethod: input.completionMethod,
      categoryId: input.categoryId,
      taskFormId: input.taskFormId,
      parentTaskId,
      pos: input.pos,
      locationId: input.locationId,
      defaultValues: input.defaultValues,
    };
    const stored = existing ? this.tasks.put({ ...record, id: existing.id }) : this.tasks.insert(record);
    for (const removed of plan.removed) this.deleteTask(removed.id);
    for (const subtask of plan.subtasks ?? []) this.writeTask(subtask, templateId, stored.id);
    return stored;
  }

  deleteTask(id: number): void {
    for (const subtask of this.subtasksOf(id)) this.deleteTask(subtask.id);
    for (const schedule of this.schedules.filter((candidate) => candidate.taskId === id)) {
      this.schedules.delete(schedule.id);
    }
    for (const form of this.forms.filter((candidate) => candidate.taskId === id)) {
      this.forms.put({ ...form, taskId: null });
    }
    this.tasks.delete(id);
  }

  /** Stores a form with its input fields, which replace the stored ones as a whole. */
  saveForm(input: TaskFormInput, templateId: number, existing?: TaskFormRecord): TaskFormRecord {
    this.checkLink(this.tasks, input.taskId, templateId, 'task');
    for (const field of input.inputFields) {
      this.checkLink(this.responseLists, field.responseListId, templateId, 'response list');
    }
    const fields = planChildren(
      existing ? this.fieldsOf(existing.id) : [],
      existing ? input.inputFields : asNew(input.inputFields),
      'input field',
    );
    const record = { templateId, name: input.name, desc: input.desc, taskId: input.taskId };
    const stored = existing ? this.forms.put({ ...record, id: existing.id }) : this.forms.insert(record);
    for (const field of fields.removed) this.fields.delete(field.id);
    for (const [field, current] of fields.pairs) {
      const values = { ...withoutId(field), taskFormId: stored.id };
      if (current) this.fields.put({ ...values, id: current.id });
      else this.fields.insert(values);
    }
    return stored;
  }

  deleteForm(id: number): void {
    for (const field of this.fieldsOf(id)) this.fields.delete(field.id);
    for (const task of this.tasks.filter((candidate) => candidate.taskFormId === id)) {
      this.tasks.put({ ...task, taskFormId: null });
    }
    this.forms.delete(id);
  }

  saveResponseList(
    input: ResponseListInput,
    templateId: number,
    existing?: ResponseListRecord,
  ): ResponseListRecord {
    const record = { templateId, name: input.name, responses: input.responses };
    return existing
      ? this.responseLists.put({ ...record, id: existing.id })
      : this.responseLists.insert(record);
  }

  deleteResponseList(id: number): void {
    for (const field of this.fields.filter((candidate) => candidate.responseListId === id)) {
      this.fields.put({ ...field, responseListId: null });
    }
    this.responseLists.delete(id);
  }

  saveSchedule(
    input: ScheduleSettingInput,
    templateId: number,
    existing?: ScheduleSettingRecord,
  ): ScheduleSettingRecord {
    this.checkLink(this.tasks, input.taskId, templateId, 'task');
    const record = { ...withoutId(input), templateId };
    return existing ? this.schedules.put({ ...record, id: existing.id }) : this.schedules.insert(record);
  }

  deleteCategory(id: number): void {
    for (const task of this.tasks.filter((candidate) => candidate.categoryId === id)) {
      this.tasks.put({ ...task, categoryId: null });
    }
    this.categories.delete(id);
  }

  /** A new location takes the template's next free slot number; slots are never renumbered. */
  insertLocation(templateId: number, name: string | null): TemplateLocationRecord {
    const slots = this.locationsOf(templateId).map((location) => location.locSlot);
    return this.locations.insert({ templateId, name, locSlot: Math.max(0, ...slots) + 1 });
  }

  deleteLocation(id: number): void {
    for (const task of this.tasks.filter((candidate) => candidate.locationId === id)) {
      this.tasks.put({ ...task, locationId: null });
    }
    this.locations.delete(id);
  }

  deleteTemplate(id: number): void {
    const ofTemplate = <T extends { id: number; templateId: number | null }>(collection: Collection<T>) => {
      for (const record of collection.filter((candidate) => candidate.templateId === id)) {
        collection.delete(record.id);
      }
    };
    for (const form of this.formsOf(id)) this.deleteForm(form.id);
    ofTemplate(this.tasks);
    ofTemplate(this.categories);
    ofTemplate(this.responseLists);
    ofTemplate(this.schedules);
    ofTemplate(this.locations);
    this.templates.delete(id);
  }
}

/**
 * Copies a whole template, with every link between its records renumbered, into a family: applying a template
 * to a site, copying one into the library or back into an account. Locations travel too, so that a task keeps
 * its slot wherever it goes.
 */
export function copyTemplate(
  from: TemplateFamily,
  templateId: number,
  to: TemplateFamily,
  header: WithoutId<TemplateRecord>,
): TemplateRecord {
  const copy = to.createTemplate(header);
  const remap = (map: Map<number, number>, id: number | null) => (id === null ? null : (map.get(id) ?? null));
  const copyEach = <T extends { id: number; templateId: number | null }>(
    source: T[],
    target: Collection<T>,
    change: (record: T) => Partial<T> = () => ({}),
  ): Map<number, number> => {
    const ids = new Map<number, number>();
    for (const record of source) {
      const { id, ...values } = record;
      const stored = target.insert({ ...values, templateId: copy.id, ...change(record) } as WithoutId<T>);
      ids.set(id, stored.id);
    }
    return ids;
  };

  const categories = copyEach(from.categoriesOf(templateId), to.categories);
  const lists = copyEach(from.responseListsOf(templateId), to.responseLists);
  const locations = copyEach(from.locationsOf(templateId), to.locations);
  const fieldIds = new Map<number, number>();
  const forms = new Map<number, number>();
  for (const form of from.formsOf(templateId)) {
    const { id, ...values } = form;
    const stored = to.forms.insert({ ...values, templateId: copy.id });
    forms.set(id, stored.id);
    for (const field of from.fieldsOf(id)) {
      const { id: fieldId, ...fieldValues } = field;
      const storedField = to.fields.insert({
        ...fieldValues,
        taskFormId: stored.id,
        responseListId: remap(lists, field.responseListId),
      });
      fieldIds.set(fieldId, storedField.id);
    }
  }
  const sourceTasks = from.tasks.filter((task) => task.templateId === templateId);
  const tasks = copyEach(sourceTasks, to.tasks);
  for (const task of sourceTasks) {
    const stored = to.tasks.get(tasks.get(task.id) ?? -1);
    if (!stored) continue;
    to.tasks.put({
      ...stored,
      categoryId: remap(categories, task.categoryId),
      taskFormId: remap(forms, task.taskFormId),
      parentTaskId: remap(tasks, task.parentTaskId),
      locationId: remap(locations, task.locationId),
      defaultValues:
        task.defaultValues?.flatMap((value) => {
          const inputFieldId = fieldIds.get(value.inputFieldId);
          return inputFieldId === undefined ? [] : [{ ...value, inputFieldId }];
        }) ?? null,
    });
  }
  for (const form of to.formsOf(copy.id)) to.forms.put({ ...form, taskId: remap(tasks, form.taskId) });
  copyEach(from.schedulesOf(templateId), to.schedules, (schedule) => ({
    taskId: remap(tasks, schedule.taskId),
  }));
  return copy;
}

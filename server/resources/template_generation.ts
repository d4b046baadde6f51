import { todayIn } from './calendar_day';
import { newInputField, proposedDefaults } from './editor_proposals';
import type { GenerationTopic, TopicChoice } from './generation_topics';
import { iconIdNamed } from './icon_catalog';
import type { TemplateFamily } from './template_family';

type RecordKind = 'category' | 'response_list' | 'form' | 'task' | 'schedule';
type Verb = 'create' | 'update' | 'delete';

/** What one written record reports: the action name the app counts by, and a line for its progress card. */
export interface GenerationAction {
  lastAction: `${Verb}_${RecordKind}`;
  message: string;
}

/** One record to write; `run` writes it at the moment its progress event goes out. */
export interface GenerationStep {
  run(): GenerationAction;
}

const KIND_TEXT: Record<RecordKind, string> = {
  category: 'category',
  response_list: 'response list',
  form: 'form',
  task: 'task',
  schedule: 'schedule',
};
const VERB_TEXT: Record<Verb, string> = { create: 'Created', update: 'Updated', delete: 'Deleted' };

function action(verb: Verb, kind: RecordKind, name: string | null): GenerationAction {
  return { lastAction: `${verb}_${kind}`, message: `${VERB_TEXT[verb]} ${KIND_TEXT[kind]} "${name ?? ''}"` };
}

const sameName = (name: string) => (record: { name: string | null }) =>
  (record.name ?? '').trim().toLowerCase() === name.toLowerCase();

/**
 * The records a run writes into a template, in order: for each topic added, its category, response list, form,
 * task and schedule, each updating the template's record of the same name (ignoring case) instead of making a
 * second one; then, for each topic removed, whichever of those records the template has. Every step looks the
 * template up again when it runs, so a run sees what the editor changed meanwhile.
 */
export function generationSteps(
  family: TemplateFamily,
  templateId: number,
  choice: TopicChoice,
): GenerationStep[] {
  return [
    ...choice.add.flatMap((topic) => addingSteps(family, templateId, topic)),
    ...choice.remove.flatMap((topic) => removingSteps(family, templateId, topic)),
  ];
}

/**
 * A step that writes the record of this name: `save` is given the template's record of that name (ignoring
 * case) to update, or none to create one, and `keep` the stored record's id for the steps after it.
 */
function namedStep<T extends { id: number; name: string | null }>(
  kind: RecordKind,
  name: string,
  current: () => readonly T[],
  save: (existing: T | undefined, current: readonly T[]) => T,
  keep: (id: number) => void,
): GenerationStep {
  return {
    run() {
      const records = current();
      const existing = records.find(sameName(name));
      const stored = save(existing, records);
      keep(stored.id);
      return action(existing ? 'update' : 'create', kind, stored.name);
    },
  };
}

function addingSteps(family: TemplateFamily, templateId: number, topic: GenerationTopic): GenerationStep[] {
  // Each step hands the id it wrote on to the next ones.
  let categoryId: number | null = null;
  let listId: number | null = null;
  let formId: number | null = null;
  let taskId: number | null = null;

  const category = namedStep(
    'category',
    topic.category,
    () => family.categoriesOf(templateId),
    (existing, categories) => {
      const iconId = iconIdNamed(topic.icon);
      const input = existing
        ? { ...existing, iconId }
        : { id: null, name: topic.category, pos: categories.length, templateId, iconId };
      return family.saveCategory(input, templateId, existing);
    },
    (id) => (categoryId = id),
  );
  const list = namedStep(
    'response_list',
    topic.list.name,
    () => family.responseListsOf(templateId),
    (existing) => {
      const responses = [...topic.list.responses];
      const input = { id: null, name: topic.list.name, ...existing, responses, templateId };
      return family.saveResponseList(input, templateId, existing);
    },
    (id) => (listId = id),
  );
  const form = namedStep(
    'form',
    topic.form.name,
    () => family.formsOf(templateId),
    (existing) => {
      const inputFields = topic.form.fields.map((field, pos) =>
        newInputField(field, pos, field.fromList ? listId : null),
      );
      const input = {
        id: null,
        name: topic.form.name,
        taskId: null,
        ...existing,
        desc: topic.form.desc,
        templateId,
        inputFields,
      };
      return family.saveForm(input, templateId, existing);
    },
    (id) => (formId = id),
  );
  const task = namedStep(
    'task',
    topic.task.name,
    () => family.topTasksOf(templateId),
    (existing, tasks) => {
      const input = {
        id: existing?.id ?? null,
        name: existing?.name ?? topic.task.name,
        desc: topic.task.desc,
        autoComplete: existing?.autoComplete ?? false,
        completionMethod: 'FORM',
        templateId,
        categoryId,
        taskFormId: formId,
        parentTaskId: null,
        // An existing task keeps its subtasks; a new one has none.
        subtasks: existing ? null : [],
        pos: existing?.pos ?? tasks.length,
        locationId: existing?.locationId ?? null,
        defaultValues: proposedDefaults(formId === null ? [] : family.fieldsOf(formId)),
      };
      return existing
        ? family.saveTask(input, templateId, null, existing)
        : family.insertTask(input, templateId);
    },
    (id) => (taskId = id),
  );
  const schedule: GenerationStep = {
    run() {
      const existing = family.schedulesOf(templateId).find((candidate) => candidate.taskId === taskId);
      family.saveSchedule(
        {
          id: existing?.id ?? null,
          scheduledAt: existing?.scheduledAt ?? todayIn(null),
          anyTime: false,
          startTime: topic.startTime,
          recurring: true,
          recurrenceType: 'DAILY',
          recurrenceInterval: 1,
          daysOfWeek: [],
          daysOfMonth: [],
          active: true,
          activatedAt: existing?.activatedAt ?? null,
          templateId,
          taskId,
        },
        templateId,
        existing,
      );
      const when = `${topic.task.name} daily at ${topic.startTime}`;
      return action(existing ? 'update' : 'create', 'schedule', when);
    },
  };
  return [category, list, form, task, schedule];
}

/** The records of the topic the template holds now, each a step that deletes it. */
function removingSteps(family: TemplateFamily, templateId: number, topic: GenerationTopic): GenerationStep[] {
  const tasks = family.topTasksOf(templateId).filter(sameName(topic.task.name));
  const taskIds = new Set(tasks.map((task) => task.id));
  const schedules = family.schedulesOf(templateId).filter((schedule) => taskIds.has(schedule.taskId ?? -1));
  const step = (run: () => void, verb: GenerationAction): GenerationStep => ({
    run() {
      run();
      return verb;
    },
  });
  return [
    ...schedules.map((schedule) =>
      step(() => family.schedules.delete(schedule.id), action('delete', 'schedule', topic.task.name)),
    ),
    ...tasks.map((task) => step(() => family.deleteTask(task.id), action('delete', 'task', task.name))),
    ...family
      .formsOf(templateId)
      .filter(sameName(topic.form.name))
      .map((form) => step(() => family.deleteForm(form.id), action('delete', 'form', form.name))),
    ...family
      .responseListsOf(templateId)
      .filter(sameName(topic.list.name))
      .map((list) =>
        step(() => family.deleteResponseList(list.id), action('delete', 'response_list', list.name)),
      ),
    ...family
      .categoriesOf(templateId)
      .filter(sameName(topic.category))
      .map((category) =>
        step(() => family.deleteCategory(category.id), action('delete', 'category', category.name)),
      ),
  ];
}

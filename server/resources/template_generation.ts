import { todayIn } from './calendar_day';
import { proposedDefault } from './default_values';
import type { GenerationTopic, TopicChoice } from './generation_topics';
import { iconIdNamed } from './icon_catalog';
import type { TemplateFamily } from './template_family';
import type { InputFieldInput } from './template_wire';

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

function addingSteps(family: TemplateFamily, templateId: number, topic: GenerationTopic): GenerationStep[] {
  // Each step hands the id it wrote on to the next one.
  let categoryId: number | null = null;
  let listId: number | null = null;
  let formId: number | null = null;
  let taskId: number | null = null;

  const category: GenerationStep = {
    run() {
      const categories = family.categoriesOf(templateId);
      const existing = categories.find(sameName(topic.category));
      const iconId = iconIdNamed(topic.icon);
      const stored = family.saveCategory(
        existing
          ? { ...existing, iconId }
          : { id: null, name: topic.category, pos: categories.length, templateId, iconId },
        templateId,
        existing,
      );
      categoryId = stored.id;
      return action(existing ? 'update' : 'create', 'category', stored.name);
    },
  };
  const list: GenerationStep = {
    run() {
      const existing = family.responseListsOf(templateId).find(sameName(topic.list.name));
      const stored = family.saveResponseList(
        {
          id: existing?.id ?? null,
          name: existing?.name ?? topic.list.name,
          responses: [...topic.list.responses],
          templateId,
        },
        templateId,
        existing,
      );
      listId = stored.id;
      return action(existing ? 'update' : 'create', 'response_list', stored.name);
    },
  };
  const form: GenerationStep = {
    run() {
      const existing = family.formsOf(templateId).find(sameName(topic.form.name));
      const inputFields = topic.form.fields.map((field, pos): InputFieldInput => ({
        id: null,
        name: field.name,
        desc: null,
        pos,
        inputType: field.type,
        inputValue: null,
        responseListId: field.fromList ? listId : null,
        requirementSetting: field.optional ? 'NOT_REQUIRED' : 'REQUIRED',
        templateInputFieldId: null,
        highThreshold: field.high ?? null,
        lowThreshold: field.low ?? null,
        identifier: false,
      }));
      const stored = family.saveForm(
        {
          id: existing?.id ?? null,
          name: existing?.name ?? topic.form.name,
          desc: topic.form.desc,
          templateId,
          inputFields,
          taskId: existing?.taskId ?? null,
        },
        templateId,
        existing,
      );
      formId = stored.id;
      return action(existing ? 'update' : 'create', 'form', stored.name);
    },
  };
  const task: GenerationStep = {
    run() {
      const tasks = family.topTasksOf(templateId);
      const existing = tasks.find(sameName(topic.task.name));
      const defaultValues =
        formId === null
          ? []
          : family.fieldsOf(formId).map((field) => ({
              inputFieldId: field.id,
              defaultValue: proposedDefault(field.inputType),
            }));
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
        defaultValues,
      };
      const stored = existing
        ? family.saveTask(input, templateId, null, existing)
        : family.insertTask(input, templateId);
      taskId = stored.id;
      return action(existing ? 'update' : 'create', 'task', stored.name);
    },
  };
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
      return action(
        existing ? 'update' : 'create',
        'schedule',
        `${topic.task.name} daily at ${topic.startTime}`,
      );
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

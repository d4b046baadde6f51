import type { Collection, StandInStore } from '../store';
import { localIsoText, todayIn } from './calendar_day';
import { badRequest } from './http_error';
import type {
  InputFieldRecord,
  ScheduleSettingRecord,
  SiteRecord,
  TaskRecord,
  WorkScheduleSettingRecord,
  WorkTaskFormRecord,
  WorkTaskRecord,
} from './resource_records';
import { byStartTime } from './schedule_rule';
import type { AutoCompleteInput } from './site_wire';
import { byPosition, type TemplateFamily } from './template_family';
import { withoutId } from './without_id';
import type { InputFieldInput, ScheduleSettingInput, TaskFormInput, TaskTree } from './template_wire';

/** Required input fields of a day's tasks, and how many of them hold a value. */
export interface Counters {
  totalRequiredInputFields: number;
  totalCompletedInputFields: number;
}

export interface TraceEntry {
  identifierValue: string | null;
  captureSource: string;
  recordedAt: string;
  taskName: string | null;
  employeeName: string | null;
  workTaskId: number;
  totalRecords: number;
}

/** One saved record of a day, as the PDF report lists it. */
export interface DayRecord {
  day: string;
  task: WorkTaskRecord;
  record: WorkTaskFormRecord;
  fields: InputFieldRecord[];
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** A required field is done when a checkbox is "true" or any other type holds a text. */
function isDone(field: Pick<InputFieldRecord, 'inputType' | 'inputValue'>): boolean {
  if (field.inputType === 'CHECKBOX') return field.inputValue === 'true';
  return field.inputValue !== null && field.inputValue !== '';
}

function countersOf(fields: readonly InputFieldRecord[], completed: boolean): Counters {
  const required = fields.filter((field) => field.requirementSetting === 'REQUIRED');
  return {
    totalRequiredInputFields: required.length,
    totalCompletedInputFields: completed ? required.filter(isDone).length : 0,
  };
}

function add(a: Counters, b: Counters): Counters {
  return {
    totalRequiredInputFields: a.totalRequiredInputFields + b.totalRequiredInputFields,
    totalCompletedInputFields: a.totalCompletedInputFields + b.totalCompletedInputFields,
  };
}

const NO_COUNTERS: Counters = { totalRequiredInputFields: 0, totalCompletedInputFields: 0 };

/**
 * The default a field gets from auto-complete, with the texts the work form writes: "0" is the current value
 * (employee, date, time), "1" leaves a date, time or employee for manual entry.
 */
function defaultFor(type: string | null, value: string, employee: string, at: string): string | null {
  const [day = '', time = ''] = at.split('T');
  const [year, month, date] = day.split('-');
  const monthName = MONTHS[Number(month) - 1] ?? '';
  const manual = ['TIME', 'DATE', 'DATE_TIME', 'EMPLOYEE'].includes(type ?? '');
  if (value === '1') return manual ? null : value;
  if (value !== '0') return value;
  switch (type) {
    case 'TIME':
      return time.slice(0, 5);
    case 'DATE':
      return `${monthName} ${date} ${year}`;
    case 'DATE_TIME':
      return `${monthName.slice(0, 3)} ${date} ${year} ${time.slice(0, 5)}`;
    case 'EMPLOYEE':
      return employee;
    default:
      return value;
  }
}

/** A record's field made from its form's field: everything but the value comes from the form. */
function recordField(
  formField: InputFieldRecord,
  taskFormId: number,
  inputValue: string | null,
): Omit<InputFieldRecord, 'id'> {
  const { id: templateInputFieldId, ...values } = formField;
  return { ...values, taskFormId, inputValue, templateInputFieldId };
}

/**
 * The value a body gives each field of the form, matched by the stored field's own id on an edit, otherwise by
 * the form field it names; a form field the body leaves out is empty. A body field that fills no field of the
 * form, or one filled twice, is refused before anything is stored.
 */
function valuesByFormField(
  inputs: readonly InputFieldInput[],
  formFields: readonly InputFieldRecord[],
  storedFields: readonly InputFieldRecord[],
): Map<number, string | null> {
  const formFieldIds = new Set(formFields.map((field) => field.id));
  const storedById = new Map(storedFields.map((field) => [field.id, field]));
  const values = new Map<number, string | null>();
  for (const input of inputs) {
    const stored = input.id === null ? undefined : storedById.get(input.id);
    if (input.id !== null && !stored)
      throw badRequest(`input field ${input.id} does not belong to this record`);
    const formFieldId = stored ? stored.templateInputFieldId : input.templateInputFieldId;
    const named = input.templateInputFieldId;
    if (formFieldId === null || !formFieldIds.has(formFieldId) || (named !== null && named !== formFieldId)) {
      throw badRequest(`input field ${input.id ?? named ?? '(new)'} is not a field of this task's form`);
    }
    if (values.has(formFieldId)) throw badRequest(`input field ${formFieldId} of the form is given twice`);
    values.set(formFieldId, input.inputValue);
  }
  return values;
}

/**
 * The records a site's days produce. A day is made from the plan of the site's applied template the first time
 * it is read (today or earlier; a day to come has no records yet): one work task per scheduled task, with its
 * subtasks, each with one blank record of its form. Later attempts add records; a task added on the day adds a
 * work task of its own.
 */
export class WorkDiary {
  constructor(
    private readonly store: StandInStore,
    private readonly active: TemplateFamily,
  ) {}

  get tasks(): Collection<WorkTaskRecord> {
    return this.store.collection('workTasks');
  }
  get records(): Collection<WorkTaskFormRecord> {
    return this.store.collection('workTaskForms');
  }
  get fields(): Collection<InputFieldRecord> {
    return this.store.collection('workInputFields');
  }
  get schedules(): Collection<WorkScheduleSettingRecord> {
    return this.store.collection('workScheduleSettings');
  }

  isFuture(site: SiteRecord, day: string): boolean {
    return day > todayIn(site.timezone);
  }

  subtasksOf(taskId: number): WorkTaskRecord[] {
    return this.tasks.filter((task) => task.parentTaskId === taskId).sort(byPosition);
  }

  taskTree(task: WorkTaskRecord): TaskTree {
    return {
      task,
      locationSlot: task.locationSlot ?? null,
      subtasks: this.subtasksOf(task.id).map((subtask) => this.taskTree(subtask)),
    };
  }

  recordsOf(taskId: number): WorkTaskFormRecord[] {
    return this.records.filter((record) => record.taskId === taskId).sort((a, b) => a.id - b.id);
  }

  fieldsOf(recordId: number): InputFieldRecord[] {
    return this.fields.filter((field) => field.taskFormId === recordId).sort(byPosition);
  }

  private materialize(
    site: SiteRecord,
    source: TaskRecord,
    day: string,
    parentTaskId: number | null,
  ): WorkTaskRecord {
    const { id: activeTaskId, ...values } = source;
    const task = this.tasks.insert({
      ...values,
      parentTaskId,
      accountId: site.accountId,
      siteId: site.id,
      day,
      activeTaskId,
      locationSlot: this.active.locationSlotOf(source),
    });
    if (source.taskFormId !== null) {
      const form = this.active.forms.get(source.taskFormId);
      if (form) {
        const record = this.records.insert({
          templateId: form.templateId,
          name: form.name,
          desc: form.desc,
          taskId: task.id,
          isPerformed: false,
          performedAt: null,
        });
        for (const field of this.active.fieldsOf(form.id))
          this.fields.insert(recordField(field, record.id, null));
      }
    }
    for (const subtask of this.active.subtasksOf(source.id)) this.materialize(site, subtask, day, task.id);
    return task;
  }

  private addDaySchedule(
    site: SiteRecord,
    schedule: Omit<ScheduleSettingRecord, 'id'>,
    task: WorkTaskRecord,
    day: string,
    activeScheduleSettingId: number | null,
  ): WorkScheduleSettingRecord {
    return this.schedules.insert({
      ...schedule,
      scheduledAt: day,
      templateId: task.templateId,
      taskId: task.id,
      siteId: site.id,
      day,
      activeScheduleSettingId,
    });
  }

  /** Makes the day's work tasks for the scheduled tasks that have none yet. */
  private ensureDay(site: SiteRecord, day: string): void {
    if (site.templateId === null || this.isFuture(site, day)) return;
    const made = new Set<number | null>();
    this.schedules.forEach((schedule) => {
      if (schedule.siteId === site.id && schedule.day === day) made.add(schedule.activeScheduleSettingId);
    });
    for (const planned of this.active.schedulesDueOn(site.templateId, day)) {
      if (made.has(planned.id)) continue;
      const source = planned.taskId === null ? undefined : this.active.tasks.get(planned.taskId);
      if (!source) continue;
      const { id, ...schedule } = planned;
      this.addDaySchedule(site, schedule, this.materialize(site, source, day, null), day, id);
    }
  }

  /** The day's schedules (made first when needed), optionally of one category of the applied template. */
  daySchedules(site: SiteRecord, day: string, categoryId: number | null = null): WorkScheduleSettingRecord[] {
    this.ensureDay(site, day);
    return this.schedules
      .filter((schedule) => {
        if (schedule.siteId !== site.id || schedule.day !== day) return false;
        if (categoryId === null) return true;
        return schedule.taskId !== null && this.tasks.peek(schedule.taskId)?.categoryId === categoryId;
      })
      .sort(byStartTime);
  }

  /** Adds a task of the applied template to a day that does not schedule it. */
  addTaskToDay(
    site: SiteRecord,
    source: TaskRecord,
    input: ScheduleSettingInput,
    day: string,
  ): WorkScheduleSettingRecord {
    return this.addDaySchedule(site, withoutId(input), this.materialize(site, source, day, null), day, null);
  }

  private leaves(task: WorkTaskRecord): WorkTaskRecord[] {
    const subtasks = this.subtasksOf(task.id);
    return subtasks.length ? subtasks.flatMap((subtask) => this.leaves(subtask)) : [task];
  }

  private latestRecordOf(taskId: number): WorkTaskFormRecord | undefined {
    return this.recordsOf(taskId).at(-1);
  }

  /** Over the task's leaves (itself when it has no subtasks): their latest records' required fields. */
  countersOf(task: WorkTaskRecord): Counters {
    return this.leaves(task).reduce((sum, leaf) => {
      const record = this.latestRecordOf(leaf.id);
      return record ? add(sum, countersOf(this.fieldsOf(record.id), true)) : sum;
    }, NO_COUNTERS);
  }

  /**
   * 0 when every required field of the task's latest records holds a value, 2 when none does, 1 in between;
   * a task without required fields counts by how many of its records are saved.
   */
  statusOf(task: WorkTaskRecord): number {
    const counters = this.countersOf(task);
    if (counters.totalRequiredInputFields > 0) {
      if (counters.totalCompletedInputFields === counters.totalRequiredInputFields) return 0;
      return counters.totalCompletedInputFields === 0 ? 2 : 1;
    }
    const records = this.leaves(task).flatMap((leaf) => this.latestRecordOf(leaf.id) ?? []);
    const saved = records.filter((record) => record.isPerformed).length;
    if (records.length > 0 && saved === records.length) return 0;
    return saved === 0 ? 2 : 1;
  }

  /** The counters of a day, or of one category's tasks on it; a day to come counts its plan, none completed. */
  dayCounters(site: SiteRecord, day: string, categoryId: number | null = null): Counters {
    if (this.isFuture(site, day)) {
      if (site.templateId === null) return NO_COUNTERS;
      return this.active.schedulesDueOn(site.templateId, day, categoryId).reduce((sum, schedule) => {
        const task = schedule.taskId === null ? undefined : this.active.tasks.get(schedule.taskId);
        return task ? add(sum, this.planCounters(task)) : sum;
      }, NO_COUNTERS);
    }
    return this.daySchedules(site, day, categoryId).reduce((sum, schedule) => {
      const task = schedule.taskId === null ? undefined : this.tasks.get(schedule.taskId);
      return task ? add(sum, this.countersOf(task)) : sum;
    }, NO_COUNTERS);
  }

  private planCounters(task: TaskRecord): Counters {
    const subtasks = this.active.subtasksOf(task.id);
    if (subtasks.length)
      return subtasks.reduce((sum, subtask) => add(sum, this.planCounters(subtask)), NO_COUNTERS);
    return task.taskFormId === null ? NO_COUNTERS : countersOf(this.active.fieldsOf(task.taskFormId), false);
  }

  /**
   * Saves a record of a day's task: a new attempt, or an edit of one. Either way it counts as performed. The
   * record holds exactly the fields of the task's form, typed and marked as the form has them; a body only
   * supplies values, so a device cannot turn a task done by retyping or dropping its fields.
   */
  saveRecord(input: TaskFormInput, task: WorkTaskRecord, existing?: WorkTaskFormRecord): WorkTaskFormRecord {
    const formFields = task.taskFormId === null ? [] : this.active.fieldsOf(task.taskFormId);
    const storedFields = existing ? this.fieldsOf(existing.id) : [];
    const values = valuesByFormField(
      existing ? input.inputFields : input.inputFields.map((field) => ({ ...field, id: null })),
      formFields,
      storedFields,
    );
    const record = {
      templateId: task.templateId,
      name: input.name,
      desc: input.desc,
      taskId: task.id,
      isPerformed: true,
      performedAt: localIsoText(),
    };
    const stored = existing ? this.records.put({ ...record, id: existing.id }) : this.records.insert(record);
    const formFieldIds = new Set(formFields.map((field) => field.id));
    const kept = new Map<number, InputFieldRecord>();
    for (const field of storedFields) {
      const formFieldId = field.templateInputFieldId;
      if (formFieldId !== null && formFieldIds.has(formFieldId) && !kept.has(formFieldId)) {
        kept.set(formFieldId, field);
      } else this.fields.delete(field.id);
    }
    for (const formField of formFields) {
      const field = recordField(formField, stored.id, values.get(formField.id) ?? null);
      const current = kept.get(formField.id);
      if (current) this.fields.put({ ...field, id: current.id });
      else this.fields.insert(field);
    }
    return stored;
  }

  /**
   * Completes every subtask of a day's task whose latest record is not saved yet: each empty field takes the
   * subtask's default, a temperature the reading of the subtask's slot. Returns how many records it completed.
   */
  autoComplete(task: WorkTaskRecord, input: AutoCompleteInput): number {
    const at = input.currentDateAndTime ?? localIsoText();
    const readings = new Map(input.sensorDetails.map((detail) => [detail.locSlot, detail.temperature]));
    let completed = 0;
    for (const leaf of this.leaves(task)) {
      const record = this.latestRecordOf(leaf.id);
      if (!record || record.isPerformed) continue;
      const defaults = new Map(
        (leaf.defaultValues ?? []).map((value) => [value.inputFieldId, value.defaultValue]),
      );
      const reading = leaf.locationSlot === null ? undefined : readings.get(leaf.locationSlot);
      for (const field of this.fieldsOf(record.id)) {
        if (field.inputValue !== null && field.inputValue !== '') continue;
        const byDefault =
          field.templateInputFieldId === null ? undefined : defaults.get(field.templateInputFieldId);
        const value =
          field.inputType === 'TEMPERATURE' && reading !== undefined
            ? reading.toFixed(2)
            : byDefault === undefined
              ? null
              : defaultFor(field.inputType, byDefault, input.employeeFullName ?? '', at);
        if (value !== null) this.fields.put({ ...field, inputValue: value });
      }
      this.records.put({ ...record, isPerformed: true, performedAt: localIsoText() });
      completed += 1;
    }
    return completed;
  }

  private siteTasks(siteId: string): WorkTaskRecord[] {
    return this.tasks.filter((task) => task.siteId === siteId);
  }

  /** The site's saved records whose identifying field holds the code, newest first. */
  trace(siteId: string, code: string): TraceEntry[] {
    const wanted = code.trim();
    if (wanted === '') return [];
    const entries: TraceEntry[] = [];
    for (const task of this.siteTasks(siteId)) {
      const records = this.recordsOf(task.id);
      for (const record of records.filter((candidate) => candidate.isPerformed)) {
        const fields = this.fieldsOf(record.id);
        const match = fields.find((field) => field.identifier && (field.inputValue ?? '').trim() === wanted);
        if (!match) continue;
        entries.push({
          identifierValue: match.inputValue,
          captureSource: 'TYPED',
          recordedAt: record.performedAt ?? `${task.day}T00:00:00.000`,
          taskName: task.name,
          employeeName: fields.find((field) => field.inputType === 'EMPLOYEE')?.inputValue ?? null,
          workTaskId: task.id,
          totalRecords: records.length,
        });
      }
    }
    return entries.sort((a, b) => (a.recordedAt < b.recordedAt ? 1 : a.recordedAt > b.recordedAt ? -1 : 0));
  }

  /** The saved records of the site's days from one day to another, both included, by day and task. */
  savedRecordsBetween(siteId: string, from: string, to: string): DayRecord[] {
    return this.siteTasks(siteId)
      .filter((task) => task.day >= from && task.day <= to)
      .sort((a, b) => (a.day < b.day ? -1 : a.day > b.day ? 1 : a.id - b.id))
      .flatMap((task) =>
        this.recordsOf(task.id)
          .filter((record) => record.isPerformed)
          .map((record) => ({ day: task.day, task, record, fields: this.fieldsOf(record.id) })),
      );
  }

  deleteSite(siteId: string): void {
    for (const task of this.siteTasks(siteId)) {
      for (const record of this.recordsOf(task.id)) {
        for (const field of this.fieldsOf(record.id)) this.fields.delete(field.id);
        this.records.delete(record.id);
      }
      this.tasks.delete(task.id);
    }
    for (const schedule of this.schedules.filter((candidate) => candidate.siteId === siteId)) {
      this.schedules.delete(schedule.id);
    }
  }
}

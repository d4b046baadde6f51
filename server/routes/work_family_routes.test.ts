// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addDays, todayIn } from '../resources/calendar_day';
import { cafeDevice, demoManager, kitchenDevice, startStandIn, type TestStandIn } from './resource_test_kit';

const KITCHEN = 'MSK-001-KTN';
const today = () => todayIn('Europe/Dublin');

interface Field {
  id: number;
  name: string;
  inputType: string;
  inputValue: string | null;
  templateInputFieldId: number;
}

async function daySchedules(standIn: TestStandIn, day = today()) {
  const answer = await standIn.as(
    kitchenDevice,
    'GET',
    `sites/${KITCHEN}/selected-date/${day}T00:00:00.000/work-schedule-settings`,
  );
  expect(answer.status).toBe(200);
  return answer.body as { id: number; taskId: number; anyTime: boolean; startTime: string | null }[];
}

async function dayTask(standIn: TestStandIn, name: string) {
  for (const schedule of await daySchedules(standIn)) {
    const task = (await standIn.as(kitchenDevice, 'GET', `work-tasks/${schedule.taskId}`)).body;
    if (task.name === name) return task;
  }
  throw new Error(`no task ${name} today`);
}

async function addToToday(standIn: TestStandIn, name: string) {
  const templateId = (await standIn.as(kitchenDevice, 'GET', `sites/${KITCHEN}`)).body.templateId;
  const tasks = (
    await standIn.as(
      kitchenDevice,
      'GET',
      `active-templates/${templateId}/active-tasks?searchString=${encodeURIComponent(name)}`,
    )
  ).body;
  const added = await standIn.as(kitchenDevice, 'POST', 'work-schedule-settings', {
    id: null,
    scheduledAt: today(),
    anyTime: false,
    startTime: '10:15',
    recurring: false,
    recurrenceType: 'NONE',
    recurrenceInterval: 1,
    daysOfWeek: '[]',
    daysOfMonth: '[]',
    active: true,
    activatedAt: null,
    templateId: null,
    taskId: tasks[0].id,
  });
  expect(added.status).toBe(200);
  return (await standIn.as(kitchenDevice, 'GET', `work-tasks/${added.body.taskId}`)).body;
}

/** The record with the given values, as the work form sends it. */
function filled(record: { inputFields: Field[] }, values: Record<string, string | null>) {
  const form: Record<string, unknown> = { ...record };
  delete form.isPerformed;
  return {
    ...form,
    inputFields: record.inputFields.map((field) => ({
      ...field,
      inputValue: values[field.name] ?? field.inputValue,
    })),
  };
}

describe('a site’s day', () => {
  it('is made from the plan once: the same work tasks on every read, each with one blank record', async () => {
    const standIn = await startStandIn();
    const first = await daySchedules(standIn);
    expect(first.length).toBeGreaterThanOrEqual(11);
    expect(await daySchedules(standIn)).toEqual(first);
    const fridges = (await standIn.as(kitchenDevice, 'GET', `work-tasks/${first[1]?.taskId}`)).body;
    const ofCategory = await standIn.as(
      kitchenDevice,
      'GET',
      `sites/${KITCHEN}/selected-date/${today()}T00:00:00.000/work-schedule-settings?categoryId=${fridges.categoryId}`,
    );
    expect(ofCategory.body.map((schedule: { startTime: string }) => schedule.startTime)).toEqual([
      '08:00',
      '16:00',
    ]);
    const timed = first.filter((schedule) => !schedule.anyTime).map((schedule) => schedule.startTime);
    expect(timed).toEqual([...timed].sort());
    const opening = await dayTask(standIn, 'Opening checks');
    expect(opening).toMatchObject({ completionMethod: 'FORM', subtasks: [] });
    const records = (await standIn.as(kitchenDevice, 'GET', `work-tasks/${opening.id}/work-task-forms`)).body;
    expect(records).toHaveLength(1);
    expect(records[0]).toMatchObject({ isPerformed: false, taskId: opening.id, name: 'Opening check' });
    expect(
      records[0].inputFields.every(
        (field: Field) => field.inputValue === null && field.templateInputFieldId > 0,
      ),
    ).toBe(true);
  });

  it('counts a record’s required fields into the task status and the day’s counters', async () => {
    const standIn = await startStandIn();
    const opening = await dayTask(standIn, 'Opening checks');
    const status = async () =>
      (await standIn.as(kitchenDevice, 'GET', `work-tasks/${opening.id}/status`)).body;
    const counters = async () =>
      (await standIn.as(kitchenDevice, 'GET', `sites/${KITCHEN}/selected-date/${today()}/status`)).body;
    const category = async () =>
      (
        await standIn.as(
          kitchenDevice,
          'GET',
          `active-categories/${opening.categoryId}/selected-date/${today()}/status`,
        )
      ).body;
    expect(await status()).toEqual({ status: 2 });
    expect(await category()).toEqual({ totalRequiredInputFields: 5, totalCompletedInputFields: 0 });
    const before = await counters();

    const [record] = (await standIn.as(kitchenDevice, 'GET', `work-tasks/${opening.id}/work-task-forms`))
      .body;
    const partly = filled(record, {
      'Kitchen clean and tidy': 'false',
      'Checked by': 'Aisha Khan',
      Time: '07:04',
    });
    const saved = await standIn.as(kitchenDevice, 'PUT', 'work-task-forms', partly);
    expect(saved.body).toMatchObject({ id: record.id, isPerformed: true });
    expect(await status()).toEqual({ status: 1 });
    expect(await category()).toEqual({ totalRequiredInputFields: 5, totalCompletedInputFields: 2 });
    expect((await counters()).totalCompletedInputFields).toBe(before.totalCompletedInputFields + 2);

    const complete = filled(saved.body, {
      'Kitchen clean and tidy': 'true',
      'Hand-wash basins stocked with soap and towels': 'true',
      'No sign of pests': 'Pass',
    });
    await standIn.as(kitchenDevice, 'PUT', 'work-task-forms', complete);
    expect(await status()).toEqual({ status: 0 });

    // A new attempt is a second record; the latest one counts.
    const attempt = {
      ...filled(complete, {}),
      id: null,
      inputFields: complete.inputFields.map((field) => ({
        ...field,
        id: null,
        taskFormId: null,
        inputValue: null,
      })),
    };
    const posted = await standIn.as(kitchenDevice, 'POST', 'work-task-forms', attempt);
    expect(posted.body).toMatchObject({ taskId: opening.id, isPerformed: true });
    expect(
      (await standIn.as(kitchenDevice, 'GET', `work-tasks/${opening.id}/work-task-forms`)).body,
    ).toHaveLength(2);
    expect(await status()).toEqual({ status: 2 });
    expect(
      (await standIn.as(kitchenDevice, 'GET', `work-task-forms/${record.id}`)).body.inputFields[0].inputValue,
    ).toBe('true');
  });

  it('takes a record’s fields from the task’s form: a body gives values only', async () => {
    const standIn = await startStandIn();
    const opening = await dayTask(standIn, 'Opening checks');
    type FormField = Field & { requirementSetting: string; identifier: boolean };
    const records = async () =>
      (await standIn.as(kitchenDevice, 'GET', `work-tasks/${opening.id}/work-task-forms`)).body as {
        id: number;
        inputFields: FormField[];
      }[];
    const status = async () =>
      (await standIn.as(kitchenDevice, 'GET', `work-tasks/${opening.id}/status`)).body.status;
    const [blank] = await records();
    if (!blank) throw new Error('the day has no record');
    const shape = (fields: FormField[]) =>
      fields.map(({ name, inputType, requirementSetting, identifier, templateInputFieldId }) => ({
        name,
        inputType,
        requirementSetting,
        identifier,
        templateInputFieldId,
      }));
    const form = shape(blank.inputFields);
    const isBox = (field: Field) => field.inputType === 'CHECKBOX';

    const saved: [string, 'POST' | 'PUT', unknown][] = [
      ['a new attempt without fields', 'POST', { taskId: opening.id, inputFields: [] }],
      ['an edit without fields', 'PUT', { ...blank, inputFields: [] }],
      [
        'blank fields sent as not required',
        'PUT',
        {
          ...blank,
          inputFields: blank.inputFields.map((field) => ({ ...field, requirementSetting: 'NOT_REQUIRED' })),
        },
      ],
      [
        'unticked boxes retyped as text, the rest renamed',
        'PUT',
        {
          ...blank,
          inputFields: blank.inputFields.map((field) =>
            isBox(field)
              ? { ...field, inputType: 'TEXT', inputValue: 'false' }
              : { ...field, name: 'Anything', inputType: 'CHECKBOX' },
          ),
        },
      ],
    ];
    for (const [name, method, body] of saved) {
      const answer = await standIn.as(kitchenDevice, method, 'work-task-forms', body);
      expect([name, answer.status, shape(answer.body.inputFields)]).toEqual([name, 200, form]);
      expect([name, await status()]).toEqual([name, 2]);
    }
    const [edited] = await records();
    expect(edited?.inputFields.filter(isBox).map((field) => field.inputValue)).toEqual(['false', 'false']);

    const [first, second] = blank.inputFields;
    const refused: [string, 'POST' | 'PUT', unknown][] = [
      [
        'a field naming no field of the form',
        'POST',
        { taskId: opening.id, inputFields: [{ ...first, id: null, templateInputFieldId: null }] },
      ],
      [
        'one field of the form given twice',
        'POST',
        { taskId: opening.id, inputFields: [first, { ...first, inputValue: 'true' }] },
      ],
      [
        'a stored field claiming another field of the form',
        'PUT',
        { ...blank, inputFields: [{ ...first, templateInputFieldId: second?.templateInputFieldId }] },
      ],
    ];
    const before = await records();
    for (const [name, method, body] of refused) {
      const answer = await standIn.as(kitchenDevice, method, 'work-task-forms', body);
      expect([name, answer.status]).toEqual([name, 400]);
    }
    expect(await records()).toEqual(before);
  });

  it('completes every subtask with its defaults and the slot’s beacon temperature', async () => {
    const standIn = await startStandIn();
    const fridges = await dayTask(standIn, 'Fridge temperatures');
    const at = `${today()}T08:02:00.000`;
    const completed = await standIn.as(kitchenDevice, 'POST', 'work-tasks/auto-complete', {
      taskId: fridges.id,
      employeeFullName: 'Ben Carter',
      currentDateAndTime: at,
      sensorDetails: [{ locSlot: 1, temperature: 3.456 }],
    });
    expect(completed.body).toEqual({ completed: 3 });
    const valuesOf = async (taskId: number) => {
      const [record] = (await standIn.as(kitchenDevice, 'GET', `work-tasks/${taskId}/work-task-forms`)).body;
      return [record.isPerformed, ...record.inputFields.map((field: Field) => field.inputValue)];
    };
    const [walkIn, prep] = fridges.subtasks;
    const [year, month, day] = today().split('-');
    const monthName = new Date(Number(year), Number(month) - 1, 1).toLocaleString('en-US', {
      month: 'short',
    });
    expect(await valuesOf(walkIn.id)).toEqual([
      true,
      '3.46',
      '',
      'Ben Carter',
      `${monthName} ${day} ${year} 08:02`,
    ]);
    expect((await valuesOf(prep.id))[1]).toBe('');
    expect((await standIn.as(kitchenDevice, 'GET', `work-tasks/${fridges.id}/status`)).body).toEqual({
      status: 1,
    });
    expect((await standIn.as(kitchenDevice, 'GET', `work-tasks/${walkIn.id}/status`)).body).toEqual({
      status: 0,
    });
    // Nothing is left to complete the second time.
    const again = await standIn.as(kitchenDevice, 'POST', 'work-tasks/auto-complete', {
      taskId: fridges.id,
      employeeFullName: '',
      currentDateAndTime: at,
      sensorDetails: null,
    });
    expect(again.body).toEqual({ completed: 0 });
  });

  it('adds an unscheduled task to the day and traces a batch code through its record', async () => {
    const standIn = await startStandIn();
    const delivery = await addToToday(standIn, 'Chilled delivery check');
    expect(delivery).toMatchObject({ name: 'Chilled delivery check', completionMethod: 'FORM' });
    expect((await daySchedules(standIn)).map((schedule) => schedule.taskId)).toContain(delivery.id);
    const [record] = (await standIn.as(kitchenDevice, 'GET', `work-tasks/${delivery.id}/work-task-forms`))
      .body;
    const lot = record.inputFields.find((field: Field & { identifier: boolean }) => field.identifier);
    expect(lot.name).toBe('Batch / lot code');
    // The app's copy of a field drops the identifier mark; the template's field decides.
    const body = filled(record, {
      Supplier: 'Atlantic Dairies',
      'Batch / lot code': ' LOT-4471 ',
      'Received by': 'Chloé Dubois',
    });
    body.inputFields = body.inputFields.map((field) => ({ ...field, identifier: false }));
    await standIn.as(kitchenDevice, 'PUT', 'work-task-forms', body);

    const traced = await standIn.as(kitchenDevice, 'GET', `sites/${KITCHEN}/trace?code=LOT-4471`);
    expect(traced.body).toEqual([
      {
        identifierValue: ' LOT-4471 ',
        captureSource: 'TYPED',
        recordedAt: expect.stringMatching(new RegExp(`^${today()}T`)),
        taskName: 'Chilled delivery check',
        employeeName: 'Chloé Dubois',
        workTaskId: delivery.id,
        totalRecords: 1,
      },
    ]);
    expect((await standIn.as(kitchenDevice, 'GET', `sites/${KITCHEN}/trace?code=LOT-9`)).body).toEqual([]);
    expect((await standIn.as(kitchenDevice, 'GET', `sites/${KITCHEN}/trace`)).status).toBe(400);
    expect((await standIn.as(cafeDevice, 'GET', `sites/${KITCHEN}/trace?code=LOT-4471`)).status).toBe(403);
  });

  it('has no records for a day to come: its counters come from the plan', async () => {
    const standIn = await startStandIn();
    const tomorrow = addDays(today(), 1);
    expect(await daySchedules(standIn, tomorrow)).toEqual([]);
    const counters = (
      await standIn.as(kitchenDevice, 'GET', `sites/${KITCHEN}/selected-date/${tomorrow}/status`)
    ).body;
    expect(counters.totalRequiredInputFields).toBeGreaterThan(0);
    expect(counters.totalCompletedInputFields).toBe(0);
  });

  it('keeps records to their site and refuses malformed ones', async () => {
    const standIn = await startStandIn();
    const opening = await dayTask(standIn, 'Opening checks');
    const [record] = (await standIn.as(kitchenDevice, 'GET', `work-tasks/${opening.id}/work-task-forms`))
      .body;
    for (const path of [
      `work-tasks/${opening.id}`,
      `work-tasks/${opening.id}/status`,
      `work-task-forms/${record.id}`,
    ]) {
      expect([path, (await standIn.as(cafeDevice, 'GET', path)).status]).toEqual([path, 403]);
    }
    expect((await standIn.as(cafeDevice, 'PUT', 'work-task-forms', record)).status).toBe(403);
    expect((await standIn.as(demoManager, 'GET', `work-tasks/${opening.id}`)).status).toBe(200);

    const cases: [string, unknown][] = [
      ['a numeric value', { ...record, inputFields: [{ ...record.inputFields[0], inputValue: 5 }] }],
      [
        'a field of another form',
        { ...record, inputFields: [{ ...record.inputFields[0], id: null, templateInputFieldId: 999_999 }] },
      ],
      ['another task', { ...record, taskId: opening.id + 1 }],
      ['a field of another record', { ...record, inputFields: [{ ...record.inputFields[0], id: 999_999 }] }],
    ];
    for (const [name, body] of cases) {
      expect([name, (await standIn.as(kitchenDevice, 'PUT', 'work-task-forms', body)).status]).toEqual([
        name,
        400,
      ]);
    }
    expect((await standIn.as(kitchenDevice, 'GET', `work-tasks/${opening.id}/status`)).body).toEqual({
      status: 2,
    });
  });
});

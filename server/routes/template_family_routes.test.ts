// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MAX_SUBTASK_DEPTH } from '../../src/dto/subtask_depth_limit';
import { TaskDto } from '../../src/dto/task_dto';
import type { Principal } from '../principal';
import {
  demoAdmin,
  demoManager,
  foreignManager,
  kitchenDevice,
  startStandIn,
  type TestStandIn,
} from './resource_test_kit';

// What the app's writers send: every key, unset values as null, unset enumerations as the text "null".
function taskBody(fields: Record<string, unknown>) {
  return {
    id: null,
    name: null,
    desc: null,
    autoComplete: false,
    completionMethod: 'FORM',
    templateId: null,
    categoryId: null,
    taskFormId: null,
    parentTaskId: null,
    subtasks: null,
    pos: null,
    locationId: null,
    locationSlot: null,
    defaultValueHelpers: null,
    ...fields,
  };
}

function fieldBody(fields: Record<string, unknown>) {
  return {
    id: null,
    name: null,
    desc: null,
    pos: null,
    inputType: 'TEXT',
    inputValue: null,
    responseListId: null,
    requirementSetting: 'REQUIRED',
    taskFormId: null,
    templateInputFieldId: null,
    highThreshold: null,
    lowThreshold: null,
    identifier: false,
    ...fields,
  };
}

async function newTemplate(standIn: TestStandIn, name = 'Pizza Oven Checks'): Promise<number> {
  const created = await standIn.as(demoManager, 'POST', 'templates', {
    id: null,
    name,
    desc: 'Dough, oven and toppings',
    createdAt: '2025-03-05T09:30:00.000',
  });
  expect(created.status).toBe(200);
  return created.body.id;
}

describe('account templates', () => {
  it('create, read, update, list and delete a template, and a new template lists its kinds as []', async () => {
    const standIn = await startStandIn();
    const id = await newTemplate(standIn);
    expect((await standIn.as(demoManager, 'GET', `templates/${id}`)).body).toEqual({
      id,
      name: 'Pizza Oven Checks',
      desc: 'Dough, oven and toppings',
      createdAt: '2025-03-05T09:30:00.000',
      appliedAt: null,
    });
    for (const kind of [
      'template-tasks',
      'template-categories',
      'template-schedule-settings',
      'template-task-forms',
      'template-response-lists',
      'locations',
    ]) {
      expect([kind, (await standIn.as(demoManager, 'GET', `templates/${id}/${kind}`)).body]).toEqual([
        kind,
        [],
      ]);
    }
    const updated = await standIn.as(demoManager, 'PUT', 'templates', {
      id,
      name: 'Oven Checks',
      desc: null,
      createdAt: null,
    });
    expect(updated.body).toMatchObject({
      id,
      name: 'Oven Checks',
      desc: null,
      createdAt: '2025-03-05T09:30:00.000',
    });
    const names = (await standIn.as(demoManager, 'GET', 'templates')).body.map(
      (t: { name: string }) => t.name,
    );
    expect(names).toEqual(['Daily Kitchen Checks', 'Café Daily Checks', 'Oven Checks']);
    expect((await standIn.as(demoManager, 'DELETE', `templates/${id}`)).status).toBe(204);
    expect((await standIn.as(demoManager, 'GET', `templates/${id}`)).status).toBe(404);
    expect((await standIn.as(foreignManager, 'GET', 'templates')).body).toEqual([]);
  });

  it('keeps a task with its subtasks and default values: written as helpers, answered as JSON text', async () => {
    const standIn = await startStandIn();
    const templateId = await newTemplate(standIn);
    const form = await standIn.as(demoManager, 'POST', 'template-task-forms', {
      id: null,
      name: 'Oven temperature',
      desc: null,
      templateId,
      inputFields: [
        fieldBody({
          name: 'Temperature (°C)',
          pos: 0,
          inputType: 'TEMPERATURE',
          lowThreshold: 250,
          highThreshold: 400.5,
        }),
        fieldBody({ name: 'Checked by', pos: 1, inputType: 'EMPLOYEE' }),
      ],
      taskId: null,
    });
    expect(form.status).toBe(200);
    expect(form.body).toMatchObject({ templateId, isPerformed: false, taskId: null });
    const [temperature, employee] = form.body.inputFields;
    expect(temperature).toMatchObject({
      inputType: 'TEMPERATURE',
      lowThreshold: 250,
      highThreshold: 400.5,
      taskFormId: form.body.id,
    });

    const created = await standIn.as(
      demoManager,
      'POST',
      'template-tasks',
      taskBody({
        name: 'Oven checks',
        completionMethod: 'SUBTASKS',
        templateId,
        subtasks: [
          taskBody({
            name: 'Left oven',
            pos: 0,
            taskFormId: form.body.id,
            defaultValueHelpers: [{ inputFieldId: employee.id, defaultValue: '0' }],
          }),
          taskBody({ name: 'Right oven', pos: 1, taskFormId: form.body.id }),
        ],
      }),
    );
    expect(created.status).toBe(200);
    const task = created.body;
    expect(task).not.toHaveProperty('defaultValueHelpers');
    expect(task.subtasks.map((s: { name: string }) => s.name)).toEqual(['Left oven', 'Right oven']);
    const [left, right] = task.subtasks;
    expect(left).toMatchObject({
      parentTaskId: task.id,
      templateId,
      defaultValues: JSON.stringify([{ inputFieldId: employee.id, defaultValue: '0' }]),
    });
    expect(right.defaultValues).toBeNull();

    // The editor sends the whole task back: one subtask changed, one left out, one new.
    const updated = await standIn.as(
      demoManager,
      'PUT',
      'template-tasks',
      taskBody({
        ...task,
        subtasks: [
          taskBody({ ...left, name: 'Left oven (stone)', defaultValueHelpers: [] }),
          taskBody({ name: 'Wood oven', pos: 2 }),
        ],
        defaultValues: undefined,
      }),
    );
    expect(updated.status).toBe(200);
    expect(
      updated.body.subtasks.map((s: { id: number; name: string; defaultValues: string }) => [
        s.id === left.id,
        s.name,
        s.defaultValues,
      ]),
    ).toEqual([
      [true, 'Left oven (stone)', '[]'],
      [false, 'Wood oven', null],
    ]);
    expect((await standIn.as(demoManager, 'GET', `template-tasks/${right.id}`)).status).toBe(404);
    expect((await standIn.as(demoManager, 'GET', `template-tasks/${task.id}/subtasks`)).body).toHaveLength(2);

    // A body without subtasks (null) leaves them alone.
    const renamed = await standIn.as(
      demoManager,
      'PUT',
      'template-tasks',
      taskBody({ id: task.id, name: 'Ovens', completionMethod: 'null', templateId }),
    );
    expect(renamed.body).toMatchObject({ name: 'Ovens', completionMethod: 'null' });
    expect(renamed.body.subtasks).toHaveLength(2);

    expect((await standIn.as(demoManager, 'DELETE', `template-tasks/${task.id}`)).status).toBe(204);
    expect((await standIn.as(demoManager, 'GET', `templates/${templateId}/template-tasks`)).body).toEqual([]);
  });

  it('refuses a subtask taken from another task or linked to another template, and changes nothing then', async () => {
    const standIn = await startStandIn();
    const templateId = await newTemplate(standIn);
    const other = await standIn.as(
      demoManager,
      'POST',
      'template-tasks',
      taskBody({ name: 'Other', templateId }),
    );
    const parent = (
      await standIn.as(
        demoManager,
        'POST',
        'template-tasks',
        taskBody({ name: 'Parent', templateId, subtasks: [taskBody({ name: 'Keep' })] }),
      )
    ).body;
    const [kept] = parent.subtasks;
    const update = (subtask: Record<string, unknown>) =>
      standIn.as(
        demoManager,
        'PUT',
        'template-tasks',
        taskBody({
          ...parent,
          name: 'Renamed',
          defaultValues: undefined,
          subtasks: [taskBody({ ...kept, name: 'Changed', defaultValues: undefined }), taskBody(subtask)],
        }),
      );
    // Category 1 belongs to the demo kitchen template, not to this one.
    for (const subtask of [
      { id: other.body.id, name: 'Other' },
      { name: 'New', categoryId: 1 },
    ]) {
      expect([subtask, (await update(subtask)).status]).toEqual([subtask, 400]);
    }
    const stored = (await standIn.as(demoManager, 'GET', `template-tasks/${parent.id}`)).body;
    expect([stored.name, stored.subtasks.map((subtask: { name: string }) => subtask.name)]).toEqual([
      'Parent',
      ['Keep'],
    ]);
    expect(
      (await standIn.as(demoManager, 'GET', `template-tasks/${other.body.id}`)).body.parentTaskId,
    ).toBeNull();
    expect(
      (
        await standIn.as(
          demoManager,
          'POST',
          'template-tasks',
          taskBody({ name: 'x', templateId, parentTaskId: 1 }),
        )
      ).status,
    ).toBe(400);
  });

  it('refuses a task tree deeper than the app reads, from a body or from chained parents', async () => {
    const standIn = await startStandIn();
    const templateId = await newTemplate(standIn);
    const tree = (levels: number): Record<string, unknown> =>
      taskBody({
        name: `Level ${levels}`,
        templateId,
        subtasks: levels > 1 ? [tree(levels - 1)] : [],
      });
    const post = (body: unknown) => standIn.as(demoManager, 'POST', 'template-tasks', body);
    for (const [levels, status] of [
      [MAX_SUBTASK_DEPTH, 200],
      [MAX_SUBTASK_DEPTH + 1, 400],
      [2_000, 400],
    ] as const) {
      expect([levels, (await post(tree(levels))).status]).toEqual([levels, status]);
    }

    // One subtask at a time, each naming the last as its parent.
    let parentTaskId: number | null = null;
    for (let level = 1; level <= MAX_SUBTASK_DEPTH; level += 1) {
      const added = await post(taskBody({ name: `Chained ${level}`, templateId, parentTaskId }));
      expect([level, added.status]).toEqual([level, 200]);
      parentTaskId = added.body.id;
    }
    const deepest = (await standIn.as(demoManager, 'GET', `template-tasks/${parentTaskId}`)).body;
    expect((await post(taskBody({ name: 'One too many', templateId, parentTaskId }))).status).toBe(400);
    const grown = taskBody({ ...deepest, defaultValues: undefined, subtasks: [taskBody({ name: 'Below' })] });
    expect((await standIn.as(demoManager, 'PUT', 'template-tasks', grown)).status).toBe(400);

    // What is stored reads with the app's own reader.
    const list = await standIn.as(demoManager, 'GET', `templates/${templateId}/template-tasks`);
    expect(list.status).toBe(200);
    const depthOf = (task: TaskDto): number => 1 + Math.max(0, ...(task.subtasks ?? []).map(depthOf));
    expect(list.body.map((json: unknown) => depthOf(TaskDto.fromJson(json)))).toEqual([
      MAX_SUBTASK_DEPTH,
      MAX_SUBTASK_DEPTH,
    ]);
  });

  it('keeps response lists and schedule days as JSON text both ways', async () => {
    const standIn = await startStandIn();
    const templateId = await newTemplate(standIn);
    const list = await standIn.as(demoManager, 'POST', 'template-response-lists', {
      id: null,
      name: 'Crust',
      responses: '["Thin","Deep pan"]',
      templateId,
    });
    expect(list.body).toEqual({
      id: list.body.id,
      name: 'Crust',
      responses: '["Thin","Deep pan"]',
      templateId,
    });
    const unset = await standIn.as(demoManager, 'PUT', 'template-response-lists', {
      ...list.body,
      responses: null,
    });
    expect(unset.body.responses).toBe('[]');
    expect(
      (await standIn.as(demoManager, 'GET', `template-response-lists/${list.body.id}`)).body.responses,
    ).toBe('[]');

    const task = await standIn.as(
      demoManager,
      'POST',
      'template-tasks',
      taskBody({ name: 'Dough proving', templateId }),
    );
    const schedule = await standIn.as(demoManager, 'POST', 'template-schedule-settings', {
      id: null,
      scheduledAt: '2025-03-03',
      anyTime: false,
      startTime: '07:05',
      recurring: true,
      recurrenceType: 'WEEKLY',
      recurrenceInterval: 1,
      daysOfWeek: '[0,2,4]',
      daysOfMonth: '[]',
      active: true,
      activatedAt: null,
      templateId,
      taskId: task.body.id,
    });
    expect(schedule.body).toMatchObject({
      scheduledAt: '2025-03-03',
      startTime: '07:05',
      daysOfWeek: '[0,2,4]',
      daysOfMonth: '[]',
      recurrenceType: 'WEEKLY',
    });
    const anyTime = await standIn.as(demoManager, 'PUT', 'template-schedule-settings', {
      ...schedule.body,
      anyTime: true,
      startTime: '',
      daysOfWeek: '',
      recurrenceType: 'null',
    });
    expect(anyTime.body).toMatchObject({ startTime: null, daysOfWeek: '[]', recurrenceType: null });
    // Wednesday 5 March 2025 is due, Tuesday the 4th is not.
    await standIn.as(demoManager, 'PUT', 'template-schedule-settings', schedule.body);
    const due = (day: string) =>
      standIn.as(
        demoManager,
        'GET',
        `templates/${templateId}/selected-date/${day}T00:00:00.000/template-schedule-settings`,
      );
    expect((await due('2025-03-05')).body.map((s: { id: number }) => s.id)).toEqual([schedule.body.id]);
    expect((await due('2025-03-04')).body).toEqual([]);
    expect(
      (await standIn.as(demoManager, 'DELETE', `template-schedule-settings/${schedule.body.id}`)).status,
    ).toBe(204);
  });

  it('filters the task list by category and name, case aside', async () => {
    const standIn = await startStandIn();
    const names = async (query: string) =>
      (await standIn.as(demoManager, 'GET', `templates/1/template-tasks${query}`)).body.map(
        (t: { name: string }) => t.name,
      );
    expect(await names('?categoryId=3')).toEqual(['Freezer temperatures']);
    expect(await names('?searchString=FRIDGE+temp')).toEqual(['Fridge temperatures']);
    expect(await names('?categoryId=8&searchString=clean')).toEqual([
      'Fridge deep clean',
      'Spillage clean-up',
    ]);
    expect((await standIn.as(demoManager, 'GET', 'templates/1/template-tasks?categoryId=x')).status).toBe(
      400,
    );
  });

  it('numbers an account template’s locations by slot and gives tasks their slot', async () => {
    const standIn = await startStandIn();
    const templateId = await newTemplate(standIn);
    const first = await standIn.as(demoManager, 'POST', `templates/${templateId}/locations`, {
      name: 'Pizza oven',
    });
    const second = await standIn.as(demoManager, 'POST', `templates/${templateId}/locations`, {
      name: 'Dough fridge',
    });
    expect([first.body.locSlot, second.body.locSlot]).toEqual([1, 2]);
    const task = await standIn.as(
      demoManager,
      'POST',
      'template-tasks',
      taskBody({ name: 'Dough fridge', templateId, locationId: second.body.id, locationSlot: 9 }),
    );
    expect(task.body).toMatchObject({ locationId: second.body.id, locationSlot: 2 });
    const renamed = await standIn.as(
      demoManager,
      'PUT',
      `templates/${templateId}/locations/${second.body.id}`,
      { name: 'Prep fridge' },
    );
    expect(renamed.body).toEqual({ id: second.body.id, name: 'Prep fridge', locSlot: 2 });
    await standIn.as(demoManager, 'DELETE', `templates/${templateId}/locations/${first.body.id}`);
    const third = await standIn.as(demoManager, 'POST', `templates/${templateId}/locations`, {
      name: 'Walk-in',
    });
    expect(third.body.locSlot).toBe(3);
    expect(
      (await standIn.as(demoManager, 'PUT', `templates/1/locations/${second.body.id}`, { name: 'x' })).status,
    ).toBe(404);
  });

  it.each([
    ['a text id', 'templates', { id: '5', name: 'x', desc: null, createdAt: null }],
    ['a numeric name', 'templates', { id: null, name: 5, desc: null, createdAt: null }],
    [
      'a date that is no ISO date-time',
      'templates',
      { id: null, name: 'x', desc: null, createdAt: 'yesterday' },
    ],
    ['an array for a category', 'template-categories', [{ id: null, name: 'x', templateId: 1 }]],
    ['a text position', 'template-categories', { id: null, name: 'x', pos: '1', templateId: 1, iconId: 1 }],
    [
      'responses that are an array, not JSON text',
      'template-response-lists',
      { id: null, name: 'x', responses: ['Yes'], templateId: 1 },
    ],
    [
      'responses that are not texts',
      'template-response-lists',
      { id: null, name: 'x', responses: '[1,2]', templateId: 1 },
    ],
    [
      'a weekday outside 0 to 6',
      'template-schedule-settings',
      { id: null, daysOfWeek: '[7]', templateId: 1, taskId: 1 },
    ],
    [
      'a start time that is no time',
      'template-schedule-settings',
      { id: null, startTime: '7.05', templateId: 1, taskId: 1 },
    ],
    [
      'an unknown recurrence',
      'template-schedule-settings',
      { id: null, recurrenceType: 'HOURLY', templateId: 1, taskId: 1 },
    ],
    ['default values as JSON text', 'template-tasks', taskBody({ templateId: 1, defaultValueHelpers: '[]' })],
    [
      'a default value without a field',
      'template-tasks',
      taskBody({ templateId: 1, defaultValueHelpers: [{ defaultValue: '0' }] }),
    ],
    [
      'an unknown input type',
      'template-task-forms',
      { id: null, templateId: 1, inputFields: [fieldBody({ inputType: 'COLOUR' })] },
    ],
    [
      'a threshold as text',
      'template-task-forms',
      { id: null, templateId: 1, inputFields: [fieldBody({ highThreshold: '5' })] },
    ],
    ['a fractional id', 'template-tasks', taskBody({ templateId: 1.5 })],
  ])('refuses %s with 400 and stores nothing', async (_case, path, body) => {
    const standIn = await startStandIn();
    const response = await standIn.as(demoManager, 'POST', path, body);
    expect([response.status, typeof response.body.message]).toEqual([400, 'string']);
    expect((await standIn.as(demoManager, 'GET', 'templates')).body).toHaveLength(2);
  });

  it('keep another account’s templates and a site device out', async () => {
    const standIn = await startStandIn();
    const cases: [Principal | undefined, string, string, unknown, number][] = [
      [foreignManager, 'GET', 'templates/1', undefined, 200], // the administration reads every account's templates
      [{ kind: 'manager', accountId: 2 }, 'GET', 'templates/1', undefined, 403],
      [foreignManager, 'PUT', 'templates', { id: 1, name: 'Mine now', desc: null, createdAt: null }, 403],
      [foreignManager, 'DELETE', 'template-tasks/1', undefined, 403],
      [kitchenDevice, 'GET', 'templates', undefined, 403],
      [kitchenDevice, 'GET', 'templates/1/template-tasks', undefined, 403],
      [kitchenDevice, 'GET', 'global-templates', undefined, 403],
      [undefined, 'GET', 'templates', undefined, 401],
    ];
    for (const [principal, method, path, body, status] of cases) {
      const response = await standIn.as(principal, method as 'GET', path, body);
      expect([principal, method, path, response.status]).toEqual([principal, method, path, status]);
    }
    expect((await standIn.as(demoManager, 'GET', 'templates/1')).body.name).toBe('Daily Kitchen Checks');
  });
});

describe('the library', () => {
  it('lets every manager read and copy it, and only an administration principal write it', async () => {
    const standIn = await startStandIn();
    const library = await standIn.as(demoManager, 'GET', 'global-templates?searchString=starter');
    expect(library.body.map((t: { name: string }) => t.name)).toEqual([
      'Restaurant Kitchen Starter',
      'Café Starter',
    ]);
    const libraryId = library.body[0].id;
    expect(
      (await standIn.as(demoManager, 'GET', `global-templates/${libraryId}/global-tasks`)).body,
    ).toHaveLength(13);

    const copy = await standIn.as(demoManager, 'POST', 'global-templates/clone', {
      globalTemplateId: libraryId,
      templateId: null,
      name: 'Our kitchen',
      desc: 'From the library',
    });
    expect(copy.status).toBe(200);
    expect(copy.body).toMatchObject({ name: 'Our kitchen', desc: 'From the library', appliedAt: null });
    const copied = await standIn.as(demoManager, 'GET', `templates/${copy.body.id}/template-tasks`);
    expect(copied.body.map((t: { name: string }) => t.name)).toEqual(
      (await standIn.as(demoManager, 'GET', 'templates/1/template-tasks')).body.map(
        (t: { name: string }) => t.name,
      ),
    );

    const newLibraryTemplate = { id: null, name: 'Bakery', desc: null, createdAt: null };
    const writes: [string, string, unknown][] = [
      ['POST', 'global-templates', newLibraryTemplate],
      ['PUT', 'global-templates', { ...newLibraryTemplate, id: libraryId }],
      ['DELETE', `global-templates/${libraryId}`, undefined],
      ['POST', 'global-categories', { id: null, name: 'x', pos: 0, templateId: libraryId, iconId: 1 }],
      [
        'DELETE',
        `global-tasks/${(await standIn.as(demoManager, 'GET', `global-templates/${libraryId}/global-tasks`)).body[0].id}`,
        undefined,
      ],
      ['POST', 'templates/globalise', { globalTemplateId: null, templateId: 1, name: 'x', desc: null }],
      ['GET', 'global-templates/templates', undefined],
    ];
    for (const [method, path, body] of writes) {
      expect([method, path, (await standIn.as(demoManager, method as 'GET', path, body)).status]).toEqual([
        method,
        path,
        403,
      ]);
    }
    const created = await standIn.as(demoAdmin, 'POST', 'global-templates', newLibraryTemplate);
    expect([created.status, created.body.name]).toEqual([200, 'Bakery']);
    const bakery = created.body.id;
    const category = await standIn.as(demoAdmin, 'POST', 'global-categories', {
      id: null,
      name: 'Ovens',
      pos: 0,
      templateId: bakery,
      iconId: 4,
    });
    const renamed = await standIn.as(demoAdmin, 'PUT', 'global-categories', {
      ...category.body,
      name: 'Bread ovens',
      templateId: null,
    });
    expect(renamed.body).toEqual({ ...category.body, name: 'Bread ovens' });
    expect(
      (await standIn.as(demoManager, 'GET', `global-templates/${bakery}/global-categories`)).body,
    ).toEqual([renamed.body]);
    expect(
      (
        await standIn.as(demoAdmin, 'PUT', 'global-templates', {
          id: bakery,
          name: 'Bakery counter',
          desc: null,
          createdAt: null,
        })
      ).body.name,
    ).toBe('Bakery counter');
    expect((await standIn.as(demoAdmin, 'DELETE', `global-categories/${category.body.id}`)).status).toBe(204);
    expect((await standIn.as(demoAdmin, 'DELETE', `global-templates/${bakery}`)).status).toBe(204);
    expect((await standIn.as(demoManager, 'GET', 'global-templates')).body).toHaveLength(2);
    const globalised = await standIn.as(demoAdmin, 'POST', 'templates/globalise', {
      globalTemplateId: null,
      templateId: 2,
      name: 'Café Classic',
      desc: null,
    });
    expect(globalised.body).toMatchObject({ templateId: 2, name: 'Café Classic', desc: null });
    expect(
      (
        await standIn.as(
          demoAdmin,
          'GET',
          `global-templates/${globalised.body.globalTemplateId}/global-categories`,
        )
      ).body,
    ).toHaveLength(5);
  });

  it('shows the administration every account’s templates, searchable', async () => {
    const standIn = await startStandIn();
    await standIn.as({ kind: 'manager', accountId: 2 }, 'POST', 'templates', {
      id: null,
      name: 'Deli counter',
      desc: null,
      createdAt: null,
    });
    const all = await standIn.as(demoAdmin, 'GET', 'global-templates/templates');
    expect(all.body.map((t: { name: string }) => t.name)).toEqual([
      'Daily Kitchen Checks',
      'Café Daily Checks',
      'Deli counter',
    ]);
    const found = await standIn.as(demoAdmin, 'GET', 'global-templates/templates?searchString=deli');
    expect(found.body.map((t: { name: string }) => t.name)).toEqual(['Deli counter']);
  });
});

// @vitest-environment node
/*
 * A day's record written through the app's own work clients over the network, as the work form saves it: a
 * record sent without values must leave the task undone, while the form's New Record and edit bodies save.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { QuorlanUtil } from '../../src/classes/quorlan_util';
import { AppConfig } from '../../src/core/app_config';
import { TaskFormDto } from '../../src/dto/task_form_dto';
import { InputType } from '../../src/enums/input_type';
import { SiteController } from '../../src/rest_controllers/site_controller';
import { AuthPref } from '../../src/shared_pref/auth_pref';
import { DateTime } from '../../src/utils/date_time';
import { buildStandIn } from '../app';
import { kitchenDevice } from './resource_test_kit';

const SITE = 'MSK-001-KTN';

let standIn: FastifyInstance;
let origin: string;

beforeAll(async () => {
  standIn = await buildStandIn({ testMode: true });
  origin = await standIn.listen({ port: 0, host: '127.0.0.1' });
});
afterAll(async () => {
  await standIn.close();
});

async function control(path: string, body: unknown): Promise<unknown> {
  const response = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return response.json();
}

beforeEach(async () => {
  const base = `${origin}/api/`;
  AppConfig.setValues({ ENVIRONMENT: 'dev', DEV_BASE_URL: base, PROD_BASE_URL: base });
  await control('/__test/reset', {});
  const { token } = (await control('/__test/token', kitchenDevice)) as { token: string };
  await AuthPref.saveToken(token);
});

async function openingChecks() {
  const work = QuorlanUtil.workResources();
  for (const schedule of await new SiteController().getScheduleSettingByFilters(SITE, DateTime.now())) {
    const task = await work.taskController.getTaskById(schedule.taskId);
    if (task.name === 'Opening checks') return task;
  }
  throw new Error('no opening checks today');
}

describe('a day’s record through the work clients', () => {
  it('without values leaves the task undone; the form’s new record and edit bodies save', async () => {
    const work = QuorlanUtil.workResources();
    const task = await openingChecks();
    const status = async () => (await work.taskController.getStatusByTaskId(task.id)).status;

    await work.taskFormController.insertTaskForm(
      new TaskFormDto({ name: 'Opening check', taskId: task.id, inputFields: [] }),
    );
    expect(await status()).toBe(2);

    // New Record: a copy of the shown record without ids or values, then every field answered.
    const [shown] = await work.taskController.getTaskFormByTaskId(task.id);
    if (!shown) throw new Error('the day has no record');
    const attempt = shown.copy();
    attempt.id = undefined;
    attempt.isPerformed = true;
    attempt.taskId = task.id;
    for (const field of attempt.inputFields ?? []) {
      field.id = undefined;
      field.taskFormId = undefined;
      field.inputValue = field.inputType === InputType.CHECKBOX ? 'true' : 'Pass';
    }
    await work.taskFormController.insertTaskForm(attempt);
    expect(await status()).toBe(0);

    // Edit of the latest record: one box unticked.
    const latest = (await work.taskController.getTaskFormByTaskId(task.id)).at(-1);
    const box = latest?.inputFields?.find((field) => field.inputType === InputType.CHECKBOX);
    if (!latest || !box) throw new Error('the new record has no checkbox');
    box.inputValue = 'false';
    await work.taskFormController.updateTaskForm(latest);
    expect(await status()).toBe(1);
    const saved = await work.taskFormController.getTaskFormById(latest.id);
    expect(saved.inputFields?.map((field) => field.inputValue)).toEqual(
      latest.inputFields?.map((field) => field.inputValue),
    );
  });
});

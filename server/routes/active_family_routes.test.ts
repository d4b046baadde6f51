// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cafeDevice, demoManager, kitchenDevice, startStandIn } from './resource_test_kit';

describe('applied templates', () => {
  it('applies an account template to a site as the site’s own copy, with a slot per location', async () => {
    const standIn = await startStandIn();
    const applied = await standIn.as(demoManager, 'POST', 'active-templates', {
      id: null,
      name: null,
      templateId: 2,
      siteId: 'MSK-001-KTN',
    });
    expect(applied.status).toBe(200);
    expect(applied.body).toMatchObject({ name: 'Café Daily Checks', templateId: 2, siteId: 'MSK-001-KTN' });
    const site = (await standIn.as(kitchenDevice, 'GET', 'sites/MSK-001-KTN')).body;
    expect(site).toMatchObject({ templateId: applied.body.id, appliedTemplateName: 'Café Daily Checks' });
    const template = await standIn.as(kitchenDevice, 'GET', `active-templates/${applied.body.id}`);
    expect(template.body.appliedAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);

    // The café template's one location reuses slot 1, which keeps its beacon; the kitchen's others stay.
    const slots = (await standIn.as(kitchenDevice, 'GET', 'sites/MSK-001-KTN/site_locations')).body;
    expect(slots.map((slot: { locSlot: number; locName: string }) => [slot.locSlot, slot.locName])).toEqual([
      [1, 'Display fridge'],
      [2, 'Prep fridge'],
      [3, 'Chest freezer'],
      [4, 'Bain-marie'],
    ]);
    expect(slots[0].macAddress).toBe('DD:34:02:07:A1:5C');

    // Editing the account template afterwards leaves the site's copy as it was applied.
    await standIn.as(demoManager, 'PUT', 'templates', {
      id: 2,
      name: 'Renamed',
      desc: null,
      createdAt: null,
    });
    expect((await standIn.as(kitchenDevice, 'GET', `active-templates/${applied.body.id}`)).body.name).toBe(
      'Café Daily Checks',
    );
  });

  it('lets a site device read its applied template’s content and nothing of another site’s', async () => {
    const standIn = await startStandIn();
    const templateId = (await standIn.as(kitchenDevice, 'GET', 'sites/MSK-001-KTN')).body.templateId;
    const tasks = await standIn.as(
      kitchenDevice,
      'GET',
      `active-templates/${templateId}/active-tasks?categoryId=`,
    );
    expect(tasks.status).toBe(400);
    const categories = (
      await standIn.as(kitchenDevice, 'GET', `active-templates/${templateId}/active-categories`)
    ).body;
    const fridges = categories.find((category: { name: string }) => category.name === 'Fridges');
    const fridgeTasks = (
      await standIn.as(
        kitchenDevice,
        'GET',
        `active-templates/${templateId}/active-tasks?categoryId=${fridges.id}`,
      )
    ).body;
    expect(fridgeTasks.map((task: { name: string }) => task.name)).toEqual(['Fridge temperatures']);
    const [walkIn] = fridgeTasks[0].subtasks;
    expect(walkIn).toMatchObject({
      name: 'Walk-in fridge',
      locationSlot: 1,
      parentTaskId: fridgeTasks[0].id,
    });
    const form = await standIn.as(kitchenDevice, 'GET', `active-task-forms/${walkIn.taskFormId}`);
    const corrective = form.body.inputFields.find(
      (field: { inputType: string }) => field.inputType === 'RESPONSE_LIST',
    );
    const list = await standIn.as(kitchenDevice, 'GET', `active-response-lists/${corrective.responseListId}`);
    expect(JSON.parse(list.body.responses)).toContain('Discarded food');
    expect((await standIn.as(kitchenDevice, 'GET', `active-tasks/${walkIn.id}`)).body.name).toBe(
      'Walk-in fridge',
    );
    expect(
      (await standIn.as(kitchenDevice, 'GET', `active-tasks/${fridgeTasks[0].id}/subtasks`)).body,
    ).toHaveLength(3);

    for (const path of [
      `active-templates/${templateId}`,
      `active-tasks/${walkIn.id}`,
      `active-task-forms/${walkIn.taskFormId}`,
      `active-response-lists/${corrective.responseListId}`,
    ]) {
      expect([path, (await standIn.as(cafeDevice, 'GET', path)).status]).toEqual([path, 403]);
    }
  });

  it('answers the plan of a day with the category filter appended to the path', async () => {
    const standIn = await startStandIn();
    const templateId = (await standIn.as(kitchenDevice, 'GET', 'sites/MSK-001-KTN')).body.templateId;
    // Monday 5 January 2026: the weekly delivery and calibration checks fall on it, the monthly clean does not.
    const plan = await standIn.as(
      kitchenDevice,
      'GET',
      `active-templates/${templateId}/selected-date/2026-01-05T00:00:00.000/active-schedule-settings`,
    );
    const names = [];
    for (const schedule of plan.body) {
      names.push((await standIn.as(kitchenDevice, 'GET', `active-tasks/${schedule.taskId}`)).body.name);
    }
    expect(names).toEqual([
      'Opening checks',
      'Fridge temperatures',
      'Freezer temperatures',
      'Probe thermometer calibration',
      'Core temperature of cooked food',
      'Hot holding temperatures',
      'Surfaces and equipment',
      'Fridge temperatures',
      'Core temperature of cooked food',
      'Hot holding temperatures',
      'Closing checks',
      'Chilled delivery check',
      'Cooling of cooked food',
    ]);
    const deliveries = (
      await standIn.as(kitchenDevice, 'GET', `active-templates/${templateId}/active-categories`)
    ).body.find((category: { name: string }) => category.name === 'Deliveries');
    const filtered = await standIn.as(
      kitchenDevice,
      'GET',
      `active-templates/${templateId}/selected-date/2026-01-05T00:00:00.000/active-schedule-settings?categoryId=${deliveries.id}`,
    );
    expect(filtered.body).toHaveLength(1);
  });

  it('copies an applied template back into the account for a manager, never for a device', async () => {
    const standIn = await startStandIn();
    const active = (
      await standIn.as(demoManager, 'GET', 'sites/MSK-001-KTN/selected-date/2026-03-02/active-template')
    ).body;
    expect(active).toMatchObject({ templateId: 1, siteId: 'MSK-001-KTN', name: 'Daily Kitchen Checks' });
    const request = { ...active, name: 'Daily Kitchen Checks - March 02 2026' };
    expect((await standIn.as(kitchenDevice, 'POST', 'active-templates/clone', request)).status).toBe(403);
    const copy = await standIn.as(demoManager, 'POST', 'active-templates/clone', request);
    expect(copy.body).toMatchObject({ name: 'Daily Kitchen Checks - March 02 2026', appliedAt: null });
    const tasks = await standIn.as(demoManager, 'GET', `templates/${copy.body.id}/template-tasks`);
    expect(tasks.body).toHaveLength(13);
  });

  it('refuses to apply another account’s template or to reach another account’s site', async () => {
    const standIn = await startStandIn();
    const stranger = { kind: 'manager' as const, accountId: 2 };
    const own = await standIn.as(stranger, 'POST', 'templates', {
      id: null,
      name: 'Mine',
      desc: null,
      createdAt: null,
    });
    const cases: [unknown, number][] = [
      [{ id: null, name: null, templateId: own.body.id, siteId: 'MSK-001-KTN' }, 403],
      [{ id: null, name: null, templateId: 1, siteId: 'NOT-A-SITE' }, 404],
      [{ id: null, name: null, templateId: 1, siteId: 5 }, 400],
    ];
    for (const [body, status] of cases) {
      expect([body, (await standIn.as(stranger, 'POST', 'active-templates', body)).status]).toEqual([
        body,
        status,
      ]);
    }
    const mixed = await standIn.as(demoManager, 'POST', 'active-templates', {
      id: null,
      name: null,
      templateId: own.body.id,
      siteId: 'MSK-001-KTN',
    });
    expect(mixed.status).toBe(403);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { todayIn } from '../resources/calendar_day';
import { SITE_CODE } from '../resources/site_codes';
import { cafeDevice, demoManager, kitchenDevice, startStandIn } from './resource_test_kit';

const stranger = { kind: 'manager' as const, accountId: 2 };

// What the app's site writer sends: every key, "sensors" as JSON text.
function siteBody(fields: Record<string, unknown>) {
  return {
    id: null,
    name: 'Pier Kiosk',
    location: 'Pier 2, Dún Laoghaire',
    templateId: null,
    appliedTemplateName: null,
    phoneNumber: '+353 1 555 0199',
    timezone: 'Europe/Dublin',
    email: 'kiosk@pier.example',
    reportSettingId: null,
    sensors: null,
    ...fields,
  };
}

describe('sites', () => {
  it('create, read, update, list and delete a site: sensors written as JSON text, answered as an array', async () => {
    const standIn = await startStandIn();
    expect((await standIn.as(stranger, 'GET', 'sites')).body).toEqual([]);
    const sensors = JSON.stringify([{ id: null, siteId: null, name: 'Kiosk fridge probe', uid: 'KBP-7' }]);
    const created = await standIn.as(stranger, 'POST', 'sites', siteBody({ id: 'MINE-PLEASE', sensors }));
    expect(created.status).toBe(200);
    const site = created.body;
    expect(site.id).toMatch(SITE_CODE);
    expect(site).toMatchObject({
      name: 'Pier Kiosk',
      templateId: null,
      reportSettingId: null,
      sensors: [{ id: 1, siteId: site.id, name: 'Kiosk fridge probe', uid: 'KBP-7' }],
    });
    expect((await standIn.as(stranger, 'GET', `sites/${site.id}`)).body).toEqual(site);

    // Template and report fields are the back end's: an update cannot point the site at another template.
    const updated = await standIn.as(
      stranger,
      'PUT',
      'sites',
      siteBody({ ...site, name: 'Pier Kiosk North', templateId: 1, sensors: null }),
    );
    expect(updated.body).toMatchObject({ name: 'Pier Kiosk North', templateId: null, sensors: site.sensors });
    const emptied = await standIn.as(stranger, 'PUT', 'sites', siteBody({ ...site, sensors: '[]' }));
    expect(emptied.body.sensors).toEqual([]);
    expect((await standIn.as(stranger, 'GET', 'sites')).body.map((s: { id: string }) => s.id)).toEqual([
      site.id,
    ]);

    expect((await standIn.as(stranger, 'DELETE', `sites/${site.id}`)).status).toBe(204);
    expect((await standIn.as(stranger, 'GET', `sites/${site.id}`)).status).toBe(404);
    expect((await standIn.as(stranger, 'GET', 'sites')).body).toEqual([]);
  });

  it.each([
    ['a numeric site id', siteBody({ id: 5 })],
    ['sensors as an array rather than JSON text', siteBody({ sensors: [] })],
    ['sensors that are not JSON', siteBody({ sensors: '[{' })],
    [
      'a sensor with a numeric name',
      siteBody({ sensors: '[{"id":null,"siteId":null,"name":7,"uid":null}]' }),
    ],
    ['a text template id', siteBody({ templateId: '1' })],
    ['a list for a body', [siteBody({})]],
  ])('refuses %s with 400', async (_case, body) => {
    const standIn = await startStandIn();
    expect((await standIn.as(stranger, 'POST', 'sites', body)).status).toBe(400);
    expect((await standIn.as(stranger, 'GET', 'sites')).body).toEqual([]);
  });

  it('lets a site device read its own site only, and change none', async () => {
    const standIn = await startStandIn();
    const own = await standIn.as(kitchenDevice, 'GET', 'sites/MSK-001-KTN');
    expect(own.body).toMatchObject({ id: 'MSK-001-KTN', name: 'Main Street Kitchen', reportSettingId: 1 });
    const cases: [string, string, unknown, number][] = [
      ['GET', 'sites', undefined, 403],
      ['GET', 'sites/HBR-CAF-202', undefined, 403],
      ['PUT', 'sites', siteBody({ id: 'MSK-001-KTN' }), 403],
      ['POST', 'sites', siteBody({}), 403],
      ['DELETE', 'sites/MSK-001-KTN', undefined, 403],
      [
        'PUT',
        'sites/MSK-001-KTN/site_locations',
        { locSlot: 1, sensorUid: null, name: null, macAddress: null },
        403,
      ],
      ['GET', 'sites/NOT-A-SITE', undefined, 404],
    ];
    for (const [method, path, body, status] of cases) {
      expect([method, path, (await standIn.as(kitchenDevice, method as 'GET', path, body)).status]).toEqual([
        method,
        path,
        status,
      ]);
    }
    expect((await standIn.as(stranger, 'GET', 'sites/MSK-001-KTN')).status).toBe(403);
  });

  it('assigns employees as a whole list, and only the account’s own', async () => {
    const standIn = await startStandIn();
    expect((await standIn.as(kitchenDevice, 'GET', 'sites/MSK-001-KTN/employees')).body).toEqual({
      siteId: 'MSK-001-KTN',
      employeesId: [1, 2, 3, 4, 7, 9, 10],
    });
    const assigned = await standIn.as(demoManager, 'PUT', 'sites/employees', {
      siteId: 'MSK-001-KTN',
      employeesId: [6, 1, 6],
    });
    expect(assigned.body).toEqual({ siteId: 'MSK-001-KTN', employeesId: [6, 1] });
    const foreign = await standIn.as(stranger, 'POST', 'employees', {
      id: null,
      firstName: 'Zoe',
      lastName: null,
      pin: null,
      phone: null,
      email: null,
      templateId: null,
    });
    const refused = await standIn.as(demoManager, 'PUT', 'sites/employees', {
      siteId: 'MSK-001-KTN',
      employeesId: [1, foreign.body.id],
    });
    expect(refused.status).toBe(400);
    expect(
      (await standIn.as(demoManager, 'PUT', 'sites/employees', { siteId: 'MSK-001-KTN', employeesId: ['1'] }))
        .status,
    ).toBe(400);
    expect(
      (await standIn.as(demoManager, 'PUT', 'sites/employees', { siteId: 'MSK-001-KTN' })).body.employeesId,
    ).toEqual([]);
    expect((await standIn.as(kitchenDevice, 'GET', 'sites/HBR-CAF-202/employees')).status).toBe(403);
  });

  it('puts a beacon on a slot and takes it off with a request that sets only the slot', async () => {
    const standIn = await startStandIn();
    const put = (body: unknown) => standIn.as(demoManager, 'PUT', 'sites/MSK-001-KTN/site_locations', body);
    const assigned = await put({
      locSlot: 2,
      sensorUid: 'KBPRO-3310',
      name: null,
      macAddress: 'DD:34:02:07:B2:11',
    });
    expect(assigned.body).toMatchObject({
      locSlot: 2,
      sensorUid: 'KBPRO-3310',
      macAddress: 'DD:34:02:07:B2:11',
      locName: 'Prep fridge',
    });
    const removed = await put({ locSlot: 2, sensorUid: null, name: null, macAddress: null });
    expect(removed.body).toEqual({
      id: assigned.body.id,
      locSlot: 2,
      sensorUid: null,
      macAddress: null,
      locName: 'Prep fridge',
    });
    const slots = (await standIn.as(kitchenDevice, 'GET', 'sites/MSK-001-KTN/site_locations')).body;
    expect(
      slots.map((slot: { locSlot: number; sensorUid: string | null }) => [slot.locSlot, slot.sensorUid]),
    ).toEqual([
      [1, 'KBPRO-2041'],
      [2, null],
      [3, ''],
      [4, null],
    ]);
    expect((await put({ locSlot: '2' })).status).toBe(400);
  });

  it('refuses a slot the site does not have and a serial or address that is not a short text', async () => {
    const standIn = await startStandIn();
    const put = (body: unknown) => standIn.as(demoManager, 'PUT', 'sites/MSK-001-KTN/site_locations', body);
    const before = (await standIn.as(kitchenDevice, 'GET', 'sites/MSK-001-KTN/site_locations')).body;
    const refused: [unknown, number][] = [
      [{ locSlot: 9, sensorUid: 'KBPRO-1', name: null, macAddress: null }, 404],
      [{ locSlot: 2, sensorUid: 'K'.repeat(65), name: null, macAddress: null }, 400],
      [{ locSlot: 2, sensorUid: 'KBPRO-1', name: null, macAddress: 'A'.repeat(65) }, 400],
      [{ locSlot: 2, sensorUid: 42, name: null, macAddress: null }, 400],
    ];
    for (const [body, status] of refused) expect((await put(body)).status).toBe(status);
    expect((await standIn.as(kitchenDevice, 'GET', 'sites/MSK-001-KTN/site_locations')).body).toEqual(before);
    expect(
      (await put({ locSlot: 2, sensorUid: 'K'.repeat(64), name: null, macAddress: '' })).body,
    ).toMatchObject({ locSlot: 2, sensorUid: 'K'.repeat(64), macAddress: '' });
  });

  it('applies a scheduled template when its day has come in the site’s zone', async () => {
    const standIn = await startStandIn();
    const later = await standIn.as(demoManager, 'POST', 'sites/HBR-CAF-202/scheduled-template', {
      templateId: 1,
      applyDate: '2999-01-01',
    });
    expect(later.body).toEqual({ id: later.body.id, templateId: 1, applyDate: '2999-01-01' });
    expect((await standIn.as(demoManager, 'GET', 'sites/HBR-CAF-202/scheduled-template')).body).toEqual(
      later.body,
    );
    expect((await standIn.as(cafeDevice, 'GET', 'sites/HBR-CAF-202')).body.appliedTemplateName).toBe(
      'Café Daily Checks',
    );

    await standIn.as(demoManager, 'POST', 'sites/HBR-CAF-202/scheduled-template', {
      templateId: 1,
      applyDate: todayIn('Europe/Dublin'),
    });
    expect((await standIn.as(cafeDevice, 'GET', 'sites/HBR-CAF-202')).body.appliedTemplateName).toBe(
      'Daily Kitchen Checks',
    );
    expect((await standIn.as(demoManager, 'GET', 'sites/HBR-CAF-202/scheduled-template')).body).toEqual({
      id: null,
      templateId: null,
      applyDate: null,
    });
    expect(
      (
        await standIn.as(demoManager, 'POST', 'sites/HBR-CAF-202/scheduled-template', {
          templateId: 1,
          applyDate: '',
        })
      ).status,
    ).toBe(400);
    expect(
      (
        await standIn.as(demoManager, 'POST', 'sites/HBR-CAF-202/scheduled-template', {
          templateId: 999,
          applyDate: '2999-01-01',
        })
      ).status,
    ).toBe(404);
  });

  it('removes a site with its applied template, slots and reporting', async () => {
    const standIn = await startStandIn();
    const templateId = (await standIn.as(demoManager, 'GET', 'sites/MSK-001-KTN')).body.templateId;
    expect((await standIn.as(demoManager, 'DELETE', 'sites/MSK-001-KTN')).status).toBe(204);
    expect((await standIn.as(demoManager, 'GET', `active-templates/${templateId}`)).status).toBe(404);
    expect((await standIn.as(demoManager, 'GET', 'reports/1/report-recipients')).status).toBe(404);
    expect((await standIn.as(kitchenDevice, 'GET', 'sites/MSK-001-KTN/site_locations')).status).toBe(404);
    expect((await standIn.as(demoManager, 'GET', 'sites')).body).toHaveLength(18);
  });
});

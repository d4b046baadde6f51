// @vitest-environment node
import { SiteLocationRequest } from '../dto/site_location_request';
import { standInSessionForTests } from '../test_support/stand_in_session';
import { SiteController } from './site_controller';

const standIn = standInSessionForTests();
const KITCHEN = 'MSK-001-KTN';

beforeEach(async () => {
  await standIn.signInAs({ kind: 'manager', accountId: 1 });
});

const slotsOf = async (controller: SiteController) =>
  (await controller.getSiteLocations(KITCHEN)).map((slot) => [slot.locSlot, slot.sensorUid ?? null]);

describe('the site slots against the stand-in', () => {
  it('keeps a picked beacon, a typed serial and a removal as the devices tab sends them', async () => {
    const controller = new SiteController();
    expect(await slotsOf(controller)).toEqual([
      [1, 'KBPRO-2041'],
      [2, 'KBPRO-2042'],
      [3, ''],
      [4, null],
    ]);
    const picked = await controller.updateSensorSlot(
      KITCHEN,
      new SiteLocationRequest({ locSlot: 2, sensorUid: 'KBPRO-3310', macAddress: 'DD:34:02:07:B2:11' }),
    );
    expect(picked).toMatchObject({ locSlot: 2, sensorUid: 'KBPRO-3310', name: 'Prep fridge' });
    await controller.updateSensorSlot(
      KITCHEN,
      new SiteLocationRequest({ locSlot: 3, sensorUid: '42', macAddress: '' }),
    );
    const removed = await controller.updateSensorSlot(KITCHEN, new SiteLocationRequest({ locSlot: 1 }));
    expect(removed.sensorUid).toBeUndefined();
    expect(await slotsOf(controller)).toEqual([
      [1, null],
      [2, 'KBPRO-3310'],
      [3, '42'],
      [4, null],
    ]);
  });

  it('refuses a slot the site does not have, and a scripted failure changes nothing', async () => {
    const controller = new SiteController();
    await expect(
      controller.updateSensorSlot(KITCHEN, new SiteLocationRequest({ locSlot: 9, sensorUid: 'KBPRO-1' })),
    ).rejects.toThrow('Failed to put data: 404');
    await standIn.control('/__test/script', { method: 'PUT', path: 'sites/*/site_locations', status: 500 });
    await expect(
      controller.updateSensorSlot(KITCHEN, new SiteLocationRequest({ locSlot: 1 })),
    ).rejects.toThrow('Failed to put data: 500');
    expect((await slotsOf(controller)).slice(0, 1)).toEqual([[1, 'KBPRO-2041']]);
  });
});

import type { Page } from '@playwright/test';
import type { FakeAdvertisement } from '../src/platform/ble_central/fake_ble_central';
import { catalogTexts } from './catalog_texts';
import { openSitePage } from './site_page';
import { screenshot } from './editor_host';
import { expect, test, type StandInControls } from './fixtures';
import { ARABIC, type SavedLanguage } from './saved_language';
import type { WindowFakes } from './window_fakes';

const SENSOR_FRAME = { '0000feaa-0000-1000-8000-00805f9b34fb': [0x21, 0x00, 0x0b, 0xb8, 0x00, 0x19, 0x80] };
// Main Street Kitchen's walk-in fridge beacon in the demo seed, at 25.5 °C.
const WALK_IN_BEACON: FakeAdvertisement = {
  deviceId: 'DD:34:02:07:A1:5C',
  name: 'KBPRO-2041',
  rssi: -58,
  serviceData: SENSOR_FRAME,
};
const NEARBY_BEACON: FakeAdvertisement = {
  deviceId: 'DD:34:02:07:B2:11',
  name: 'KBPRO-3310',
  rssi: -72,
  serviceData: SENSOR_FRAME,
};

/** The devices tab of Main Street Kitchen's page, as the demo manager; the request log starts on that page. */
async function openDevicesTab(page: Page, standIn: StandInControls, language?: SavedLanguage) {
  await openSitePage(page, standIn, 'Main Street Kitchen', language);
  await page.getByRole('tab', { name: catalogTexts(language?.code ?? 'en')('devices') }).click();
  const slots = page.getByRole('list').last();
  await expect(slots.getByRole('listitem')).toHaveCount(4);
  return slots;
}

async function advertise(page: Page, advertisement: FakeAdvertisement): Promise<boolean> {
  return page.evaluate(
    (played) => (window.__fakes as WindowFakes).bleCentral.advertise(played),
    advertisement,
  );
}

async function slotPuts(standIn: StandInControls): Promise<unknown[]> {
  return (await standIn.requests())
    .filter((request) => request.method === 'PUT' && request.path.endsWith('/site_locations'))
    .map((request) => request.body);
}

test.describe('devices tab', () => {
  test('lists the slots live, assigns a nearby beacon, replaces one by its code and removes one', async ({
    page,
    standIn,
    consoleLog,
  }) => {
    const slots = await openDevicesTab(page, standIn);
    const row = (name: string) => slots.getByRole('listitem').filter({ hasText: name });
    await expect(row('Chest freezer')).toContainText('No Assigned Sensor');
    await expect(row('Bain-marie')).toContainText('No Assigned Sensor');

    expect(await advertise(page, WALK_IN_BEACON)).toBe(true);
    await expect(row('Walk-in fridge').getByTestId('slot-temperature')).toHaveText('25.5°C');
    await expect(row('Walk-in fridge').getByTestId('signal-icon')).toHaveAttribute(
      'data-icon',
      'assets/app_icons/strong-signal.svg',
    );
    await screenshot(page, 'test-results/devices-tab-en.png');

    await row('Bain-marie').click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByText('Assign Sensor - Bain-marie')).toBeVisible();
    await expect.poll(() => advertise(page, NEARBY_BEACON)).toBe(true);
    const nearby = sheet.getByRole('listitem').filter({ hasText: 'KBPRO-3310' });
    await expect(nearby).toContainText('3.00V');
    await expect(nearby).toContainText('-72 dBm');
    await screenshot(page, 'test-results/devices-assign-sheet-en.png');
    await nearby.getByRole('button', { name: 'Select' }).click();
    await expect(sheet).toBeHidden();
    expect(await slotPuts(standIn)).toEqual([
      { locSlot: 4, sensorUid: 'KBPRO-3310', name: null, macAddress: 'DD:34:02:07:B2:11' },
    ]);
    await expect(row('Bain-marie')).toContainText('KBPRO-3310');
    await expect.poll(() => advertise(page, NEARBY_BEACON)).toBe(true);
    await expect(row('Bain-marie').getByTestId('slot-temperature')).toHaveText('25.5°C');

    await row('Bain-marie').click();
    await page.getByText('Replace Sensor').click();
    await page.getByText('Scan QR Code').click();
    await expect(page.getByRole('textbox', { name: 'serial number' })).toBeVisible();
    await page.evaluate(() =>
      (window.__fakes as WindowFakes).qrScanner.emit('MAC:a1b2c3d4e5f6,SERIAL:000123'),
    );
    await expect(page.getByRole('textbox', { name: 'serial number' })).toBeHidden();
    await expect(page.getByText('Assign Sensor - Bain-marie')).toBeHidden();
    await expect(page.getByText('Replace Sensor')).toBeVisible();
    expect((await slotPuts(standIn)).at(-1)).toEqual({
      locSlot: 4,
      sensorUid: '000123',
      name: null,
      macAddress: 'A1:B2:C3:D4:E5:F6',
    });
    await page.keyboard.press('Escape');
    await expect(page.getByText('Replace Sensor')).toBeHidden();
    await expect(row('Bain-marie')).toContainText('000123');

    await row('Walk-in fridge').click();
    await page.getByText('Remove Sensor').click();
    const question = page.getByRole('dialog', { name: 'Remove Sensor?' });
    await expect(question).toContainText('KBPRO-2041 will be unassigned from Walk-in fridge.');
    await screenshot(page, 'test-results/devices-remove-en.png');
    await question.getByRole('button', { name: 'OK' }).click();
    await expect(row('Walk-in fridge')).toContainText('No Assigned Sensor');
    expect((await slotPuts(standIn)).at(-1)).toEqual({
      locSlot: 1,
      sensorUid: null,
      name: null,
      macAddress: null,
    });
    expect(await slotPuts(standIn)).toHaveLength(3);
    expect(consoleLog.errors()).toEqual([]);
  });

  test('a refused assignment says so and keeps the slot', async ({ page, standIn }) => {
    const slots = await openDevicesTab(page, standIn);
    await standIn.script({ method: 'PUT', path: 'sites/*/site_locations', status: 500 });
    await slots.getByRole('listitem').filter({ hasText: 'Walk-in fridge' }).click();
    await page.getByText('Remove Sensor').click();
    await page.getByRole('dialog', { name: 'Remove Sensor?' }).getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Error: Exception: Failed to put data: 500')).toBeVisible();
    await expect(page.getByText('Replace Sensor')).toBeHidden();
    await expect(slots.getByRole('listitem').filter({ hasText: 'Walk-in fridge' })).toContainText(
      'KBPRO-2041',
    );
  });

  test('reads right to left in Arabic', async ({ page, standIn }) => {
    const slots = await openDevicesTab(page, standIn, ARABIC);
    expect(await advertise(page, WALK_IN_BEACON)).toBe(true);
    await expect(slots.getByTestId('slot-temperature')).toHaveText('25.5°C');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await screenshot(page, 'test-results/devices-tab-ar.png');
    await slots.getByRole('listitem').filter({ hasText: 'KBPRO-2041' }).click();
    await page.getByText('إزالة المستشعر').click();
    await expect(page.getByRole('dialog', { name: 'إزالة المستشعر؟' })).toBeVisible();
    await screenshot(page, 'test-results/devices-remove-ar.png');
  });
});

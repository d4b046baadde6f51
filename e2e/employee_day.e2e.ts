import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { comparable, pdfPageTexts } from '../server/resources/pdf_text_kit';
import { catalog } from './catalog';
import { advertise, kbproAdvertisement, rows, signInWithSiteCode, SITE, tiles } from './diary_journey';
import { expect, test, type StandInControls } from './fixtures';
import type { WindowFakes } from './window_fakes';

const english = catalog('en');
const arabic = catalog('ar');

const BATCH = 'LOT 7 & #2';

interface E2eHooks {
  AuthPref: {
    getToken(): Promise<string>;
    getLoginRequest(): Promise<{ email?: string; password?: string }>;
  };
}

async function shot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `test-results/employee-day-${name}.png`, animations: 'disabled' });
}

const GREEN = '#218838';
// The kitchen's two fridge beacons (slots 1 and 2) and the device's handheld probe, all of one family.
const WALK_IN = { deviceId: 'DD:34:02:07:A1:5C', name: 'KBPRO-2041' };
const PREP = { deviceId: 'DD:34:02:07:A1:6D', name: 'KBPRO-2042' };
const PROBE = { deviceId: 'DD:34:02:07:B2:01', name: 'KBPro-probe' };

const form = (page: Page) => page.getByTestId('work-form-page');
const field = (page: Page, name: string) =>
  form(page).getByTestId('input-response').filter({ hasText: name });

async function openTask(page: Page, category: string, task: string, time: string): Promise<void> {
  await tiles(page).filter({ hasText: category }).click();
  await rows(page).filter({ hasText: task }).filter({ hasText: time }).click();
}

async function saveForm(page: Page): Promise<void> {
  await form(page).getByRole('button', { name: english.save, exact: true }).click();
  await expect(form(page)).toHaveCount(0);
}

/** One round of the fridge checks: the drinks fridge by the probe, then Complete All by the beacons. */
async function fridgeRound(page: Page, standIn: StandInControls, time: string): Promise<void> {
  await openTask(page, 'Fridges', 'Fridge temperatures', time);
  const subtasks = page.getByTestId('subtask-row');
  await subtasks.filter({ hasText: 'Drinks fridge' }).click();
  const temperature = field(page, 'Temperature (°C)');
  await expect(temperature.getByRole('button', { name: 'Unlink sensor' })).toBeVisible();
  await advertise(page, kbproAdvertisement(PROBE.deviceId, PROBE.name, 3.75));
  await expect(temperature.getByRole('textbox')).toHaveValue('3.75');
  await saveForm(page);
  await advertise(page, kbproAdvertisement(WALK_IN.deviceId, WALK_IN.name, 3.25));
  await advertise(page, kbproAdvertisement(PREP.deviceId, PREP.name, 4.5));
  await expect(subtasks.filter({ hasText: 'Prep fridge' }).getByTestId('subtask-temperature')).toHaveText(
    '4.5°C',
  );
  await standIn.clearRequests();
  await page.getByRole('button', { name: english.completeAll, exact: true }).click();
  for (const name of ['Walk-in fridge', 'Prep fridge', 'Drinks fridge']) {
    await expect(subtasks.filter({ hasText: name })).toHaveAttribute('data-status-color', GREEN);
  }
  const sent = (await standIn.requests()).filter(
    (request) => request.path === '/api/work-tasks/auto-complete',
  );
  expect(sent.map((request) => (request.body as { sensorDetails: unknown }).sensorDetails)).toEqual([
    [
      { locSlot: 1, temperature: 3.25 },
      { locSlot: 2, temperature: 4.5 },
    ],
  ]);
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(rows(page).filter({ hasText: time })).toHaveAttribute('data-status-color', GREEN);
  await page.getByTestId('diary-back').click();
}

async function apiRequests(standIn: StandInControls): Promise<string[]> {
  return (await standIn.requests()).map(
    (request) => `${request.method} ${request.url.replace(/^\/api\//, '')}`,
  );
}

test('an employee’s day: sign in, log in, fill the diary, trace, report, Arabic, sign out', async ({
  page,
  standIn,
  consoleLog,
}) => {
  test.setTimeout(120_000);

  // The device's handheld probe was paired on an earlier day.
  await page.addInitScript((probe) => {
    localStorage.setItem('quorlan.sensor_type', 'kbpro');
    localStorage.setItem('quorlan.sensor_mac', probe.deviceId);
    localStorage.setItem('quorlan.sensor_name', probe.name);
  }, PROBE);

  // Sign in at the counter with the kitchen's typed site code.
  await signInWithSiteCode(page, standIn);
  await expect(tiles(page)).toHaveCount(10);

  // The first employee of the shift logs in on the shared device with her PIN.
  await page.getByRole('banner').getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(page.getByTestId('settings-site-name')).toHaveText('Main Street Kitchen');
  await page.getByRole('button', { name: english.login, exact: true }).click();
  const employees = page
    .getByRole('dialog')
    .filter({ has: page.getByRole('heading', { name: english.employees }) });
  await employees.getByText('Aisha Khan', { exact: true }).click();
  await employees.getByRole('button', { name: english.login, exact: true }).click();
  const pinDialog = page.getByRole('dialog', { name: english.enterPin });
  await pinDialog.getByLabel(english.pin ?? '').fill('1234');
  await pinDialog.getByRole('button', { name: english.ok, exact: true }).click();
  await expect(page.getByTestId('settings-employee')).toHaveText('Aisha Khan');
  await shot(page, 'settings-en');
  await page.getByRole('button', { name: 'Back' }).click();

  // The morning fridge round: the drinks fridge by the probe, the others by their beacons.
  await fridgeRound(page, standIn, '08:00');
  await shot(page, 'subtasks-en');

  // Lunch: a batch cooked, its core temperature read live from the probe.
  await openTask(page, 'Cooking', 'Core temperature of cooked food', '12:00');
  await field(page, 'Food item').getByRole('textbox').fill('Chicken curry');
  await field(page, 'Batch code').getByRole('textbox').fill(BATCH);
  const core = field(page, 'Core temperature (°C)');
  await expect(core.getByRole('button', { name: 'Unlink sensor' })).toBeVisible();
  await advertise(page, kbproAdvertisement(PROBE.deviceId, PROBE.name, 78.5));
  await expect(core.getByRole('textbox')).toHaveValue('78.50');
  await expect(field(page, 'Cooked by')).toContainText('Aisha Khan');
  await shot(page, 'work-form-en');
  await saveForm(page);
  await expect(rows(page).filter({ hasText: '12:00' })).toHaveAttribute('data-status-color', GREEN);
  await page.getByTestId('diary-back').click();

  // The afternoon round; after it every fridge check of the day is done.
  await fridgeRound(page, standIn, '16:00');
  await expect(tiles(page).filter({ hasText: 'Fridges' })).toHaveAttribute('data-status-color', GREEN);
  await shot(page, 'diary-en');

  // A batch code traced by the camera finds the record it was written in.
  await page.getByTestId('diary-settings').click();
  await page.getByRole('button', { name: english.traceBatch, exact: true }).click();
  await expect(page.getByRole('heading', { name: english.traceBatch })).toBeVisible();
  await page.getByTestId('scan-card').click();
  await expect(page.getByRole('heading', { name: 'Scan Code' })).toBeVisible();
  await expect.poll(() => page.evaluate(() => (window.__fakes as WindowFakes).qrScanner.scanning)).toBe(true);
  await shot(page, 'scanner');
  await standIn.clearRequests();
  await page.evaluate((code) => (window.__fakes as WindowFakes).qrScanner.emit(code, 'ANOTHER-CODE'), BATCH);
  const records = page.getByTestId('record-list-item');
  await expect(records).toHaveCount(1);
  await expect(records.first()).toContainText('Core temperature of cooked food - No. of Records');
  expect(await apiRequests(standIn)).toContain(`GET sites/${SITE}/trace?code=LOT%207%20%26%20%232`);
  await expect(records.first().getByRole('img', { name: 'complete' })).toBeVisible();
  await shot(page, 'trace');
  await records.first().getByRole('button', { name: 'Core temperature of cooked food' }).click();
  await expect(form(page)).toBeVisible();
  await expect(field(page, 'Batch code')).toContainText(BATCH);
  await page.goBack();
  await expect(records).toHaveCount(1);
  await page.goBack();

  // Today's report, downloaded by the browser, holds what was saved.
  await page.getByRole('button', { name: english.downloadReport, exact: true }).first().click();
  const sheet = page
    .getByRole('dialog')
    .filter({ has: page.getByRole('heading', { name: english.downloadingReport }) });
  await expect(sheet).toBeVisible();
  await shot(page, 'download-en');
  const downloading = page.waitForEvent('download');
  await sheet.getByRole('button', { name: english.downloadReport, exact: true }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^report_\d+\.pdf$/);
  const [report, ...morePages] = await pdfPageTexts(await readFile(await download.path()));
  expect(morePages).toEqual([]);
  for (const text of [`Site: Main Street Kitchen (${SITE})`, `: ${BATCH}`, 'Core temperature of cooked food'])
    expect(report).toContain(comparable(text));
  await expect(sheet).toBeHidden();

  // The site's code, for another device to scan.
  await page.getByRole('button', { name: english.qrCode, exact: true }).click();
  await expect(page.getByTestId('qr-code')).toBeVisible();
  await shot(page, 'site-code');
  await page.getByRole('button', { name: english.close, exact: true }).click();

  // The next employee reads Arabic: the guide's language switches the whole screen.
  await page.getByRole('combobox').click();
  await page.getByRole('option', { name: 'Arabic', exact: true }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByRole('button', { name: arabic.logout, exact: true })).toBeVisible();
  await shot(page, 'settings-ar');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: arabic.categories })).toBeVisible();
  await shot(page, 'diary-ar');

  // At the end of the day the device is signed out: nothing of the sign-in is left.
  await page.getByTestId('diary-settings').click();
  await page.getByRole('button', { name: arabic.logout, exact: true }).click();
  await expect(page.getByRole('button', { name: arabic.qrCode, exact: true })).toBeVisible();
  await shot(page, 'signed-out-ar');
  const left = await page.evaluate(async () => {
    const { AuthPref } = (window as unknown as { __e2e: E2eHooks }).__e2e;
    const request = await AuthPref.getLoginRequest();
    return {
      token: await AuthPref.getToken(),
      password: request.password,
      role: localStorage.getItem('quorlan.user_role'),
      roles: localStorage.getItem('quorlan.user_roles'),
      site: localStorage.getItem('quorlan.site_id'),
    };
  });
  expect(left).toEqual({ token: '', password: '', role: null, roles: null, site: SITE });
  expect(consoleLog.errors().filter((entry) => entry.type === 'pageerror')).toEqual([]);
});

import type { Page } from '@playwright/test';
import { catalog, type Catalog } from './catalog';
import { expect, test, type StandInControls } from './fixtures';

const english = catalog('en');
const arabic = catalog('ar');

const SITE = 'MSK-001-KTN';
const ARABIC = { selected_code: 'ar', selected_language: 'Arabic', selected_locale: 'ar-AE' };

interface E2eHooks {
  AuthPref: { saveToken(token: string): Promise<boolean> };
}

/** A device signed in with the kitchen's site code, opening the gallery (in Arabic when asked). */
async function openGalleryAsKitchenDevice(
  page: Page,
  standIn: StandInControls,
  saved?: Record<string, string>,
) {
  if (saved) {
    await page.addInitScript((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(`quorlan.${key}`, value);
    }, saved);
  }
  const token = await standIn.issueToken({ kind: 'site', accountId: 1, siteId: SITE });
  // Started for the registration page, the gateway neither replays nor clears a saved sign-in.
  await page.goto('./?action=register');
  await page.waitForFunction(() => (window as unknown as { __e2e?: unknown }).__e2e !== undefined);
  await page.evaluate(async (saved) => {
    await (window as unknown as { __e2e: E2eHooks }).__e2e.AuthPref.saveToken(saved);
  }, token);
  await page.goto('./?gallery=1');
  await expect(page.getByRole('main')).toBeVisible();
  await standIn.clearRequests();
}

const text = (strings: Catalog, key: string) => strings[key] ?? key;

test('an employee logs in on the shared device with the PIN, after a wrong one', async ({
  page,
  standIn,
  consoleLog,
}) => {
  await openGalleryAsKitchenDevice(page, standIn);
  await page.getByRole('button', { name: english.employees, exact: true }).click();
  const sheet = page
    .getByRole('dialog')
    .filter({ has: page.getByRole('heading', { name: english.employees }) });
  await expect(sheet.getByRole('radio')).toHaveCount(6);
  const requests = await standIn.requests();
  expect(requests.map((request) => `${request.method} ${request.path}`)).toEqual([
    `GET /api/sites/${SITE}/employees`,
    'GET /api/employees/1',
    'GET /api/employees/2',
    'GET /api/employees/3',
    'GET /api/employees/4',
    'GET /api/employees/7',
    'GET /api/employees/9',
    'GET /api/employees/10',
  ]);

  await sheet.getByText('Aisha Khan', { exact: true }).click();
  await expect(sheet.getByRole('radio', { name: 'Aisha Khan' })).toBeChecked();
  await page.screenshot({ path: 'test-results/employee-login-en.png', animations: 'disabled' });
  await sheet.getByRole('button', { name: english.login, exact: true }).click();

  const dialog = page.getByRole('dialog', { name: english.enterPin });
  const pin = dialog.getByLabel(english.pin ?? '');
  await pin.fill('4321');
  await dialog.getByRole('button', { name: english.ok, exact: true }).click();
  // The dialog hides the rest of the page from assistive technology, so the toast is found by its text.
  await expect(page.getByText(text(english, 'incorrectPinMsg'), { exact: true })).toBeVisible();
  await expect(pin).toHaveValue('4321');
  await page.screenshot({ path: 'test-results/employee-login-pin-en.png', animations: 'disabled' });

  await pin.fill('1234');
  await dialog.getByRole('button', { name: english.ok, exact: true }).click();
  await expect(dialog).toBeHidden();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('diary-pickers-log')).toContainText('employee: Aisha Khan;');

  // The name is kept for the device; the PIN is nowhere: not in storage, the address or the console.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + location.href);
  expect(stored).toContain('"quorlan.logged_in_employee":"Aisha Khan"');
  expect(stored).not.toMatch(/1234|4321/);
  expect(consoleLog.entries.map((entry) => entry.text).join('\n')).not.toMatch(/1234|4321/);
  expect(consoleLog.errors()).toEqual([]);
});

test('the task picker lists the seeded template’s tasks by category and hands back the one picked', async ({
  page,
  standIn,
  consoleLog,
}) => {
  await openGalleryAsKitchenDevice(page, standIn);
  await page.getByRole('button', { name: english.addUnscheduledTask, exact: true }).click();
  const sheet = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: english.tasks }) });
  await expect(sheet.getByRole('radio')).toHaveCount(13);
  await expect(sheet.getByRole('button', { name: english.addNewTask })).toHaveCount(0);

  await sheet.getByRole('combobox', { name: english.categories }).click();
  await page.getByRole('option', { name: 'Cleaning', exact: true }).click();
  await expect(sheet.getByRole('radio')).toHaveCount(4);
  await sheet.getByText('Fridge deep clean', { exact: true }).click();
  await expect(sheet.getByRole('radio', { name: 'Fridge deep clean' })).toBeChecked();
  await page.screenshot({ path: 'test-results/task-picker-en.png', animations: 'disabled' });

  const requests = (await standIn.requests()).map((request) => `${request.method} ${request.url}`);
  expect(requests).toEqual([
    `GET /api/sites/${SITE}`,
    'GET /api/active-templates/1/active-categories',
    'GET /api/active-templates/1/active-tasks',
    'GET /api/active-templates/1/active-tasks?categoryId=8',
  ]);

  await sheet.getByRole('button', { name: english.addUnscheduledTask, exact: true }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('diary-pickers-log')).toContainText('task: Fridge deep clean');
  expect(consoleLog.errors()).toEqual([]);
});

test('both sheets read right to left in Arabic', async ({ page, standIn }) => {
  await openGalleryAsKitchenDevice(page, standIn, ARABIC);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

  await page.getByRole('button', { name: arabic.employees, exact: true }).click();
  const employees = page
    .getByRole('dialog')
    .filter({ has: page.getByRole('heading', { name: arabic.employees }) });
  await employees.getByText('Ben Carter', { exact: true }).click();
  await expect(employees.getByRole('radio', { name: 'Ben Carter' })).toBeChecked();
  // The avatar starts the row on the right, the radio button ends it on the left.
  const row = employees.getByText('Ben Carter', { exact: true });
  const [nameBox, radioBox] = [
    await row.boundingBox(),
    await employees.getByRole('radio', { name: 'Ben Carter' }).boundingBox(),
  ];
  expect(nameBox && radioBox && radioBox.x < nameBox.x).toBe(true);
  await page.screenshot({ path: 'test-results/employee-login-ar.png', animations: 'disabled' });
  await employees.getByRole('button', { name: arabic.login, exact: true }).click();
  await expect(page.getByRole('dialog', { name: arabic.enterPin })).toBeVisible();
  await page.screenshot({ path: 'test-results/employee-login-pin-ar.png', animations: 'disabled' });
  await page.getByRole('button', { name: arabic.cancel, exact: true }).click();
  await page.keyboard.press('Escape');
  await expect(employees).toBeHidden();

  await page.getByRole('button', { name: arabic.addUnscheduledTask, exact: true }).click();
  const picker = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: arabic.tasks }) });
  await expect(picker.getByRole('radio')).toHaveCount(13);
  await page.screenshot({ path: 'test-results/task-picker-ar.png', animations: 'disabled' });
});

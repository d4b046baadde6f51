import type { Page } from '@playwright/test';
import { catalog } from './catalog';
import { DEMO_MANAGER, screenshot } from './editor_host';
import { expect, test, type StandInControls } from './fixtures';
import { ARABIC, saveLanguage, type SavedLanguage } from './saved_language';

const english = catalog('en');
const text = (key: string) => english[key] ?? key;

interface E2eHooks {
  AuthPref: { saveToken(token: string): Promise<boolean> };
}

/** The demo manager's token saved as a sign-in would save it, then one of the console tabs from the gallery. */
async function openConsoleTab(page: Page, standIn: StandInControls, tab: string, language?: SavedLanguage) {
  if (language) await saveLanguage(page, language);
  const token = await standIn.signIn(DEMO_MANAGER);
  // The gallery, not the start-up gateway: the gateway acts on the stored sign-in while it starts.
  await page.goto('./?gallery=1');
  await page.waitForFunction(() => (window as unknown as { __e2e?: unknown }).__e2e !== undefined);
  await page.evaluate(async (saved) => {
    await (window as unknown as { __e2e: E2eHooks }).__e2e.AuthPref.saveToken(saved);
  }, token);
  await standIn.clearRequests();
  await page.getByRole('button', { name: tab }).click();
}

const sheet = (page: Page) => page.getByRole('dialog').last();
const writes = async (standIn: StandInControls) =>
  (await standIn.requests())
    .filter((request) => request.method !== 'GET')
    .map((request) => ({ method: request.method, path: request.path, body: request.body }));

test('an employee added with a PIN is listed under its letter', async ({ page, standIn, consoleLog }) => {
  await openConsoleTab(page, standIn, 'Employees tab');
  await expect(page.getByRole('region', { name: 'Z', exact: true })).toContainText('Zoe Ward');
  await page.getByRole('button', { name: text('addNewEmployee') }).click();
  await sheet(page).getByLabel(text('firstName')).fill('Grace');
  await sheet(page).getByLabel(text('lastName')).fill('Lee');
  await sheet(page).getByLabel(text('pin')).fill(' 4321 ');
  await sheet(page)
    .getByRole('button', { name: text('addEmployee') })
    .click();
  await expect(page.getByRole('region', { name: 'G', exact: true })).toContainText('Grace Lee');
  expect(await writes(standIn)).toEqual([
    {
      method: 'POST',
      path: '/api/employees',
      body: {
        id: null,
        firstName: 'Grace',
        lastName: 'Lee',
        // The log never holds a PIN; the sheet shows the stored one again.
        pin: '<redacted>',
        phone: '',
        email: '',
        templateId: null,
      },
    },
  ]);
  await page.getByText('Grace Lee').click();
  await expect(sheet(page).getByLabel(text('pin'))).toHaveValue('4321 ');
  await screenshot(page, 'test-results/console-employees_en.png');
  expect(consoleLog.errors()).toEqual([]);
});

test('the assignment sheet opens with the assigned checked, assigns one more and a cross takes it off', async ({
  page,
  standIn,
}) => {
  await openConsoleTab(page, standIn, 'Assignment tab');
  await expect(page.getByRole('region', { name: 'A', exact: true })).toContainText('anna Byrne');
  await page.getByRole('button', { name: text('assignEmployee') }).click();
  await expect(sheet(page).getByRole('checkbox', { name: 'Aisha Khan' })).toBeChecked();
  await expect(sheet(page).getByRole('checkbox', { name: 'Adam Kelly' })).not.toBeChecked();
  await sheet(page).getByRole('checkbox', { name: 'Adam Kelly' }).check();
  await standIn.clearRequests();
  await sheet(page)
    .getByRole('button', { name: text('assignedEmployees') })
    .click();
  await expect(page.getByRole('region', { name: 'A', exact: true })).toContainText('Adam Kelly');
  // Sorted by first name with the unnamed employee first, then the one checked.
  const assigned = { siteId: 'MSK-001-KTN', employeesId: [10, 1, 2, 3, 4, 9, 7, 8] };
  expect(await writes(standIn)).toEqual([{ method: 'PUT', path: '/api/sites/employees', body: assigned }]);
  const reads = (await standIn.requests()).filter(
    (request) => request.path === '/api/sites/MSK-001-KTN/employees',
  );
  expect(reads).toHaveLength(1);

  await standIn.clearRequests();
  await page.getByRole('button', { name: 'Adam Kelly' }).click();
  await expect(page.getByText('Adam Kelly')).toHaveCount(0);
  expect(await writes(standIn)).toEqual([
    {
      method: 'PUT',
      path: '/api/sites/employees',
      body: { ...assigned, employeesId: [10, 1, 2, 3, 4, 9, 7] },
    },
  ]);
});

test('a weekly setting with a date shows on the card; a recipient is added and deleted', async ({
  page,
  standIn,
}) => {
  await openConsoleTab(page, standIn, 'Reporting tab');
  await expect(page.getByText('Monday, January 13 2025')).toBeVisible();
  await expect(page.getByText('head.chef@mainstreet.example')).toBeVisible();

  await page.getByRole('button', { name: text('editSetting') }).click();
  await sheet(page).getByRole('button', { name: 'January 13 2025' }).click();
  await page.getByRole('gridcell', { name: '22' }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  await sheet(page)
    .getByRole('button', { name: text('save') })
    .click();
  await expect(page.getByText('Wednesday, January 22 2025')).toBeVisible();
  expect((await writes(standIn))[0]).toMatchObject({
    method: 'PUT',
    path: '/api/reports',
    body: {
      siteId: 'MSK-001-KTN',
      frequency: 'WEEKLY',
      nextReportingDate: '2025-01-22',
      reportingTime: '18:00',
    },
  });

  await page.getByRole('button', { name: text('addRecipient') }).click();
  await sheet(page).getByLabel(text('email')).fill('owner@mainstreet.example');
  await sheet(page)
    .getByRole('button', { name: text('addRecipient') })
    .click();
  await expect(page.getByText('owner@mainstreet.example')).toBeVisible();
  await screenshot(page, 'test-results/console-reporting_en.png');
  await page.getByRole('button', { name: 'owner@mainstreet.example' }).click();
  await expect(page.getByText('owner@mainstreet.example')).toHaveCount(0);
  expect((await writes(standIn)).map((request) => `${request.method} ${request.path}`)).toEqual([
    'PUT /api/reports',
    'POST /api/report-recipients',
    expect.stringMatching(/^DELETE \/api\/report-recipients\/\d+$/),
  ]);
});

test('the tabs in Arabic', async ({ page, standIn }) => {
  await openConsoleTab(page, standIn, 'Reporting tab', ARABIC);
  await expect(page.getByText('Monday, January 13 2025')).toBeVisible();
  await screenshot(page, 'test-results/console-reporting_ar.png');
  await page.goBack();
  await page.getByRole('button', { name: 'Assignment tab' }).click();
  await expect(page.getByText('anna Byrne')).toBeVisible();
  await page.getByRole('button', { name: catalog('ar').assignEmployee ?? '' }).click();
  await expect(sheet(page).getByRole('checkbox', { name: 'Zoe Ward' })).toBeChecked();
  await screenshot(page, 'test-results/console-assign_ar.png');
});

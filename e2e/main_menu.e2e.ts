import type { Page } from '@playwright/test';
import { catalog } from './catalog';
import { expect, test, type StandInControls } from './fixtures';
import {
  DEMO_MANAGER,
  editProfileName,
  expectMainMenu,
  openSettings,
  signInAsManager,
  signInByEmail,
  signOutFromSettings,
} from './main_menu_steps';
import { ARABIC, saveLanguage } from './saved_language';

const english = catalog('en');
const arabic = catalog('ar');

async function shot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `test-results/main-menu-${name}.png`, animations: 'disabled' });
}

/** The app's requests to the back end, as method and path below the API. */
async function apiRequests(standIn: StandInControls): Promise<string[]> {
  return (await standIn.requests()).map(
    (request) => `${request.method} ${request.path.replace(/^\/api\//, '')}`,
  );
}

const GENERATION = [
  { event: 'progress', data: { message: 'Creating categories' }, delayMs: 800 },
  { event: 'progress', data: { message: 'Adding tasks and forms' }, delayMs: 1200 },
  { event: 'complete', data: {}, delayMs: 1200 },
];

test('a new account follows its template generation to the dialog, which opens the diary in onboarding mode', async ({
  page,
  standIn,
  consoleLog,
}) => {
  await standIn.setOnboarding(DEMO_MANAGER.email, 'GENERATING', GENERATION);
  await signInAsManager(page);
  const banner = page.getByRole('status').filter({ has: page.getByRole('progressbar') });
  await expect(banner).toContainText('Creating categories');
  await expect(banner).toContainText('Adding tasks and forms');
  await shot(page, 'banner-en');

  await expect(banner).toContainText('Completed!');
  const completedAt = Date.now();
  await shot(page, 'banner-completed-en');
  const dialog = page.getByRole('dialog', { name: 'Templates Ready' });
  await expect(dialog).toBeVisible();
  // The banner stays completed for its 2 s before the dialog replaces it.
  expect(Date.now() - completedAt).toBeGreaterThan(1500);
  await expect(banner).toBeHidden();
  await expect(dialog).toContainText('Your onboarding templates have been generated successfully.');
  await shot(page, 'dialog-en');

  await standIn.clearRequests();
  await dialog.getByRole('button', { name: 'View Work Diary' }).click();
  await expect(page.getByTestId('category-grid')).toBeVisible();
  await expect(page.getByText(english.systemReady ?? '')).toBeVisible();
  await expect(page.getByText(english.completeFirstCheck ?? '')).toBeVisible();
  // The first site of the account's list is the diary's site.
  expect(await page.evaluate(() => localStorage.getItem('quorlan.site_name'))).toBe('Main Street Kitchen');
  expect((await apiRequests(standIn)).filter((request) => request === 'GET sites')).toHaveLength(1);
  await shot(page, 'onboarding-diary-en');

  // The diary's back arrow returns to the main menu, which opens no second dialog.
  await page.getByTestId('diary-back').click();
  await expectMainMenu(page);
  await expect(dialog).toBeHidden();
  expect(consoleLog.errors().filter((entry) => entry.type === 'pageerror')).toEqual([]);
});

test('the first check of a finished generation opens the dialog at once, without a banner', async ({
  page,
  standIn,
}) => {
  await standIn.setOnboarding(DEMO_MANAGER.email, 'COMPLETE');
  await signInByEmail(page);
  await expect(page.getByRole('dialog', { name: 'Templates Ready' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  const requests = await apiRequests(standIn);
  expect(requests.filter((request) => request.startsWith('GET ai/onboarding'))).toEqual([
    'GET ai/onboarding/status',
  ]);
});

test('the manager renames the profile in the settings and signs out for good', async ({ page, standIn }) => {
  await signInAsManager(page);
  await standIn.clearRequests();
  await openSettings(page, 'Dana Morgan');
  await shot(page, 'settings-en');
  await editProfileName(
    page,
    { edit: 'Edit Account Details', firstName: 'First Name *', lastName: 'Last Name *', save: 'Save' },
    'Dana',
    'Morgan-Walsh',
  );
  const requests = await standIn.requests();
  const puts = requests.filter((request) => request.method === 'PUT');
  expect(puts.map((request) => request.path)).toEqual(['/api/users']);
  expect(puts[0]?.body).toMatchObject({
    firstName: 'Dana',
    lastName: 'Morgan-Walsh',
    email: DEMO_MANAGER.email,
  });
  expect(requests.filter((request) => request.path === '/api/users/profile')).toHaveLength(1);

  // The name is the server's now: a new opening reads it back.
  await page.getByRole('button', { name: 'Back' }).click();
  await expectMainMenu(page);
  await openSettings(page, 'Dana Morgan-Walsh');
  await signOutFromSettings(page, 'Logout', english.welcomeMsg ?? '');
});

test('in Arabic, the main menu, its banner and the settings read right to left', async ({
  page,
  standIn,
}) => {
  await saveLanguage(page, ARABIC);
  await standIn.setOnboarding(DEMO_MANAGER.email, 'GENERATING', [
    { event: 'progress', data: { message: 'Creating categories' }, delayMs: 500 },
    { event: 'progress', data: { message: 'Adding tasks and forms' }, delayMs: 5000 },
  ]);
  await signInAsManager(page, {
    email: arabic.email ?? '',
    password: arabic.password ?? '',
    login: arabic.login ?? '',
  });
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByRole('tab', { name: arabic.sites })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Creating categories')).toBeVisible();
  await shot(page, 'banner-ar');
  await page.getByRole('tab', { name: arabic.employees }).click();
  await shot(page, 'employees-ar');

  await openSettings(page, 'Dana Morgan');
  await shot(page, 'settings-ar');
  await page.getByRole('button', { name: arabic.editAccountDetails }).click();
  await expect(page.getByLabel(arabic.firstName ?? '')).toHaveValue('Dana');
  await shot(page, 'edit-account-ar');
});

import type { Locator, Page } from '@playwright/test';
import { catalogTexts } from './catalog_texts';
import { signInWithSiteCode, tiles } from './diary_journey';
import { KITCHEN_TEMPLATE, openTemplateEditor, reopenTemplateEditor, screenshot } from './editor_host';
import { errorToast, recordErrorToasts } from './error_toasts';
import { expect, test, type StandInControls } from './fixtures';
import { ARABIC } from './saved_language';
import { startSignedInAsManager } from './site_page';

const en = catalogTexts('en');
const KITCHEN = 'Main Street Kitchen';

interface FailedReadCase {
  screen: string;
  /** The GET that fails, as the stand-in's scripts match it below /api/. */
  read: string;
  /** Brings the app to where `open` starts. */
  reach: (page: Page) => Promise<void>;
  /** Opens the screen, whose read is then sent. */
  open: (page: Page, standIn: StandInControls) => Promise<void>;
  /** The next opening, or the screen's own refresh. */
  reopen: (page: Page) => Promise<void>;
  /** What the screen draws of values it has read. */
  values: (page: Page) => Locator;
}

const tab = (page: Page, key: string) => page.getByRole('tab', { name: en(key), exact: true });
const nothing = async () => undefined;

async function openKitchen(page: Page) {
  await page.getByRole('listitem').filter({ hasText: KITCHEN }).click();
  await expect(page.getByRole('button', { name: en('visit') })).toBeVisible();
}

const cases: FailedReadCase[] = [
  {
    screen: 'the sites list',
    read: 'sites',
    reach: startSignedInAsManager,
    // The main menu opens on its sites, so their first read is sent before the failure is
    // scripted. Leaving the tab and coming back sends the read that meets it.
    open: async (page) => {
      await tab(page, 'employees').click();
      await tab(page, 'sites').click();
    },
    reopen: async (page) => {
      await tab(page, 'employees').click();
      await tab(page, 'sites').click();
    },
    values: (page) => page.getByRole('listitem').filter({ hasText: KITCHEN }),
  },
  {
    screen: 'the account’s employees',
    read: 'employees',
    reach: startSignedInAsManager,
    open: (page) => tab(page, 'employees').click(),
    reopen: async (page) => {
      await tab(page, 'sites').click();
      await tab(page, 'employees').click();
    },
    values: (page) => page.getByRole('region', { name: 'Z', exact: true }),
  },
  {
    screen: 'a site’s assigned employees',
    read: 'sites/*/employees',
    reach: startSignedInAsManager,
    open: openKitchen,
    // The site's page opens on its employees, so another tab has to be shown first for the return
    // to count as an opening.
    reopen: async (page) => {
      await tab(page, 'reporting').click();
      await tab(page, 'employees').click();
    },
    values: (page) => page.getByText('Aisha Khan', { exact: true }),
  },
  {
    screen: 'a site’s report setting',
    read: 'sites/*/report-setting',
    // Opening the site belongs to `reach` here, because this row's read is sent by the tab and not
    // by the page.
    reach: async (page) => {
      await startSignedInAsManager(page);
      await openKitchen(page);
    },
    open: (page) => tab(page, 'reporting').click(),
    reopen: async (page) => {
      await tab(page, 'employees').click();
      await tab(page, 'reporting').click();
    },
    values: (page) => page.getByText(en('reportFrequency'), { exact: true }),
  },
  {
    screen: 'a site’s files',
    read: 'sites/*/files',
    reach: async (page) => {
      await startSignedInAsManager(page);
      await openKitchen(page);
    },
    open: (page) => tab(page, 'files').click(),
    reopen: async (page) => {
      await tab(page, 'employees').click();
      await tab(page, 'files').click();
    },
    values: (page) => page.getByText('allergen_matrix.pdf', { exact: true }),
  },
  {
    screen: 'the settings’ profile',
    read: 'users/profile',
    reach: startSignedInAsManager,
    open: (page) => page.getByRole('button', { name: 'Settings' }).click(),
    reopen: async (page) => {
      await page.goBack();
      await page.getByRole('button', { name: 'Settings' }).click();
    },
    values: (page) => page.getByRole('definition'),
  },
  {
    screen: 'a template’s schedules',
    read: 'templates/*/template-schedule-settings',
    reach: nothing,
    // `reach` does nothing for this row, so the page is still blank when the toasts are first
    // counted, and that count is 0.
    open: (page, standIn) => openTemplateEditor(page, standIn),
    reopen: (page) => reopenTemplateEditor(page, { template: KITCHEN_TEMPLATE }),
    values: (page) => page.getByRole('button', { name: 'March 05 2025' }),
  },
  {
    screen: 'the diary’s categories',
    read: 'sites/*/selected-date/*/active-categories',
    reach: nothing,
    open: signInWithSiteCode,
    // A reload also starts the toast recorder on a new, empty list, so toasts recorded before it
    // cannot be counted after the reopening.
    reopen: async (page) => void (await page.reload()),
    values: tiles,
  },
];

async function readsOf(standIn: StandInControls, read: string): Promise<number> {
  const pattern = new RegExp(`^/api/${read.replaceAll('*', '[^/]+')}$`);
  return (await standIn.requests()).filter(
    (request) => request.method === 'GET' && pattern.test(request.path),
  ).length;
}

for (const row of cases) {
  test(`a failed read of ${row.screen} says so once, shows no "none", and the next opening reads again`, async ({
    page,
    standIn,
  }) => {
    // An init script takes effect in documents loaded after it is added, so this comes before
    // `reach` navigates.
    const errorToasts = await recordErrorToasts(page);
    await row.reach(page);
    await standIn.script({ method: 'GET', path: row.read, status: 500 });
    // Reads sent on the way here, such as the sites list's own, would otherwise add to the counts
    // of 1 and 2 below.
    await standIn.clearRequests();
    const toastsBefore = (await errorToasts()).length;
    await row.open(page, standIn);

    const notice = page.getByTestId('failure-notice');
    await expect(notice).toBeVisible();
    // The lookahead refuses a doubled prefix: "Error: Exception: Failed to get data: 500" matches,
    // "Error: Error: Failed 500" does not.
    await expect(notice).toHaveText(/^Error: (?!Error: ).*500/);
    await expect(row.values(page)).toHaveCount(0);
    // The toast may be recorded a little after the notice shows, hence the poll. Equality with a
    // one-element list asks for a single new toast in the notice's own words.
    await expect
      .poll(async () => (await errorToasts()).slice(toastsBefore))
      .toEqual([await notice.textContent()]);
    await screenshot(page, `test-results/failed-read-${row.read.replaceAll(/[^a-z]+/g, '-')}.png`);
    expect(await readsOf(standIn, row.read)).toBe(1);
    // No second toast waits in the queue behind the first for the same failure.
    await expect(errorToast(page)).toHaveCount(0);
    expect((await errorToasts()).slice(toastsBefore)).toHaveLength(1);

    await row.reopen(page);
    await expect(row.values(page).first()).toBeVisible();
    await expect(notice).toHaveCount(0);
    // The log was not cleared in between, so 2 is the failed read plus one new one.
    expect(await readsOf(standIn, row.read)).toBe(2);
  });
}

test('in Arabic, a failed read says so right to left, in the toast and in place of the list', async ({
  page,
  standIn,
}) => {
  const ar = catalogTexts('ar');
  await startSignedInAsManager(page, ARABIC);
  await standIn.script({ method: 'GET', path: 'employees', status: 500 });
  await page.getByRole('tab', { name: ar('employees'), exact: true }).click();
  const notice = page.getByTestId('failure-notice');
  await expect(notice).toHaveText('Error: Exception: Failed to get data: 500');
  await expect(errorToast(page)).toHaveText(await notice.innerText());
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await screenshot(page, 'test-results/failed-read-employees-ar.png');
});

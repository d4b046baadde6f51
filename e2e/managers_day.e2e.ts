/*
 * Plays one long working day of a manager in the browser, from signing in to signing out, and then
 * a short Arabic run of the site list and a site's page. The steps depend on each other: the site
 * added early is the one deleted later, and the employee assigned to the site is looked for again
 * in the menu's own tab. `writes` condenses the request log into an ordered list and `sent` picks
 * full records out of it, so the long test can check the order of all writes at its end and then
 * the bodies of a few. Device features such as the scanner are played through `window.__fakes`.
 */
import type { Page } from '@playwright/test';
import { addDays, format } from 'date-fns';
import type { RecordedRequest } from '../server/request_log';
import { catalogTexts } from './catalog_texts';
import { screenshot } from './editor_host';
import { expect, test, type StandInControls } from './fixtures';
import {
  editProfileName,
  MAIN_MENU_TITLE,
  openSettings,
  signInAsManager,
  signOutFromSettings,
} from './main_menu_steps';
import { ARABIC } from './saved_language';
import { openSitePage } from './site_page';
import type { WindowFakes } from './window_fakes';

const en = catalogTexts('en');
/**
 * The upload is handed over from memory, so no file has to exist on disk. It has a PDF's opening
 * signature followed by a comment line.
 */
const PDF = Buffer.from('%PDF-1.4\n% delivery note\n');

const sheet = (page: Page) => page.getByRole('dialog').last();
/**
 * `hasText` matches a substring anywhere in the item, whatever its case, so a name passed here has
 * to be unique among the list items on screen.
 */
const siteRow = (page: Page, name: string) => page.getByRole('listitem').filter({ hasText: name });
const chips = (page: Page) => page.locator('[data-chip]');
const card = (page: Page, title: string) => page.locator('section').filter({ hasText: title });

/** The app's writes as "METHOD path", in the order sent. */
async function writes(standIn: StandInControls): Promise<string[]> {
  // The common prefix is cut: a POST to '/api/sites' reads 'POST sites'. Bodies are lost here;
  // `sent` is the way to them.
  return (await standIn.requests())
    .filter((request) => request.method !== 'GET')
    .map((request) => `${request.method} ${request.path.replace(/^\/api\//, '')}`);
}

async function sent(standIn: StandInControls, method: string, path: string): Promise<RecordedRequest[]> {
  // The path has to be equal, not just begin alike: asking for 'sites' does not count
  // 'sites/employees'.
  return (await standIn.requests()).filter(
    (request) => request.method === method && request.path === `/api/${path}`,
  );
}

test('the manager’s day: sites, a site’s five tabs, Visit, a deletion, the menu’s tabs, the settings and sign-out', async ({
  page,
  standIn,
}) => {
  // The whole day is a single test, so its time limit has to cover all the steps together.
  test.setTimeout(180_000);
  // Worked out once, so that the day picked in the calendar and the date expected on the card are
  // the same even if midnight passes in between.
  const tomorrow = addDays(new Date(), 1);

  // Signed in by e-mail, the manager lands on the main menu's sites.
  await signInAsManager(page);
  // Sign-in's own requests are dropped here. The log is not cleared again in this test, which is
  // why the list at the end can cover the whole day.
  await standIn.clearRequests();
  await expect(siteRow(page, 'Main Street Kitchen')).toBeVisible();
  await screenshot(page, 'test-results/managers-day-01-sites.png');

  // A new site.
  await page.getByRole('button', { name: en('addNewSite') }).click();
  await sheet(page)
    .getByRole('textbox', { name: en('name') })
    .fill('Quay Deli');
  await sheet(page)
    .getByRole('textbox', { name: en('location') })
    .fill('3 Quay Street, Galway');
  // Opener and submit button share one label; searching inside the sheet picks the second.
  await sheet(page)
    .getByRole('button', { name: en('addNewSite') })
    .click();
  await expect(page.getByText(en('siteAddedMsg'))).toBeVisible();
  await expect(siteRow(page, 'Quay Deli')).toBeVisible();
  expect(await writes(standIn)).toEqual(['POST sites']);

  // Main Street Kitchen: a phone number given in the sheet shows on the card.
  await siteRow(page, 'Main Street Kitchen').click();
  await expect(page.getByRole('heading', { name: 'Main Street Kitchen' })).toBeVisible();
  await page.getByRole('button', { name: en('site'), exact: true }).click();
  await sheet(page)
    .getByRole('textbox', { name: en('phoneNumber') })
    .fill('+353 91 555 0100');
  await sheet(page)
    .getByRole('button', { name: en('save') })
    .click();
  await expect(page.getByText(en('siteUpdatedMsg'))).toBeVisible();
  // The number is looked for among the chips, so the text in the sheet's input cannot satisfy the
  // check.
  await expect(chips(page).filter({ hasText: '+353 91 555 0100' })).toBeVisible();

  // Another template applied: the card's chip changes at once; one more scheduled for tomorrow.
  await expect(chips(page).filter({ hasText: 'Daily Kitchen Checks' })).toBeVisible();
  await page.getByRole('tab', { name: en('template') }).click();
  await page.getByRole('button', { name: en('applyNewTemplate') }).click();
  // Applying a template asks for confirmation first; the choice of templates comes after it.
  await page.getByRole('button', { name: en('continueMsg') }).click();
  await sheet(page).getByText('Café Daily Checks').click();
  await sheet(page)
    .getByRole('button', { name: en('applyTemplate') })
    .click();
  await expect(page.getByText(en('templateHasBeenAppliedMsg'))).toBeVisible();
  await expect(chips(page).filter({ hasText: 'Café Daily Checks' })).toBeVisible();
  // Together with the check before the change, this shows that the old chip was replaced, not
  // joined by a second one.
  await expect(chips(page).filter({ hasText: 'Daily Kitchen Checks' })).toHaveCount(0);
  await page.getByRole('button', { name: en('editTemplate') }).click();
  await sheet(page)
    .getByRole('button', { name: en('applyDate') })
    .click();
  // `exact` is needed because days contain each other's digits: for the 3rd, a substring match
  // would also hit 13, 23, 30 and 31.
  await page.getByRole('gridcell', { name: String(tomorrow.getDate()), exact: true }).click();
  await page.getByRole('button', { name: en('ok'), exact: true }).click();
  await sheet(page).getByText('Daily Kitchen Checks').click();
  await sheet(page)
    .getByRole('button', { name: en('save') })
    .click();
  await expect(card(page, en('upcomingTemplate'))).toContainText('Daily Kitchen Checks');
  // The card pads the day to two digits: the fifth of March 2025 would read 'March 05 2025'.
  await expect(card(page, en('upcomingTemplate'))).toContainText(format(tomorrow, 'MMMM dd yyyy'));
  await screenshot(page, 'test-results/managers-day-02-template.png');

  // One more employee assigned.
  await page.getByRole('tab', { name: en('employees') }).click();
  await expect(page.getByText('anna Byrne')).toBeVisible();
  await page.getByRole('button', { name: en('assignEmployee') }).click();
  await sheet(page).getByRole('checkbox', { name: 'Adam Kelly' }).check();
  await sheet(page)
    .getByRole('button', { name: en('assignedEmployees') })
    .click();
  await expect(page.getByText('Adam Kelly')).toBeVisible();

  // Reports daily, to one more recipient.
  await page.getByRole('tab', { name: en('reporting') }).click();
  await page.getByRole('button', { name: en('editSetting') }).click();
  await sheet(page)
    .getByRole('combobox', { name: en('frequency') })
    .click();
  // The options are looked up from the page rather than the sheet, so they are found wherever the
  // list is attached.
  await page
    .getByRole('listbox')
    .getByRole('option', { name: en('daily') })
    .click();
  await sheet(page)
    .getByRole('button', { name: en('save') })
    .click();
  // The settings sheet has to be gone before the next one opens, or `sheet(page)` could still
  // resolve to the closing one.
  await expect(sheet(page)).toBeHidden();
  await page.getByRole('button', { name: en('addRecipient') }).click();
  await sheet(page).getByLabel(en('email')).fill('owner@mainstreet.example');
  await sheet(page)
    .getByRole('button', { name: en('addRecipient') })
    .click();
  await expect(page.getByText('owner@mainstreet.example')).toBeVisible();
  await screenshot(page, 'test-results/managers-day-03-reporting.png');

  // A file uploaded and downloaded again.
  await page.getByRole('tab', { name: en('files') }).click();
  await page.getByRole('button', { name: en('addFiles') }).click();
  // The wait is started before the click and awaited after it. Awaiting it at once would block the
  // click, and starting it later could miss the event. The download below follows the same order.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(en('browseFiles')).click();
  await (await chooser).setFiles({ name: 'delivery note.pdf', mimeType: 'application/pdf', buffer: PDF });
  const fileRow = page.getByRole('listitem').filter({ hasText: 'delivery note.pdf' });
  await expect(fileRow).toBeVisible();
  const download = page.waitForEvent('download');
  await fileRow.getByRole('button').first().click();
  // The name comes back unchanged, with its blank.
  expect((await download).suggestedFilename()).toBe('delivery note.pdf');

  // Straight from the first tab to the last: the assistant is asked about the first.
  await page.getByRole('tab', { name: en('employees') }).click();
  // There is no wait between the two tab clicks, so the second one arrives while the first tab may
  // still be loading.
  await page.getByRole('tab', { name: en('devices') }).click();
  await page.getByRole('button', { name: en('chat') }).click();
  const assistant = page.getByRole('dialog', { name: 'HACCP Quorlan' });
  await assistant.getByRole('textbox').fill('What can you do?');
  await assistant.getByRole('button', { name: 'Send' }).click();
  await expect(assistant.getByRole('region', { name: 'Quick Responses' })).toBeVisible();
  // The array pins a single question, while `objectContaining` leaves room for further fields. The
  // page name is still that of the employees tab although devices is open.
  expect((await sent(standIn, 'POST', 'ai/application/query')).map((request) => request.body)).toEqual([
    expect.objectContaining({ query: 'What can you do?', pageName: 'Assign Employee Page' }),
  ]);
  await screenshot(page, 'test-results/managers-day-04-assistant.png');
  // A suggestion closes the assistant and opens its tab.
  await assistant.getByRole('button', { name: /^Files/ }).click();
  await expect(assistant).toBeHidden();
  await expect(page.getByRole('tab', { name: en('files') })).toHaveAttribute('aria-selected', 'true');
  // Back to devices, since the suggestion has just switched the tab to files.
  await page.getByRole('tab', { name: en('devices') }).click();

  // A slot without a beacon gets one by its install code.
  const slot = page.getByRole('listitem').filter({ hasText: 'Bain-marie' });
  await slot.click();
  await sheet(page).getByText(en('scanQRCode')).click();
  // The serial number field shows that the scanning sheet is up. A code emitted earlier might find
  // nobody listening.
  await expect(page.getByRole('textbox', { name: 'serial number' })).toBeVisible();
  await page.evaluate(() => (window.__fakes as WindowFakes).qrScanner.emit('MAC:a1b2c3d4e5f6,SERIAL:000123'));
  // The serial keeps its leading zeros, so it is handled as text and not as a number.
  await expect(slot).toContainText('000123');
  await screenshot(page, 'test-results/managers-day-05-devices.png');

  // Visit: the diary of this site, which becomes the device's current one.
  await page.getByRole('button', { name: en('visit') }).click();
  await expect(page.getByTestId('category-grid')).toBeVisible();
  // This reads storage once, without retrying, so it has to come after the wait for the diary's
  // grid.
  expect(await page.evaluate(() => localStorage.getItem('quorlan.site_name'))).toBe('Main Street Kitchen');
  await screenshot(page, 'test-results/managers-day-06-diary.png');
  await page.getByTestId('diary-back').click();
  await expect(page.getByRole('heading', { name: 'Main Street Kitchen' })).toBeVisible();
  // Two steps back in all: from the diary to the site's page, then from there to the main menu.
  await page.getByRole('button', { name: 'Back' }).click();

  // The new site deleted while its DELETE is slow: gone from the list, also once the DELETE has settled.
  await siteRow(page, 'Quay Deli').click();
  await expect(page.getByRole('heading', { name: 'Quay Deli' })).toBeVisible();
  // The delay keeps the DELETE open for 1.5 seconds, long enough for the menu to show its list
  // while the site is still being deleted.
  await standIn.script({ method: 'DELETE', path: 'sites/*', delayMs: 1500 });
  const readsBefore = (await sent(standIn, 'GET', 'sites')).length;
  await page.getByRole('button', { name: en('site'), exact: true }).click();
  await sheet(page).getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByRole('heading', { name: MAIN_MENU_TITLE })).toBeVisible();
  // Waits for two more reads of the list: with 4 before the deletion, it goes on at 6. Checking
  // for the missing row earlier would say nothing about the list after the last read.
  await expect.poll(async () => (await sent(standIn, 'GET', 'sites')).length).toBe(readsBefore + 2);
  // A row that must be there is checked first; on a list not yet drawn, the absence of Quay Deli
  // would pass by itself.
  await expect(siteRow(page, 'Main Street Kitchen')).toBeVisible();
  await expect(siteRow(page, 'Quay Deli')).toHaveCount(0);

  // The menu's other tabs.
  await page.getByRole('tab', { name: en('templates') }).click();
  await expect(page.getByText('Café Daily Checks')).toBeVisible();
  await page.getByRole('tab', { name: en('employees') }).click();
  await expect(page.getByText('Adam Kelly')).toBeVisible();
  await screenshot(page, 'test-results/managers-day-07-employees.png');

  // The settings: a new name.
  await openSettings(page, 'Dana Morgan');
  // The helper returns once the profile shows 'Danielle Morgan-Reid', so the PUT has a visible
  // result before the writes are compared.
  await editProfileName(
    page,
    {
      edit: en('editAccountDetails'),
      firstName: en('firstName'),
      lastName: en('lastName'),
      save: en('save'),
    },
    'Danielle',
    'Morgan-Reid',
  );
  await screenshot(page, 'test-results/managers-day-08-settings.png');

  // Each action sent its writes once.
  expect(await writes(standIn)).toEqual([
    'POST sites',
    'PUT sites',
    'POST active-templates',
    'POST sites/MSK-001-KTN/scheduled-template',
    'PUT sites/employees',
    'PUT reports',
    'POST report-recipients',
    'POST files/upload',
    'POST ai/application/query',
    'PUT sites/MSK-001-KTN/site_locations',
    expect.stringMatching(/^DELETE sites\/[^/]+$/),
    'PUT users',
  ]);
  // With `?.` a request that was never sent yields undefined, which fails the match instead of
  // throwing on the index.
  expect((await sent(standIn, 'PUT', 'sites'))[0]?.body).toMatchObject({
    id: 'MSK-001-KTN',
    phoneNumber: '+353 91 555 0100',
  });
  expect((await sent(standIn, 'PUT', 'reports'))[0]?.body).toMatchObject({
    siteId: 'MSK-001-KTN',
    frequency: 'DAILY',
  });
  // Id 8 is Adam Kelly. He only has to be among the ids; the others and their order are left open
  // here.
  expect((await sent(standIn, 'PUT', 'sites/employees'))[0]?.body).toMatchObject({
    siteId: 'MSK-001-KTN',
    employeesId: expect.arrayContaining([8]),
  });

  // Signing out: the sign-in page, no way back, and no token kept.
  await signOutFromSettings(page, en('logout'), en('welcomeMsg'));
});

test('in Arabic, the sites and a site’s page read right to left', async ({ page, standIn }) => {
  const ar = catalogTexts('ar');
  await openSitePage(page, standIn, 'Main Street Kitchen', ARABIC);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // The employees tab is the one selected when a site's page opens.
  await expect(page.getByRole('tab', { name: ar('employees') })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('anna Byrne')).toBeVisible();
  await screenshot(page, 'test-results/site-page-ar.png');
  await page.getByRole('button', { name: ar('chat') }).click();
  await page.getByRole('dialog').getByRole('textbox').fill('?');
  // The assistant's 'Send' is found by its English name on the Arabic page too, as is the 'Back'
  // button below.
  await page.getByRole('dialog').getByRole('button', { name: 'Send' }).click();
  // The click does not wait for the request, so the log is polled. Only then is it certain that
  // there is a first record to look at.
  await expect.poll(async () => (await sent(standIn, 'POST', 'ai/application/query')).length).toBe(1);
  // The page name sent to the assistant is the same English one as in an English run.
  expect((await sent(standIn, 'POST', 'ai/application/query'))[0]?.body).toMatchObject({
    pageName: 'Assign Employee Page',
  });
  // Its own close button: a key press reaches the sheet only while focus is in it, which a send may end.
  await page
    .getByRole('dialog')
    .getByRole('button', { name: ar('close') })
    .click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(siteRow(page, 'Harbour Café')).toBeVisible();
  await screenshot(page, 'test-results/sites-ar.png');
});

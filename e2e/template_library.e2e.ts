import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { catalogTexts, type CatalogTexts } from './catalog_texts';
import { DEMO_MANAGER, screenshot } from './editor_host';
import { expect, test, type StandInControls } from './fixtures';
import { ARABIC, saveLanguage } from './saved_language';
import { showTemplatesTab } from './main_menu_steps';

const en = catalogTexts('en');
const ar = catalogTexts('ar');

/** A code of this journey's own installation, not the one the app ships with. */
const ROUTED_CODE = '5190';
/**
 * Read from the settings file when the module loads, so a changed code needs no edit here. The
 * path is relative, so the run has to start in the folder that holds public.
 */
const SHIPPED_CODE = (
  JSON.parse(readFileSync('public/config/installation.json', 'utf8')) as { libraryAdminCode: string }
).libraryAdminCode;

/** The app's requests below the API, as method, path and query. */
async function apiRequests(standIn: StandInControls): Promise<string[]> {
  // Takes the url and not the path because the query matters here:
  // '/api/global-templates?searchString=c' becomes 'GET global-templates?searchString=c'.
  return (await standIn.requests()).map(
    (request) => `${request.method} ${request.url.replace(/^\/api\//, '')}`,
  );
}

/** Signs the manager in through the address, as a link from the web would, and opens the library from My templates. */
async function openLibrary(page: Page, token: string, texts: CatalogTexts = en) {
  await page.goto(`./?access_token=${token}`);
  await showTemplatesTab(page, texts('templates'));
  await expect(page.getByRole('heading', { name: texts('myTemplates') })).toBeVisible();
  // By default a name also matches as part of a longer one, ignoring case; exact keeps other
  // buttons that mention the library out.
  await page.getByRole('button', { name: texts('library'), exact: true }).click();
  await expect(page.getByRole('heading', { name: texts('library'), exact: true })).toBeVisible();
  // Waiting for a template, and not just the heading, means the list's request has been answered
  // before a caller clears the log.
  await expect(page.getByText('Restaurant Kitchen Starter')).toBeVisible();
}

/** The installation's settings as this journey's installation has them. */
async function routeInstallation(page: Page, code: string) {
  // Keeps every other setting as shipped and replaces only the code, so the app under test differs
  // from the normal one in this single value.
  const settings = JSON.parse(readFileSync('public/config/installation.json', 'utf8')) as object;
  // The route catches only requests made after it is set, so this has to run before the page loads
  // its settings.
  await page.route('**/config/installation.json', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ ...settings, libraryAdminCode: code }),
    }),
  );
}

/** A row of the list on screen (the pages below it stay mounted, hidden). */
function row(page: Page, name: string) {
  // Role lookups skip hidden elements, which leaves out the rows of covered pages. The text
  // matches as a part and without regard to case: 'Café Starter' would also find a row called
  // 'Café Starter II'.
  return page.getByRole('listitem').filter({ hasText: name });
}

/**
 * Returns the dialog whether or not the code was accepted; the caller decides which outcome to
 * expect. Since fill replaces the content, it can be called again on a dialog that still holds a
 * refused code.
 */
async function typeCode(page: Page, code: string, texts: CatalogTexts = en) {
  const dialog = page.getByRole('dialog', { name: texts('enterPin') });
  await dialog.getByLabel(texts('pin')).fill(code);
  await dialog.getByRole('button', { name: texts('ok') }).click();
  return dialog;
}

test.describe('template library', () => {
  test('a read-only library template is saved under a new name and the copy shows in My templates', async ({
    page,
    standIn,
    consoleLog,
  }) => {
    await openLibrary(page, await standIn.signIn(DEMO_MANAGER));
    await screenshot(page, 'test-results/library-en.png');

    await page.getByText('Restaurant Kitchen Starter').click();
    await page.getByRole('button', { name: en('copyToAccount') }).click();
    const sheet = page.getByRole('dialog').last();
    await sheet.getByLabel(en('name')).fill('Riverside Kitchen Checks');
    // Cleared once the sheet is filled in, so the only POST looked at below is the one that saving
    // sends.
    await standIn.clearRequests();
    await sheet.getByRole('button', { name: en('saveAs') }).click();
    await expect(page.getByText(en('templateCopiedMsg'))).toBeVisible();

    // The editor closed on the library, which fetched its list once more.
    await expect(page.getByRole('heading', { name: en('library'), exact: true })).toBeVisible();
    const copies = (await standIn.requests()).filter((request) => request.method === 'POST');
    // Only the name was typed; the description arrives unchanged from the library template.
    // templateId is null because the source is a library template, named by globalTemplateId.
    expect(copies.map((request) => [request.path, request.body])).toEqual([
      [
        '/api/global-templates/clone',
        {
          globalTemplateId: 1,
          templateId: null,
          name: 'Riverside Kitchen Checks',
          desc: 'A full day of kitchen checks to adapt to your menu.',
        },
      ],
    ]);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: en('myTemplates') })).toBeVisible();
    // The row proves that the copy reached the account's own list, which the success message alone
    // would not.
    await expect(row(page, 'Riverside Kitchen Checks')).toBeVisible();
    expect(consoleLog.errors()).toEqual([]);
  });

  test('one search per keystroke, without "searchString" when empty; a late older answer never lands', async ({
    page,
    standIn,
  }) => {
    await openLibrary(page, await standIn.signIn(DEMO_MANAGER));
    await standIn.clearRequests();
    // The answer to the first keystroke comes after the second's.
    await standIn.script({ method: 'GET', path: 'global-templates', delayMs: 1500 });
    // Types one character at a time, so the field changes twice, to 'c' and then to 'ca'. A fill
    // would set both letters at once and lead to a single search, leaving no older answer to
    // arrive late.
    await page.getByPlaceholder(en('search')).pressSequentially('ca');
    await expect(page.getByText('Café Starter')).toBeVisible();
    await expect(page.getByText('Restaurant Kitchen Starter')).toBeHidden();
    // The pause is longer than the 1500 ms delay, so the answer for 'c' has had time to arrive.
    // Without it the next check would pass simply because the late answer was still on its way.
    await page.waitForTimeout(2000);
    // 'Restaurant Kitchen Starter' contains 'c' but not 'ca', so its return to the list would give
    // away that the older answer had replaced the newer one.
    await expect(page.getByText('Restaurant Kitchen Starter')).toBeHidden();
    await page.getByPlaceholder(en('search')).clear();
    await expect(page.getByText('Restaurant Kitchen Starter')).toBeVisible();
    // The exact list rules out extra searches, and its last entry shows that an emptied field
    // drops the parameter instead of sending it blank.
    expect(await apiRequests(standIn)).toEqual([
      'GET global-templates?searchString=c',
      'GET global-templates?searchString=ca',
      'GET global-templates',
    ]);
  });

  test('the installation’s code, not a built-in one, opens the administration, which creates a library template', async ({
    page,
    standIn,
    consoleLog,
  }) => {
    // If the two codes were ever equal, the refusal tested below could not happen and the test
    // would say nothing about where the code comes from.
    expect(ROUTED_CODE).not.toBe(SHIPPED_CODE);
    await routeInstallation(page, ROUTED_CODE);
    await openLibrary(page, await standIn.signIn(DEMO_MANAGER));
    await page.getByRole('button', { name: en('enterPin') }).click();
    const dialog = await typeCode(page, SHIPPED_CODE);
    await expect(dialog).toBeVisible();
    // A refused code stays in the field, and the dialog stays open for another try.
    await expect(dialog.getByLabel(en('pin'))).toHaveValue(SHIPPED_CODE);
    await screenshot(page, 'test-results/library-pin-en.png');

    // The same dialog is used again: the new code replaces the refused one, and this time the
    // dialog has to close.
    await typeCode(page, ROUTED_CODE);
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('heading', { name: en('globalTemplates') })).toBeVisible();
    await expect(row(page, 'Daily Kitchen Checks')).toBeVisible();
    await screenshot(page, 'test-results/admin-global-templates-en.png');

    await page.getByRole('tab', { name: en('libraryTemplates') }).click();
    await expect(page.getByRole('heading', { name: en('libraryTemplates') })).toBeVisible();
    await page.getByRole('button', { name: en('addNewTemplate') }).click();
    const sheet = page.getByRole('dialog').last();
    await sheet.getByLabel(en('name')).fill('Bakery Starter');
    await sheet.getByLabel(en('description')).fill('Ovens, proving and display');
    await screenshot(page, 'test-results/admin-library-sheet-en.png');
    // Cleared before the button is pressed, so both the POST and the requests of the editor that
    // opens afterwards are in the log.
    await standIn.clearRequests();
    await sheet.getByRole('button', { name: en('addNewTemplate') }).click();
    await expect(page.getByText(en('templateAddedMsg'))).toBeVisible();

    // The editor opens on the new library template (its tab reads the new id), editable and without a copy link.
    await expect(page.getByRole('tab', { name: en('schedules') })).toBeVisible();
    await expect(page.getByRole('button', { name: en('copyToAccount') })).toHaveCount(0);
    const sent = await standIn.requests();
    expect(sent.some((request) => request.path.startsWith('/api/global-templates/3/'))).toBe(true);
    const created = sent.filter((request) => request.method === 'POST');
    // Filtered to POSTs because the log also holds the editor's own reads by now. The id and the
    // creation time are sent as null, which leaves both to the server.
    expect(created.map((request) => [request.path, request.body])).toEqual([
      [
        '/api/global-templates',
        { id: null, name: 'Bakery Starter', desc: 'Ovens, proving and display', createdAt: null },
      ],
    ]);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: en('libraryTemplates') })).toBeVisible();
    await expect(row(page, 'Bakery Starter')).toBeVisible();
    await screenshot(page, 'test-results/admin-library-templates-en.png');
    expect(consoleLog.errors()).toEqual([]);
  });

  test('the administration copies an account template into the library, where it then shows', async ({
    page,
    standIn,
  }) => {
    await openLibrary(page, await standIn.signIn(DEMO_MANAGER));
    await page.getByRole('button', { name: en('enterPin') }).click();
    // No settings are routed in this test, so the shipped code is the one that opens the
    // administration.
    await typeCode(page, SHIPPED_CODE);
    await row(page, 'Café Daily Checks').click();
    await page.getByRole('button', { name: en('copyToLibrary') }).click();
    const sheet = page.getByRole('dialog').last();
    await sheet.getByLabel(en('name')).fill('Café Starter II');
    await standIn.clearRequests();
    await sheet.getByRole('button', { name: en('save') }).click();
    await expect(page.getByText(en('templateCopiedMsg'))).toBeVisible();
    await expect(page.getByRole('heading', { name: en('globalTemplates') })).toBeVisible();
    const copies = (await standIn.requests()).filter((request) => request.method === 'POST');
    // The mirror image of copying to an account: templateId names the source and globalTemplateId
    // is null. The description is only checked to be a string, as the test never typed one.
    expect(copies.map((request) => [request.path, request.body])).toEqual([
      [
        '/api/templates/globalise',
        { globalTemplateId: null, templateId: 2, name: 'Café Starter II', desc: expect.any(String) },
      ],
    ]);
    await page.getByRole('tab', { name: en('libraryTemplates') }).click();
    await expect(row(page, 'Café Starter II')).toBeVisible();
  });

  test('a manager without the administration role passes the code, but its library write is refused and says so', async ({
    page,
    standIn,
  }) => {
    // The token is issued for a plain manager of account 1 instead of signing in the demo manager.
    // The code dialog lets this manager in all the same, so the refusals below come from the
    // server's answers and not from the code.
    await openLibrary(page, await standIn.issueToken({ kind: 'manager', accountId: 1 }));
    await page.getByRole('button', { name: en('enterPin') }).click();
    await typeCode(page, SHIPPED_CODE);
    // Its listing of every account's templates is refused, and shown as such.
    await expect(page.getByRole('alert')).toContainText('Error: ');
    await page.getByRole('tab', { name: en('libraryTemplates') }).click();
    await page.getByRole('button', { name: en('addNewTemplate') }).click();
    const sheet = page.getByRole('dialog').last();
    await sheet.getByLabel(en('name')).fill('Bakery Starter');
    await sheet.getByRole('button', { name: en('addNewTemplate') }).click();
    await expect(page.getByText('Error: Exception: Failed to post data: 403')).toBeVisible();
    // Looking for the success message after the error has appeared makes its absence meaningful;
    // checked earlier, it might just not have been shown yet.
    await expect(page.getByText(en('templateAddedMsg'))).toHaveCount(0);
    await expect(page.getByRole('heading', { name: en('libraryTemplates') })).toBeVisible();
    // The refused template must not be left in the list as if it had been saved.
    await expect(row(page, 'Bakery Starter')).toHaveCount(0);
  });

  test('in Arabic the library, the code dialog and the administration read right to left', async ({
    page,
    standIn,
  }) => {
    // Has to come before openLibrary, so that the app already starts in Arabic. The catalog passed
    // along must match, because openLibrary finds its way by the translated labels.
    await saveLanguage(page, ARABIC);
    await openLibrary(page, await standIn.signIn(DEMO_MANAGER), ar);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await screenshot(page, 'test-results/library-ar.png');
    await page.getByRole('button', { name: ar('enterPin') }).click();
    // Enters part of a code and does not confirm it, so the screenshot shows a field in use.
    // typeCode then overwrites these two digits with the full code.
    await page
      .getByRole('dialog', { name: ar('enterPin') })
      .getByLabel(ar('pin'))
      .fill('12');
    await screenshot(page, 'test-results/library-pin-ar.png');
    await typeCode(page, SHIPPED_CODE, ar);
    await expect(page.getByRole('heading', { name: ar('globalTemplates') })).toBeVisible();
    await screenshot(page, 'test-results/admin-global-templates-ar.png');
    await page.getByRole('tab', { name: ar('libraryTemplates') }).click();
    await page.getByRole('button', { name: ar('addNewTemplate') }).click();
    await screenshot(page, 'test-results/admin-library-sheet-ar.png');
  });
});

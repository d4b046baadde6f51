import type { Page } from '@playwright/test';
import { catalogTexts } from './catalog_texts';
import { screenshot } from './editor_host';
import { expect, test, type StandInControls } from './fixtures';
import { ARABIC, type SavedLanguage } from './saved_language';
import { openSitePage, startSignedInAsManager } from './site_page';
import { sendAs } from './stand_in_api';

const en = catalogTexts('en');
const KITCHEN = 'Main Street Kitchen';

/** One tab of Main Street Kitchen's page, as the demo manager; the request log starts on that page. */
async function openSiteTab(page: Page, standIn: StandInControls, tab: string, language?: SavedLanguage) {
  await openSitePage(page, standIn, KITCHEN, language);
  await page.getByRole('tab', { name: catalogTexts(language?.code ?? 'en')(tab) }).click();
}

/**
 * The last dialog in the document is taken, so a sheet is still found when another dialog precedes
 * it. The locator is resolved anew at each use and follows whichever sheet is open.
 */
const sheet = (page: Page) => page.getByRole('dialog').last();
/**
 * Reads are left out because screens send them on their own, and a comparison of the whole log
 * would depend on them. The order of sending is kept.
 */
const writes = async (standIn: StandInControls) =>
  (await standIn.requests())
    .filter((request) => request.method !== 'GET')
    .map((request) => ({ method: request.method, path: request.path, body: request.body }));

test('an employee added with a PIN is listed under its letter', async ({ page, standIn, consoleLog }) => {
  await startSignedInAsManager(page);
  // Whatever signing in sent is dropped here, so the single POST expected below is the sheet's.
  await standIn.clearRequests();
  await page.getByRole('tab', { name: en('employees'), exact: true }).click();
  await expect(page.getByRole('region', { name: 'Z', exact: true })).toContainText('Zoe Ward');
  await page.getByRole('button', { name: en('addNewEmployee') }).click();
  // Without names the avatar shows no initials: it is named all the same.
  await expect(sheet(page).getByRole('button', { name: en('edit'), exact: true })).toBeVisible();
  await sheet(page).getByLabel(en('firstName')).fill('Grace');
  await sheet(page).getByLabel(en('lastName')).fill('Lee');
  // The spaces are deliberate: the reopened sheet is expected to show "4321 ", with the leading
  // space gone and the trailing one kept.
  await sheet(page).getByLabel(en('pin')).fill(' 4321 ');
  await sheet(page)
    .getByRole('button', { name: en('addEmployee') })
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
  // The log hides the PIN, so reopening the employee is how this test sees which value was stored.
  await page.getByText('Grace Lee').click();
  await expect(sheet(page).getByLabel(en('pin'))).toHaveValue('4321 ');
  await expect(sheet(page).getByRole('button', { name: 'Delete', exact: true })).toBeVisible();
  await screenshot(page, 'test-results/console-employees_en.png');
  expect(consoleLog.errors()).toEqual([]);
});

test('an employee without a first name is never sent, new or edited; a last name may stay empty', async ({
  page,
  standIn,
}) => {
  await startSignedInAsManager(page);
  await page.getByRole('tab', { name: en('employees'), exact: true }).click();
  await expect(page.getByRole('region', { name: 'Z', exact: true })).toContainText('Zoe Ward');
  await standIn.clearRequests();
  // This one locator serves both the sheet for a new employee and the later one for Zoe Ward, as
  // it is looked up again at each use.
  const firstName = sheet(page).getByLabel(en('firstName'));

  await page.getByRole('button', { name: en('addNewEmployee') }).click();
  // Three spaces must count as no name at all, not as a name of three characters.
  await firstName.fill('   ');
  await sheet(page).getByLabel(en('pin')).fill('4321');
  await sheet(page)
    .getByRole('button', { name: en('addEmployee') })
    .click();
  await expect(sheet(page).getByText(en('required'), { exact: true })).toBeVisible();
  await expect(firstName).toHaveAttribute('aria-invalid', 'true');
  // The refused sheet stays open and keeps what was typed in its other fields.
  await expect(sheet(page).getByLabel(en('pin'))).toHaveValue('4321');
  await screenshot(page, 'test-results/console-employee-required_en.png');
  await firstName.fill('Grace');
  // The message goes as soon as a name is typed, before the sheet is sent again.
  await expect(sheet(page).getByText(en('required'), { exact: true })).toBeHidden();
  await sheet(page)
    .getByRole('button', { name: en('addEmployee') })
    .click();
  await expect(page.getByRole('region', { name: 'G', exact: true })).toContainText('Grace');

  // The same rule is now tried on a stored employee, with both names emptied so that the first
  // name alone can be what is reported as required.
  await page.getByText('Zoe Ward').click();
  await firstName.fill('');
  await sheet(page).getByLabel(en('lastName')).fill('');
  await sheet(page)
    .getByRole('button', { name: en('save'), exact: true })
    .click();
  await expect(sheet(page).getByText(en('required'), { exact: true })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toBeHidden();
  // Closing the refused sheet leaves the row as it was, so the emptied names did not reach the
  // list either.
  await expect(page.getByRole('region', { name: 'Z', exact: true })).toContainText('Zoe Ward');
  // Three attempts were made to save, but one write is expected: neither the blank new name nor
  // the emptied stored one was sent. The accepted POST also shows that an empty last name goes
  // through.
  expect((await writes(standIn)).map(({ method, body }) => [method, body])).toEqual([
    ['POST', expect.objectContaining({ firstName: 'Grace', lastName: '' })],
  ]);

  // Whatever a client sends, the stand-in stores no employee without a first name.
  const token = await standIn.signIn('manager@demo.example');
  const refused = await sendAs(standIn, token, 'POST', 'employees', {
    firstName: ' ',
    lastName: 'Lee',
    pin: null,
    phone: '',
    email: '',
    templateId: null,
  });
  expect(refused.status).toBe(400);
});

test('the assignment sheet opens with the assigned checked, assigns one more and a cross takes it off', async ({
  page,
  standIn,
}) => {
  await openSiteTab(page, standIn, 'employees');
  // A name in lower case belongs under the capital letter's group.
  await expect(page.getByRole('region', { name: 'A', exact: true })).toContainText('anna Byrne');
  await page.getByRole('button', { name: en('assignEmployee') }).click();
  await expect(sheet(page).getByRole('checkbox', { name: 'Aisha Khan' })).toBeChecked();
  await expect(sheet(page).getByRole('checkbox', { name: 'Adam Kelly' })).not.toBeChecked();
  await sheet(page).getByRole('checkbox', { name: 'Adam Kelly' }).check();
  // Clearing after the box is checked leaves the log with what the sheet's button sends, plus the
  // read that follows.
  await standIn.clearRequests();
  await sheet(page)
    .getByRole('button', { name: en('assignedEmployees') })
    .click();
  await expect(page.getByRole('region', { name: 'A', exact: true })).toContainText('Adam Kelly');
  // Sorted by first name with the unnamed employee first, then the one checked.
  const assigned = { siteId: 'MSK-001-KTN', employeesId: [10, 1, 2, 3, 4, 9, 7, 8] };
  // The body holds the whole assignment, not just the change, and the order of the ids counts in
  // this comparison. Adam Kelly is the 8 at the end.
  expect(await writes(standIn)).toEqual([{ method: 'PUT', path: '/api/sites/employees', body: assigned }]);
  const reads = (await standIn.requests()).filter(
    (request) => request.path === '/api/sites/MSK-001-KTN/employees',
  );
  // The list is read again after the save, and once is enough.
  expect(reads).toHaveLength(1);

  await standIn.clearRequests();
  // On the site's page the button bearing an employee's name is the cross that takes the employee
  // off. The PUT that follows sends the same list without the 8.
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
  await openSiteTab(page, standIn, 'reporting');
  await expect(page.getByText('Monday, January 13 2025')).toBeVisible();
  await expect(page.getByText('head.chef@mainstreet.example')).toBeVisible();

  await page.getByRole('button', { name: en('editSetting') }).click();
  await sheet(page).getByRole('button', { name: 'January 13 2025' }).click();
  // Nine days after Monday the 13th is Wednesday the 22nd, which the card must show and the
  // request must carry as 2025-01-22.
  await page.getByRole('gridcell', { name: '22' }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  await sheet(page)
    .getByRole('button', { name: en('save') })
    .click();
  await expect(page.getByText('Wednesday, January 22 2025')).toBeVisible();
  // The log starts on the site's page, so the first write is this save. Fields of the body beyond
  // the four named may be present without failing the match.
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

  await page.getByRole('button', { name: en('addRecipient') }).click();
  await sheet(page).getByLabel(en('email')).fill('owner@mainstreet.example');
  await sheet(page)
    .getByRole('button', { name: en('addRecipient') })
    .click();
  await expect(page.getByText('owner@mainstreet.example')).toBeVisible();
  await screenshot(page, 'test-results/console-reporting_en.png');
  await page.getByRole('button', { name: 'owner@mainstreet.example' }).click();
  await expect(page.getByText('owner@mainstreet.example')).toHaveCount(0);
  // The log still holds the earlier save, so all three writes appear in order. The recipient's id
  // is not known beforehand, hence the pattern of digits.
  expect((await writes(standIn)).map((request) => `${request.method} ${request.path}`)).toEqual([
    'PUT /api/reports',
    'POST /api/report-recipients',
    expect.stringMatching(/^DELETE \/api\/report-recipients\/\d+$/),
  ]);
});

test('an e-mail that is not one address is refused on the employee and recipient sheets', async ({
  page,
  standIn,
}) => {
  const refusal = page.getByText('Error: Exception: Failed to post data: 400');
  await startSignedInAsManager(page);
  await page.getByRole('tab', { name: en('employees'), exact: true }).click();
  await page.getByRole('button', { name: en('addNewEmployee') }).click();
  await sheet(page).getByLabel(en('firstName')).fill('Grace');
  await sheet(page).getByLabel(en('lastName')).fill('Lee');
  // Two addresses joined by a comma are tried here; the recipient sheet below gets a single
  // address wrapped in a display name.
  await sheet(page).getByLabel(en('email')).fill('grace@mainstreet.example, boss@elsewhere.example');
  await sheet(page)
    .getByRole('button', { name: en('addEmployee') })
    .click();
  await expect(refusal).toBeVisible();
  await expect(page.getByText('Grace Lee')).toHaveCount(0);

  await openSiteTab(page, standIn, 'reporting');
  await expect(page.getByText('head.chef@mainstreet.example')).toBeVisible();
  await page.getByRole('button', { name: en('addRecipient') }).click();
  await sheet(page).getByLabel(en('email')).fill('Owner <owner@mainstreet.example>');
  await sheet(page)
    .getByRole('button', { name: en('addRecipient') })
    .click();
  await expect(refusal).toBeVisible();
  await screenshot(page, 'test-results/console-recipient-refused_en.png');
  await expect(page.getByText('owner@mainstreet.example')).toHaveCount(0);
  // The employee's POST is gone from the log because opening the site started it afresh. The
  // refused recipient must have been sent once.
  expect(
    (await standIn.requests()).filter((request) => request.method === 'POST').map((r) => r.path),
  ).toEqual(['/api/report-recipients']);
});

test('the tabs in Arabic', async ({ page, standIn }) => {
  const ar = catalogTexts('ar');
  await openSiteTab(page, standIn, 'reporting', ARABIC);
  // The date keeps its English wording on the Arabic screen.
  await expect(page.getByText('Monday, January 13 2025')).toBeVisible();
  await screenshot(page, 'test-results/console-reporting_ar.png');
  await page.getByRole('tab', { name: ar('employees') }).click();
  await expect(page.getByText('anna Byrne')).toBeVisible();
  await page.getByRole('button', { name: ar('assignEmployee') }).click();
  await expect(sheet(page).getByRole('checkbox', { name: 'Zoe Ward' })).toBeChecked();
  await screenshot(page, 'test-results/console-assign_ar.png');
});

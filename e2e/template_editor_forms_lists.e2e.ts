/*
 * Checks the forms and response lists of the template editor: building them through nested pages
 * and sheets, what is sent on saving, and what comes back when the editor is opened again. The
 * helpers limit a step to the topmost sheet or the visible page, because the same labels occur on
 * several layers at once. Tests that save clear the request log just before the save and then
 * compare the body sent. Reopening the editor afterwards separates what the back end kept from
 * what the page merely still showed. Refused deletes, the view-only library and the Arabic layout
 * are covered as well.
 */
import type { Page } from '@playwright/test';
import type { RecordedRequest } from '../server/request_log';
import { catalogTexts } from './catalog_texts';
import { openTemplateEditor, reopenTemplateEditor, screenshot } from './editor_host';
import { expect, test } from './fixtures';
import { ARABIC } from './saved_language';

const en = catalogTexts('en');
const ar = catalogTexts('ar');

/** Opens a tab of the host by its label and waits for the tab's own header. */
async function openTab(page: Page, label: string, header: string) {
  await page.getByRole('tab', { name: label }).click();
  await expect(page.getByRole('heading', { name: header, exact: true })).toBeVisible();
}

/**
 * Sheets can lie over one another, and the last dialog in the document is taken as the top one.
 * The locator is resolved on use, so after a sheet closes the same call means the one beneath it.
 */
const topSheet = (page: Page) => page.getByRole('dialog').last();
/**
 * Pages below the current one stay in the document with the hidden attribute, so an unscoped label
 * could also match one of those.
 */
const shownPage = (page: Page) => page.locator('.app-page:not([hidden])');

/**
 * Anything but a GET counts as a write, so an unexpected PUT or DELETE shows up in the comparisons
 * as well.
 */
function writes(requests: RecordedRequest[]) {
  return requests.filter((request) => request.method !== 'GET');
}

/**
 * The page's link and the sheet's confirm button bear the same text, so each click is tied to its
 * own layer. The final wait lets the sheet close; otherwise the next call could type into the one
 * that is going away.
 */
async function addItem(page: Page, item: string) {
  await shownPage(page)
    .getByRole('button', { name: en('addNewItem') })
    .click();
  await topSheet(page).getByLabel(en('responseItem')).fill(item);
  await topSheet(page)
    .getByRole('button', { name: en('addNewItem') })
    .click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** Dropdown items of 12 or more characters show cut to 11 and "...". */
async function chooseFormat(page: Page, label: string) {
  await topSheet(page)
    .getByRole('combobox', { name: en('responseFormat') })
    .click();
  // Counts code points, not UTF-16 units. "Response List" has 13 characters and is looked up as
  // "Response Li...", while "Temperature" has 11 and stays whole.
  const shown = Array.from(label).length > 11 ? `${Array.from(label).slice(0, 11).join('')}...` : label;
  await page.getByRole('option', { name: shown, exact: true }).click();
}

test.describe('template editor: forms and response lists', () => {
  test('a list "Temps" of "Yes", "No", "Yes" is sent with its answers as JSON text and listed after a reload', async ({
    page,
    standIn,
    consoleLog,
  }) => {
    await openTemplateEditor(page, standIn);
    await openTab(page, en('lists'), en('responseList'));
    await expect(page.getByText('Pass / Fail', { exact: true })).toBeVisible();
    await screenshot(page, 'test-results/editor-lists-en.png');

    await page.getByRole('button', { name: en('addNewResponseList') }).click();
    await shownPage(page).getByLabel(en('name')).fill('Temps');
    // The items are added one after another, which fixes their order, and the repeated "Yes" must
    // be kept as a separate entry.
    for (const item of ['Yes', 'No', 'Yes']) await addItem(page, item);
    await expect(shownPage(page).getByRole('listitem')).toHaveText(['Yes', 'No', 'Yes']);
    await screenshot(page, 'test-results/editor-list-detail-en.png');
    // Cleared once the list is complete, so the log holds the save and the reads that follow it.
    // The save button has the same label as the link that opened this page.
    await standIn.clearRequests();
    await shownPage(page)
      .getByRole('button', { name: en('addNewResponseList') })
      .click();
    await expect(page.getByText(en('responseListAddedMsg'))).toBeVisible();
    await expect(page.getByText('Temps', { exact: true })).toBeVisible();

    const sent = await standIn.requests();
    // The answers travel as one string holding a JSON array, not as an array, with order and
    // duplicate intact. The null id marks an entry the back end has not numbered yet.
    expect(writes(sent).map((request) => [request.method, request.path, request.body])).toEqual([
      [
        'POST',
        '/api/template-response-lists',
        { id: null, name: 'Temps', responses: '["Yes","No","Yes"]', templateId: 1 },
      ],
    ]);
    // The tab asks once more, when the editor has closed after its save.
    expect(
      sent.filter((request) => request.path === '/api/templates/1/template-response-lists'),
    ).toHaveLength(1);

    // Reopening shows the saved list as it is read back, after the page's own state is gone.
    await reopenTemplateEditor(page);
    await openTab(page, en('lists'), en('responseList'));
    await page.getByText('Temps', { exact: true }).click();
    await expect(shownPage(page).getByRole('listitem')).toHaveText(['Yes', 'No', 'Yes']);
    expect(consoleLog.errors()).toEqual([]);
  });

  test('a form with a Response List field and a Temperature field is sent whole and opens again as saved', async ({
    page,
    standIn,
    consoleLog,
  }) => {
    await openTemplateEditor(page, standIn);
    await openTab(page, en('forms'), en('forms'));
    await page.getByRole('button', { name: en('addNewForm') }).click();
    await shownPage(page).getByLabel(en('name')).fill('Delivery');

    await shownPage(page)
      .getByRole('button', { name: en('addNewField') })
      .click();
    await topSheet(page).getByLabel(en('name')).fill('Condition');
    await chooseFormat(page, en('responseList'));
    // While nothing is chosen, the button bears the "no list selected" text. It opens a further
    // sheet, so the next steps act on that one until the choice is confirmed.
    await topSheet(page)
      .getByRole('button', { name: en('noResponseListSelected') })
      .click();
    await topSheet(page).getByText('Delivery condition', { exact: true }).click();
    await topSheet(page)
      .getByRole('button', { name: en('selectList') })
      .click();
    // The selection sheet has closed, so the top sheet is the field sheet again, and its button
    // now bears the chosen list's name.
    await expect(topSheet(page).getByRole('button', { name: 'Delivery condition' })).toBeVisible();
    await topSheet(page)
      .getByRole('button', { name: en('addInputField') })
      .click();

    await shownPage(page)
      .getByRole('button', { name: en('addNewField') })
      .click();
    await topSheet(page).getByLabel(en('name')).fill('Van temperature');
    await chooseFormat(page, en('temperature'));
    const [upper, lower] = [
      topSheet(page).getByLabel(en('upper'), { exact: true }),
      topSheet(page).getByLabel(en('lower'), { exact: true }),
    ];
    // An upper limit of 2 below a lower limit of 5 must be refused. The sheet stays open, so the
    // same two locators serve for the correction.
    await upper.fill('2');
    await lower.fill('5');
    await topSheet(page)
      .getByRole('button', { name: en('addInputField') })
      .click();
    await expect(page.getByText(en('invalidThresholds'))).toBeVisible();
    await upper.fill('5');
    // A negative limit with a decimal part shows that sign and fraction both reach the request as
    // the number -2.5.
    await lower.fill('-2.5');
    await screenshot(page, 'test-results/editor-field-sheet-en.png');
    await topSheet(page)
      .getByRole('button', { name: en('addInputField') })
      .click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await screenshot(page, 'test-results/editor-form-detail-en.png');

    await standIn.clearRequests();
    await shownPage(page)
      .getByRole('button', { name: en('addNewForm') })
      .click();
    await expect(page.getByText(en('formAddedMsg'))).toBeVisible();
    await expect(page.getByText('Delivery', { exact: true })).toBeVisible();
    const [post] = writes(await standIn.requests());
    expect(post?.path).toBe('/api/template-task-forms');
    // Extra properties in the objects are allowed, but an array must match in length, so the form
    // has exactly these two fields in this order. The list is sent by its id, 4, not by the name
    // that was clicked.
    expect(post?.body).toMatchObject({
      id: null,
      name: 'Delivery',
      templateId: 1,
      inputFields: [
        { id: null, name: 'Condition', pos: null, inputType: 'RESPONSE_LIST', responseListId: 4 },
        {
          id: null,
          name: 'Van temperature',
          pos: null,
          inputType: 'TEMPERATURE',
          highThreshold: 5,
          lowThreshold: -2.5,
        },
      ],
    });

    await reopenTemplateEditor(page);
    await openTab(page, en('forms'), en('forms'));
    await page.getByText('Delivery', { exact: true }).click();
    const rows = shownPage(page).getByRole('listitem');
    // A row's text is the field's name followed directly by its format, with no space between
    // them.
    await expect(rows).toHaveText([`Condition${en('responseList')}`, `Van temperature${en('temperature')}`]);
    await rows.nth(1).click();
    // The limit was typed and sent as 5 but is shown as "5.0". The text boxes are taken by
    // position: index 1 is the upper limit and index 2 the lower.
    await expect(topSheet(page).getByRole('textbox').nth(1)).toHaveValue('5.0');
    await expect(topSheet(page).getByRole('textbox').nth(2)).toHaveValue('-2.5');
    // The sheet of the second row has to close before the first row can be opened.
    await page.keyboard.press('Escape');
    await rows.nth(0).click();
    await expect(topSheet(page).getByRole('button', { name: 'Delivery condition' })).toBeVisible();
    expect(consoleLog.errors()).toEqual([]);
  });

  // The tab and header are catalogue keys, the row is a seeded name in the template, and the star
  // in the path stands for the id, so the tests need not know it.
  for (const { tab, header, row, path } of [
    { tab: 'lists', header: 'responseList', row: 'Pass / Fail', path: 'template-response-lists/*' },
    { tab: 'forms', header: 'forms', row: 'Opening check', path: 'template-task-forms/*' },
  ]) {
    test(`a refused delete in the ${tab} tab shows the error, and the row stays`, async ({
      page,
      standIn,
    }) => {
      await openTemplateEditor(page, standIn);
      await openTab(page, en(tab), en(header));
      await page.getByText(row, { exact: true }).click();
      await standIn.script({ method: 'DELETE', path, status: 500 });
      // The delete control is found by the file name of its icon, within the header of the visible
      // page.
      await shownPage(page).locator('header [data-src$="delete.svg"]').click();
      await expect(page.getByText('Error: Exception: Failed to delete data: 500')).toBeVisible();
      await expect(shownPage(page).getByLabel(en('name'))).toHaveValue(row);
      // The refusal leaves the editor open on the entry. Going back checks the list still held by
      // the page, and the reopening below checks what the back end still has.
      await page.goBack();
      await expect(page.getByText(row, { exact: true })).toBeVisible();
      await reopenTemplateEditor(page);
      await openTab(page, en(tab), en(header));
      await expect(page.getByText(row, { exact: true })).toBeVisible();
    });
  }

  test('a library template in view-only mode: the library’s paths, no add links, editors that send nothing', async ({
    page,
    standIn,
  }) => {
    // Opens the editor on a library template, which it may show but not change. The missing
    // buttons are checked after the tab's header has appeared, so their absence is not just a page
    // still loading.
    await openTemplateEditor(page, standIn, { library: true });
    await openTab(page, en('forms'), en('forms'));
    await expect(page.getByRole('button', { name: en('addNewForm') })).toHaveCount(0);
    await page.getByText('Fridge temperature', { exact: true }).click();
    await expect(shownPage(page).getByLabel(en('name'))).toBeDisabled();
    await expect(shownPage(page).locator('[data-src$="delete.svg"]')).toHaveCount(0);
    await expect(shownPage(page).getByRole('button', { name: en('save') })).toHaveCount(0);
    await shownPage(page).getByRole('listitem').first().click();
    // In this mode the field sheet is left through its close button; no field is added or saved.
    await topSheet(page)
      .getByRole('button', { name: en('close') })
      .click();
    await page.goBack();

    await openTab(page, en('lists'), en('responseList'));
    await expect(page.getByRole('button', { name: en('addNewResponseList') })).toHaveCount(0);
    await expect(page.getByText('Pass / Fail', { exact: true })).toBeVisible();
    const requests = await standIn.requests();
    expect(writes(requests)).toEqual([]);
    // The library's paths have to be among the requests, in any order and alongside others. That
    // no write was sent is the separate check above.
    expect(requests.map((request) => request.path)).toEqual(
      expect.arrayContaining([
        '/api/global-templates/1/global-task-forms',
        '/api/global-templates/1/global-response-lists',
      ]),
    );
  });

  test('Arabic lays the forms, lists and the field sheet out right to left', async ({
    page,
    standIn,
    consoleLog,
  }) => {
    await openTemplateEditor(page, standIn, { language: ARABIC });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await openTab(page, ar('forms'), ar('forms'));
    // Names of forms and lists are template data, not catalogue texts, so they are looked up in
    // English here too.
    await expect(page.getByText('Fridge temperature', { exact: true })).toBeVisible();
    await screenshot(page, 'test-results/editor-forms-ar.png');
    await page.getByText('Fridge temperature', { exact: true }).click();
    await expect(shownPage(page).getByRole('button', { name: ar('save') })).toBeVisible();
    await screenshot(page, 'test-results/editor-form-detail-ar.png');
    await shownPage(page).getByRole('listitem').first().click();
    await expect(topSheet(page).getByRole('heading', { name: ar('inputField') })).toBeVisible();
    await screenshot(page, 'test-results/editor-field-sheet-ar.png');
    // Two layers have to be left in turn: Escape closes the field sheet, and going back leaves the
    // form's page, so that the tabs can be used again.
    await page.keyboard.press('Escape');
    await page.goBack();

    await openTab(page, ar('lists'), ar('responseList'));
    await page.getByText('Pass / Fail', { exact: true }).click();
    await expect(shownPage(page).getByRole('button', { name: ar('save') })).toBeVisible();
    await screenshot(page, 'test-results/editor-list-detail-ar.png');
    expect(consoleLog.errors()).toEqual([]);
  });
});

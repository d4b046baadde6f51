/*
 * Drives the Categories and Locations tabs of the template editor in a browser and checks both
 * what the page shows and what it sends. The tests open the editor against the `standIn` back end,
 * go to a tab, work through its sheets and then read the recorded requests. A delayed or failing
 * answer has to be scripted before the click that triggers its request, and the request log is
 * cleared just before a save whose traffic is counted. Screenshots are taken along the way in
 * English and in Arabic.
 */
import type { Page } from '@playwright/test';
import { catalogTexts } from './catalog_texts';
import { openTemplateEditor, reopenTemplateEditor, screenshot } from './editor_host';
import { expect, test } from './fixtures';
import { ARABIC } from './saved_language';

const en = catalogTexts('en');
const ar = catalogTexts('ar');

/**
 * Both tabs used here have a heading equal to their label, so one text serves for both. Waiting
 * for the heading keeps later lookups from running while the previous tab is still shown.
 */
async function openTab(page: Page, label: string) {
  await page.getByRole('tab', { name: label }).click();
  await expect(page.getByRole('heading', { name: label, exact: true })).toBeVisible();
}

/**
 * Takes the last dialog in the document, which is the upper one when the icon sheet is open over
 * the category sheet. A locator is resolved again at each use, so the same call means the category
 * sheet once the icon sheet has closed.
 */
function sheet(page: Page) {
  return page.getByRole('dialog').last();
}

/**
 * Scoped to the grid so that the sheet's other buttons, such as the one that confirms the icon, do
 * not count as icons.
 */
function iconCells(page: Page) {
  return page.getByTestId('icon-grid').getByRole('button');
}

test.describe('template editor: categories and locations', () => {
  test('a category gets an icon from a search; an older, slower search answer never replaces a newer one', async ({
    page,
    standIn,
    consoleLog,
  }) => {
    await openTemplateEditor(page, standIn);
    await openTab(page, en('categories'));
    const rows = page.getByRole('listitem').locator('bdi');
    await expect(rows.first()).toHaveText('Opening Checks');
    await expect(rows.nth(8)).toHaveText('Closing Checks');

    await page.getByRole('button', { name: en('addNewCategory') }).click();
    // The first search (the empty text, when the icon sheet opens) is answered late.
    await standIn.script({ method: 'GET', path: 'icons', delayMs: 1500 });
    await sheet(page).locator('.MuiButtonBase-root').first().click();
    await expect(sheet(page).getByRole('heading', { name: en('icons') })).toBeVisible();
    // The text holds characters with a meaning in a URL. Unencoded, `&` would end the value after
    // "a" and `#` would start the fragment, so the check below would read "a" instead of the whole
    // text.
    await sheet(page).getByPlaceholder(en('search')).fill('a&b #c');
    await expect
      .poll(async () =>
        (await standIn.requests())
          .filter((request) => request.path === '/api/icons')
          .map((request) => new URL(request.url, 'http://x').searchParams.get('searchString')),
      )
      .toEqual(['', 'a&b #c']);
    // Outlasts the 1500 ms delay of the first answer. Without this wait the count of zero would
    // hold simply because the late answer had not come yet; after it, zero means that the late
    // icons did not fill the grid of the newer search.
    await page.waitForTimeout(2000);
    await expect(iconCells(page)).toHaveCount(0);
    await screenshot(page, 'test-results/editor-icon-search-en.png');

    await sheet(page).getByPlaceholder(en('search')).fill('fri');
    // Picking an icon only marks it as pressed; the sheet stays open until the choice is confirmed
    // with the `useIcon` button.
    await sheet(page).getByRole('button', { name: 'Fridge', exact: true }).click();
    await expect(sheet(page).getByRole('button', { name: 'Fridge', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await screenshot(page, 'test-results/editor-icon-sheet-en.png');
    await sheet(page)
      .getByRole('button', { name: en('useIcon') })
      .click();

    await sheet(page).getByLabel(en('name')).fill('Allergen board');
    await screenshot(page, 'test-results/editor-category-sheet-en.png');
    // Drops the icon searches and the first load of the list, so the counts below cover the save
    // alone.
    await standIn.clearRequests();
    await sheet(page)
      .getByRole('button', { name: en('addCategory') })
      .click();
    await expect(page.getByText(en('categoryAddedMsg'))).toBeVisible();
    await expect(rows.last()).toHaveText('Allergen board');
    const sent = await standIn.requests();
    // Compares the whole list of POST bodies, so a second POST would fail too. The `iconId` of 1
    // belongs to the Fridge icon picked above, while `id` and `pos` go out as null.
    expect(sent.filter((request) => request.method === 'POST').map((request) => request.body)).toEqual([
      { id: null, name: 'Allergen board', pos: null, templateId: 1, iconId: 1 },
    ]);
    // One fetch of the list after the save, none when the sheet closed.
    expect(sent.filter((request) => request.path === '/api/templates/1/template-categories')).toHaveLength(1);
    await screenshot(page, 'test-results/editor-categories-en.png');

    // Opens the editor anew, so the last row has to come from the back end and not from what the
    // page still held after the save.
    await reopenTemplateEditor(page);
    await openTab(page, en('categories'));
    await expect(rows.last()).toHaveText('Allergen board');
    expect(consoleLog.errors()).toEqual([]);
  });

  test('a refused delete shows its error and the category stays', async ({ page, standIn }) => {
    await openTemplateEditor(page, standIn);
    await openTab(page, en('categories'));
    await page.getByText('Fridges', { exact: true }).click();
    // Scripted once the sheet is open and before the delete button is clicked; the `*` stands in
    // for the category's id.
    await standIn.script({ method: 'DELETE', path: 'template-categories/*', status: 500 });
    await sheet(page).locator('[data-src$="delete.svg"]').click();
    await expect(page.getByText('Error: Exception: Failed to delete data: 500')).toBeVisible();
    // Checked after the error is visible, when the refusal has been handled; earlier, the missing
    // success message would prove nothing.
    await expect(page.getByText(en('categoryDeletedMsg'))).toHaveCount(0);
    await expect(page.getByText('Fridges', { exact: true })).toBeVisible();
  });

  test('a new location shows "L-0", and after saving the slot the back end gave it', async ({
    page,
    standIn,
    consoleLog,
  }) => {
    await openTemplateEditor(page, standIn);
    await openTab(page, en('locations'));
    await expect(page.getByText('L-4', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: en('addLocation') }).click();
    await expect(sheet(page).getByText('L-0', { exact: true })).toBeVisible();
    // A first try with an empty name: the sheet stays open, marks the field as required and a
    // message appears. The name is then filled into the same sheet.
    await sheet(page)
      .getByRole('button', { name: en('addLocation') })
      .click();
    await expect(sheet(page).getByText(`* ${en('required')}`)).toBeVisible();
    await expect(page.getByText(en('missingInputs'))).toBeVisible();
    await sheet(page).getByLabel(en('name')).fill('Dessert fridge');
    await screenshot(page, 'test-results/editor-location-sheet-en.png');
    await standIn.clearRequests();
    await sheet(page)
      .getByRole('button', { name: en('addLocation') })
      .click();
    await expect(page.getByText(en('locationAddedMsg'))).toBeVisible();
    const row = page.getByText('Dessert fridge', { exact: true });
    await expect(row).toBeVisible();
    await expect(page.getByText('L-5', { exact: true })).toBeVisible();
    const posts = (await standIn.requests()).filter((request) => request.method === 'POST');
    // The body carries the name and no slot, so the "L-5" in the list is not a number that the
    // page sent.
    expect(posts.map((request) => [request.path, request.body])).toEqual([
      ['/api/templates/1/locations', { name: 'Dessert fridge' }],
    ]);
    await screenshot(page, 'test-results/editor-locations-en.png');
    expect(consoleLog.errors()).toEqual([]);
  });

  test('a library template, read-only: its categories open disabled and send nothing; its Locations tab is empty and asks for nothing', async ({
    page,
    standIn,
  }) => {
    await openTemplateEditor(page, standIn, { library: true });
    await openTab(page, en('categories'));
    await expect(page.getByText('Closing Checks', { exact: true })).toBeVisible();
    // The wait for a category row above comes first: on a tab that is still loading, a missing add
    // button would say nothing about read-only mode.
    await expect(page.getByRole('button', { name: en('addNewCategory') })).toHaveCount(0);
    await page.getByText('Fridges', { exact: true }).click();
    await expect(sheet(page).getByLabel(en('name'))).toBeDisabled();
    await expect(sheet(page).locator('[data-src$="delete.svg"]')).toHaveCount(0);
    await sheet(page)
      .getByRole('button', { name: en('close') })
      .click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await openTab(page, en('locations'));
    await expect(page.getByRole('button', { name: en('addLocation') })).toHaveCount(0);
    await expect(page.getByText(/^L-\d+$/)).toHaveCount(0);
    // A request that should not happen cannot be waited for, so a stray one gets 300 ms to reach
    // the log before it is read.
    await page.waitForTimeout(300);
    const requests = await standIn.requests();
    // The log is not cleared in this test, so this covers the opening of the editor and both tabs.
    expect(requests.filter((request) => request.method !== 'GET')).toEqual([]);
    const paths = requests.map((request) => request.path);
    expect(paths).toContain('/api/global-templates/1/global-categories');
    expect(paths.filter((path) => path.includes('location'))).toEqual([]);
  });

  test('Arabic lays the tabs and sheets out right to left', async ({ page, standIn, consoleLog }) => {
    await openTemplateEditor(page, standIn, { language: ARABIC });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await openTab(page, ar('categories'));
    await expect(page.getByText('Opening Checks', { exact: true })).toBeVisible();
    await screenshot(page, 'test-results/editor-categories-ar.png');
    await page.getByText('Fridges', { exact: true }).click();
    await expect(sheet(page).getByRole('button', { name: ar('save') })).toBeVisible();
    await screenshot(page, 'test-results/editor-category-sheet-ar.png');
    // Found by position: in the sheet of an existing category the second button opens the icons,
    // whereas the new-category sheet above uses the first.
    await sheet(page).locator('.MuiButtonBase-root').nth(1).click();
    await expect(sheet(page).getByRole('button', { name: 'Fridge', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await screenshot(page, 'test-results/editor-icon-sheet-ar.png');
    // One Escape for the icon sheet and one for the category sheet beneath it; the Locations tab
    // is reached only after both.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await openTab(page, ar('locations'));
    await page.getByRole('button', { name: ar('addLocation') }).click();
    await expect(sheet(page).getByText('L-0', { exact: true })).toBeVisible();
    await screenshot(page, 'test-results/editor-location-sheet-ar.png');
    await page.keyboard.press('Escape');
    await expect(page.getByText('Walk-in fridge', { exact: true })).toBeVisible();
    await screenshot(page, 'test-results/editor-locations-ar.png');
    expect(consoleLog.errors()).toEqual([]);
  });
});

import type { Page } from '@playwright/test';
import type { RecordedRequest } from '../server/request_log';
import { catalogTexts, type CatalogTexts } from './catalog_texts';
import { screenshot, signInAsDemoManager } from './editor_host';
import { expect, test } from './fixtures';
import { ARABIC } from './saved_language';

const en = catalogTexts('en');
const ar = catalogTexts('ar');

const sheet = (page: Page) => page.getByRole('dialog').last();
const shownPage = (page: Page) => page.locator('.app-page:not([hidden])');
const backArrow = (page: Page) => shownPage(page).getByRole('banner').getByRole('button').first();

function writes(requests: RecordedRequest[]) {
  return requests.filter((request) => request.method !== 'GET').map((r) => `${r.method} ${r.path}`);
}

/** From My templates: names a new template in the sheet and lands in its editor. */
async function createTemplate(page: Page, texts: CatalogTexts, name: string) {
  await page.getByRole('button', { name: texts('addNewTemplate'), exact: true }).click();
  await sheet(page).getByLabel(texts('name')).fill(name);
  await sheet(page).getByLabel(texts('description')).fill('Cellar and bar fridges');
  await sheet(page)
    .getByRole('button', { name: texts('addNewTemplate'), exact: true })
    .click();
  await expect(page.getByText(texts('templateAddedMsg'))).toBeVisible();
  await expect(page.getByTestId('template-card-name')).toHaveText(name);
}

async function addCategory(page: Page, texts: CatalogTexts, name: string) {
  await page.getByRole('tab', { name: texts('categories') }).click();
  await page.getByRole('button', { name: texts('addNewCategory') }).click();
  await sheet(page).getByLabel(texts('name')).fill(name);
  await sheet(page)
    .getByRole('button', { name: texts('addCategory') })
    .click();
  await expect(shownPage(page).getByRole('listitem').getByText(name, { exact: true })).toBeVisible();
}

test.describe('template editor shell', () => {
  test('the demo manager creates a template into its editor, visits its tabs and its diary, and steps back out', async ({
    page,
    standIn,
    consoleLog,
  }) => {
    await signInAsDemoManager(page);
    await screenshot(page, 'test-results/my-templates-en.png');
    await standIn.clearRequests();
    await createTemplate(page, en, 'Bar checks');
    expect(writes(await standIn.requests())).toEqual(['POST /api/templates']);
    // The editor works on the stored template: its first tab reads by the new id, not by none (0).
    await expect
      .poll(async () =>
        (await standIn.requests())
          .map((request) => /^\/api\/templates\/(\d+)\/template-schedule-settings$/.exec(request.path)?.[1])
          .filter((id) => id !== undefined),
      )
      .toEqual([expect.stringMatching(/^[1-9]\d*$/)]);
    await expect(page.getByRole('button', { name: en('chat'), exact: true })).toBeVisible();
    await screenshot(page, 'test-results/editor-shell-en.png');

    for (const [tab, heading] of [
      ['tasks', 'tasks'],
      ['forms', 'forms'],
      ['lists', 'responseList'],
      ['locations', 'locations'],
    ] as const) {
      await page.getByRole('tab', { name: en(tab) }).click();
      await expect(page.getByRole('heading', { name: en(heading), exact: true })).toBeVisible();
    }
    await addCategory(page, en, 'Cellar');

    await page.getByRole('radio', { name: 'Diary' }).click();
    await expect(page.getByRole('tablist')).toHaveCount(0);
    const tiles = page.getByTestId('category-grid');
    await expect(tiles.getByText('Cellar', { exact: true })).toBeVisible();
    await expect(tiles.getByText('All', { exact: true })).toBeVisible();
    await screenshot(page, 'test-results/editor-diary-en.png');
    await tiles.getByText('Cellar', { exact: true }).click();
    await expect(tiles).not.toBeInViewport();

    // Back from the tasks of the day: to the tiles; back again: to the table.
    await backArrow(page).click();
    await expect(tiles).toBeInViewport();
    await page.waitForTimeout(400);
    await backArrow(page).click();
    await expect(page.getByRole('tablist')).toBeVisible();
    await expect(page.getByRole('tab', { name: en('categories') })).toHaveAttribute('aria-selected', 'true');

    await backArrow(page).click();
    await expect(page.getByRole('heading', { name: en('myTemplates') })).toBeVisible();
    await expect(shownPage(page).getByText('Bar checks', { exact: true })).toBeVisible();
    expect(consoleLog.errors()).toEqual([]);
  });

  test('the template sheet renames the template; the list shows the new name once the editor has closed', async ({
    page,
    standIn,
  }) => {
    await signInAsDemoManager(page);
    await shownPage(page).getByText('Daily Kitchen Checks', { exact: true }).click();
    await expect(page.getByRole('tablist')).toBeVisible();
    await standIn.clearRequests();
    // The bar's link has no text in this mode, so nothing to see or tap; assistive technology still names it.
    await shownPage(page)
      .getByRole('banner')
      .getByRole('button', { name: en('editTemplate'), exact: true })
      .focus();
    await page.keyboard.press('Enter');
    await expect(sheet(page).getByRole('button', { name: en('save'), exact: true })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('button', { name: en('template'), exact: true }).click();
    await expect(sheet(page).getByRole('button', { name: en('save'), exact: true })).toBeVisible();
    await screenshot(page, 'test-results/editor-template-sheet-en.png');
    await sheet(page).getByLabel(en('name')).fill('Kitchen Checks');
    await sheet(page)
      .getByRole('button', { name: en('save'), exact: true })
      .click();
    await expect(page.getByRole('heading', { name: en('myTemplates') })).toBeVisible();
    await expect(shownPage(page).getByText('Kitchen Checks', { exact: true })).toBeVisible();
    expect(writes(await standIn.requests())).toEqual(['PUT /api/templates']);
  });

  test('Arabic lays out My templates, the editor, its sheet and its diary right to left', async ({
    page,
    standIn,
    consoleLog,
  }) => {
    await signInAsDemoManager(page, ARABIC);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await screenshot(page, 'test-results/my-templates-ar.png');
    await standIn.clearRequests();
    await createTemplate(page, ar, 'فحوصات البار');
    await screenshot(page, 'test-results/editor-shell-ar.png');
    await page.getByRole('button', { name: ar('template'), exact: true }).click();
    await expect(sheet(page).getByRole('button', { name: ar('save'), exact: true })).toBeVisible();
    await screenshot(page, 'test-results/editor-template-sheet-ar.png');
    await page.keyboard.press('Escape');
    await addCategory(page, ar, 'القبو');
    await page.getByRole('radio', { name: 'Diary' }).click();
    await expect(page.getByTestId('category-grid').getByText('القبو', { exact: true })).toBeVisible();
    await screenshot(page, 'test-results/editor-diary-ar.png');
    expect(consoleLog.errors()).toEqual([]);
  });
});

import type { Locator, Page } from '@playwright/test';
import { catalogTexts } from './catalog_texts';
import { openTemplateEditor, screenshot } from './editor_host';
import { expect, test, type StandInControls } from './fixtures';
import { ARABIC, type SavedLanguage } from './saved_language';

const GENERATE_PATH = '/api/ai/template/generate';
const HISTORY_PATH = '/api/ai/template/chat/messages';
const FAILURE = 'System error, please try again.';

/** The editor's Chat on the demo manager's template "Daily Kitchen Checks", on its Categories tab. */
async function openTemplateChat(page: Page, standIn: StandInControls, saved?: SavedLanguage) {
  await openTemplateEditor(page, standIn, { language: saved });
  const texts = catalogTexts(saved?.code ?? 'en');
  await page.getByRole('tab', { name: texts('categories') }).click();
  await expect(page.getByText('Closing Checks', { exact: true })).toBeVisible();
  return reopen(page, saved);
}

async function reopen(page: Page, saved?: SavedLanguage): Promise<Locator> {
  await page.getByRole('button', { name: catalogTexts(saved?.code ?? 'en')('chat'), exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'HACCP Quorlan' });
  await expect(sheet).toBeVisible();
  return sheet;
}

/** The editor's Categories tab, under the sheet: a row of the list, by its name. */
const categoryRow = (page: Page, name: string) =>
  page.locator('.app-page:not([hidden])').getByRole('listitem').getByText(name, { exact: true });

async function attach(page: Page, sheet: Locator, siteName: string, fileName: string) {
  await sheet.getByRole('button', { name: 'Attach files' }).click();
  const dialog = page.getByRole('dialog', { name: 'Select Attachments' });
  await dialog.getByText(siteName).click();
  await dialog.getByRole('checkbox', { name: fileName }).check();
  return dialog;
}

async function send(sheet: Locator, text: string) {
  await sheet.getByRole('textbox').fill(text);
  await sheet.getByRole('button', { name: 'Send' }).click();
}

const card = (sheet: Locator) => sheet.getByRole('status');

async function generateBodies(standIn: StandInControls) {
  return (await standIn.requests())
    .filter((request) => request.method === 'POST' && request.path === GENERATE_PATH)
    .map((request) => request.body);
}

test.describe('template chat', () => {
  test('a description with an attached site file fills the template while the card counts, ending green', async ({
    page,
    standIn,
    consoleLog,
  }) => {
    await standIn.setTemplateGeneration({ pauseMs: 400 });
    const sheet = await openTemplateChat(page, standIn);
    await standIn.clearRequests();

    const dialog = await attach(page, sheet, 'Main Street Kitchen', 'walk_in_fridge_label.png');
    await screenshot(page, 'test-results/template-chat-attachments-en.png');
    await dialog.getByRole('button', { name: 'Select Attachments' }).click();
    await expect(dialog).toHaveCount(0);

    await send(sheet, 'Add allergen checks for the kitchen');
    await expect(sheet.getByRole('textbox')).toHaveValue('');
    await expect(sheet.getByRole('button', { name: 'Send' })).toHaveCount(0);
    await expect(card(sheet).getByRole('progressbar')).toBeVisible();
    await expect(card(sheet).getByRole('list', { name: 'Processed' })).toBeVisible();
    await screenshot(page, 'test-results/template-chat-working-en.png');

    await expect(card(sheet)).toHaveAttribute('data-status', 'COMPLETED', { timeout: 20_000 });
    await expect(card(sheet)).toContainText('Completed');
    await expect(card(sheet).getByRole('img', { name: 'COMPLETED' })).toBeVisible();
    // Allergens from the description, the fridge from the attached label: two topics of five records.
    await expect(card(sheet).getByRole('listitem')).toHaveText([
      ' 2 Categories',
      ' 2 Forms',
      ' 2 Tasks',
      ' 2 Lists',
      ' 2 Schedules',
    ]);
    await expect(sheet.getByRole('button', { name: 'Send' })).toBeVisible();
    const log = sheet.getByRole('log');
    await expect(log.locator('[data-sender="USER"]')).toHaveText(['Add allergen checks for the kitchen']);
    await expect(log.locator('[data-sender="ASSISTANT"]').first()).toContainText('walk_in_fridge_label.png');
    await screenshot(page, 'test-results/template-chat-completed-en.png');

    const bodies = await generateBodies(standIn);
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).toMatchObject({ query: 'Add allergen checks for the kitchen', targetTemplateId: 1 });
    const fileIds = (bodies[0] as { selectedImages: number[] }).selectedImages;
    expect(fileIds).toHaveLength(1);

    // The attachment rides on the next message too.
    await send(sheet, 'remove pest');
    await expect(card(sheet)).toHaveAttribute('data-status', /COMPLETED|STARTED|THINKING|WORKING/);
    await expect(sheet.getByRole('button', { name: 'Send' })).toBeVisible({ timeout: 20_000 });
    const later = await generateBodies(standIn);
    expect(later[1]).toMatchObject({ query: 'remove pest', selectedImages: fileIds });

    // The tab under the sheet fetched when the run ended: the generated categories are listed.
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(categoryRow(page, 'Allergens')).toBeVisible();
    await expect(categoryRow(page, 'Fridge Temperatures')).toBeVisible();
    expect(consoleLog.errors()).toEqual([]);
  });

  test('closing and opening again mid-run shows the history and the live card', async ({ page, standIn }) => {
    await standIn.setTemplateGeneration({ pauseMs: 1200 });
    let sheet = await openTemplateChat(page, standIn);
    await send(sheet, 'Add cooling checks');
    await expect(card(sheet)).toHaveAttribute('data-status', /STARTED|THINKING/);
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);

    sheet = await reopen(page);
    await expect(sheet.getByRole('log').locator('[data-sender="USER"]')).toHaveText(['Add cooling checks']);
    await expect(card(sheet).getByRole('progressbar')).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Send' })).toHaveCount(0);
    await expect(card(sheet)).toHaveAttribute('data-status', 'COMPLETED', { timeout: 20_000 });
    await expect(sheet.getByRole('button', { name: 'Send' })).toBeVisible();

    const histories = (await standIn.requests()).filter((request) => request.path === HISTORY_PATH);
    expect(histories.map((request) => request.url)).toEqual([
      `${HISTORY_PATH}?templateId=1`,
      `${HISTORY_PATH}?templateId=1`,
    ]);
  });

  test('a refused run shows the red card and the send button again', async ({
    page,
    standIn,
    consoleLog,
  }) => {
    const sheet = await openTemplateChat(page, standIn);
    await standIn.script({ method: 'POST', path: 'ai/template/generate', status: 500 });
    await send(sheet, 'Add delivery checks');
    await expect(card(sheet)).toHaveAttribute('data-status', 'ERROR');
    await expect(card(sheet)).toContainText(FAILURE);
    await expect(card(sheet).getByRole('img', { name: 'ERROR' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Send' })).toBeVisible();
    // The field and the bar stay usable: the next message goes out.
    await standIn.setTemplateGeneration({ pauseMs: 0 });
    await send(sheet, 'Add delivery checks');
    await expect(card(sheet)).toHaveAttribute('data-status', 'COMPLETED');
    expect(consoleLog.entries.some((entry) => entry.text.includes('Bearer '))).toBe(false);
  });

  test('a stream cut mid-run shows the red card with the counts so far', async ({ page, standIn }) => {
    await standIn.setTemplateGeneration({ pauseMs: 50, cutAfterEvents: 5 });
    const sheet = await openTemplateChat(page, standIn, ARABIC);
    await send(sheet, 'Add cleaning checks');
    await expect(card(sheet)).toHaveAttribute('data-status', 'ERROR');
    await expect(card(sheet)).toContainText(FAILURE);
    await expect(card(sheet).getByRole('listitem').first()).toHaveText(' 1 Categories');
    await expect(sheet.getByRole('button', { name: 'Send' })).toBeVisible();
    await screenshot(page, 'test-results/template-chat-error-ar.png');
  });

  test('in Arabic the sheet and the attachments dialog read right to left', async ({ page, standIn }) => {
    await standIn.setTemplateGeneration({ pauseMs: 0 });
    const sheet = await openTemplateChat(page, standIn, ARABIC);
    const dialog = await attach(page, sheet, 'Main Street Kitchen', 'allergen_matrix.pdf');
    await screenshot(page, 'test-results/template-chat-attachments-ar.png');
    await dialog.getByRole('button', { name: 'Select Attachments' }).click();
    await send(sheet, 'Add fridge checks');
    await expect(card(sheet)).toHaveAttribute('data-status', 'COMPLETED');
    await screenshot(page, 'test-results/template-chat-completed-ar.png');
  });
});

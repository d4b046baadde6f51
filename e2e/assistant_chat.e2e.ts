import type { Page } from '@playwright/test';
import { expect, test, type StandInControls } from './fixtures';
import { ARABIC, saveLanguage, type SavedLanguage } from './saved_language';
import type { WindowFakes } from './window_fakes';

const QUERY_PATH = '/api/ai/application/query';
const HISTORY_PATH = '/api/ai/application/chat/messages';

async function openChat(page: Page, saved?: SavedLanguage) {
  if (saved) await saveLanguage(page, saved);
  await page.goto('./?gallery=1');
  await page.evaluate(() => {
    (window.__fakes as WindowFakes).speechSynthesis.autoFinish = true;
  });
  const section = page.getByRole('region', { name: 'Assistant' });
  await section.getByRole('button').first().click();
  const sheet = page.getByRole('dialog', { name: 'HACCP Quorlan' });
  await expect(sheet).toBeVisible();
  return sheet;
}

async function ask(page: Page, text: string) {
  const sheet = page.getByRole('dialog', { name: 'HACCP Quorlan' });
  await sheet.getByRole('textbox').fill(text);
  await sheet.getByRole('button', { name: 'Send' }).click();
}

async function sent(standIn: StandInControls, path: string) {
  return (await standIn.requests()).filter((request) => request.path === path);
}

test.describe('assistant chat', () => {
  test('answers with quick responses, and an action reaches the page’s handler', async ({
    page,
    standIn,
    consoleLog,
  }) => {
    const sheet = await openChat(page);
    await ask(page, 'What can you do?');

    await expect(sheet.getByText('Here is what I can do on this page.')).toBeVisible();
    const chips = sheet.getByRole('region', { name: 'Quick Responses' }).getByRole('button');
    await expect(chips).toHaveCount(8);
    await expect(chips.filter({ hasText: '→' })).toHaveCount(7);
    await expect(sheet.getByRole('button', { name: 'Thanks', exact: true })).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: 'test-results/assistant-chat-en.png', animations: 'disabled' });

    const queries = await sent(standIn, QUERY_PATH);
    expect(queries.map((request) => request.body)).toEqual([
      { query: 'What can you do?', guestId: null, pageName: 'Diary Settings Page' },
    ]);
    // Nothing to load before this installation had a guest id.
    expect(await sent(standIn, HISTORY_PATH)).toEqual([]);

    await sheet.getByRole('button', { name: /Pair a probe/ }).click();
    await expect(sheet).toBeHidden();
    await expect(page.getByTestId('assistant-log')).toHaveText('Diary Settings Page: pair_bluetooth()');

    // Reopened, the sheet loads the conversation of the guest id the answer gave.
    await page.getByRole('region', { name: 'Assistant' }).getByRole('button').first().click();
    await expect(sheet.getByText('What can you do?', { exact: true })).toBeVisible();
    const history = await sent(standIn, HISTORY_PATH);
    expect(history).toHaveLength(1);
    const guestId = new URL(history[0]?.url ?? '', 'http://x').searchParams.get('guestId') ?? '';
    expect(guestId).not.toBe('');
    expect(JSON.stringify(consoleLog.entries)).not.toContain(guestId);
    expect(consoleLog.errors()).toEqual([]);
  });

  test('asks again after a failure and shows the failure message after three', async ({ page, standIn }) => {
    const sheet = await openChat(page);
    await standIn.script({ method: 'POST', path: 'ai/application/query', status: 500, times: 1 });
    await ask(page, 'help');
    await expect(sheet.getByText('Here is what I can do on this page.')).toBeVisible();
    expect(await sent(standIn, QUERY_PATH)).toHaveLength(2);

    await standIn.script({
      method: 'POST',
      path: 'ai/application/query',
      status: 200,
      body: { answer: ' ' },
      times: 3,
    });
    await ask(page, 'help');
    await expect(sheet.getByText('System error, please try again.')).toBeVisible();
    await expect(sheet.getByRole('region', { name: 'Quick Responses' })).toHaveCount(0);
    expect(await sent(standIn, QUERY_PATH)).toHaveLength(5);
  });

  test('lays the sheet out right to left in Arabic', async ({ page, consoleLog }) => {
    const sheet = await openChat(page, ARABIC);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await ask(page, 'عربي');
    const answer = sheet.getByText('I can show the app in Arabic for you.');
    await expect(answer).toBeVisible();
    // An action chip ends in an arrow that points the way the screen reads.
    await expect(sheet.getByRole('button').filter({ hasText: '←' }).first()).toBeVisible();
    await expect(sheet.getByRole('button').filter({ hasText: '→' })).toHaveCount(0);
    const question = sheet.getByText('عربي', { exact: true });
    // The user's own words sit at the end of the line, which is the left in Arabic.
    const [questionBox, answerBox] = [await question.boundingBox(), await answer.boundingBox()];
    expect(questionBox && answerBox && questionBox.x < answerBox.x).toBe(true);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: 'test-results/assistant-chat-ar.png', animations: 'disabled' });
    expect(consoleLog.errors()).toEqual([]);
  });
});

import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ARABIC, saveLanguage, type SavedLanguage } from './saved_language';
import type { WindowFakes } from './window_fakes';

/** Opens the gallery's voice dock with every spoken text ending at once, as a voice that speaks fast. */
async function openDock(page: Page, saved?: SavedLanguage) {
  // The language must be saved before the page loads, since the app starts up in the navigation
  // that follows.
  if (saved) await saveLanguage(page, saved);
  await page.goto('./?gallery=1');
  // Set after loading, when the fakes exist, but before the dock opens, so that the greeting
  // already ends at once.
  await page.evaluate(() => {
    (window.__fakes as WindowFakes).speechSynthesis.autoFinish = true;
  });
  const section = page.getByRole('region', { name: 'Assistant' });
  await section.getByRole('button', { name: 'voice dock' }).click();
  const dock = page.getByRole('region', { name: 'Voice assistant' });
  await expect(dock.getByText('Hi — talk to me')).toBeVisible();
  // The greeting shows before the microphone is on. Waiting for the recogniser keeps a caller's
  // first words from coming too early.
  await page.waitForFunction(() => (window.__fakes as WindowFakes).speechRecognition.isListening);
  return dock;
}

/**
 * The words go in as an argument because the function runs inside the page, where variables of the
 * test are out of reach.
 */
const say = (page: Page, words: string) =>
  page.evaluate((spoken) => (window.__fakes as WindowFakes).speechRecognition.emitResult(spoken), words);

test.describe('voice dock', () => {
  test('sends what was said after a pause and shows the answer', async ({ page, standIn, consoleLog }) => {
    const dock = await openDock(page);
    expect(await page.evaluate(() => (window.__fakes as WindowFakes).sounds.played)).toEqual([
      'sounds/listening.mp3',
    ]);
    expect(await page.evaluate(() => (window.__fakes as WindowFakes).speechSynthesis.spoken)).toEqual([
      'Hi — talk to me',
    ]);
    await standIn.clearRequests();

    await say(page, 'how do I download');
    await expect(dock.getByText('YOU', { exact: true })).toBeVisible();
    await expect(dock.getByText('Sending in 2s')).toBeVisible();
    // Comes while the countdown is still running, so the longer sentence takes the place of the
    // first. The single query checked below holds only this text.
    await say(page, 'how do I download a report');

    await expect(dock.getByText('Reports are PDF files for the days you choose.')).toBeVisible();
    await expect(dock.getByText('QUORLAN')).toBeVisible();
    await expect(dock.getByText('Tap Chat to reply')).toBeVisible();
    const queries = (await standIn.requests()).filter((request) =>
      request.path.endsWith('ai/application/query'),
    );
    // Comparing the full list shows that the unfinished sentence was not sent as a query of its
    // own.
    expect(queries.map((request) => request.body)).toEqual([
      { query: 'how do I download a report', guestId: null, pageName: 'Diary Settings Page' },
    ]);
    // The greeting was spoken first, so the answer is looked for at the end of the list.
    expect(await page.evaluate(() => (window.__fakes as WindowFakes).speechSynthesis.spoken.at(-1))).toBe(
      'Reports are PDF files for the days you choose.',
    );

    await dock.getByRole('button', { name: 'CHAT' }).click();
    await expect(dock.getByText('Hi — talk to me')).toBeVisible();
    await dock.getByRole('button', { name: 'Close' }).click();
    await expect(dock).toBeHidden();
    expect(consoleLog.errors()).toEqual([]);
  });

  test('looks right in English', async ({ page }) => {
    const dock = await openDock(page);
    await say(page, 'how do I download a report for last week');
    // Waiting for the countdown catches the dictating state, which ends by itself once the words
    // are sent.
    await expect(dock.getByText('Sending in 2s')).toBeVisible();
    await page.screenshot({ path: 'test-results/voice-dock-dictating-en.png', animations: 'disabled' });
    await expect(dock.getByText('Tap Chat to reply')).toBeVisible();
    await page.screenshot({ path: 'test-results/voice-dock-speaking-en.png', animations: 'disabled' });
  });

  test('keeps its fixed English texts in an Arabic screen laid out right to left', async ({ page }) => {
    // openDock looks for English texts even here, so opening the dock already checks that they
    // stay untranslated.
    const dock = await openDock(page, ARABIC);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await page.screenshot({ path: 'test-results/voice-dock-prompt-ar.png', animations: 'disabled' });
    await say(page, 'how do I download a report');
    await expect(dock.getByText('Sending in 2s')).toBeVisible();
    await page.screenshot({ path: 'test-results/voice-dock-dictating-ar.png', animations: 'disabled' });
    await expect(dock.getByText('Tap Chat to reply')).toBeVisible();
    await page.screenshot({ path: 'test-results/voice-dock-speaking-ar.png', animations: 'disabled' });
  });
});

/*
 * Looks for content that stays hidden under a floating button even when its list or form is
 * scrolled as far as it goes. The measuring runs inside the page and answers a list of faults,
 * which must be empty for each screen visited. The tests walk through the main menu, a site's page
 * and the template editor, in English and in Arabic, and wait for a known row wherever a list
 * could still be empty when measured.
 */
import type { Page } from '@playwright/test';
import { catalogTexts } from './catalog_texts';
import { openTemplateEditor, screenshot } from './editor_host';
import { expect, test, type StandInControls } from './fixtures';
import { ARABIC, type SavedLanguage } from './saved_language';
import { openSitePage, startSignedInAsManager } from './site_page';
import { sendAs } from './stand_in_api';

/**
 * Scrolls every scrolling box of the page to its end and names those whose content then still ends
 * under a floating button drawn across it.
 */
async function coveredEnds(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // The buttons are measured once, before any box scrolls, so the comparison counts on them
    // keeping their place on the screen.
    const buttons = [...document.querySelectorAll('.MuiFab-root')].map((fab) => fab.getBoundingClientRect());
    const faults: string[] = [];
    for (const box of document.querySelectorAll<HTMLElement>('body *')) {
      const { overflowY } = getComputedStyle(box);
      // A pixel's difference is rounding, not content to scroll to.
      if (!['auto', 'scroll'].includes(overflowY) || box.scrollHeight - box.clientHeight <= 1) continue;
      // The browser limits this to the furthest position it can scroll to, which is less than the
      // full height.
      box.scrollTop = box.scrollHeight;
      const frame = box.getBoundingClientRect();
      // Buttons inside the box are left out, or a button would count as content covered by itself.
      // Elements without height draw nothing that could be covered. If nothing is left, the
      // maximum is -Infinity and no fault follows.
      const contentEnd = Math.max(
        ...[...box.querySelectorAll('*')]
          .filter((element) => element.closest('.MuiFab-root') === null)
          .map((element) => element.getBoundingClientRect())
          .filter((rect) => rect.height > 0)
          .map((rect) => rect.bottom),
      );
      for (const button of buttons) {
        // The button must overlap the box sideways and start above its lower edge. With a button's
        // top at 700, content ending at 690 is clear and content ending at 720 is a fault.
        const across = button.left < frame.right && button.right > frame.left && button.top < frame.bottom;
        if (across && contentEnd > button.top) {
          faults.push(
            `${box.textContent?.slice(0, 40) ?? ''}: ends at ${contentEnd}, button at ${button.top}`,
          );
        }
      }
    }
    return faults;
  });
}

/** Every scrolling box of the screen, once its reads have landed and its rows have their heights, ends clear. */
async function expectEndsClear(page: Page, screen: string): Promise<void> {
  await page.waitForLoadState('networkidle');
  // The screen's name is on both sides so that a failed comparison tells which screen it was.
  expect([screen, await coveredEnds(page)]).toEqual([screen, []]);
}

/** Twelve more sites and employees than the demo seed has, so that both lists outgrow the screen. */
async function growLists(standIn: StandInControls): Promise<void> {
  const token = await standIn.signIn('manager@demo.example');
  const post = async (path: string, body: unknown) =>
    expect((await sendAs(standIn, token, 'POST', path, body)).status).toBe(200);
  for (let index = 1; index <= 12; index++) {
    await post('sites', { name: `Outlet ${index}` });
    await post('employees', { firstName: `Cook ${index}`, lastName: 'Extra' });
  }
}

test.describe('floating buttons', () => {
  for (const language of [undefined, ARABIC] as (SavedLanguage | undefined)[]) {
    const code = language?.code ?? 'en';
    test(`leave the ends of long lists and forms clear (${code})`, async ({ page, standIn }) => {
      const texts = catalogTexts(code);
      // The lists grow before the app starts, so its first reads already bring the added rows.
      await growLists(standIn);
      await startSignedInAsManager(page, language);
      await expect(page.getByText('Outlet 12')).toBeVisible();
      await expectEndsClear(page, 'the sites');
      await screenshot(page, `test-results/floating-room-sites-${code}.png`);

      await page.getByRole('tab', { name: texts('employees') }).click();
      await expect(page.getByText('Cook 12 Extra')).toBeVisible();
      await expectEndsClear(page, 'the employees');

      await page.getByRole('tab', { name: texts('templates') }).click();
      await expect(page.getByRole('list').getByRole('listitem').first()).toBeVisible();
      await expectEndsClear(page, 'the templates');
    });

    test(`leave the ends of a site’s and a template’s tabs clear (${code})`, async ({ page, standIn }) => {
      const texts = catalogTexts(code);
      // The lists are not grown here: these tabs are measured with the seed's own content.
      await openSitePage(page, standIn, 'Main Street Kitchen', language);
      await expect(page.getByText('Zoe Ward')).toBeVisible();
      await expectEndsClear(page, 'a site’s employees');
      // The employees tab is not in the list because the page opens on it and it was measured just
      // above.
      for (const key of ['reporting', 'template', 'files', 'devices']) {
        await page.getByRole('tab', { name: texts(key), exact: true }).click();
        await expectEndsClear(page, key);
      }

      await openTemplateEditor(page, standIn, { language });
      await expect(page.getByRole('listitem').first()).toBeVisible();
      await expectEndsClear(page, 'a template’s schedules');
      await screenshot(page, `test-results/floating-room-editor-${code}.png`);
      for (const key of ['tasks', 'forms', 'categories', 'locations']) {
        await page.getByRole('tab', { name: texts(key), exact: true }).click();
        await expectEndsClear(page, key);
      }
    });
  }
});

import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import type { StoreSnapshot } from '../server/store';
import { catalogTexts } from './catalog_texts';
import { screenshot } from './editor_host';
import { expect, test, type StandInControls } from './fixtures';
import { ARABIC, type SavedLanguage } from './saved_language';
import { openSitePage } from './site_page';

const RLO = '\u202E';

/**
 * The demo seed with the walk-in fridge's slot named and coded with an override that is never closed, as
 * an older back end could still hold: the stand-in now refuses such names when they are written.
 */
function seedWithOverridingNames(): StoreSnapshot {
  const seed = JSON.parse(
    readFileSync(new URL('../server/fixtures/demo.json', import.meta.url), 'utf8'),
  ) as StoreSnapshot;
  const slots = (seed.collections.siteLocations ?? []) as unknown as {
    locSlot: number;
    siteId: string;
    [key: string]: unknown;
  }[];
  const slot = slots.find((each) => each.siteId === 'MSK-001-KTN' && each.locSlot === 1);
  if (!slot) throw new Error('the seed has no walk-in fridge slot');
  Object.assign(slot, { locName: `Walk-in ${RLO}fridge`, sensorUid: `${RLO}KB-41` });
  return seed;
}

/**
 * The boxes of what a block draws, in the order of its text: one per character outside an isolated name,
 * one per line of an isolated name (whose own characters may run either way).
 */
async function drawnOrder(
  block: Locator,
): Promise<{ text: string; left: number; right: number; top: number }[]> {
  return block.evaluate((root) => {
    const boxes: { text: string; left: number; right: number; top: number }[] = [];
    const range = document.createRange();
    const visit = (node: Node) => {
      if (node instanceof HTMLElement && node.tagName === 'BDI') {
        for (const box of node.getClientRects()) {
          boxes.push({ text: node.textContent ?? '', left: box.left, right: box.right, top: box.top });
        }
        return;
      }
      if (node.nodeType === Node.TEXT_NODE) {
        const text = node.textContent ?? '';
        for (let index = 0; index < text.length; index++) {
          const character = text.charAt(index);
          // A combining mark is drawn over its letter, not after it.
          if (character.trim() === '' || /\p{M}/u.test(character)) continue;
          range.setStart(node, index);
          range.setEnd(node, index + 1);
          const box = range.getBoundingClientRect();
          boxes.push({ text: character, left: box.left, right: box.right, top: box.top });
        }
        return;
      }
      node.childNodes.forEach(visit);
    };
    visit(root);
    return boxes;
  });
}

/** Whether each drawn box follows the one before it on its line, in the screen's reading direction. */
function outOfOrder(boxes: Awaited<ReturnType<typeof drawnOrder>>, rightToLeft: boolean): string[] {
  const faults: string[] = [];
  boxes.forEach((after, index) => {
    const before = boxes[index - 1];
    if (before === undefined) return;
    // An isolated name may draw in several runs and lines of its own; only what lies beside it counts.
    if (Math.abs(before.top - after.top) > 2 || (before.text === after.text && before.text.length > 1))
      return;
    const follows = rightToLeft ? after.right <= before.left + 0.5 : after.left >= before.right - 0.5;
    if (!follows) faults.push(`${JSON.stringify(before.text)} then ${JSON.stringify(after.text)}`);
  });
  return faults;
}

async function openRemoveQuestion(page: Page, standIn: StandInControls, language?: SavedLanguage) {
  const texts = catalogTexts(language?.code ?? 'en');
  await standIn.loadFixture(seedWithOverridingNames());
  await openSitePage(page, standIn, 'Main Street Kitchen', language);
  await page.getByRole('tab', { name: texts('devices') }).click();
  const slot = page.getByRole('listitem').filter({ hasText: 'KB-41' });
  await slot.click();
  await page.getByText(texts('removeSensor'), { exact: true }).click();
  return page.getByRole('dialog').filter({ has: page.locator('.MuiDialogContent-root') });
}

test.describe('names from the back end', () => {
  for (const language of [undefined, ARABIC]) {
    const code = language?.code ?? 'en';
    test(`never reorder the words beside them (${code})`, async ({ page, standIn }) => {
      const question = await openRemoveQuestion(page, standIn, language);
      const texts = catalogTexts(code);
      const content = question.locator('.MuiDialogContent-root');
      await expect(content).toHaveText(
        `${RLO}KB-41${texts('removeSensorMsg1')}Walk-in ${RLO}fridge${texts('removeSensorMsg2')}`,
      );
      const boxes = await drawnOrder(content);
      expect(new Set(boxes.filter((box) => box.text.length > 1).map((box) => box.text))).toEqual(
        new Set([`${RLO}KB-41`, `Walk-in ${RLO}fridge`]),
      );
      expect(outOfOrder(boxes, language !== undefined)).toEqual([]);
      // The block keeps the screen's alignment: its first line starts at the screen's start.
      const padding = 24;
      const line = await content.evaluate((block) => {
        const box = block.getBoundingClientRect();
        return { start: box.left, end: box.right };
      });
      const [first] = boxes;
      if (first === undefined) throw new Error('the question draws nothing');
      if (language === undefined) expect(Math.abs(first.left - (line.start + padding))).toBeLessThan(1);
      else expect(Math.abs(first.right - (line.end - padding))).toBeLessThan(1);
      await screenshot(page, `test-results/isolated-names-${code}.png`);
      await question.getByRole('button', { name: texts('cancel') }).click();
      await expect(question).toBeHidden();
    });
  }
});

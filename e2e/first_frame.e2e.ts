import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ARABIC, saveLanguage } from './saved_language';

/** The entry script that index.html loads: held back, the page shows only what index.html draws itself. */
const entryScript = '**/assets/index-*.js';

async function staticFrame(page: Page): Promise<Buffer> {
  await page.route(entryScript, (route) => route.abort());
  await page.goto('./');
  await expect(page.locator('#root main img')).toHaveJSProperty('complete', true);
  const shot = await page.screenshot();
  await page.unroute(entryScript);
  return shot;
}

/** The app's own first splash frame, with time stopped so that neither the animation nor the gateway moves on. */
async function appFirstFrame(page: Page): Promise<Buffer> {
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 60_000);
  await page.goto('./');
  await expect(page.locator('#root main img')).toHaveCount(4);
  await expect
    .poll(() =>
      page
        .locator('#root main img')
        .evaluateAll((images) => images.every((image) => (image as HTMLImageElement).complete)),
    )
    .toBe(true);
  return page.screenshot();
}

for (const language of [undefined, ARABIC]) {
  test(`the first splash frame that index.html draws is the one the app draws (${language?.language ?? 'English'})`, async ({
    page,
  }) => {
    if (language) await saveLanguage(page, language);
    const drawnByIndex = await staticFrame(page);
    const drawnByApp = await appFirstFrame(page);
    expect(drawnByApp.equals(drawnByIndex)).toBe(true);
  });
}

import type { Page } from '@playwright/test';
import { expect, type StandInControls } from './fixtures';
import { saveLanguage, type SavedLanguage } from './saved_language';

interface E2eHooks {
  AuthPref: { saveToken(token: string): Promise<boolean> };
}

/**
 * Opens the console's test host signed in as the demo manager, the token saved as a sign-in would
 * save it, and opens a site's tabs. The stand-in's request log starts empty at the host page.
 */
export async function openConsoleSite(
  page: Page,
  standIn: StandInControls,
  siteName: string,
  language?: SavedLanguage,
): Promise<void> {
  if (language) await saveLanguage(page, language);
  const token = await standIn.issueToken({ kind: 'manager', accountId: 1 });
  // The gallery, not the start-up gateway: the gateway acts on the stored sign-in while it starts.
  await page.goto('./?gallery=1');
  await page.waitForFunction(() => (window as unknown as { __e2e?: unknown }).__e2e !== undefined);
  await page.evaluate(async (saved) => {
    await (window as unknown as { __e2e: E2eHooks }).__e2e.AuthPref.saveToken(saved);
  }, token);
  await standIn.clearRequests();
  await page.goto('./?console=1');
  await page.getByRole('listitem').filter({ hasText: siteName }).click();
  await expect(page.getByRole('tablist')).toBeVisible();
}

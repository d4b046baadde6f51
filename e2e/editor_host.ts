import type { Page } from '@playwright/test';
import { expect, type StandInControls } from './fixtures';
import { saveLanguage, type SavedLanguage } from './saved_language';

export const DEMO_MANAGER = 'manager@demo.example';

export interface EditorHostOptions {
  /** The id of the template whose tabs are shown. */
  template: number;
  /** The library's templates instead of the account's. */
  family?: 'global';
  viewOnly?: boolean;
  language?: SavedLanguage;
}

interface E2eHooks {
  AuthPref: { saveToken(token: string): Promise<boolean> };
}

/**
 * Opens the component gallery with the demo manager signed in, the token saved as a sign-in would
 * save it: the gallery, not the start-up gateway, which acts on the stored sign-in while it starts.
 */
export async function signInOnGallery(page: Page, standIn: StandInControls): Promise<void> {
  const token = await standIn.signIn(DEMO_MANAGER);
  await page.goto('./?gallery=1');
  await page.waitForFunction(() => (window as unknown as { __e2e?: unknown }).__e2e !== undefined);
  await page.evaluate(async (saved) => {
    await (window as unknown as { __e2e: E2eHooks }).__e2e.AuthPref.saveToken(saved);
  }, token);
}

/**
 * Opens the template editor's test host signed in as the demo manager, the token saved as a sign-in
 * would save it. The stand-in's request log starts empty at the host page.
 */
export async function openEditorHost(
  page: Page,
  standIn: StandInControls,
  { template, family, viewOnly, language }: EditorHostOptions,
): Promise<void> {
  if (language) await saveLanguage(page, language);
  await signInOnGallery(page, standIn);
  await standIn.clearRequests();
  const query = new URLSearchParams({ editor: String(template) });
  if (family) query.set('family', family);
  if (viewOnly) query.set('view_only', '1');
  await page.goto(`./?${query.toString()}`);
  await expect(page.getByRole('tablist')).toBeVisible();
}

/** A picture of the screen once the bundled font has loaded. */
export async function screenshot(page: Page, path: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path, animations: 'disabled' });
}

import type { Page } from '@playwright/test';
import { catalogTexts } from './catalog_texts';
import { expect, type StandInControls } from './fixtures';
import { DEMO_MANAGER } from './main_menu_steps';
import { saveLanguage, type SavedLanguage } from './saved_language';

interface E2eHooks {
  AuthPref: { saveLoginRequest(request: unknown): Promise<boolean> };
  LoginRequestDto: new (email: string, password: string) => unknown;
}

/**
 * Starts the app with the demo manager's sign-in saved, as after an earlier sign-in on the device: the
 * gateway signs in again and opens the main menu on its sites.
 */
export async function startSignedInAsManager(page: Page, language?: SavedLanguage): Promise<void> {
  if (language) await saveLanguage(page, language);
  // Started for the registration page, the gateway neither replays nor clears a saved sign-in.
  await page.goto('./?action=register');
  await page.waitForFunction(() => (window as unknown as { __e2e?: unknown }).__e2e !== undefined);
  await page.evaluate(
    async ([email, password]) => {
      const { AuthPref, LoginRequestDto } = (window as unknown as { __e2e: E2eHooks }).__e2e;
      await AuthPref.saveLoginRequest(new LoginRequestDto(email, password));
    },
    [DEMO_MANAGER.email, DEMO_MANAGER.password] as const,
  );
  await page.goto('./');
  await expect(page.getByRole('listitem').filter({ hasText: 'Main Street Kitchen' })).toBeVisible();
}

/**
 * Opens a site's page from the main menu's sites, signed in as the demo manager. The stand-in's request log
 * starts empty as the site's page opens.
 */
export async function openSitePage(
  page: Page,
  standIn: StandInControls,
  siteName: string,
  language?: SavedLanguage,
): Promise<void> {
  await startSignedInAsManager(page, language);
  await standIn.clearRequests();
  await page.getByRole('listitem').filter({ hasText: siteName }).click();
  await expect(
    page.getByRole('button', { name: catalogTexts(language?.code ?? 'en')('visit') }),
  ).toBeVisible();
}

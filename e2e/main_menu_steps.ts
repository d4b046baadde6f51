import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The demo manager of the stand-in's seed. */
export const DEMO_MANAGER = { email: 'manager@demo.example', password: 'Quorlan-Demo-2468' };

/** The main menu's title: the product name and the version. */
export const MAIN_MENU_TITLE = 'HACCP Quorlan 2.57.14';

/** What the end-to-end build exposes of the sign-in store (see src/main.tsx). */
interface E2eHooks {
  AuthPref: { getToken(): Promise<string> };
}

/** The main menu is the page on screen: its title over its three tabs (the diary shares the title). */
export async function expectMainMenu(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: MAIN_MENU_TITLE })).toBeVisible();
  await expect(page.getByRole('tablist').getByRole('tab')).toHaveCount(3);
}

/** The sign-in page's texts in the language the journey runs in. */
export interface SignInTexts {
  email: string;
  password: string;
  login: string;
}

const ENGLISH_SIGN_IN: SignInTexts = { email: 'Email', password: 'Password', login: 'Login' };

/** From a fresh start, signs the demo manager in by e-mail. */
export async function signInByEmail(page: Page, texts: SignInTexts = ENGLISH_SIGN_IN): Promise<void> {
  await page.goto('./');
  await page.getByLabel(texts.email, { exact: true }).fill(DEMO_MANAGER.email);
  await page.getByLabel(texts.password, { exact: true }).fill(DEMO_MANAGER.password);
  await page.getByRole('button', { name: texts.login, exact: true }).click();
}

/** From a fresh start, signs the demo manager in by e-mail and waits for the main menu. */
export async function signInAsManager(page: Page, texts: SignInTexts = ENGLISH_SIGN_IN): Promise<void> {
  await signInByEmail(page, texts);
  await expectMainMenu(page);
}

/** The stored bearer token, read as the app reads it. */
export async function storedToken(page: Page): Promise<string> {
  await page.waitForFunction(() => (window as unknown as { __e2e?: unknown }).__e2e !== undefined);
  return page.evaluate(() => (window as unknown as { __e2e: E2eHooks }).__e2e.AuthPref.getToken());
}

/** Opens the settings from the main menu and waits for the profile to be read. */
export async function openSettings(page: Page, profileName: string): Promise<void> {
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('definition').first()).toHaveText(profileName);
}

/** Changes the profile's first and last name in the account sheet and saves it. */
export async function editProfileName(
  page: Page,
  texts: { edit: string; firstName: string; lastName: string; save: string },
  firstName: string,
  lastName: string,
): Promise<void> {
  await page.getByRole('button', { name: texts.edit }).click();
  await page.getByLabel(texts.firstName).fill(firstName);
  await page.getByLabel(texts.lastName).fill(lastName);
  await page.getByRole('button', { name: texts.save, exact: true }).click();
  await expect(page.getByRole('definition').first()).toHaveText(`${firstName} ${lastName}`);
}

/**
 * Signs out from the settings: the sign-in page alone, no token left in any store the app keeps, and
 * back leads nowhere inside the app.
 */
export async function signOutFromSettings(page: Page, logout: string, loginWelcome: string): Promise<void> {
  const token = await storedToken(page);
  expect(token).not.toBe('');
  await page.getByRole('button', { name: logout, exact: true }).click();
  await expect(page.getByText(loginWelcome)).toBeVisible();
  expect(await storedToken(page)).toBe('');
  const storage = await page.evaluate(
    () => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }),
  );
  expect(storage).not.toContain(token);
  // The sign-in page is the only entry left: back leaves the app rather than reaching the main menu.
  await page.goBack();
  await expect(page.getByText(loginWelcome)).toBeHidden();
  await expect(page.getByRole('heading', { name: MAIN_MENU_TITLE })).toBeHidden();
}

/** Brings the main menu's own templates on screen: the menu opens on its sites. */
export async function showTemplatesTab(page: Page, templatesLabel = 'Templates'): Promise<void> {
  await page.getByRole('tab', { name: templatesLabel, exact: true }).click();
}

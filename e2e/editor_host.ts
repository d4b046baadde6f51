import type { Page } from '@playwright/test';
import { catalogTexts } from './catalog_texts';
import { expect, type StandInControls } from './fixtures';
import { showTemplatesTab } from './main_menu_steps';
import { saveLanguage, type SavedLanguage } from './saved_language';

export const DEMO_MANAGER = 'manager@demo.example';
const DEMO_PASSWORD = 'Quorlan-Demo-2468';

/** The seed's account template that the editor journeys work on, and its copy in the library. */
export const KITCHEN_TEMPLATE = 'Daily Kitchen Checks';
export const LIBRARY_KITCHEN_TEMPLATE = 'Restaurant Kitchen Starter';

export interface TemplateEditorOptions {
  /** The name of the template opened; the kitchen template (account or library) when absent. */
  template?: string;
  /** A library template, opened read-only from the library as any manager opens one. */
  library?: boolean;
  language?: SavedLanguage;
}

interface E2eHooks {
  AuthPref: { saveLoginRequest(request: unknown): Promise<boolean> };
  LoginRequestDto: new (email: string, password: string) => unknown;
}

/**
 * Starts the app as a device on which the demo manager signed in before: the gateway signs in again
 * with the saved sign-in and opens the main menu, whatever the interface language.
 */
export async function signInAsDemoManager(page: Page, language?: SavedLanguage): Promise<void> {
  if (language) await saveLanguage(page, language);
  // Started for the registration page, the gateway neither replays nor clears the saved sign-in.
  await page.goto('./?action=register');
  await page.waitForFunction(() => (window as unknown as { __e2e?: unknown }).__e2e !== undefined);
  await page.evaluate(
    async ([email, password]) => {
      const { AuthPref, LoginRequestDto } = (window as unknown as { __e2e: E2eHooks }).__e2e;
      await AuthPref.saveLoginRequest(new LoginRequestDto(email, password));
    },
    [DEMO_MANAGER, DEMO_PASSWORD] as const,
  );
  await page.goto('./');
  const texts = catalogTexts(language?.code ?? 'en');
  await showTemplatesTab(page, texts('templates'));
  await expect(page.getByRole('heading', { name: texts('myTemplates') })).toBeVisible();
}

/** Taps a template of the list on screen (My templates, or the library) and waits for its editor. */
async function tapTemplate(page: Page, name: string): Promise<void> {
  const row = page.locator('.app-page:not([hidden])').getByText(name, { exact: true });
  await expect(row).toBeVisible();
  await row.click();
  await expect(page.getByRole('tablist')).toBeVisible();
}

function templateName({ template, library = false }: TemplateEditorOptions): string {
  return template ?? (library ? LIBRARY_KITCHEN_TEMPLATE : KITCHEN_TEMPLATE);
}

async function openLibraryIfAsked(page: Page, { library = false, language }: TemplateEditorOptions) {
  if (!library) return;
  const texts = catalogTexts(language?.code ?? 'en');
  await page.getByRole('button', { name: texts('library'), exact: true }).click();
}

/**
 * Opens a template's editor as the demo manager reaches it: from My templates, or from the library
 * read-only. The stand-in's request log starts empty at the tap that opens the editor.
 */
export async function openTemplateEditor(
  page: Page,
  standIn: StandInControls,
  options: TemplateEditorOptions = {},
): Promise<void> {
  await signInAsDemoManager(page, options.language);
  await openLibraryIfAsked(page, options);
  await expect(page.getByText(templateName(options), { exact: true })).toBeVisible();
  await standIn.clearRequests();
  await tapTemplate(page, templateName(options));
}

/** Restarts the app, which signs in again, and opens the same template's editor. */
export async function reopenTemplateEditor(page: Page, options: TemplateEditorOptions = {}): Promise<void> {
  await page.reload();
  const texts = catalogTexts(options.language?.code ?? 'en');
  await showTemplatesTab(page, texts('templates'));
  await expect(page.getByRole('heading', { name: texts('myTemplates') })).toBeVisible();
  await openLibraryIfAsked(page, options);
  await tapTemplate(page, templateName(options));
}

/** A picture of the screen once the bundled font has loaded. */
export async function screenshot(page: Page, path: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path, animations: 'disabled' });
}

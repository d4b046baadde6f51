import type { Page } from '@playwright/test';
import { catalogTexts } from './catalog_texts';
import { expect, type StandInControls } from './fixtures';
import { DEMO_MANAGER as DEMO_MANAGER_SIGN_IN, showTemplatesTab } from './main_menu_steps';
import { startSignedInAsManager } from './site_page';
import type { SavedLanguage } from './saved_language';

export const DEMO_MANAGER = DEMO_MANAGER_SIGN_IN.email;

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

/**
 * Starts the app as a device on which the demo manager signed in before, and shows the main menu's
 * templates, whatever the interface language.
 */
export async function signInAsDemoManager(page: Page, language?: SavedLanguage): Promise<void> {
  await startSignedInAsManager(page, language);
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

import type { Page } from '@playwright/test';

export interface SavedLanguage {
  code: string;
  language: string;
  locale: string;
}

export const ARABIC: SavedLanguage = { code: 'ar', language: 'Arabic', locale: 'ar-AE' };

/** Starts the page with a language already saved, as a device that chose it earlier. */
export async function saveLanguage(page: Page, saved: SavedLanguage): Promise<void> {
  await page.addInitScript((language) => {
    localStorage.setItem('quorlan.selected_code', language.code);
    localStorage.setItem('quorlan.selected_language', language.language);
    localStorage.setItem('quorlan.selected_locale', language.locale);
  }, saved);
}

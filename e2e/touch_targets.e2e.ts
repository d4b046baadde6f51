import type { Page } from '@playwright/test';
import { catalog } from './catalog';
import { catalogTexts, type CatalogTexts } from './catalog_texts';
import { signInWithSiteCode, tiles } from './diary_journey';
import { openTemplateEditor } from './editor_host';
import { expect, test, type StandInControls } from './fixtures';
import { ARABIC, saveLanguage, type SavedLanguage } from './saved_language';
import { openSitePage, startSignedInAsManager } from './site_page';
import { touchTargetFaults } from './touch_targets';

interface Visit {
  page: Page;
  standIn: StandInControls;
  texts: CatalogTexts;
  language: SavedLanguage | undefined;
}
type Step = (visit: Visit) => Promise<void>;

const signedIn: Step = ({ page, language }) => startSignedInAsManager(page, language);
const site: Step = ({ page, standIn, language }) =>
  openSitePage(page, standIn, 'Main Street Kitchen', language);
const editor: Step = ({ page, standIn, language }) => openTemplateEditor(page, standIn, { language });
const tab =
  (key: string): Step =>
  async ({ page, texts }) => {
    const chosen = page.getByRole('tab', { name: texts(key), exact: true });
    await chosen.click();
    await expect(chosen).toHaveAttribute('aria-selected', 'true');
  };
const tapButton =
  (key: string, shows: (visit: Visit) => ReturnType<Page['getByRole']>): Step =>
  async (visit) => {
    await visit.page.getByRole('button', { name: visit.texts(key), exact: true }).click();
    await expect(shows(visit)).toBeVisible();
  };
const assistant = tapButton('chat', ({ page }) => page.getByRole('dialog', { name: 'HACCP Quorlan' }));

const screens: [string, Step[]][] = [
  [
    'the sign-in page',
    [
      async ({ page, texts, language }) => {
        if (language) await saveLanguage(page, language);
        await page.goto('./');
        await expect(page.getByRole('button', { name: texts('login'), exact: true })).toBeVisible();
      },
    ],
  ],
  [
    'the registration',
    [
      async ({ page, language }) => {
        if (language) await saveLanguage(page, language);
        await page.goto('./?action=register');
        await expect(page.getByRole('textbox').first()).toBeVisible();
      },
    ],
  ],
  ['the sites', [signedIn]],
  ['the employees', [signedIn, tab('employees')]],
  ['the templates', [signedIn, tab('templates')]],
  [
    'the settings',
    [
      signedIn,
      async ({ page }) => {
        await page.getByRole('button', { name: 'Settings' }).click();
        await expect(page.getByRole('definition').first()).toBeVisible();
      },
    ],
  ],
  ['the assistant', [signedIn, assistant]],
  ['a site’s employees', [site]],
  ['a site’s reporting', [site, tab('reporting')]],
  ['a site’s template', [site, tab('template')]],
  ['a site’s files', [site, tab('files')]],
  ['a site’s devices', [site, tab('devices')]],
  ['a template’s schedules', [editor]],
  ['a template’s tasks', [editor, tab('tasks')]],
  ['a template’s forms', [editor, tab('forms')]],
  ['a template’s categories', [editor, tab('categories')]],
  ['a template’s locations', [editor, tab('locations')]],
  [
    'the diary',
    [
      async ({ page, standIn, language }) => {
        if (language) await saveLanguage(page, language);
        await signInWithSiteCode(page, standIn, catalog(language?.code ?? 'en'));
        await expect(tiles(page).first()).toBeVisible();
      },
    ],
  ],
];

test.describe('tap targets', () => {
  for (const language of [undefined, ARABIC]) {
    const code = language?.code ?? 'en';
    for (const [screen, steps] of screens) {
      test(`every control of ${screen} has a hit area of 48 × 48, covering no other (${code})`, async ({
        page,
        standIn,
      }) => {
        const visit = { page, standIn, texts: catalogTexts(code), language };
        for (const step of steps) await step(visit);
        // Lists and their controls settle once their reads have landed and their rows have drawn.
        await page.waitForLoadState('networkidle');
        await expect.poll(() => touchTargetFaults(page)).toEqual([]);
      });
    }
  }
});

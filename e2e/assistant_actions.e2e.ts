/*
 * Takes assistant actions from a chat suggestion to a closed result in the browser. A table pairs
 * each action with the page it starts from, its chip, something visible once it has opened, and
 * the ways to close it. One test is generated per row and one step per way of closing, all on the
 * same page object. Every step must therefore end back at the starting page with the assistant
 * closed, because the next step opens the chat from there. A last browser back then shows whether
 * the steps left extra history entries.
 */
import type { Locator, Page } from '@playwright/test';
import { catalogTexts } from './catalog_texts';
import { signInWithSiteCode } from './diary_journey';
import { expect, test, type StandInControls } from './fixtures';
import { expectMainMenu, signInAsManager } from './main_menu_steps';

/**
 * Looks up English labels by catalog key. Labels written as plain strings in this file are matched
 * literally instead.
 */
const en = catalogTexts('en');

/** The ways a user closes what opened; a route allows some of them. */
type CloseWay = 'own close' | 'save' | 'Escape' | 'backdrop' | 'browser back' | 'app-bar back';

/**
 * Rows whose sheet saves something spread this list and add 'save' at the end, so the closings
 * that must send nothing run before the one that changes data.
 */
const SHEET_CLOSES: readonly CloseWay[] = ['Escape', 'backdrop', 'browser back'];
const PAGE_CLOSES: readonly CloseWay[] = ['app-bar back', 'browser back'];
// The pages that come before sign-in have no back arrow of their own.
const BAR_LESS_PAGE_CLOSES: readonly CloseWay[] = ['browser back'];

/** The page (and tab) that acts on the assistant's suggestion, as its user reaches it. */
interface Home {
  name: string;
  reach(page: Page, standIn: StandInControls): Promise<void>;
  expectShown(page: Page): Promise<void>;
  /** Where the browser's back from the home goes: absent at the root, where it leaves the app. */
  expectBelow?(page: Page): Promise<void>;
  /** Opens the assistant as a chat sheet; the pages with the voice dock switch it to typing. */
  openChat(page: Page): Promise<void>;
}

interface Action {
  home: Home;
  actionId: string;
  /** The chip's label in the stand-in's rule table. */
  chip: string;
  /** Something shown while what the action opened is open. */
  opened(page: Page): Locator;
  /**
   * Tried in this order within a single test, so whatever one way leaves behind is what the next
   * one meets.
   */
  closes: readonly CloseWay[];
  /** The save or add that closes a sheet, with the request it sends once. */
  save?: {
    /**
     * Has to fill in what the sheet needs and press its button; the caller only waits for the
     * result.
     */
    act(page: Page): Promise<void>;
    request: { method: string; path: string };
    /** A page the save opens in turn; its app bar's back leads home. */
    opensPage?(page: Page): Locator;
  };
}

/**
 * Pages that are not shown can still be in the document with the hidden attribute. Leaving them
 * out keeps a heading or button of a covered page from being matched.
 */
const shownPage = (page: Page) => page.locator('.app-page:not([hidden])');
/**
 * Matches whichever dialog is open, the assistant included. The rows that start from a voice dock
 * page, where the assistant stays open, look for their result in the shown page instead.
 */
const dialog = (page: Page) => page.getByRole('dialog');
const assistant = (page: Page) => page.getByRole('dialog', { name: 'HACCP Quorlan' });

async function openChatSheet(page: Page): Promise<void> {
  await shownPage(page)
    .getByRole('button', { name: en('chat'), exact: true })
    .click();
}

/**
 * On these pages the chat button brings up the voice dock first. The second click is needed
 * because takeByChip writes its question into a textbox.
 */
async function openChatFromVoiceDock(page: Page): Promise<void> {
  await openChatSheet(page);
  await page
    .getByRole('region', { name: 'Voice assistant' })
    .getByRole('button', { name: 'Type instead' })
    .click();
}

/**
 * Waits for the selected state, so it also serves as the pause after a click on a tab.
 */
async function expectTab(page: Page, tab: string): Promise<void> {
  await expect(page.getByRole('tab', { name: tab, exact: true })).toHaveAttribute('aria-selected', 'true');
}

/**
 * Has no expectBelow because this page is the root: the back at the end of the test has to leave
 * the app.
 */
function mainMenuOn(tab: string): Home {
  return {
    name: `the main menu on ${tab}`,
    reach: async (page) => {
      await signInAsManager(page);
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await expectTab(page, tab);
    },
    expectShown: async (page) => {
      // Checks the tab as well as the menu, so a close that returned to the menu but switched to
      // another tab would fail.
      await expectMainMenu(page);
      await expectTab(page, tab);
    },
    openChat: openChatSheet,
  };
}

const SITE = 'Main Street Kitchen';

/**
 * Sits one level above the main menu, so the final back must land there. Which menu tab is
 * selected at that point is not checked.
 */
function sitePageOn(tab: string): Home {
  return {
    name: `the site page on ${tab}`,
    reach: async (page) => {
      await signInAsManager(page);
      await page.getByRole('listitem').filter({ hasText: SITE }).click();
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await expectTab(page, tab);
    },
    expectShown: async (page) => {
      await expect(shownPage(page).getByRole('heading', { name: SITE })).toBeVisible();
      await expectTab(page, tab);
    },
    expectBelow: expectMainMenu,
    openChat: openChatSheet,
  };
}

const expectDiary = async (page: Page) => {
  await expect(page.getByTestId('category-grid')).toBeVisible();
};

/**
 * Another root: signing in with a site code leads straight here, and one back from it is expected
 * to leave the app.
 */
const diary: Home = {
  name: 'the diary',
  reach: async (page, standIn) => {
    await signInWithSiteCode(page, standIn);
    await expectDiary(page);
  },
  expectShown: expectDiary,
  openChat: openChatSheet,
};

const expectDiarySettings = async (page: Page) => {
  await expect(shownPage(page).getByRole('heading', { name: en('loggedInEmployee') })).toBeVisible();
};

const diarySettings: Home = {
  name: 'the diary settings',
  reach: async (page, standIn) => {
    // Goes through the diary rather than to an address, which puts the diary below the settings
    // for expectBelow to find.
    await diary.reach(page, standIn);
    await page.getByTestId('diary-settings').click();
    await expectDiarySettings(page);
  },
  expectShown: expectDiarySettings,
  expectBelow: expectDiary,
  openChat: openChatSheet,
};

const LOGIN_WELCOME = 'Welcome! Please login to your account';
const DEMO_WELCOME = 'Welcome to the HACCP Quorlan Assistant!';

/** The sign-in page and the demo chat page keep the assistant open under what its action opened. */
function voiceDockPage(name: string, address: string, welcome: string): Home {
  // This check also changes the page. The assistant must still be open, Escape closes it, and only
  // then is the welcome heading looked up. Without the Escape the next step would start with the
  // chat already open. Calling it twice in a row fails, since the second call finds no open
  // assistant.
  const expectShown = async (page: Page) => {
    await expect(assistant(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(assistant(page)).toBeHidden();
    await expect(shownPage(page).getByRole('heading', { name: welcome })).toBeVisible();
  };
  return {
    name,
    reach: async (page) => {
      // The address is relative and resolves against the configured base URL. The two pages built
      // here differ only in their query string and welcome heading.
      await page.goto(address);
      await expect(page.getByRole('heading', { name: welcome })).toBeVisible();
    },
    expectShown,
    openChat: openChatFromVoiceDock,
  };
}

const loginPage = voiceDockPage('the sign-in page', './', LOGIN_WELCOME);
const demoChatPage = voiceDockPage('the demo chat page', './?action=chat', DEMO_WELCOME);

const registrationPage = (page: Page) =>
  shownPage(page).getByRole('heading', { name: en('registrationMsg') });

const ACTIONS: readonly Action[] = [
  {
    home: loginPage,
    actionId: 'register_user',
    chip: 'Register',
    opened: registrationPage,
    closes: BAR_LESS_PAGE_CLOSES,
  },
  {
    home: demoChatPage,
    actionId: 'open_registration',
    chip: 'Register',
    opened: registrationPage,
    closes: BAR_LESS_PAGE_CLOSES,
  },
  {
    home: demoChatPage,
    actionId: 'open_login',
    chip: 'Sign in',
    // The two welcome texts differ, so this heading cannot be mistaken for that of the demo chat
    // page underneath.
    opened: (page) => shownPage(page).getByRole('heading', { name: LOGIN_WELCOME }),
    closes: BAR_LESS_PAGE_CLOSES,
  },
  {
    home: mainMenuOn(en('sites')),
    actionId: 'open_account_settings',
    chip: 'Account settings',
    opened: (page) => shownPage(page).getByRole('heading', { name: en('accountDetails') }),
    closes: PAGE_CLOSES,
  },
  {
    home: mainMenuOn(en('templates')),
    actionId: 'open_library',
    chip: 'Open the library',
    opened: (page) => shownPage(page).getByRole('heading', { name: en('library') }),
    closes: PAGE_CLOSES,
  },
  {
    home: mainMenuOn(en('sites')),
    actionId: 'create_site',
    chip: 'Add a site',
    // The button is looked up inside the dialog, so one with the same label on the page behind
    // does not count as opened.
    opened: (page) => dialog(page).getByRole('button', { name: en('addNewSite') }),
    closes: SHEET_CLOSES,
  },
  {
    home: mainMenuOn(en('templates')),
    actionId: 'create_template',
    chip: 'Create a template',
    opened: (page) => dialog(page).getByRole('textbox', { name: en('name') }),
    closes: [...SHEET_CLOSES, 'save'],
    save: {
      // The button is pressed without typing a name first, so the sheet has to be able to save as
      // it opens.
      act: (page) => dialog(page).getByRole('button', { name: 'New Template' }).click(),
      request: { method: 'POST', path: '/api/templates' },
      // The save leads to a further page, recognised by its schedules tab. close waits for it and
      // then goes back through the app bar.
      opensPage: (page) => shownPage(page).getByRole('tab', { name: en('schedules') }),
    },
  },
  {
    home: mainMenuOn(en('employees')),
    actionId: 'create_employee',
    chip: 'Add an employee',
    opened: (page) => dialog(page).getByRole('button', { name: en('addEmployee') }),
    closes: [...SHEET_CLOSES, 'save'],
    save: {
      // Both names are filled before the button is pressed. The same button label tells that the
      // sheet is open, so its disappearance shows that the save closed it.
      act: async (page) => {
        await dialog(page)
          .getByRole('textbox', { name: en('firstName') })
          .fill('Nora');
        await dialog(page)
          .getByRole('textbox', { name: en('lastName') })
          .fill('Quinn');
        await dialog(page)
          .getByRole('button', { name: en('addEmployee') })
          .click();
      },
      request: { method: 'POST', path: '/api/employees' },
    },
  },
  {
    home: diary,
    actionId: 'add_unscheduled_task',
    chip: 'Add a task',
    opened: (page) => dialog(page).getByRole('button', { name: en('addUnscheduledTask') }),
    closes: [...SHEET_CLOSES, 'save'],
    save: {
      act: async (page) => {
        // A task has to be chosen here before the add button is pressed; the closings before this
        // one leave the choice alone.
        await dialog(page).getByRole('radio', { name: 'Spillage clean-up' }).check();
        await dialog(page)
          .getByRole('button', { name: en('addUnscheduledTask') })
          .click();
      },
      request: { method: 'POST', path: '/api/work-schedule-settings' },
      opensPage: (page) => shownPage(page).getByRole('heading', { name: en('fields') }),
    },
  },
  {
    home: diary,
    actionId: 'open_settings',
    chip: 'Open the settings',
    // The same heading is what expectDiarySettings waits for, so here the settings are the result
    // of an action, while in the rows below they are the starting page.
    opened: (page) => shownPage(page).getByRole('heading', { name: en('loggedInEmployee') }),
    closes: PAGE_CLOSES,
  },
  {
    home: diarySettings,
    actionId: 'login_user',
    chip: 'Sign an employee in',
    opened: (page) => dialog(page).getByRole('radio', { name: 'Aisha Khan' }),
    closes: SHEET_CLOSES,
  },
  {
    home: diarySettings,
    actionId: 'download_report',
    chip: 'Download a report',
    opened: (page) => dialog(page).getByRole('button', { name: en('downloadReport') }),
    closes: SHEET_CLOSES,
  },
  {
    home: diarySettings,
    actionId: 'show_qr',
    chip: 'Show the QR code',
    // The image is found by its accessible name, the site's code. This is the one row whose sheet
    // is also closed with a close button of its own.
    opened: (page) => dialog(page).getByRole('img', { name: 'MSK-001-KTN' }),
    closes: [...SHEET_CLOSES, 'own close'],
  },
  {
    home: diarySettings,
    actionId: 'pair_bluetooth',
    chip: 'Pair a probe',
    opened: (page) => dialog(page).getByRole('textbox', { name: 'Device name filter' }),
    closes: SHEET_CLOSES,
  },
  {
    home: sitePageOn(en('employees')),
    actionId: 'assign_employees',
    chip: 'Assign employees',
    opened: (page) => dialog(page).getByRole('checkbox', { name: 'Adam Kelly' }),
    closes: [...SHEET_CLOSES, 'save'],
    save: {
      act: async (page) => {
        // check() leaves a ticked box ticked, so this ends in the same state whatever the sheet
        // shows at first.
        await dialog(page).getByRole('checkbox', { name: 'Adam Kelly' }).check();
        await dialog(page)
          .getByRole('button', { name: en('assignedEmployees') })
          .click();
      },
      request: { method: 'PUT', path: '/api/sites/employees' },
    },
  },
  {
    home: sitePageOn(en('reporting')),
    actionId: 'edit_reporting_settings',
    chip: 'Edit report settings',
    opened: (page) => dialog(page).getByRole('combobox', { name: en('frequency') }),
    closes: [...SHEET_CLOSES, 'save'],
    save: {
      // No field is changed before saving, and the request is still expected once. The exact match
      // keeps out buttons whose longer label merely contains the word.
      act: (page) =>
        dialog(page)
          .getByRole('button', { name: en('save'), exact: true })
          .click(),
      request: { method: 'PUT', path: '/api/reports' },
    },
  },
  {
    home: sitePageOn(en('reporting')),
    actionId: 'add_recipient',
    chip: 'Add a recipient',
    opened: (page) => dialog(page).getByRole('button', { name: en('addRecipient') }),
    closes: [...SHEET_CLOSES, 'save'],
    save: {
      act: async (page) => {
        await dialog(page)
          .getByRole('textbox', { name: en('email') })
          .fill('chef@example.com');
        await dialog(page)
          .getByRole('button', { name: en('addRecipient') })
          .click();
      },
      request: { method: 'POST', path: '/api/report-recipients' },
    },
  },
  {
    home: sitePageOn(en('files')),
    actionId: 'upload_file',
    chip: 'Upload a file',
    opened: (page) => dialog(page).getByRole('button', { name: en('browseFiles') }),
    closes: SHEET_CLOSES,
  },
];

/** Opens the assistant, asks what it can do and takes the action by its chip. */
async function takeByChip(page: Page, home: Home, chip: string): Promise<void> {
  // The way in depends on the home, but each openChat must end with the assistant's textbox ready
  // for typing.
  await home.openChat(page);
  await assistant(page).getByRole('textbox').fill('What can you do?');
  await assistant(page).getByRole('button', { name: 'Send' }).click();
  // An action chip shows its label followed by an arrow, so 'Register' is looked up as 'Register
  // →'. The exact match prevents a chip with a longer label from being taken.
  await assistant(page)
    .getByRole('button', { name: `${chip} →`, exact: true })
    .click();
}

/**
 * Performs one way of closing and leaves the checking to the caller. A save that opens a further
 * page calls this function again with 'app-bar back', so that every way ends at the home.
 */
async function close(page: Page, way: CloseWay, action: Action): Promise<void> {
  switch (way) {
    case 'own close':
      return dialog(page)
        .getByRole('button', { name: en('close'), exact: true })
        .click();
    case 'save':
      // A row that lists 'save' without describing one would do nothing here, and the caller's
      // wait for the sheet to disappear would fail.
      await action.save?.act(page);
      if (action.save?.opensPage) {
        // The new page must be showing before Back is pressed, or the press could go to the page
        // that is still in front.
        await expect(action.save.opensPage(page)).toBeVisible();
        await close(page, 'app-bar back', action);
      }
      return;
    case 'Escape':
      return page.keyboard.press('Escape');
    case 'backdrop':
      // The top corner lies outside every sheet.
      return page.mouse.click(8, 8);
    case 'browser back':
      await page.goBack();
      return;
    case 'app-bar back':
      // The button is sought in the banner of the shown page only, as covered pages may have a
      // Back button too.
      return shownPage(page).getByRole('banner').getByRole('button', { name: 'Back' }).click();
  }
}

/**
 * Reads the recorded requests once, without waiting for later ones. Method and path must both be
 * equal, so a GET on the same path is not counted.
 */
async function sent(standIn: StandInControls, request: { method: string; path: string }) {
  return (await standIn.requests()).filter(
    (recorded) => recorded.method === request.method && recorded.path === request.path,
  );
}

/**
 * Accepts any port on the loopback host. The blank page a new tab starts from does not match,
 * which is how leaving the app is recognised.
 */
const APP = /^http:\/\/127\.0\.0\.1:\d+\//;

test.describe('closing what an assistant action opened', () => {
  for (const action of ACTIONS) {
    test(`${action.home.name}: "${action.actionId}"`, async ({ page, standIn, consoleLog }) => {
      await action.home.reach(page, standIn);
      for (const way of action.closes) {
        await test.step(`closed by ${way}`, async () => {
          // Clearing first limits the count below to this step; sign-in requests and those of
          // earlier closings would otherwise be included.
          await standIn.clearRequests();
          await takeByChip(page, action.home, action.chip);
          // This wait gives the later hidden check its meaning: toBeHidden also passes for
          // something that never appeared.
          await expect(action.opened(page)).toBeVisible();
          await close(page, way, action);
          await expect(action.opened(page)).toBeHidden();
          // A close that went back one entry too far could leave the app, where the opened element
          // would be hidden as well.
          await expect(page).toHaveURL(APP);
          await action.home.expectShown(page);
          // For the employee sheet, Escape, the backdrop and the browser back each expect 0
          // matching requests and the save expects exactly 1, so a double submission fails too.
          // The check comes after expectShown, once the home is back.
          if (action.save)
            expect(await sent(standIn, action.save.request)).toHaveLength(way === 'save' ? 1 : 0);
        });
      }
      // No entry is left over: from home, back goes to the page below, or out of the app at the root.
      await page.goBack();
      if (action.home.expectBelow) {
        await expect(page).toHaveURL(APP);
        await action.home.expectBelow(page);
      } else {
        await expect(page).not.toHaveURL(APP);
      }
      // Only uncaught page errors fail the test here; other console messages are let through.
      expect(consoleLog.entries.filter((entry) => entry.type === 'pageerror')).toEqual([]);
    });
  }
});

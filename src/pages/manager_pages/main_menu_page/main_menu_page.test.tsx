import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useImperativeHandle, type Ref } from 'react';
import type { AppNavigator } from '../../../core/app_navigator';
import { diaryOnboardingFlags } from '../../../controllers/diary_onboarding_flags';
import { OnboardingController } from '../../../controllers/onboarding_controller';
import { OnboardingStatusResponse } from '../../../dto/onboarding_status_response';
import { SiteDto } from '../../../dto/site_dto';
import { Suggestion } from '../../../dto/suggestion';
import { OnboardingStatus } from '../../../enums/onboarding_status';
import { installFakePlatform } from '../../../platform/fake_platform';
import { AiRepository } from '../../../repositories/ai_repository';
import { SiteController } from '../../../rest_controllers/site_controller';
import { SitePref } from '../../../shared_pref/site_pref';
import { renderPage, topPageType } from '../../../test_support/render_page';
import type { ChatBoxBottomSheetProps } from '../../../widgets/bottom_sheets/chat_box_bottom_sheet';
import type { TabPagerProps } from '../../../widgets/tab_pager';
import { PageChunks } from '../../page_chunks';
import { MainMenuPage } from './main_menu_page';

const seen = vi.hoisted(() => ({
  chat: null as ChatBoxBottomSheetProps | null,
  pager: null as TabPagerProps | null,
  /** The suggestions each tab received, by tab. */
  forwarded: [] as [string, string | undefined][],
  diary: null as Record<string, unknown> | null,
}));

vi.mock('../../../widgets/bottom_sheets/chat_box_bottom_sheet', () => ({
  showChatBoxBottomSheet: (navigator: AppNavigator, props: ChatBoxBottomSheetProps) => {
    seen.chat = props;
    return navigator.showSheet(<p>assistant</p>);
  },
}));
vi.mock('../../../widgets/tab_pager', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../widgets/tab_pager')>();
  return {
    TabPager: (props: TabPagerProps) => {
      seen.pager = props;
      return <actual.TabPager {...props} />;
    },
  };
});

function fakeTab(name: string) {
  return function FakeTab({ ref }: { ref?: Ref<{ handleOnSuggestion(suggestion: Suggestion): void }> }) {
    useImperativeHandle(ref, () => ({
      handleOnSuggestion: (suggestion: Suggestion) => seen.forwarded.push([name, suggestion.actionId]),
    }));
    return <p>{name} tab</p>;
  };
}
vi.mock('./sites_page', () => ({ SitesPage: fakeTab('sites') }));
vi.mock('./my_templates_page', () => ({ MyTemplatesPage: fakeTab('templates') }));
vi.mock('./employees_page', () => ({ EmployeesPage: fakeTab('employees') }));
vi.mock('../../page_chunks', () => ({
  PageChunks: {
    SettingsPage: () => <p>settings page</p>,
    LibraryPage: () => <p>library page</p>,
    DiaryPage: (props: Record<string, unknown>) => {
      seen.diary = props;
      return <p>diary page</p>;
    },
  },
}));

const SITES = ['Main Street Kitchen', 'Harbour Cafe', 'Hill Care Home'].map(
  (name, index) => new SiteDto({ id: `S-${index + 1}`, name, location: 'Dublin' }),
);

function onboardingAnswers(status: OnboardingStatus) {
  return vi
    .spyOn(AiRepository.prototype, 'getOnboardingStatus')
    .mockResolvedValue(new OnboardingStatusResponse(status));
}

/** An onboarding event stream whose pieces the test sends. */
function scriptedStream() {
  const pieces: string[] = [];
  let wake: (() => void) | null = null;
  let ended = false;
  async function* lines(): AsyncGenerator<string, void, undefined> {
    for (;;) {
      const piece = pieces.shift();
      if (piece !== undefined) yield piece;
      else if (ended) return;
      else await new Promise<void>((resolve) => (wake = resolve));
    }
  }
  const stream = lines();
  vi.spyOn(AiRepository.prototype, 'streamOnboardingStatus').mockResolvedValue(stream);
  const send = (piece: string) => {
    pieces.push(piece);
    wake?.();
  };
  return {
    event: (event: string, data: object) =>
      act(async () => send(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`)),
    end: () =>
      act(async () => {
        ended = true;
        wake?.();
      }),
  };
}

async function openMainMenu(status = OnboardingStatus.notFound) {
  const check = onboardingAnswers(status);
  const shown = renderPage(<MainMenuPage />);
  await waitFor(() => expect(check).toHaveBeenCalledTimes(1));
  return shown;
}

const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;

async function askAssistant() {
  await userEvent.click(screen.getByRole('button', { name: 'Chat' }));
  return seen.chat?.pageName;
}

beforeEach(() => {
  installFakePlatform();
  seen.chat = null;
  seen.pager = null;
  seen.forwarded = [];
  seen.diary = null;
});
afterEach(() => vi.restoreAllMocks());

describe('MainMenuPage', () => {
  it('titles the page with the product name and version, over the Sites tab first', async () => {
    await openMainMenu();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('HACCP Quorlan 2.57.14');
    expect(screen.getByText('sites tab')).toBeInTheDocument();
    expect(selectedTab()).toBe('Sites');
    expect(await askAssistant()).toBe('Site List Page');
  });

  it.each<[string, number | undefined, string]>([
    ['Employee List Page', 0.49, 'Site List Page'],
    ['Site List Page', 0.5, 'My Template List Page'],
    ['Site List Page', 1.49, 'My Template List Page'],
    ['Site List Page', 1.5, 'Employee List Page'],
    ['My Template List Page', 2.6, 'My Template List Page'],
    ['Employee List Page', undefined, 'Site List Page'],
  ])('after %j, the pager at %s gives %j, without drawing the page again', async (before, position, name) => {
    await openMainMenu();
    const index = ['Site List Page', 'My Template List Page', 'Employee List Page'].indexOf(before);
    act(() => seen.pager?.onPositionChange?.(index));
    const drawn = seen.pager;
    act(() => seen.pager?.onPositionChange?.(position as number));
    expect(seen.pager).toBe(drawn);
    expect(await askAssistant()).toBe(name);
  });

  it('names the Employees tab at once after a bottom-bar jump from the Sites tab', async () => {
    await openMainMenu();
    await userEvent.click(screen.getByRole('tab', { name: 'Employees' }));
    expect(screen.getByText('employees tab')).toBeInTheDocument();
    expect(await askAssistant()).toBe('Employee List Page');
  });

  describe('carries out the assistant suggestions', () => {
    async function suggest(actionId: string | undefined, onTab?: string) {
      const shown = await openMainMenu();
      if (onTab) await userEvent.click(screen.getByRole('tab', { name: onTab }));
      await askAssistant();
      act(() => seen.chat?.onSuggestion(new Suggestion({ label: 'Go', actionId, value: 'x' })));
      return shown;
    }
    const kinds = (navigator: AppNavigator) => navigator.routes.map((route) => route.kind);

    it.each<[string, string | undefined, string]>([
      ['open_templates', undefined, 'Templates'],
      ['open_employee', undefined, 'Employees'],
      ['open_employees', undefined, 'Sites'],
      ['open_sites', 'Employees', 'Sites'],
      ['something_else', 'Templates', 'Templates'],
    ])('%j (on %s) closes the sheet and shows the %s tab', async (actionId, onTab, tab) => {
      const { navigator } = await suggest(actionId, onTab);
      expect(kinds(navigator)).toEqual(['page']);
      expect(selectedTab()).toBe(tab);
      expect(seen.forwarded).toEqual([]);
    });

    it.each<[string, string | undefined, [string, string][]]>([
      ['create_site', undefined, [['sites', 'create_site']]],
      ['create_template', 'Templates', [['templates', 'create_template']]],
      ['create_employee', 'Employees', [['employees', 'create_employee']]],
      ['create_employee', undefined, []],
      ['create_site', 'Templates', []],
    ])('%j (on %s) reaches only the tab on screen', async (actionId, onTab, forwarded) => {
      const { navigator } = await suggest(actionId, onTab);
      expect(kinds(navigator)).toEqual(['page']);
      expect(seen.forwarded).toEqual(forwarded);
    });

    it.each([[undefined], ['null'], ['']])('an action id %j leaves the assistant open', async (actionId) => {
      const { navigator } = await suggest(actionId);
      expect(kinds(navigator)).toEqual(['page', 'sheet']);
    });

    it('"open_account_settings" opens the settings', async () => {
      const { navigator } = await suggest('open_account_settings');
      expect(topPageType(navigator)).toBe(PageChunks.SettingsPage);
    });

    it('"open_library" opens the library, and its closing comes back to the same tab', async () => {
      const { navigator } = await suggest('open_library', 'Employees');
      expect(topPageType(navigator)).toBe(PageChunks.LibraryPage);
      act(() => void navigator.pop());
      await waitFor(() => expect(screen.getByText('employees tab')).toBeVisible());
      expect(selectedTab()).toBe('Employees');
    });
  });

  it('opens the settings from the app bar', async () => {
    const { navigator } = await openMainMenu();
    await userEvent.click(screen.getByRole('button', { name: 'Settings' }));
    expect(topPageType(navigator)).toBe(PageChunks.SettingsPage);
  });

  describe('onboarding', () => {
    it('a first check answered complete shows the dialog at once, without a banner', async () => {
      const { container } = await openMainMenu(OnboardingStatus.complete);
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByText('Templates Ready')).toBeInTheDocument();
      expect(
        within(dialog).getByText('Your onboarding templates have been generated successfully.'),
      ).toBeInTheDocument();
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(container.lookup(OnboardingController).status).toBe(OnboardingStatus.notFound);
    });

    it('"View Work Diary" with three sites stores the first and opens its diary in onboarding mode', async () => {
      const sites = vi.spyOn(SiteController.prototype, 'getUserSitesByAppUser').mockResolvedValue(SITES);
      diaryOnboardingFlags.firstCheckCompleted = true;
      const { navigator } = await openMainMenu(OnboardingStatus.complete);
      await userEvent.click(await screen.findByRole('button', { name: 'View Work Diary' }));
      await waitFor(() => expect(topPageType(navigator)).toBe(PageChunks.DiaryPage));
      expect(sites).toHaveBeenCalledTimes(1);
      expect(seen.diary).toMatchObject({ isOnboarding: true });
      expect(diaryOnboardingFlags.firstCheckCompleted).toBe(false);
      expect(await SitePref.getSitePref()).toMatchObject({ id: 'S-1', name: 'Main Street Kitchen' });
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    });

    it.each([
      ['no sites', async () => []],
      [
        'a failed read',
        async () => {
          throw new Error('Failed to get data: 500');
        },
      ],
    ])('"View Work Diary" with %s opens nothing and stores no site', async (_case, answer) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const sites = vi.spyOn(SiteController.prototype, 'getUserSitesByAppUser').mockImplementation(answer);
      const { navigator } = await openMainMenu(OnboardingStatus.complete);
      await userEvent.click(await screen.findByRole('button', { name: 'View Work Diary' }));
      await waitFor(() => expect(sites).toHaveBeenCalledTimes(1));
      await act(async () => undefined);
      expect(navigator.routes).toHaveLength(1);
      expect((await SitePref.getSitePref()).id).toBe('');
    });

    it('tapping outside the dialog only closes it', async () => {
      const sites = vi.spyOn(SiteController.prototype, 'getUserSitesByAppUser');
      await openMainMenu(OnboardingStatus.complete);
      await screen.findByRole('dialog');
      await userEvent.keyboard('{Escape}');
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(sites).not.toHaveBeenCalled();
    });

    it.each([[OnboardingStatus.notFound], [OnboardingStatus.failed]])(
      'a first check answered %s shows neither banner nor dialog',
      async (status) => {
        await openMainMenu(status);
        await act(async () => undefined);
        expect(screen.queryByRole('progressbar')).toBeNull();
        expect(screen.queryByRole('dialog')).toBeNull();
      },
    );

    it('follows a running generation in the banner, and 2 s after it completes opens the dialog above the page on top', async () => {
      const stream = scriptedStream();
      const { navigator } = await openMainMenu(OnboardingStatus.generating);
      expect(await screen.findByText('Generating your templates...')).toBeInTheDocument();
      await stream.event('progress', { message: 'Writing your cleaning checks' });
      expect(screen.getByText('Writing your cleaning checks')).toBeInTheDocument();

      await userEvent.click(screen.getByRole('button', { name: 'Settings' }));
      expect(topPageType(navigator)).toBe(PageChunks.SettingsPage);
      await stream.event('complete', {});
      expect(screen.getByText('Completed!')).toBeInTheDocument();
      expect(screen.queryByRole('dialog')).toBeNull();

      expect(await screen.findByRole('dialog', {}, { timeout: 3000 })).toBeVisible();
      expect(screen.queryByText('Completed!')).toBeNull();
      expect(topPageType(navigator)).toBe(PageChunks.SettingsPage);
    });

    it('a generation that fails removes the banner and shows nothing', async () => {
      const stream = scriptedStream();
      await openMainMenu(OnboardingStatus.generating);
      await screen.findByRole('progressbar');
      await stream.event('failed', { message: 'No templates' });
      expect(screen.queryByRole('progressbar')).toBeNull();
      await stream.end();
      expect(screen.queryByRole('dialog')).toBeNull();
    });
  });

  it('sends the onboarding check once, after the first frame', async () => {
    const check = onboardingAnswers(OnboardingStatus.notFound);
    renderPage(<MainMenuPage />);
    expect(check).not.toHaveBeenCalled();
    await waitFor(() => expect(check).toHaveBeenCalledTimes(1));
    await act(async () => undefined);
    expect(check).toHaveBeenCalledTimes(1);
  });
});

/*
 * Drives the site page through clicks, key presses and a swipe, then checks the screen, the
 * requests sent, the toast and the stack of routes. The five tabs, the assistant sheet and the
 * diary are replaced by small stubs, while the navigator, the site sheet and the card run for
 * real. Stubs report through two shared records, one for suggestions that reached a tab and one
 * for the props the assistant was opened with; both are emptied before each test. A test installs
 * its fetch answers first, then opens the page, since the page may send requests from then on.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useImperativeHandle, type Ref } from 'react';
import type { AppNavigator } from '../../../core/app_navigator';
import { ActiveTemplateDto } from '../../../dto/active_template_dto';
import { SiteDto } from '../../../dto/site_dto';
import { Suggestion } from '../../../dto/suggestion';
import {
  installRecordingFetch,
  jsonAnswer,
  type SentRequest,
} from '../../../rest_controllers/abstract/recording_fetch';
import { SitePref } from '../../../shared_pref/site_pref';
import { deferred } from '../../../test_support/deferred';
import { renderPage } from '../../../test_support/render_page';
import { pageNameAt } from '../../../utils/page_position';
import type { ChatBoxBottomSheetProps } from '../../../widgets/bottom_sheets/chat_box_bottom_sheet';
import { toastQueue } from '../../../widgets/components/feedback_host';
import { SiteDeletion } from './site_deletion';
import { SITE_DETAIL_PAGE_NAMES, SiteDetailPage } from './site_detail_page';

// The tabs stand in for themselves: each says which of its operations a suggestion reached.
const reached = vi.hoisted(() => ({ calls: [] as string[] }));
// The mock factories are lifted above the imports, so the array they write to has to come from
// vi.hoisted; a plain constant would not be initialised yet. Each stub fills its ref with a handle
// just as the real tab does, so the ref goes back to null when the tab leaves the screen.
vi.mock('./assign_employee_page', () => ({
  AssignEmployeePage: ({ ref }: { ref: Ref<unknown> }) => {
    useImperativeHandle(ref, () => ({
      handleOnSuggestion: (s: Suggestion) => reached.calls.push(`employees:${s.actionId}`),
    }));
    return <p>employees tab</p>;
  },
}));
vi.mock('./reporting_page', () => ({
  ReportingPage: ({ ref }: { ref: Ref<unknown> }) => {
    useImperativeHandle(ref, () => ({
      handleOnSuggestion: (s: Suggestion) => reached.calls.push(`reporting:${s.actionId}`),
    }));
    return <p>reporting tab</p>;
  },
}));
vi.mock('./template_setting_page', () => ({
  TemplateSettingPage: ({
    ref,
    onApplied,
  }: {
    ref: Ref<unknown>;
    onApplied: (applied: ActiveTemplateDto) => void;
  }) => {
    // The template and files tabs take suggestions through handleOnAiResponse, the employees and
    // reporting tabs through handleOnSuggestion. A stub with the wrong method name would make the
    // page's call throw.
    useImperativeHandle(ref, () => ({
      handleOnAiResponse: (s: Suggestion) => reached.calls.push(`template:${s.actionId}`),
    }));
    // A click on this stub plays a finished template application, handing the page a copy with id
    // 41 in place of the site's template 7.
    return (
      <button
        type="button"
        onClick={() => onApplied(new ActiveTemplateDto({ id: 41, name: 'Café Daily Checks' }))}
      >
        template tab
      </button>
    );
  },
}));
vi.mock('./files_page', () => ({
  FilesPage: ({ ref }: { ref: Ref<unknown> }) => {
    useImperativeHandle(ref, () => ({
      handleOnAiResponse: (s: Suggestion) => reached.calls.push(`files:${s.actionId}`),
    }));
    return <p>files tab</p>;
  },
}));
vi.mock('./devices_page', () => ({ DevicesPage: () => <p>devices tab</p> }));

// The assistant as the page sees it: the props it was opened with, and a sheet on the stack.
const assistant = vi.hoisted(() => ({ opened: [] as ChatBoxBottomSheetProps[] }));
// Besides recording the props, the stub pushes a real sheet with the caller's options. The tests
// can therefore count it among the routes, close it with Escape and see whether a suggestion takes
// it away.
vi.mock('../../../widgets/bottom_sheets/chat_box_bottom_sheet', () => ({
  showChatBoxBottomSheet: (
    navigator: AppNavigator,
    props: ChatBoxBottomSheetProps,
    options: { onClose?: () => void },
  ) => {
    assistant.opened.push(props);
    return navigator.showSheet(<p>assistant sheet</p>, options);
  },
}));

// The diary prints the isOnboarding prop it was given, so "diary undefined" on screen proves that
// the page left the prop out.
vi.mock('../../page_chunks', () => ({
  PageChunks: { DiaryPage: (props: { isOnboarding?: boolean }) => <p>diary {String(props.isOnboarding)}</p> },
}));

const MAIN_STREET = {
  id: 'MSK-001-KTN',
  name: 'Main Street Kitchen',
  phoneNumber: '+353 1 555 0100',
  email: 'kitchen@example.com',
  timezone: 'Europe/Dublin',
  templateId: 7,
  appliedTemplateName: 'Daily Kitchen Checks',
};

/**
 * Pushes the page over a list, so two routes are open afterwards and one is left once the page
 * closes. The promise of the push is kept because it resolves with the page's result, and the site
 * is returned so that a test can check changes made in place on that very object.
 */
function openPage(site = new SiteDto(MAIN_STREET)) {
  const { navigator } = renderPage(<p>sites list</p>);
  let closed!: Promise<unknown>;
  act(() => {
    closed = navigator.push(<SiteDetailPage site={site} />);
  });
  return { navigator, closed, site };
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * The first list in the document is taken to be the card's chips. The query variant gives an empty
 * array when no chip is drawn, where the get variant would throw.
 */
const chips = () => within(screen.getAllByRole('list')[0] as HTMLElement).queryAllByRole('listitem');
const chipTexts = () => chips().map((chip) => chip.textContent);

/**
 * Waits for the sheet before reading the record, and takes the last entry because a test may open
 * the assistant more than once.
 */
async function askAssistant(): Promise<ChatBoxBottomSheetProps> {
  await userEvent.click(screen.getByRole('button', { name: 'Chat' }));
  await screen.findByText('assistant sheet');
  return assistant.opened.at(-1) as ChatBoxBottomSheetProps;
}

/**
 * A test DOM has no layout and reports a width of 0, so the pager is given 300 pixels. The pointer
 * then goes from 250 to 100, which is 150 pixels to the left, or half a page forward.
 */
function swipeForward() {
  const pager = document.querySelector('.tab-pager') as HTMLElement;
  Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 300 });
  fireEvent.pointerDown(pager, { pointerId: 1, clientX: 250, clientY: 100 });
  fireEvent.pointerMove(pager, { pointerId: 1, clientX: 100, clientY: 100 });
  fireEvent.pointerUp(pager, { pointerId: 1, clientX: 100, clientY: 100 });
}

beforeEach(() => {
  reached.calls = [];
  assistant.opened = [];
  toastQueue.clear();
  // The page logs refused saves and deletes to the console; silencing it keeps the expected
  // failures out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the page name the assistant is asked with', () => {
  // A position is rounded to the nearest tab with halves going up: 0.49 is still tab 0, 0.5 is tab
  // 1 and 2.6 is tab 3. From 3.5 on the result is 4, past the four names, so the fallback is
  // given. -0.5 also falls back, which plain Math.round would miss, as it yields -0 and that
  // indexes the first name.
  it.each([
    [undefined, 'Assign Employee Page'],
    [0.49, 'Assign Employee Page'],
    [0.5, 'Reporting Setting Page'],
    [1.49, 'Reporting Setting Page'],
    [1.5, 'Template Application Page'],
    [2.6, 'Files Management Page'],
    // The devices tab has no name of its own.
    [3.5, 'current'],
    [4, 'current'],
    [-0.5, 'current'],
  ])('at position %s is %j', (position, name) => {
    // The cast lets the test pass a fallback that is not one of the page names, so a returned
    // fallback cannot be mistaken for a real name.
    expect(pageNameAt(position, SITE_DETAIL_PAGE_NAMES, 'current' as never)).toBe(name);
  });

  // Two ways lead to the nameless devices tab. The jump from the first tab keeps the first tab's
  // name, and the swipe from Files keeps the Files name, so what is sent depends on the last named
  // tab that was reached.
  it('follows the tab on screen, and stays as it was on the devices tab', async () => {
    installRecordingFetch();
    openPage();
    expect((await askAssistant()).pageName).toBe('Assign Employee Page');
    await userEvent.keyboard('{Escape}');
    // A jump from the first tab straight to the last passes through no other tab.
    await userEvent.click(tab('Devices'));
    expect(screen.getByText('devices tab')).toBeVisible();
    expect((await askAssistant()).pageName).toBe('Assign Employee Page');
    await userEvent.keyboard('{Escape}');
    await userEvent.click(tab('Files'));
    swipeForward();
    expect(await screen.findByText('devices tab')).toBeVisible();
    expect(tab('Devices')).toHaveAttribute('aria-selected', 'true');
    expect((await askAssistant()).pageName).toBe('Files Management Page');
  });
});

describe('suggestions', () => {
  // The open_ actions switch tabs from wherever the user is. The others are forwarded and do
  // nothing unless their own tab is showing: add_recipient is recorded from Reporting and lost
  // from Employees. Rows for open_employee and open_devices cover ids the page has no case for;
  // the tab stays, yet the assistant still closes.
  it.each([
    // action id, tab on screen before, tab on screen after, what a tab was asked to do
    ['open_employees', 'Files', 'employees tab', []],
    ['open_reporting', 'Employees', 'reporting tab', []],
    ['open_template_application', 'Employees', 'template tab', []],
    ['open_files_management', 'Employees', 'files tab', []],
    ['open_employee', 'Reporting', 'reporting tab', []],
    ['assign_employees', 'Employees', 'employees tab', ['employees:assign_employees']],
    ['assign_employees', 'Files', 'files tab', []],
    ['edit_reporting_settings', 'Reporting', 'reporting tab', ['reporting:edit_reporting_settings']],
    ['add_recipient', 'Reporting', 'reporting tab', ['reporting:add_recipient']],
    ['add_recipient', 'Employees', 'employees tab', []],
    ['select_template', 'Template', 'template tab', ['template:select_template']],
    ['upload_file', 'Files', 'files tab', ['files:upload_file']],
    ['upload_file', 'Devices', 'devices tab', []],
    ['open_devices', 'Employees', 'employees tab', []],
  ])('%s from the %s tab shows the %s and reaches %j', async (actionId, before, after, calls) => {
    installRecordingFetch();
    openPage();
    await userEvent.click(tab(before));
    const { onSuggestion } = await askAssistant();
    // The callback is called directly, outside any event React handles, so act is needed to have
    // the closed sheet and the new tab rendered before the checks.
    act(() => onSuggestion(new Suggestion({ label: 'Go', actionId })));
    expect(screen.queryByText('assistant sheet')).toBeNull();
    expect(await screen.findByText(after)).toBeVisible();
    expect(reached.calls).toEqual(calls);
  });

  // The text 'null' counts as no action, just like undefined and the empty string. Such a
  // suggestion leaves three routes open: the list, the site page and the sheet.
  it.each([undefined, 'null', ''])(
    'without an action id (%j) leaves the assistant open',
    async (actionId) => {
      installRecordingFetch();
      const { navigator } = openPage();
      const { onSuggestion } = await askAssistant();
      act(() => onSuggestion(new Suggestion({ label: 'What is HACCP?', actionId })));
      expect(screen.getByText('assistant sheet')).toBeInTheDocument();
      expect(navigator.routes.map((route) => route.kind)).toEqual(['page', 'page', 'sheet']);
    },
  );

  it('closes only the assistant sheet, never the page under it', async () => {
    installRecordingFetch();
    const { navigator } = openPage();
    const { onSuggestion } = await askAssistant();
    await userEvent.keyboard('{Escape}');
    // The sheet is gone already: a late suggestion closes nothing else.
    act(() => onSuggestion(new Suggestion({ actionId: 'open_reporting' })));
    // Two pages left means the late suggestion popped nothing, though it still switched to the
    // reporting tab.
    expect(navigator.routes.map((route) => route.kind)).toEqual(['page', 'page']);
    expect(screen.getByText('reporting tab')).toBeVisible();
  });
});

describe('the site card', () => {
  it('hides a chip whose value is empty, keeps a bare icon for an absent one, and a template chip when named', () => {
    installRecordingFetch();
    openPage(
      new SiteDto({ id: 'HBR-CAF-202', name: 'Harbour Café', phoneNumber: '', email: 'cafe@example.com' }),
    );
    expect(screen.getByRole('heading', { name: 'Harbour Café' })).toBeVisible();
    expect(screen.getByText('HBR-CAF-202')).toBeVisible();
    // Location was not given, so its icon stays with an empty label; the phone is an empty string,
    // so its chip is gone. With no template name, two chips remain, in the card's fixed order.
    expect(chips().map((chip) => chip.dataset.chip)).toEqual([
      'assets/app_icons/location.svg',
      'assets/app_icons/email.svg',
    ]);
    expect(chipTexts()).toEqual(['', 'cafe@example.com']);
  });

  it('shows the newly applied template at once, without a read of the site', async () => {
    const sent = installRecordingFetch();
    const { site } = openPage();
    await userEvent.click(tab('Template'));
    await userEvent.click(screen.getByRole('button', { name: 'template tab' }));
    expect(chipTexts()).toContain('Café Daily Checks');
    // The caller's own object has to carry the new name and id, because the page works on that
    // object and not on a copy.
    expect(site).toMatchObject({ appliedTemplateName: 'Café Daily Checks', templateId: 41 });
    expect(sent).toEqual([]);
  });

  // Saves a phone number through the real site sheet. An empty argument leaves the field cleared,
  // which saves an empty string and not an absent value.
  async function editPhone(phone: string) {
    await userEvent.click(screen.getByRole('button', { name: 'Site' }));
    const sheet = screen.getByRole('dialog');
    const field = within(sheet).getByRole('textbox', { name: 'Phone Number' });
    await userEvent.clear(field);
    if (phone !== '') await userEvent.type(field, phone);
    await userEvent.click(within(sheet).getByRole('button', { name: 'Save' }));
  }

  // The PUT is held open so that the state in between can be seen: the chip has already gone,
  // because closing the sheet redraws the changed record, while no toast appears until the answer
  // arrives.
  it('drops the phone chip of a phone emptied in the sheet, and says "Site Updated" once the server took it', async () => {
    const put = deferred<Response>();
    const sent = installRecordingFetch((request: SentRequest) =>
      request.method === 'PUT' ? put.promise : jsonAnswer({}),
    );
    openPage();
    await editPhone('');
    expect(chipTexts()).not.toContain('+353 1 555 0100');
    expect(toastQueue.shown).toBeNull();
    put.resolve(jsonAnswer({ ...MAIN_STREET, phoneNumber: '' }));
    await waitFor(() => expect(toastQueue.shown?.text).toBe('Site Updated'));
    expect(sent.map((request) => [request.method, request.path])).toEqual([['PUT', 'sites']]);
    expect(sent[0]?.body).toMatchObject({ id: 'MSK-001-KTN', phoneNumber: '' });
  });

  // The sheet has already written 0199 into the record when the 500 arrives. Both the card and the
  // site object must be back at 0100, since a redraw alone would show the refused number.
  it('puts the card back as it was when a PUT is refused, and shows the error', async () => {
    installRecordingFetch((request) =>
      request.method === 'PUT' ? new Response('', { status: 500 }) : jsonAnswer({}),
    );
    const { site } = openPage();
    await editPhone('+353 1 555 0199');
    await waitFor(() => expect(toastQueue.shown?.text).toBe('Error: Exception: Failed to put data: 500'));
    expect(chipTexts()).toContain('+353 1 555 0100');
    expect(chipTexts()).not.toContain('+353 1 555 0199');
    expect(site.phoneNumber).toBe('+353 1 555 0100');
  });
});

describe('deleting the site', () => {
  // With the DELETE unanswered, the sheet and the page are already gone and just the list is left.
  // The result arrives at once too, and its settled promise is what waits for the 204.
  it('closes the sheet and the page once each at once, and the page’s result settles with the DELETE', async () => {
    const answer = deferred<Response>();
    const sent = installRecordingFetch((request) =>
      request.method === 'DELETE' ? answer.promise : jsonAnswer({}),
    );
    const { navigator, closed } = openPage();
    await userEvent.click(screen.getByRole('button', { name: 'Site' }));
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Delete' }));
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText('sites list')).toBeVisible();
    const result = await closed;
    expect(result).toBeInstanceOf(SiteDeletion);
    let settled = false;
    void (result as SiteDeletion).settled.then(() => (settled = true));
    // One microtask turn is enough for the callback of an already resolved promise to run, so a
    // flag that is still false shows that settled is really pending.
    await Promise.resolve();
    expect(settled).toBe(false);
    answer.resolve(new Response(null, { status: 204 }));
    await waitFor(() => expect(settled).toBe(true));
    expect(sent.map((request) => [request.method, request.path])).toEqual([['DELETE', 'sites/MSK-001-KTN']]);
  });

  // The page is closed by the time the 404 arrives, so the toast is the user's sign of the
  // failure. Awaiting settled would throw here if the refusal were passed on as a rejection.
  it('reports a refused DELETE, and still settles', async () => {
    installRecordingFetch((request) =>
      request.method === 'DELETE' ? new Response('', { status: 404 }) : jsonAnswer({}),
    );
    const { closed } = openPage();
    await userEvent.click(screen.getByRole('button', { name: 'Site' }));
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Delete' }));
    await ((await closed) as SiteDeletion).settled;
    expect(toastQueue.shown?.text).toBe('Error: Exception: Failed to delete data: 404');
  });
});

describe('Visit', () => {
  it('makes this the current site and opens its diary, not in onboarding mode; a second tap opens nothing more', async () => {
    installRecordingFetch();
    // Another site is stored first, so the final check proves that Visit replaced it.
    await SitePref.saveSitePref(new SiteDto({ id: 'HBR-CAF-202', name: 'Harbour Café' }));
    const { navigator } = openPage();
    const visit = screen.getByRole('button', { name: 'Visit' });
    await userEvent.click(visit);
    // The second tap goes to the button held from before the diary opened. Three routes are
    // expected: the list, the site page and one diary.
    fireEvent.click(visit);
    expect(await screen.findByText('diary undefined')).toBeVisible();
    expect(navigator.routes).toHaveLength(3);
    expect(await SitePref.getSitePref()).toMatchObject({ id: 'MSK-001-KTN', name: 'Main Street Kitchen' });
  });

  // Storing is held open while the page is popped and finished afterwards. Without the page's
  // check after the await, the diary would be pushed over the list.
  it('opens nothing once the page has been closed while the site was being stored', async () => {
    installRecordingFetch();
    const stored = deferred<boolean>();
    vi.spyOn(SitePref, 'saveSitePref').mockReturnValue(stored.promise);
    const { navigator } = openPage();
    await userEvent.click(screen.getByRole('button', { name: 'Visit' }));
    act(() => void navigator.pop());
    // The async form of act also runs the code that continues after the awaited store, so a
    // wrongly pushed diary would be there by the time of the checks.
    await act(async () => stored.resolve(true));
    expect(navigator.routes).toHaveLength(1);
    expect(screen.queryByText(/diary/)).toBeNull();
  });
});

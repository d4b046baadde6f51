/*
 * Renders the library page over a recording fetch and a stubbed settings read, then drives it with
 * clicks and typing. The setup before each test starts a new request log and a settings answer
 * that resolves; openLibrary then waits for the one template row, so a test that begins there
 * starts after the first fetch has landed. Navigation is read from the navigator that renderPage
 * returns, mostly through its top route. Tests that need a failure replace the fetch or the
 * settings mock before they render.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { getInstallationSettings, type InstallationSettings } from '../../../core/installation_settings';
import {
  installRecordingFetch,
  jsonAnswer,
  type SentRequest,
} from '../../../rest_controllers/abstract/recording_fetch';
import { GlobalTemplateController } from '../../../rest_controllers/global_template_controller';
import { renderPage, topPageType } from '../../../test_support/render_page';
import { PageChunks } from '../../page_chunks';
import { ActionType } from './action_type';
import { LibraryPage } from './library_page';
import type { TemplateManagementPageProps } from './template_management_page';

// Vitest hoists these mocks above the imports, so the page is loaded with them in place. The
// template page renders nothing here, and its test reads the props of the pushed element instead.
vi.mock('./template_management_page', () => ({ TemplateManagementPage: () => null }));
vi.mock('../../../core/installation_settings', () => ({ getInstallationSettings: vi.fn() }));

/** Not the shipped code: the page must compare with whatever the installation says. */
const INSTALLED_CODE = '7305';

/**
 * Reassigned before each test, so request counts start from zero.
 */
let sent: SentRequest[];

beforeEach(() => {
  // The cast lets one field stand for the whole settings: the library page reads nothing else from
  // them.
  vi.mocked(getInstallationSettings).mockResolvedValue({
    libraryAdminCode: INSTALLED_CODE,
  } as InstallationSettings);
  // Requests for other paths get an empty list, so only the template list has content to show.
  sent = installRecordingFetch((request) =>
    request.path.startsWith('global-templates')
      ? jsonAnswer([{ id: 4, name: 'Pub Daily Checks', desc: 'Cellar and bar' }])
      : jsonAnswer([]),
  );
});
// Undoes what was put in place with vi.stubGlobal; module mocks and spies are not touched by it.
afterEach(() => vi.unstubAllGlobals());

/**
 * Filters the log at the time of the call, so it can be polled inside waitFor. The paths keep
 * their query string and the order of sending.
 */
const listRequests = () =>
  sent.filter((request) => request.path.startsWith('global-templates')).map((request) => request.path);

async function openLibrary() {
  const { navigator } = renderPage(<LibraryPage />);
  expect(await screen.findByText('Pub Daily Checks')).toBeVisible();
  return navigator;
}

async function openPinDialog() {
  await userEvent.click(screen.getByRole('button', { name: 'Enter pin' }));
  return screen.getByLabelText('Pin');
}

describe('LibraryPage', () => {
  it('asks once on opening without "searchString", then once per keystroke with the text', async () => {
    await openLibrary();
    expect(listRequests()).toEqual(['global-templates']);
    // Three characters give three requests, and the blank travels as "+". Clearing the box gives a
    // fifth one that drops the parameter instead of sending it empty.
    await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), 'a b');
    await userEvent.clear(screen.getByRole('textbox', { name: 'Search' }));
    // Comparing the whole array also catches a doubled or reordered request, which a check for
    // single entries would let through.
    await waitFor(() =>
      expect(listRequests()).toEqual([
        'global-templates',
        'global-templates?searchString=a',
        'global-templates?searchString=a+',
        'global-templates?searchString=a+b',
        'global-templates',
      ]),
    );
  });

  it('shows "Error: " and the failure in place of the list', async () => {
    // Has to be installed before the page renders, because the list is fetched on opening.
    installRecordingFetch(() => jsonAnswer({ message: 'no' }, 500));
    renderPage(<LibraryPage />);
    expect(await screen.findByRole('alert')).toHaveTextContent(/^Error: .*500/);
  });

  it('opens a library template read-only, with the copy into the account, on a library bundle', async () => {
    const navigator = await openLibrary();
    await userEvent.click(screen.getByText('Pub Daily Checks'));
    expect(topPageType(navigator)).toBe(PageChunks.TemplateManagementPage);
    // The route keeps the React element it was pushed with, so its props can be read although the
    // mocked page shows nothing.
    const props = (navigator.routes.at(-1)?.element as ReactElement<TemplateManagementPageProps>).props;
    expect(props.template.id).toBe(4);
    expect(props.resources.templateController).toBeInstanceOf(GlobalTemplateController);
    expect(props.actionType).toBe(ActionType.COPY_GLOBAL_TO_ACCOUNT);
    expect(props.viewOnly).toBe(true);

    // Counted just before the pop: the page refreshes when the push settles, and exactly one more
    // list request is expected.
    const before = listRequests().length;
    act(() => navigator.pop());
    await waitFor(() => expect(listRequests()).toHaveLength(before + 1));
  });

  // Each row holds the typed text and whether the administration opens. The rows with a blank show
  // that the text is compared as typed, without trimming.
  it.each([
    ['the installed code', INSTALLED_CODE, true],
    ['a blank before it', ` ${INSTALLED_CODE}`, false],
    ['a blank after it', `${INSTALLED_CODE} `, false],
    ['the code the app ships with elsewhere', '2468', false],
    ['nothing', '', false],
  ])('OK with %s', async (_case, typed, opens) => {
    // Spied without a replacement, so logging still works while the calls are kept for the check
    // at the end.
    const log = vi.spyOn(console, 'log');
    const navigator = await openLibrary();
    const pin = await openPinDialog();
    expect(pin).toHaveAttribute('type', 'password');
    expect(pin).toHaveAttribute('inputmode', 'numeric');
    if (typed !== '') await userEvent.type(pin, typed);
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));

    if (opens) {
      // The settings answer arrives after the click has finished, so both the new page and the
      // closing of the dialog are waited for.
      await waitFor(() => expect(topPageType(navigator)).toBe(PageChunks.AdminPage));
      await waitFor(() => expect(screen.queryByLabelText('Pin')).toBeNull());
    } else {
      // The settings are read before the comparison: give that a chance to land.
      await act(async () => await new Promise((resolve) => setTimeout(resolve, 20)));
      expect(topPageType(navigator)).toBe(LibraryPage);
      expect(screen.getByLabelText('Pin')).toHaveValue(typed);
    }
    // Joins the arguments of every log call, so the code would be found in whichever position it
    // was logged.
    expect(log.mock.calls.flat().join(' ')).not.toContain(INSTALLED_CODE);
  });

  it('matches nothing when the installation settings cannot be read', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Overrides the resolved value from the setup. The page reads the settings when OK is tapped,
    // so the rejection reaches that handler.
    vi.mocked(getInstallationSettings).mockRejectedValue(new Error('config/installation.json: not found'));
    const navigator = await openLibrary();
    await userEvent.type(await openPinDialog(), '2468');
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The logged error shows that the rejection has been handled; only then does it mean something
    // that page and box are unchanged.
    await waitFor(() => expect(error).toHaveBeenCalled());
    expect(topPageType(navigator)).toBe(LibraryPage);
    expect(screen.getByLabelText('Pin')).toHaveValue('2468');
    expect(error.mock.calls.flat().map(String).join(' ')).not.toContain('2468');
  });

  it('Cancel closes the dialog, which opens again with an empty box', async () => {
    await openLibrary();
    await userEvent.type(await openPinDialog(), '12');
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByLabelText('Pin')).toBeNull());
    // Each opening has a new number as its React key, so a new dialog is mounted and the earlier
    // "12" is gone.
    expect(await openPinDialog()).toHaveValue('');
  });

  it('Chat opens the assistant with the page name "Library Page"', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const navigator = await openLibrary();
    await userEvent.click(screen.getByRole('button', { name: 'Chat' }));
    // Sheets lie on the same route stack as pages and are told apart by their kind.
    const sheet = navigator.routes.at(-1);
    expect(sheet?.kind).toBe('sheet');
    expect((sheet?.element as ReactElement<{ pageName: string }>).props.pageName).toBe('Library Page');
  });
});

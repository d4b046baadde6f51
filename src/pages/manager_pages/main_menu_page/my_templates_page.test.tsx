import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { QuorlanResources } from '../../../classes/quorlan_resources';
import { Suggestion } from '../../../dto/suggestion';
import type { TemplateDto } from '../../../dto/template_dto';
import {
  installRecordingFetch,
  jsonAnswer,
  type SentRequest,
} from '../../../rest_controllers/abstract/recording_fetch';
import { TemplateController } from '../../../rest_controllers/template_controller';
import { AuthPref } from '../../../shared_pref/auth_pref';
import { renderPage } from '../../../test_support/render_page';
import { SLOW_UI } from '../../../test_support/slow_ui';
import { toastQueue } from '../../../widgets/components/feedback_host';
import { MyTemplatesPage, type MyTemplatesPageState } from './my_templates_page';

// The editor and the library stand in as pages that record what they were opened with.
const opened = vi.hoisted(() => ({
  editors: [] as { template: TemplateDto; resources: QuorlanResources }[],
}));
// Vitest moves this call above the imports, and `vi.hoisted` moves `opened` up with it, so the
// record exists before the factory runs.
vi.mock('../../page_chunks', () => ({
  PageChunks: {
    TemplateManagementPage: (props: { template: TemplateDto; resources: QuorlanResources }) => {
      // Recorded on each render, not once per opening: a second render of the same editor would
      // add a second entry.
      opened.editors.push(props);
      // A template without an id reads "#none", so the text tells a stored template from an
      // unsaved one.
      return <p>{`editor of ${props.template.name ?? ''} #${props.template.id ?? 'none'}`}</p>;
    },
    LibraryPage: () => <p>library page</p>,
  },
}));

const SEEDED = [
  { id: 1, name: 'Daily Kitchen Checks', desc: 'Opening and closing', createdAt: null, appliedAt: null },
];

/** The account's templates, and a create that answers the stored record with its new id. */
function backEnd(insert: (request: SentRequest) => Response = () => jsonAnswer({ id: 12, name: 'Bar' })) {
  return (request: SentRequest): Response => {
    if (request.method === 'GET' && request.path === 'templates') return jsonAnswer(SEEDED);
    if (request.method === 'POST' && request.path === 'templates') return insert(request);
    // Method and path must both match exactly; a request outside the two above throws instead of
    // getting a default answer.
    throw new Error(`unexpected ${request.method} ${request.path}`);
  };
}

function showTab() {
  const tab = createRef<MyTemplatesPageState>();
  const { navigator } = renderPage(<MyTemplatesPage ref={tab} />);
  return { navigator, tab };
}

/**
 * Expected to be 1 after the first load and 2 once a page opened from the tab has closed.
 */
const listRequests = (sent: SentRequest[]) =>
  sent.filter((r) => r.method === 'GET' && r.path === 'templates').length;

beforeEach(async () => {
  await AuthPref.saveToken('manager-token');
  toastQueue.clear();
  opened.editors = [];
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

// The second argument holds Vitest options, which apply to all tests of this suite.
describe('MyTemplatesPage', SLOW_UI, () => {
  it('lists the account templates; a row opens its editor on a new account bundle, and the list is fetched again once it closes', async () => {
    const sent = installRecordingFetch(backEnd());
    const { navigator } = showTab();
    await userEvent.click(await screen.findByText('Daily Kitchen Checks'));
    expect(await screen.findByText('editor of Daily Kitchen Checks #1')).toBeInTheDocument();
    const editor = opened.editors[0];
    expect(editor?.resources).toBeInstanceOf(QuorlanResources);
    expect(editor?.resources.templateController).toBeInstanceOf(TemplateController);
    // Still one read while the editor is open, so the second read below can only come from closing
    // it.
    expect(listRequests(sent)).toBe(1);
    act(() => {
      navigator.pop();
    });
    await waitFor(() => expect(listRequests(sent)).toBe(2));
  });

  it('a failed list shows "Error: " and the failure', async () => {
    installRecordingFetch(() => jsonAnswer({}, 500));
    showTab();
    expect(await screen.findByRole('alert')).toHaveTextContent(/^Error: .*500/);
  });

  // A null name marks the case where no sheet may open.
  it.each([
    ['the "create_template" suggestion fills in "New Template"', 'create_template', 'New Template'],
    ['another action id does nothing', 'open_library', null],
  ])('%s', async (_case, actionId, name) => {
    installRecordingFetch(backEnd());
    const { tab } = showTab();
    // The tab must be mounted before the call below: with `?.`, a ref that is still null would
    // skip the suggestion silently.
    await screen.findByText('Daily Kitchen Checks');
    act(() => tab.current?.handleOnSuggestion(new Suggestion({ label: 'Create', actionId })));
    if (name === null) {
      expect(screen.queryByRole('dialog')).toBeNull();
      return;
    }
    const sheet = within(await screen.findByRole('dialog'));
    expect(sheet.getByRole('textbox', { name: 'Name' })).toHaveValue(name);
    expect(sheet.getByRole('button', { name: 'New Template' })).toBeInTheDocument();
  });

  it('the add link opens the same sheet, empty', async () => {
    installRecordingFetch(backEnd());
    showTab();
    await userEvent.click(screen.getByRole('button', { name: 'New Template' }));
    const sheet = within(await screen.findByRole('dialog'));
    expect(sheet.getByRole('textbox', { name: 'Name' })).toHaveValue('');
    // The list's own sheet has no delete: a template is deleted from its editor.
    expect(screen.getByRole('dialog').querySelector('[data-src*="delete.svg"]')).toBeNull();
  });

  it('a new template is inserted, "Template Added" shows, and the editor opens on the answer with its new id', async () => {
    const sent = installRecordingFetch(backEnd());
    showTab();
    await userEvent.click(screen.getByRole('button', { name: 'New Template' }));
    // The tab's add link and the sheet's submit button are both named "New Template", so the later
    // queries are limited to the dialog.
    const sheet = within(await screen.findByRole('dialog'));
    await userEvent.type(sheet.getByRole('textbox', { name: 'Name' }), 'Bar');
    await userEvent.click(sheet.getByRole('button', { name: 'New Template' }));
    expect(await screen.findByText('editor of Bar #12')).toBeInTheDocument();
    // Matching an array also fixes its length, so exactly one insert was sent. It went out with a
    // null id; the 12 in the editor comes from the answer.
    expect(sent.filter((r) => r.method === 'POST')).toMatchObject([
      { path: 'templates', body: { id: null, name: 'Bar', desc: '', createdAt: null } },
    ]);
    expect(opened.editors.map((editor) => editor.template.id)).toEqual([12]);
    expect(toastQueue.shown?.text).toBe('Template Added');
  });

  it('a refused insert shows the error toast and opens no editor', async () => {
    installRecordingFetch(backEnd(() => jsonAnswer({ message: 'no' }, 400)));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    showTab();
    await userEvent.click(screen.getByRole('button', { name: 'New Template' }));
    const sheet = within(await screen.findByRole('dialog'));
    // The name is left empty and the insert is still sent: the 400 in the toast comes from its
    // answer.
    await userEvent.click(sheet.getByRole('button', { name: 'New Template' }));
    await waitFor(() => expect(toastQueue.shown?.kind).toBe('error'));
    expect(toastQueue.shown?.text).toMatch(/^Error: .*400/);
    // Checked after the toast has appeared, when the refusal has already been handled.
    expect(opened.editors).toEqual([]);
  });

  it('the library link opens the library, and the list is fetched again once it closes', async () => {
    const sent = installRecordingFetch(backEnd());
    const { navigator } = showTab();
    await screen.findByText('Daily Kitchen Checks');
    await userEvent.click(screen.getByRole('button', { name: 'Library' }));
    expect(await screen.findByText('library page')).toBeInTheDocument();
    act(() => {
      navigator.pop();
    });
    await waitFor(() => expect(listRequests(sent)).toBe(2));
  });
});

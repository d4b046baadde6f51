/*
 * Drives the template editor as a user would, over an opener page on a real navigator, with fetch
 * replaced by a recorder that answers from a function each test supplies. A test picks a resource
 * family and a mode, acts on the bar, the sheet or the view switch, and then reads the outcome
 * from the requests sent, the toast queue and whether the editor's push has settled. The toast
 * queue, the token and the preview spy outlive a single test, so the hooks around each test reset
 * them.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { QuorlanResources } from '../../../classes/quorlan_resources';
import { QuorlanUtil } from '../../../classes/quorlan_util';
import { TemplateGeneratorControllerV2 } from '../../../controllers/template_generator_controller_v2';
import { AiQueryDto } from '../../../dto/ai_query_dto';
import { TemplateDto } from '../../../dto/template_dto';
import {
  installRecordingFetch,
  jsonAnswer,
  type SentRequest,
} from '../../../rest_controllers/abstract/recording_fetch';
import { AuthPref } from '../../../shared_pref/auth_pref';
import { deferred } from '../../../test_support/deferred';
import { present } from '../../../test_support/present';
import { renderPage } from '../../../test_support/render_page';
import { PAGE_CHUNK, SLOW_UI } from '../../../test_support/slow_ui';
import { toastQueue } from '../../../widgets/components/feedback_host';
import { ActionType } from './action_type';
import type { DiaryPageV2Props } from './diary_preview/diary_page_v2';
import { TemplateManagementPage, type TemplateManagementPageProps } from './template_management_page';

// The preview stands in as a pager whose position the test reports, with a spy for its ref.
const preview = vi.hoisted(() => ({ navigateToFirstPage: vi.fn() }));
// The factory runs before the ordinary imports of this file are ready, so the spy comes from
// vi.hoisted and React is imported inside. The ref exposes the one method the back arrow calls,
// and each button reports its number as the pager's position, which lets a test reach a mid-swipe
// value such as 0.5 without a gesture.
vi.mock('./diary_preview/diary_page_v2', async () => {
  const { useImperativeHandle } = await import('react');
  return {
    DiaryPageV2: ({ onPageChanged, ref }: DiaryPageV2Props) => {
      useImperativeHandle(ref, () => ({ navigateToFirstPage: preview.navigateToFirstPage }));
      return (
        <div>
          {[0, 0.5, 0.9999, 1].map((position) => (
            <button key={position} type="button" onClick={() => onPageChanged(position)}>
              {`preview at ${position}`}
            </button>
          ))}
        </div>
      );
    },
  };
});

type Family = 'account' | 'library';

/**
 * The same page works on either family; the bundle decides which endpoints its requests go to, as
 * the request paths in the save tests show.
 */
function bundle(family: Family): QuorlanResources {
  return family === 'account' ? QuorlanUtil.templateResources() : QuorlanUtil.globalResources();
}

/** The back end: every list is empty, every write answers the record it would store. */
function answerAll(request: SentRequest): Response {
  if (request.method === 'GET') return jsonAnswer([]);
  // A 204 response may not carry a body, so null is required here.
  if (request.method === 'DELETE') return new Response(null, { status: 204 });
  return jsonAnswer({ id: 40, name: 'Copy' });
}

/**
 * Pushes the editor over a plain opener page, so that closing it leaves something on the stack and
 * settles the push. The result is an object rather than a boolean because it changes after this
 * function has returned; a test reads settled.closed at the moment it needs it.
 */
function openEditor(props: TemplateManagementPageProps) {
  const { navigator, container } = renderPage(<p>opener</p>);
  // The assignment happens inside the act callback, which TypeScript cannot follow, hence the
  // definite assignment mark. act runs the callback synchronously, so the promise is there when it
  // is used below.
  let closed!: Promise<unknown>;
  act(() => {
    closed = navigator.push(<TemplateManagementPage {...props} />);
  });
  const settled = { closed: false };
  // A push that rejects leaves closed at false, so a failed page is not mistaken for one that
  // closed.
  closed.then(
    () => (settled.closed = true),
    () => undefined,
  );
  return { navigator, container, settled };
}

const sheet = () => screen.getByRole('dialog');
/**
 * Gives null when the open sheet has no delete icon, but throws when there is no sheet, so a test
 * must open the sheet first.
 */
const sheetDeleteIcon = () => sheet().querySelector('[data-src*="delete.svg"]');
const cardIcon = () => screen.getByRole('button', { name: 'Template' }).querySelector('img');
const cardName = () => screen.getByTestId('template-card-name');

async function openSheet() {
  await userEvent.click(screen.getByRole('button', { name: 'Template' }));
  return within(await screen.findByRole('dialog'));
}

// The queue is shared by the whole module, and a toast left by an earlier test would otherwise
// satisfy or break the toast checks of the next one.
beforeEach(async () => {
  await AuthPref.saveToken('manager-token');
  toastQueue.clear();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // This spy is created once for the file, so its calls would add up across tests and upset the
  // exact counts in the back arrow tests.
  preview.navigateToFirstPage.mockClear();
});

/**
 * One way of opening the editor, followed by what it must then show. An empty link means the bar
 * offers no copy action.
 */
interface ModeCase {
  mode: string;
  family: Family;
  actionType?: ActionType;
  viewOnly?: boolean;
  link: string;
  viewIcon: boolean;
  /** The sheet's main button for a template with an id, and for one without. */
  button: [string, string];
  deleteIcon: boolean;
  chat: boolean;
}

/**
 * The family alone does not settle the mode: both library rows use the same bundle and differ in
 * action type and read-only flag. Chat appears for the two account rows and for neither library
 * row. With the two id cases below, these four rows make eight tests.
 */
const MODES: ModeCase[] = [
  {
    mode: 'own template',
    family: 'account',
    link: '',
    viewIcon: false,
    button: ['Save', 'New Template'],
    deleteIcon: true,
    chat: true,
  },
  {
    mode: 'library template, read-only',
    family: 'library',
    actionType: ActionType.COPY_GLOBAL_TO_ACCOUNT,
    viewOnly: true,
    link: 'Copy to account',
    viewIcon: true,
    button: ['Save As', 'Save As'],
    deleteIcon: false,
    chat: false,
  },
  {
    mode: 'account template in the administration',
    family: 'account',
    actionType: ActionType.COPY_TEMPLATE_TO_GLOBAL,
    link: 'Copy to library',
    viewIcon: false,
    button: ['Save', 'New Template'],
    deleteIcon: true,
    chat: true,
  },
  {
    mode: 'library template in the administration',
    family: 'library',
    link: '',
    viewIcon: false,
    button: ['Save', 'New Template'],
    deleteIcon: true,
    chat: false,
  },
];

describe('TemplateManagementPage modes', SLOW_UI, () => {
  describe.each(MODES)(
    '$mode',
    ({ family, actionType, viewOnly, link, viewIcon, button, deleteIcon, chat }) => {
      // A template without an id has nothing stored to delete, so the last column is false there
      // whatever the mode says. The main button changes too: an own template goes from 'Save' to
      // 'New Template', while the read-only library one stays at 'Save As'.
      it.each([
        ['with an id', 5, button[0], deleteIcon],
        ['without an id', undefined, button[1], false],
      ])('%s: link, card icon, main button, delete icon and Chat', async (_case, id, mainButton, deletes) => {
        installRecordingFetch(answerAll);
        openEditor({
          template: new TemplateDto({ id, name: 'Opening checks' }),
          resources: bundle(family),
          actionType,
          viewOnly,
        });
        const bar = within(screen.getByRole('banner'));
        if (link === '') expect(bar.getAllByRole('button').map((b) => b.textContent)).not.toContain('Copy');
        else expect(bar.getByRole('button', { name: link })).toBeInTheDocument();
        expect(cardIcon()?.getAttribute('src')).toBe(`assets/app_icons/${viewIcon ? 'view' : 'edit'}.svg`);
        expect(screen.queryByRole('button', { name: 'Chat' }) !== null).toBe(chat);
        const shown = await openSheet();
        expect(shown.getByRole('button', { name: mainButton })).toBeInTheDocument();
        expect(sheetDeleteIcon() !== null).toBe(deletes);
      });
    },
  );

  it('a record without name or description shows empty texts in the card and the sheet', async () => {
    installRecordingFetch(answerAll);
    openEditor({ template: new TemplateDto({ id: 5 }), resources: bundle('account') });
    // The anchored pattern demands an empty text, so a stray 'undefined' or 'null' in the card
    // would fail.
    expect(cardName()).toHaveTextContent(/^$/);
    const shown = await openSheet();
    expect(shown.getByRole('textbox', { name: 'Name' })).toHaveValue('');
    expect(shown.getByRole('textbox', { name: 'Description' })).toHaveValue('');
  });
});

describe('TemplateManagementPage saves', SLOW_UI, () => {
  // The same typed text goes through three kinds of save. In the two copy bodies the id 5 moves
  // between the fields: it is globalTemplateId when copying out of the library and templateId when
  // copying into it, with the other one null.
  it.each([
    {
      mode: 'plain: the record is updated, without a toast',
      family: 'account' as Family,
      actionType: undefined,
      viewOnly: undefined,
      button: 'Save',
      request: {
        method: 'PUT',
        path: 'templates',
        body: { id: 5, name: 'Closing checks', desc: 'Every night', createdAt: null },
      },
      toast: null,
    },
    {
      mode: 'library: copied into the account under the typed name',
      family: 'library' as Family,
      actionType: ActionType.COPY_GLOBAL_TO_ACCOUNT,
      viewOnly: true,
      button: 'Save As',
      request: {
        method: 'POST',
        path: 'global-templates/clone',
        body: { globalTemplateId: 5, templateId: null, name: 'Closing checks', desc: 'Every night' },
      },
      toast: 'Template has been copied.',
    },
    {
      mode: 'administration: copied into the library',
      family: 'account' as Family,
      actionType: ActionType.COPY_TEMPLATE_TO_GLOBAL,
      viewOnly: undefined,
      button: 'Save',
      request: {
        method: 'POST',
        path: 'templates/globalise',
        body: { globalTemplateId: null, templateId: 5, name: 'Closing checks', desc: 'Every night' },
      },
      toast: 'Template has been copied.',
    },
  ])('$mode; the editor then closes', async ({ family, actionType, viewOnly, button, request, toast }) => {
    const sent = installRecordingFetch(answerAll);
    const template = new TemplateDto({ id: 5, name: 'Opening checks' });
    const { settled } = openEditor({ template, resources: bundle(family), actionType, viewOnly });
    const shown = await openSheet();
    // Typing appends to what the field holds, so the name is cleared first; the description starts
    // empty and needs no clearing.
    await userEvent.clear(shown.getByRole('textbox', { name: 'Name' }));
    await userEvent.type(shown.getByRole('textbox', { name: 'Name' }), 'Closing checks');
    await userEvent.type(shown.getByRole('textbox', { name: 'Description' }), 'Every night');
    await userEvent.click(shown.getByRole('button', { name: button }));
    await waitFor(() => expect(settled.closed).toBe(true));
    // toMatchObject requires arrays of equal length, so this also proves that a single write was
    // sent. Properties inside the request that are not listed here are ignored.
    expect(sent.filter((r) => r.method !== 'GET')).toMatchObject([request]);
    expect(toastQueue.shown?.text ?? null).toBe(toast);
    // The opener's own row carries what was typed.
    expect([template.name, template.desc]).toEqual(['Closing checks', 'Every night']);
  });

  it.each([
    ['an update', 'account' as Family, undefined, undefined, 'Save'],
    ['a copy into the account', 'library' as Family, ActionType.COPY_GLOBAL_TO_ACCOUNT, true, 'Save As'],
    ['a copy into the library', 'account' as Family, ActionType.COPY_TEMPLATE_TO_GLOBAL, undefined, 'Save'],
  ])(
    '%s refused: the error toast, and the editor stays open',
    async (_case, family, actionType, viewOnly, button) => {
      // Reads still succeed, so the error toast can come only from the refused write.
      installRecordingFetch((request) => (request.method === 'GET' ? jsonAnswer([]) : jsonAnswer({}, 500)));
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { settled } = openEditor({
        template: new TemplateDto({ id: 5, name: 'Opening checks' }),
        resources: bundle(family),
        actionType,
        viewOnly,
      });
      const shown = await openSheet();
      await userEvent.click(shown.getByRole('button', { name: button }));
      // Waiting for the toast first gives the check on settled.closed its meaning: before the
      // answer arrives the editor is open in any case.
      await waitFor(() => expect(toastQueue.shown?.kind).toBe('error'));
      expect(toastQueue.shown?.text).toMatch(/^Error: .*500/);
      expect(settled.closed).toBe(false);
      expect(cardName()).toHaveTextContent('Opening checks');
    },
  );

  it.each([
    ['went through: the editor closes without a toast', 204, true],
    ['refused: the error toast, and the editor stays open', 500, false],
  ])('a delete that %s', async (_case, status, closes) => {
    const sent = installRecordingFetch((request) =>
      request.method === 'GET' ? jsonAnswer([]) : new Response(null, { status }),
    );
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { settled } = openEditor({ template: new TemplateDto({ id: 5 }), resources: bundle('account') });
    await openSheet();
    // The icon sits inside the button, so the click goes to the enclosing button; present is given
    // the possibly missing element.
    await userEvent.click(present(sheetDeleteIcon()?.closest('button')));
    // Each case waits for its own end state, since the request list and the closed flag are final
    // only after the answer has been handled.
    if (closes) await waitFor(() => expect(settled.closed).toBe(true));
    else await waitFor(() => expect(toastQueue.shown?.kind).toBe('error'));
    expect(sent.filter((r) => r.method !== 'GET')).toMatchObject([{ method: 'DELETE', path: 'templates/5' }]);
    expect(settled.closed).toBe(closes);
    if (closes) expect(toastQueue.shown).toBeNull();
  });

  it('while a copy is out the link does nothing, so one tap makes one copy', async () => {
    const answer = deferred<Response>();
    // The cast hands an unsettled promise to a callback typed to return a Response. The copy
    // therefore stays in flight until the test resolves it, which leaves time for the second tap.
    const sent = installRecordingFetch((request) =>
      request.method === 'GET' ? jsonAnswer([]) : (answer.promise as unknown as Response),
    );
    openEditor({
      template: new TemplateDto({ id: 5, name: 'Opening checks' }),
      resources: bundle('library'),
      actionType: ActionType.COPY_GLOBAL_TO_ACCOUNT,
      viewOnly: true,
    });
    const bar = within(screen.getByRole('banner'));
    await userEvent.click(bar.getByRole('button', { name: 'Copy to account' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Save As' }));
    // The first sheet has to be gone before the second tap, or the check after that tap would find
    // the old sheet instead of proving that no new one opened.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await userEvent.click(bar.getByRole('button', { name: 'Copy to account' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    answer.resolve(jsonAnswer({ id: 40, name: 'Opening checks' }));
    await waitFor(() => expect(toastQueue.shown?.text).toBe('Template has been copied.'));
    expect(sent.filter((r) => r.method !== 'GET')).toHaveLength(1);
  });
});

describe('TemplateManagementPage back arrow', SLOW_UI, () => {
  // The boundary is exactly 1: at 0.9999 the arrow still returns to Table, and at 1 it asks the
  // preview for its first page instead. A null position means the test never leaves the Table
  // view.
  it.each([
    ['Table view: closes the editor', null, 'closed'],
    ['Diary view before any move: back to Table', 0, 'table'],
    ['Diary view mid-swipe: back to Table', 0.5, 'table'],
    ['Diary view just short of the second page: back to Table', 0.9999, 'table'],
    ['Diary view on the second page: the preview goes to its first page', 1, 'first page'],
  ] as const)('%s', async (_case, position, outcome) => {
    installRecordingFetch(answerAll);
    const { settled } = openEditor({ template: new TemplateDto({ id: 5 }), resources: bundle('account') });
    if (position !== null) {
      await userEvent.click(screen.getByRole('radio', { name: 'Diary' }));
      await userEvent.click(screen.getByRole('button', { name: `preview at ${position}` }));
    }
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(settled.closed).toBe(outcome === 'closed'));
    // The tab bar stands for the Table view. It is absent both when the editor has closed and when
    // the Diary view is still up.
    expect(screen.queryByRole('tablist') !== null).toBe(outcome === 'table');
    expect(preview.navigateToFirstPage).toHaveBeenCalledTimes(outcome === 'first page' ? 1 : 0);
  });

  it('on the second page: first page, and once the preview is back there, Table', async () => {
    installRecordingFetch(answerAll);
    openEditor({ template: new TemplateDto({ id: 5 }), resources: bundle('account') });
    await userEvent.click(screen.getByRole('radio', { name: 'Diary' }));
    await userEvent.click(screen.getByRole('button', { name: 'preview at 1' }));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(preview.navigateToFirstPage).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole('button', { name: 'preview at 0' }));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('tablist')).toBeInTheDocument();
  });

  it('a preview shown again starts from its first page, so the arrow goes back to Table', async () => {
    installRecordingFetch(answerAll);
    openEditor({ template: new TemplateDto({ id: 5 }), resources: bundle('account') });
    await userEvent.click(screen.getByRole('radio', { name: 'Diary' }));
    await userEvent.click(screen.getByRole('button', { name: 'preview at 1' }));
    await userEvent.click(screen.getByRole('radio', { name: 'Table' }));
    // No position is reported after this second switch. If the page kept the 1 from before, the
    // arrow would call the preview's method rather than return to Table.
    await userEvent.click(screen.getByRole('radio', { name: 'Diary' }));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('tablist')).toBeInTheDocument();
    expect(preview.navigateToFirstPage).not.toHaveBeenCalled();
  });

  it('system back closes the editor from the Diary view', async () => {
    installRecordingFetch(answerAll);
    const { navigator, settled } = openEditor({
      template: new TemplateDto({ id: 5 }),
      resources: bundle('account'),
    });
    await userEvent.click(screen.getByRole('radio', { name: 'Diary' }));
    await userEvent.click(screen.getByRole('button', { name: 'preview at 1' }));
    // Popping through the navigator bypasses the arrow's handler, so even on the second page the
    // editor closes at once and the preview is not asked to move.
    act(() => {
      navigator.pop();
    });
    await waitFor(() => expect(settled.closed).toBe(true));
    expect(preview.navigateToFirstPage).not.toHaveBeenCalled();
  });
});

describe('TemplateManagementPage tabs', SLOW_UI, () => {
  it('a tab keeps its place across the Diary view, and the bar jumps straight to a tab', async () => {
    const sent = installRecordingFetch(answerAll);
    openEditor({ template: new TemplateDto({ id: 5 }), resources: bundle('account') });
    // The first tab is awaited before moving on, so its list request belongs to the shown tabs and
    // the jump starts from a settled page.
    expect(await screen.findByRole('heading', { name: 'Schedules' }, PAGE_CHUNK)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: 'Locations' }));
    expect(await screen.findByRole('heading', { name: 'Locations' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('radio', { name: 'Diary' }));
    await userEvent.click(screen.getByRole('radio', { name: 'Table' }));
    expect(screen.getByRole('tab', { name: 'Locations' })).toHaveAttribute('aria-selected', 'true');
    // Only the tabs shown fetched: the ones between were jumped over.
    const lists = sent.filter((r) => r.method === 'GET').map((r) => r.path);
    expect(lists.some((path) => path.includes('task-forms'))).toBe(false);
  });
});

describe('TemplateManagementPage and a generation run', SLOW_UI, () => {
  const SCHEDULES = 'templates/5/template-schedule-settings';
  // A whole run as an event stream: a blank line ends each event, hence the double line breaks.
  // The two progress events count 1 and 2, and the closing event gives the same total of 2. A tab
  // that fetched at every event would show up as extra requests.
  const RUN = [
    'event: started\ndata: {"message":"Started"}\n\n',
    'event: progress\ndata: {"lastAction":"CATEGORY_CREATED","actionsProcessed":1,"message":"Fridges"}\n\n',
    'event: progress\ndata: {"lastAction":"TASK_CREATED","actionsProcessed":2,"message":"Fridge check"}\n\n',
    'event: complete\ndata: {"totalActions":2}\n\n',
  ].join('');

  it('the tab on screen fetches once when the run has ended, not at each of its events', async () => {
    // The generation path gets the stream, and every other request falls through to the empty
    // lists.
    const sent = installRecordingFetch((request) =>
      request.path === 'ai/template/generate'
        ? new Response(RUN, { status: 200, headers: { 'content-type': 'text/event-stream' } })
        : answerAll(request),
    );
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { container } = openEditor({ template: new TemplateDto({ id: 5 }), resources: bundle('account') });
    const fetches = () => sent.filter((request) => request.path === SCHEDULES).length;
    // The opening fetch must be counted before the run starts, so that the second one can be put
    // down to the run.
    await waitFor(() => expect(fetches()).toBe(1));
    // Taken from the container the editor was rendered with, so that the run happens on the
    // controller registered there rather than on a separate instance.
    const generator = container.lookup(TemplateGeneratorControllerV2);
    await act(() => generator.listenToSse(new AiQueryDto('fridges', 5, []), () => undefined));
    expect(generator.isProcessing).toBe(false);
    await waitFor(() => expect(fetches()).toBe(2));
    // waitFor stops as soon as the count reaches 2, so a third fetch arriving slightly later would
    // go unnoticed. The pause of 100 ms gives it time to appear before the final count.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(fetches()).toBe(2);
  });
});

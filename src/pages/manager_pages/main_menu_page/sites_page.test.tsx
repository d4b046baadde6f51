import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { useRoute } from '../../../core/navigator_host';
import type { SiteDto } from '../../../dto/site_dto';
import { Suggestion } from '../../../dto/suggestion';
import {
  installRecordingFetch,
  jsonAnswer,
  type SentRequest,
} from '../../../rest_controllers/abstract/recording_fetch';
import { deferred, type Deferred } from '../../../test_support/deferred';
import { renderPage } from '../../../test_support/render_page';
import { toastQueue } from '../../../widgets/components/feedback_host';
import { SiteDeletion } from '../site_detail_page/site_deletion';
import { SitesPage, type SitesPageState } from './sites_page';

// The site's page stands in for itself: it can close as a back press or as a deletion would.
const detail = vi.hoisted(() => ({ deletion: null as Deferred<undefined> | null }));
vi.mock('../../page_chunks', () => ({
  PageChunks: {
    SiteDetailPage: ({ site }: { site: SiteDto }) => {
      const route = useRoute();
      return (
        <div>
          <p>page of {site.name}</p>
          <button type="button" onClick={() => route.pop()}>
            back
          </button>
          <button
            type="button"
            onClick={() => route.pop(new SiteDeletion((detail.deletion as Deferred<undefined>).promise))}
          >
            deleted
          </button>
        </div>
      );
    },
  },
}));

const SITES = [
  { id: 'MSK-001-KTN', name: 'Main Street Kitchen' },
  { id: 'HBR-CAF-202', name: 'Harbour Café' },
];

const siteReads = (sent: SentRequest[]) => sent.filter((request) => request.method === 'GET').length;
const rows = () => screen.queryAllByRole('listitem').map((row) => row.textContent);

function backEnd(
  post: () => Response | Promise<Response> = () => jsonAnswer({ ...SITES[0], id: 'NEW-001' }),
) {
  return installRecordingFetch(
    (request) => (request.method === 'POST' ? post() : jsonAnswer(SITES)) as Response,
  );
}

function renderSites() {
  const ref = createRef<SitesPageState>();
  const rendered = renderPage(<SitesPage ref={ref} />);
  return { ...rendered, ref };
}

beforeEach(() => {
  toastQueue.clear();
  detail.deletion = deferred<undefined>();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('SitesPage', () => {
  it.each([
    [
      'the sites in the server’s order',
      () => jsonAnswer(SITES),
      ['MSMain Street KitchenMSK-001-KTN', 'HCHarbour CaféHBR-CAF-202'],
    ],
    ['nothing for an empty answer', () => jsonAnswer([]), []],
    ['nothing for a failed read', () => new Response('', { status: 500 }), []],
  ])('lists %s', async (_case, answer, listed) => {
    const sent = installRecordingFetch(answer);
    renderSites();
    expect(screen.getByRole('progressbar')).toBeVisible();
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(rows()).toEqual(listed);
    expect(siteReads(sent)).toBe(1);
  });

  it.each([
    ['create_site', true],
    ['create_employee', false],
    [undefined, false],
  ])('a suggestion %j opens the new-site sheet: %s', async (actionId, opens) => {
    backEnd();
    const { ref } = renderSites();
    act(() => ref.current?.handleOnSuggestion(new Suggestion({ actionId })));
    if (opens) {
      expect(within(screen.getByRole('dialog')).getByRole('button', { name: 'Add New Site' })).toBeVisible();
      expect(within(screen.getByRole('dialog')).getByRole('textbox', { name: 'Name' })).toHaveValue('');
    } else {
      expect(screen.queryByRole('dialog')).toBeNull();
    }
  });

  async function addSite(name: string) {
    await userEvent.click(screen.getByRole('button', { name: 'Add New Site' }));
    const sheet = screen.getByRole('dialog');
    await userEvent.type(within(sheet).getByRole('textbox', { name: 'Name' }), name);
    await userEvent.click(within(sheet).getByRole('button', { name: 'Add New Site' }));
  }

  it('adds a site: the list is read as the sheet closes and again once the server took it, then "Site Added"', async () => {
    const post = deferred<Response>();
    const sent = backEnd(() => post.promise);
    renderSites();
    await waitFor(() => expect(siteReads(sent)).toBe(1));
    await addSite('Quay Deli');
    await waitFor(() => expect(siteReads(sent)).toBe(2));
    expect(toastQueue.shown).toBeNull();
    post.resolve(jsonAnswer({ id: 'QDL-001', name: 'Quay Deli' }));
    await waitFor(() => expect(toastQueue.shown?.text).toBe('Site Added'));
    await waitFor(() => expect(siteReads(sent)).toBe(3));
    expect(sent.find((request) => request.method === 'POST')?.body).toMatchObject({
      id: null,
      name: 'Quay Deli',
      timezone: 'Europe/Dublin',
    });
  });

  it('reports a refused POST and reads the list only for the sheet’s close', async () => {
    const sent = backEnd(() => new Response('', { status: 400 }));
    renderSites();
    await addSite('Quay Deli');
    await waitFor(() => expect(toastQueue.shown?.text).toBe('Error: Exception: Failed to post data: 400'));
    expect(siteReads(sent)).toBe(2);
  });

  it('reads the list again when a site’s page is closed', async () => {
    const sent = backEnd();
    renderSites();
    await userEvent.click(await screen.findByText('Harbour Café'));
    expect(screen.getByText('page of Harbour Café')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'back' }));
    await waitFor(() => expect(siteReads(sent)).toBe(2));
  });

  it('reads the list as a deleted site’s page closes and again once the DELETE has settled', async () => {
    const sent = backEnd();
    renderSites();
    await userEvent.click(await screen.findByText('Harbour Café'));
    await userEvent.click(screen.getByRole('button', { name: 'deleted' }));
    await waitFor(() => expect(siteReads(sent)).toBe(2));
    detail.deletion?.resolve(undefined);
    await waitFor(() => expect(siteReads(sent)).toBe(3));
  });

  it('reads nothing more when a stack replacement, as a sign-out, closed a site’s page', async () => {
    const sent = backEnd();
    const { navigator } = renderSites();
    await userEvent.click(await screen.findByText('Harbour Café'));
    act(() => navigator.replaceAll(<p>sign-in page</p>));
    await screen.findByText('sign-in page');
    await Promise.resolve();
    expect(siteReads(sent)).toBe(1);
  });
});

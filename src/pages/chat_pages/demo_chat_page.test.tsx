/*
 * Drives the demo chat page through its real dock handler and checks where each suggestion leads.
 * Each test renders the page with openDock, feeds it suggestions, then looks at the top route, the
 * requests sent, the opened pages or the toast. Fakes for the platform and fetch are put in place
 * before each test, and the dock is hidden afterwards because it is reached through module-level
 * objects, not through the rendered page.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { readFileSync } from 'node:fs';
import { INSTALLATION_ASSET } from '../../core/installation_settings';
import { Suggestion } from '../../dto/suggestion';
import { installFakePlatform, type FakePlatform } from '../../platform/fake_platform';
import {
  installRecordingFetch,
  jsonAnswer,
  type SentRequest,
} from '../../rest_controllers/abstract/recording_fetch';
import { SitePref } from '../../shared_pref/site_pref';
import { renderPage, topPageType } from '../../test_support/render_page';
import { toastQueue } from '../../widgets/components/feedback_host';
import { VoiceDockHost } from '../../widgets/voice_dock/voice_dock_host';
import { voiceDockOverlay } from '../../widgets/voice_dock/voice_dock_overlay';
import { PageChunks } from '../page_chunks';
import { DemoChatPage } from './demo_chat_page';

let fakes: FakePlatform;
let sent: SentRequest[];

beforeEach(() => {
  fakes = installFakePlatform();
  fakes.assets.files.set(INSTALLATION_ASSET, readFileSync('public/config/installation.json', 'utf8'));
  toastQueue.clear();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // The recorder answers by path: the sign-in gets a token, and any other request gets the same
  // demo site, whichever id was asked for.
  sent = installRecordingFetch((request) =>
    request.path === 'auth/login/qr-code'
      ? jsonAnswer({ qrCode: 'x', accessToken: 'tok-demo' })
      : jsonAnswer({ id: 'DMO-FRA-103', name: 'Cuisine de démonstration' }),
  );
});
afterEach(() => {
  VoiceDockHost.hide();
  vi.unstubAllGlobals();
});

/**
 * Waits until the overlay holds this page's entry, since suggest goes through that entry and would
 * do nothing without it.
 */
async function openDock() {
  const { navigator } = renderPage(<DemoChatPage />);
  expect(screen.getByText('Welcome to the HACCP Quorlan Assistant!')).toBeVisible();
  await userEvent.click(screen.getByRole('button', { name: 'Chat' }));
  await waitFor(() => expect(voiceDockOverlay.entry?.pageName).toBe('Chat Page'));
  const suggest = (actionId?: string) =>
    act(() => voiceDockOverlay.entry?.onSuggestion(new Suggestion({ actionId })));
  return { navigator, suggest };
}

describe('DemoChatPage', () => {
  // Spanish and French have a demo site of their own; German stands for a language without one and
  // gets the English site.
  it.each([
    ['es', 'DMO-ESP-102'],
    ['fr', 'DMO-FRA-103'],
    ['de', 'DMO-ENG-101'],
  ])('"open_demo" in language %s signs in to %s and opens its diary', async (code, site) => {
    fakes.preferenceValues.values.set('selected_code', code);
    const { navigator, suggest } = await openDock();
    await suggest('open_demo');
    await waitFor(() => expect(topPageType(navigator)).toBe(PageChunks.DiaryPage));
    // Comparing the whole list also fixes the order: sign-in first, then the site read, with no
    // further request.
    expect(sent.map((request) => request.path)).toEqual(['auth/login/qr-code', `sites/${site}`]);
    expect((await SitePref.getSitePref()).name).toBe('Cuisine de démonstration');
  });

  it('opens the web site, pushes registration and sign-in, and ignores what is not its own', async () => {
    const { navigator, suggest } = await openDock();
    await suggest('open_website');
    await waitFor(() => expect(fakes.externalPage.opened).toEqual(['https://haccp-quorlan.example/']));
    await suggest('register_user');
    await suggest(undefined);
    // An action the page does not handle and a suggestion without an action both leave the single
    // starting route.
    expect(navigator.routes).toHaveLength(1);
    await suggest('open_registration');
    expect(topPageType(navigator)).toBe(PageChunks.RegistrationPage);
    await suggest('open_login');
    expect(topPageType(navigator)).toBe(PageChunks.LoginPage);
    expect(sent).toEqual([]);
  });

  it('shows "Login failed" and stays when the demo sign-in is refused', async () => {
    // The default fetch stub has to go first, so that the sign-in meets the 401 answer.
    vi.unstubAllGlobals();
    installRecordingFetch(() => jsonAnswer({ message: 'unknown' }, 401));
    const { navigator, suggest } = await openDock();
    await suggest('open_demo');
    await waitFor(() => expect(toastQueue.shown?.text).toBe('Login failed'));
    expect(topPageType(navigator)).toBe(DemoChatPage);
  });
});

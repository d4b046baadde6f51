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
import { AuthPref } from '../../shared_pref/auth_pref';
import { LocalePref } from '../../shared_pref/locale_pref';
import { SitePref } from '../../shared_pref/site_pref';
import { renderPage, topPageType } from '../../test_support/render_page';
import { VoiceUtil } from '../../utils/voice_util';
import { toastQueue } from '../../widgets/components/feedback_host';
import { VoiceDockHost } from '../../widgets/voice_dock/voice_dock_host';
import { voiceDockOverlay } from '../../widgets/voice_dock/voice_dock_overlay';
import { PageChunks } from '../page_chunks';
import { AuthGatewayPage } from './auth_gateway_page';
import { LoginPage } from './login_page';

let fakes: FakePlatform;
let sent: SentRequest[];

beforeEach(() => {
  fakes = installFakePlatform();
  fakes.assets.files.set(INSTALLATION_ASSET, readFileSync('public/config/installation.json', 'utf8'));
  toastQueue.clear();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  VoiceDockHost.hide();
  vi.unstubAllGlobals();
});

describe('LoginPage', () => {
  it('hands the typed request, trimmed, to a new gateway that replaces the stack', async () => {
    sent = installRecordingFetch(() => jsonAnswer({}, 401));
    const { navigator } = renderPage(<LoginPage />);
    await userEvent.type(screen.getByLabelText('Email'), '  dana@demo.example ');
    await userEvent.type(screen.getByLabelText('Password'), ' pw 1 ');
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));
    expect(navigator.routes).toHaveLength(1);
    const gateway = navigator.routes[0]?.element as { type: unknown; props: { loginRequest: object } };
    expect(gateway.type).toBe(AuthGatewayPage);
    expect(gateway.props.loginRequest).toMatchObject({ email: 'dana@demo.example', password: 'pw 1' });
  });

  it('passes empty boxes on as they are', async () => {
    installRecordingFetch(() => jsonAnswer({}, 401));
    const { navigator } = renderPage(<LoginPage />);
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));
    expect(
      (navigator.routes[0]?.element as { props: { loginRequest: object } }).props.loginRequest,
    ).toMatchObject({
      email: '',
      password: '',
    });
  });

  it('signs in to the default demo site in Indonesian, once however often the button is tapped', async () => {
    fakes.preferenceValues.values.set('selected_code', 'id');
    fakes.preferenceValues.values.set('selected_locale', 'id-ID');
    sent = installRecordingFetch((request) =>
      request.path === 'auth/login/qr-code'
        ? jsonAnswer({ qrCode: 'DMO-ENG-101', accessToken: 'tok-demo' })
        : jsonAnswer({ id: 'DMO-ENG-101', name: 'Demo Kitchen' }),
    );
    const { navigator } = renderPage(<LoginPage />);
    const demo = screen.getByRole('button', { name: /Demo|Uji coba/ });
    await userEvent.click(demo);
    await userEvent.click(demo);
    await waitFor(() => expect(topPageType(navigator)).toBe(PageChunks.DiaryPage));
    expect(sent.map((request) => request.path)).toEqual(['auth/login/qr-code', 'sites/DMO-ENG-101']);
    expect(sent[0]?.body).toMatchObject({ qrCode: 'DMO-ENG-101' });
    expect((await SitePref.getSitePref()).name).toBe('Demo Kitchen');
  });

  it('stays, signed out, when the demo site cannot be saved after the sign-in', async () => {
    installRecordingFetch((request) =>
      request.path === 'auth/login/qr-code'
        ? jsonAnswer({ qrCode: 'DMO-ENG-101', accessToken: 'tok-demo' })
        : jsonAnswer({ message: 'down' }, 503),
    );
    const { navigator } = renderPage(<LoginPage />);
    await userEvent.type(screen.getByLabelText('Email'), 'kept@demo.example');
    await userEvent.click(screen.getByRole('button', { name: 'Demo' }));
    await waitFor(() => expect(toastQueue.shown?.text).toBe('Login Success'));
    await waitFor(() => expect(AuthPref.getToken()).resolves.toBe(''));
    expect(topPageType(navigator)).toBe(LoginPage);
    expect(screen.getByLabelText('Email')).toHaveValue('kept@demo.example');
  });

  it('shows "Login failed" and stays when the demo sign-in is refused', async () => {
    installRecordingFetch(() => jsonAnswer({ message: 'unknown' }, 400));
    const { navigator } = renderPage(<LoginPage />);
    await userEvent.click(screen.getByRole('button', { name: 'Demo' }));
    await waitFor(() => expect(toastQueue.shown?.text).toBe('Login failed'));
    expect(topPageType(navigator)).toBe(LoginPage);
  });

  it('opens the voice dock as the "Login Page" and carries out its suggestions', async () => {
    sent = installRecordingFetch(() => jsonAnswer({ message: 'unknown' }, 400));
    vi.spyOn(VoiceUtil, 'reinitTts').mockResolvedValue();
    const { navigator } = renderPage(<LoginPage />);
    await userEvent.click(screen.getByRole('button', { name: 'Chat' }));
    await waitFor(() => expect(voiceDockOverlay.entry?.pageName).toBe('Login Page'));
    const suggest = (actionId?: string, value?: string) =>
      act(() => voiceDockOverlay.entry?.onSuggestion(new Suggestion({ actionId, value })));

    await suggest('set_language', 'DE');
    await waitFor(async () => expect((await LocalePref.getSelectedLanguage()).language).toBe('Deutsch'));
    await suggest('set_language', 'xx');
    await suggest('open_login');
    await suggest(undefined);
    expect((await LocalePref.getSelectedLanguage()).language).toBe('Deutsch');
    await suggest('set_language');
    await waitFor(async () => expect((await LocalePref.getSelectedLanguage()).language).toBe('US English'));
    expect(sent).toEqual([]);

    await suggest('start_demo');
    await waitFor(() => expect(sent.map((request) => request.path)).toEqual(['auth/login/qr-code']));
    await suggest('register_user');
    expect(topPageType(navigator)).toBe(PageChunks.RegistrationPage);
  });

  it.each([
    ['QR Code', PageChunks.QrCodeLoginPage],
    ['Register', PageChunks.RegistrationPage],
    ['Forgot Password?', PageChunks.ForgotPasswordScreen],
  ])('%s pushes its page over the sign-in page', async (name, page) => {
    installRecordingFetch();
    const { navigator } = renderPage(<LoginPage />);
    await userEvent.click(screen.getByRole('button', { name }));
    expect(topPageType(navigator)).toBe(page);
    expect(navigator.routes).toHaveLength(2);
  });
});

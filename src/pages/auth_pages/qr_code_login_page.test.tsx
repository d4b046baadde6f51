import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SiteDto } from '../../dto/site_dto';
import { installFakePlatform, type FakePlatform } from '../../platform/fake_platform';
import {
  installRecordingFetch,
  jsonAnswer,
  type SentRequest,
} from '../../rest_controllers/abstract/recording_fetch';
import { AuthPref } from '../../shared_pref/auth_pref';
import { SitePref } from '../../shared_pref/site_pref';
import { renderPage, topPageType } from '../../test_support/render_page';
import { toastQueue } from '../../widgets/components/feedback_host';
import { PageChunks } from '../page_chunks';
import { QrCodeLoginPage } from './qr_code_login_page';

let fakes: FakePlatform;
let sent: SentRequest[];
let answerSignIn: (code: unknown) => Response;

beforeEach(() => {
  fakes = installFakePlatform();
  toastQueue.clear();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  answerSignIn = (code) => jsonAnswer({ qrCode: code, accessToken: `tok-${String(code)}` });
  sent = installRecordingFetch((request) =>
    request.path === 'auth/login/qr-code'
      ? answerSignIn((request.body as { qrCode: unknown }).qrCode)
      : jsonAnswer({ id: decodeURIComponent(request.path.slice('sites/'.length)), name: 'Harbour Café' }),
  );
});
afterEach(() => vi.unstubAllGlobals());

async function openPage() {
  const { navigator } = renderPage(<QrCodeLoginPage />);
  await waitFor(() => expect(fakes.qrScanner.scanning).toBe(true));
  return navigator;
}

describe('QrCodeLoginPage', () => {
  it('signs in with a scanned code once while it is on its way, and opens the new site', async () => {
    await SitePref.saveSitePref(new SiteDto({ id: 'OLD-SIT-E01', name: 'Old site' }));
    const navigator = await openPage();
    act(() => {
      fakes.qrScanner.emit('HBR-CAF-202');
      fakes.qrScanner.emit('HBR-CAF-202', 'ignored second code');
    });
    await waitFor(() => expect(topPageType(navigator)).toBe(PageChunks.DiaryPage));
    expect(sent.map((request) => request.path)).toEqual(['auth/login/qr-code', 'sites/HBR-CAF-202']);
    expect((await SitePref.getSitePref()).id).toBe('HBR-CAF-202');
    expect(navigator.routes).toHaveLength(1);
    await waitFor(() => expect(fakes.qrScanner.scanning).toBe(false));
  });

  it('starts a sign-in with "" for a code without text', async () => {
    answerSignIn = () => jsonAnswer({ message: 'unknown' }, 400);
    await openPage();
    act(() => fakes.qrScanner.emit(null));
    await waitFor(() => expect(toastQueue.shown?.text).toBe('Login failed'));
    expect(sent[0]?.body).toMatchObject({ qrCode: '' });
  });

  it('sends a typed code with its blanks and keeps the sheet open on a refusal', async () => {
    answerSignIn = () => jsonAnswer({ qrCode: 'x', accessToken: null });
    const navigator = await openPage();
    await userEvent.click(screen.getByRole('button', { name: 'Enter code manually' }));
    await userEvent.type(await screen.findByLabelText('QR Code'), 'MSK-001-KTN ');
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(toastQueue.shown?.text).toBe('Login failed'));
    expect(sent[0]?.body).toMatchObject({ qrCode: 'MSK-001-KTN ' });
    expect(navigator.routes.map((route) => route.kind)).toEqual(['page', 'sheet']);
    expect(screen.getByLabelText('QR Code')).toHaveValue('MSK-001-KTN ');
  });

  it('signs the device out again when the site cannot be fetched after the sign-in', async () => {
    await SitePref.saveSitePref(new SiteDto({ id: 'OLD-SIT-E01', name: 'Old site' }));
    vi.unstubAllGlobals();
    installRecordingFetch((request) =>
      request.path === 'auth/login/qr-code' ? jsonAnswer({ accessToken: 'tok' }) : jsonAnswer({}, 404),
    );
    const navigator = await openPage();
    act(() => fakes.qrScanner.emit('HBR-CAF-202'));
    await waitFor(() => expect(AuthPref.getToken()).resolves.toBe(''));
    await waitFor(() => expect(toastQueue.shown?.text).toBe('Login Success'));
    expect(topPageType(navigator)).toBe(QrCodeLoginPage);
    expect((await AuthPref.getUserInfo()).userRole).toBe(0);
  });

  it('opens the manual entry by itself when the camera cannot scan, and the typed code signs in', async () => {
    fakes.qrScanner.startError = new Error('permission refused');
    renderPage(<QrCodeLoginPage />);
    await userEvent.type(await screen.findByLabelText('QR Code'), 'HBR-CAF-202');
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(sent.map((request) => request.path)).toContain('auth/login/qr-code'));
    const failures = vi
      .mocked(console.error)
      .mock.calls.filter(([text]) => String(text).includes('does not scan'));
    expect(failures).toEqual([['[QrCodeLoginPage] the camera does not scan:', 'Error: permission refused']]);
  });
});

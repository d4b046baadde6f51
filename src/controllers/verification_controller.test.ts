import { installRecordingFetch, jsonAnswer } from '../rest_controllers/abstract/recording_fetch';
import { AuthPref } from '../shared_pref/auth_pref';
import { VerificationController } from './verification_controller';

afterEach(() => vi.unstubAllGlobals());

describe('VerificationController', () => {
  it('sends the code as typed with the stored token', async () => {
    await AuthPref.saveToken('tok-m');
    const sent = installRecordingFetch(() => new Response(null, { status: 204 }));
    expect(await new VerificationController().verifyEmail(' 123456 ')).toBe(true);
    expect(await new VerificationController().verifyEmailRequest()).toBe(true);
    expect(sent.map((request) => [request.path, request.body, request.headers.get('authorization')])).toEqual(
      [
        ['verify/email', { code: ' 123456 ' }, 'Bearer tok-m'],
        ['verify/email/request', undefined, 'Bearer tok-m'],
      ],
    );
  });

  it.each([
    [200, true],
    [204, true],
    [400, false],
    [401, false],
    [500, false],
  ])('reads status %i as %s', async (status, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    installRecordingFetch(() =>
      status === 204 ? new Response(null, { status }) : jsonAnswer({ message: 'x' }, status),
    );
    expect(await new VerificationController().verifyEmail('1')).toBe(expected);
    expect(await new VerificationController().verifyEmailRequest()).toBe(expected);
  });

  it('reads a connection failure as false', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    expect(await new VerificationController().verifyEmail('1')).toBe(false);
  });
});

/*
 * Checks both ways of signing in, by e-mail and password and by site code, from the request that
 * is sent to what ends up in storage. Each test starts on a fresh fake platform and replaces the
 * global fetch with one that records requests and gives a prepared answer. The refusal cases share
 * one rule: an answer that is not accepted writes nothing. Tokens a test needs beforehand are
 * saved before the recording of writes begins, so that the list holds only what the sign-in wrote.
 */
import { LoginRequestDto } from '../dto/login_request_dto';
import { QrCodeLoginDto } from '../dto/qr_code_login_dto';
import { UserRole } from '../enums/user_role';
import { installFakePlatform, type FakePlatform } from '../platform/fake_platform';
import { installRecordingFetch, jsonAnswer } from '../rest_controllers/abstract/recording_fetch';
import { AuthController } from '../rest_controllers/auth_controller';
import { AuthPref } from '../shared_pref/auth_pref';
import { LoginController } from './login_controller';

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
});
afterEach(() => vi.unstubAllGlobals());

/** Every store write in order, secure and plain alike. */
function recordWrites(): string[] {
  // One array serves both stores, which is what makes the order between secure and plain writes
  // visible. It records from the moment of the call, so anything saved earlier does not appear.
  const writes: string[] = [];
  for (const store of [fakes.preferenceValues, fakes.secureStore]) {
    // Binds the real method before the spy takes its place; looked up later, `set` would be the
    // spy and call itself without end.
    const set = store.set.bind(store);
    vi.spyOn(store, 'set').mockImplementation(async (key, value) => {
      writes.push(key);
      await set(key, value);
    });
  }
  return writes;
}

const MANAGER_ANSWER = { accessToken: 'tok-m', roles: ['OWNER', 'ADMIN'], emailVerified: true };

describe('LoginController.login', () => {
  it('sends the request without a token and saves request, token, roles and user info in that order', async () => {
    // An old token is in storage so that the test can show it is not sent along with the login.
    await AuthPref.saveToken('stale');
    const sent = installRecordingFetch(() => jsonAnswer(MANAGER_ANSWER));
    const writes = recordWrites();
    const answer = await new LoginController().login(new LoginRequestDto('dana@demo.example', 'pw'));
    expect(answer.isEmailVerified).toBe(true);
    expect(sent.map((request) => [request.method, request.path, request.body])).toEqual([
      ['POST', 'auth/login', { email: 'dana@demo.example', password: 'pw' }],
    ]);
    // The token is empty, and `Headers` strips the space left at the end, so only the scheme
    // remains.
    expect(sent[0]?.headers.get('authorization')).toBe('Bearer');
    // `user_email` appears twice because it is written with the login request and again with the
    // user info, after the token and the roles.
    expect(writes).toEqual([
      'user_email',
      'login_password',
      'access_token',
      'user_roles',
      'user_role',
      'user_email',
    ]);
    expect(await AuthPref.getToken()).toBe('tok-m');
    expect(fakes.preferenceValues.values.get('user_roles')).toBe('["OWNER","ADMIN"]');
    expect((await AuthPref.getUserInfo()).userRole).toBe(UserRole.manager);
  });

  it.each([
    ['no token', jsonAnswer({ emailVerified: true })],
    ['an empty token', jsonAnswer({ accessToken: '' })],
    ['a refusal with a body', jsonAnswer({ message: 'wrong password' }, 401)],
    ['a bad request', jsonAnswer({ message: 'bad' }, 400)],
    ['no content', new Response(null, { status: 204 })],
    ['a list', jsonAnswer([MANAGER_ANSWER])],
    ['a wrongly typed field', jsonAnswer({ ...MANAGER_ANSWER, expirationDuration: '3600' })],
  ])('refuses %s and stores nothing', async (_name, response) => {
    await AuthPref.saveToken('before');
    // A response body can be read only once, so each request gets its own copy.
    installRecordingFetch(() => response.clone());
    const writes = recordWrites();
    await expect(new LoginController().login(new LoginRequestDto('a@b.example', 'pw'))).rejects.toThrow();
    expect(writes).toEqual([]);
    expect(await AuthPref.getToken()).toBe('before');
  });
});

describe('site-code sign-in', () => {
  // The last column is the token each route is expected to send: `LoginController` sends an empty
  // one even though a token is stored, whereas `AuthController` sends the stored one.
  it.each([
    ['LoginController', () => new LoginController().qrCodeLogin('MSK-001-KTN '), ''],
    [
      'AuthController',
      () => new AuthController().qrCodeLogin(new QrCodeLoginDto({ qrCode: 'MSK-001-KTN ' })),
      'stored',
    ],
  ])('%s stores the token and an employee with an empty e-mail', async (_name, signIn, bearer) => {
    await AuthPref.saveToken('stored');
    // Leaves a manager's e-mail behind, so that the empty one found at the end proves the
    // site-code sign-in overwrote it.
    await AuthPref.saveLoginRequest(new LoginRequestDto('dana@demo.example', 'pw'));
    const sent = installRecordingFetch(() =>
      jsonAnswer({ qrCode: 'MSK-001-KTN', accessToken: 'tok-site', message: null }),
    );
    const answer = await signIn();
    expect(answer.accessToken).toBe('tok-site');
    // The code goes out as it was entered, with its trailing space, and the unset fields are sent
    // as explicit nulls.
    expect(sent[0]?.body).toEqual({ qrCode: 'MSK-001-KTN ', accessToken: null, message: null });
    // For the empty token the template gives 'Bearer ' with a space at the end; trimming it
    // matches what `Headers` does to the value.
    expect(sent[0]?.headers.get('authorization')).toBe(`Bearer ${bearer}`.trim());
    expect(await AuthPref.getToken()).toBe('tok-site');
    const info = await AuthPref.getUserInfo();
    expect([info.email, info.userRole]).toEqual(['', UserRole.employee]);
    expect((await AuthPref.getLoginRequest()).email).toBe('');
  });

  // The second case carries a token and is refused all the same: a text in `message` is enough to
  // reject the answer, where the accepted one above has null.
  it.each([
    ['an answer without a token', jsonAnswer({ qrCode: 'X', accessToken: null, message: null })],
    ['a text message', jsonAnswer({ qrCode: 'X', accessToken: 't', message: 'ok' })],
    ['an unknown code', jsonAnswer({ message: 'unknown' }, 400)],
  ])('refuses %s and stores nothing', async (_name, response) => {
    installRecordingFetch(() => response.clone());
    const writes = recordWrites();
    await expect(new AuthController().qrCodeLogin(new QrCodeLoginDto({ qrCode: 'X' }))).rejects.toThrow();
    // Nothing at all may be written, so a refused code cannot leave a token without its user info
    // or the reverse.
    expect(writes).toEqual([]);
  });
});

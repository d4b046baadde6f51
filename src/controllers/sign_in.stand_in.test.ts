// @vitest-environment node
import { LoginRequestDto } from '../dto/login_request_dto';
import { QrCodeLoginDto } from '../dto/qr_code_login_dto';
import { AuthController } from '../rest_controllers/auth_controller';
import { SiteController } from '../rest_controllers/site_controller';
import { AuthPref } from '../shared_pref/auth_pref';
import { standInSessionForTests } from '../test_support/stand_in_session';
import { LoginController } from './login_controller';
import { VerificationController } from './verification_controller';

const MANAGER = new LoginRequestDto('manager@demo.example', 'Quorlan-Demo-2468');
const UNVERIFIED = new LoginRequestDto('new.manager@demo.example', 'Quorlan-Verify-1357');

const standIn = standInSessionForTests();
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

async function liveCode(email: string): Promise<string> {
  const response = await fetch(
    `${standIn.origin}/api/__test/verification/code?email=${encodeURIComponent(email)}`,
  );
  return ((await response.json()) as { code: string }).code;
}

describe('signing in against the stand-in', () => {
  it('signs the demo manager in with a token that reaches the account', async () => {
    const answer = await new LoginController().login(
      new LoginRequestDto(' MANAGER@demo.example', MANAGER.password),
    );
    expect(answer).toMatchObject({
      email: 'manager@demo.example',
      isEmailVerified: true,
      roles: ['OWNER', 'ADMIN'],
    });
    expect((await new SiteController().getUserSitesByAppUser()).map((site) => site.id)).toContain(
      'MSK-001-KTN',
    );
  });

  it.each([
    ['a wrong password', new LoginRequestDto(MANAGER.email, 'Quorlan-Demo-2469')],
    ['the empty request of a first start', new LoginRequestDto('', '')],
    ['an unknown address', new LoginRequestDto('nobody@demo.example', 'x')],
  ])('refuses %s and stores nothing', async (_name, request) => {
    await expect(new LoginController().login(request)).rejects.toThrow();
    expect(await AuthPref.getToken()).toBe('');
  });

  it('signs a device in with a site code, exactly as typed', async () => {
    await new AuthController().qrCodeLogin(new QrCodeLoginDto({ qrCode: 'DMO-ESP-102' }));
    expect((await new SiteController().getSiteById('DMO-ESP-102')).name).toBe('Cocina de demostración');
    await expect(new LoginController().qrCodeLogin('DMO-ESP-102 ')).rejects.toThrow();
    await expect(new LoginController().qrCodeLogin('')).rejects.toThrow();
  });

  it('verifies a new address with the code it was sent, once', async () => {
    const first = await new LoginController().login(UNVERIFIED);
    expect(first.isEmailVerified).toBe(false);
    const verification = new VerificationController();
    expect(await verification.verifyEmail('000000')).toBe(false);
    expect(await verification.verifyEmailRequest()).toBe(true);
    const code = await liveCode(UNVERIFIED.email ?? '');
    expect(await verification.verifyEmail(`${code} `)).toBe(false);
    expect(await verification.verifyEmail(code)).toBe(true);
    expect(await verification.verifyEmail(code)).toBe(false);
    expect((await new LoginController().login(UNVERIFIED)).isEmailVerified).toBe(true);
  });

  it('refuses verification without a manager sign-in', async () => {
    const verification = new VerificationController();
    expect(await verification.verifyEmailRequest()).toBe(false);
    await new AuthController().qrCodeLogin(new QrCodeLoginDto({ qrCode: 'MSK-001-KTN' }));
    expect(await verification.verifyEmailRequest()).toBe(false);
  });
});

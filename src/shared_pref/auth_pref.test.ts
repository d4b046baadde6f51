import { LoginRequestDto } from '../dto/login_request_dto';
import { UserInfoDto } from '../dto/user_info_dto';
import { RoleType } from '../enums/role_type';
import { UserRole } from '../enums/user_role';
import { installFakePlatform, type FakePlatform } from '../platform/fake_platform';
import { AuthPref } from './auth_pref';

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
});

describe('AuthPref', () => {
  it('reads a fresh installation as empty, with the manager role', async () => {
    expect(await AuthPref.getToken()).toBe('');
    const request = await AuthPref.getLoginRequest();
    expect([request.email, request.password]).toEqual(['', '']);
    const info = await AuthPref.getUserInfo();
    expect([info.email, info.userRole]).toEqual(['', UserRole.manager]);
  });

  it('keeps the token and the password in the secure store only', async () => {
    await AuthPref.saveToken('tok-123');
    await AuthPref.saveLoginRequest(new LoginRequestDto('a@b.example', 'pw-secret'));
    expect(fakes.secureStore.values).toEqual(
      new Map([
        ['access_token', 'tok-123'],
        ['login_password', 'pw-secret'],
      ]),
    );
    expect([...fakes.preferenceValues.values.values()].join()).not.toMatch(/tok-123|pw-secret/);
    expect(await AuthPref.getToken()).toBe('tok-123');
  });

  it.each([
    ['sign-in request last', ['info', 'request'], 'a@b.example'],
    ['user info last', ['request', 'info'], ''],
  ])('lets the last writer of the shared e-mail key win (%s)', async (_name, order, expected) => {
    for (const step of order) {
      if (step === 'request') await AuthPref.saveLoginRequest(new LoginRequestDto('a@b.example', 'pw'));
      else await AuthPref.saveUserInfo(new UserInfoDto('', UserRole.employee));
    }
    expect((await AuthPref.getLoginRequest()).email).toBe(expected);
  });

  it.each([
    [undefined, '2', UserRole.unknownUser],
    [UserRole.employee, '1', UserRole.employee],
  ])('stores the role %s by number', async (role, stored, readBack) => {
    await AuthPref.saveUserInfo(new UserInfoDto('x@y.example', role));
    expect(fakes.preferenceValues.values.get('user_role')).toBe(stored);
    expect((await AuthPref.getUserInfo()).userRole).toBe(readBack);
  });

  it.each(['7', '-1'])('reads an out-of-range stored role %s as unknownUser', async (stored) => {
    fakes.preferenceValues.values.set('user_role', stored);
    expect((await AuthPref.getUserInfo()).userRole).toBe(UserRole.unknownUser);
  });

  it('saves role names in order and logout removes exactly the sign-in keys', async () => {
    await AuthPref.saveRoles([RoleType.OWNER, RoleType.MANAGER]);
    expect(fakes.preferenceValues.values.get('user_roles')).toBe('["OWNER","MANAGER"]');
    await AuthPref.saveToken('t');
    await AuthPref.saveLoginRequest(new LoginRequestDto('a@b.example', 'pw'));
    await AuthPref.saveUserInfo(new UserInfoDto('a@b.example', UserRole.manager));
    fakes.preferenceValues.values.set('selected_code', 'fr');
    fakes.preferenceValues.values.set('site_id', '42');

    await AuthPref.logout();

    expect(fakes.secureStore.values.size).toBe(0);
    expect([...fakes.preferenceValues.values.keys()].sort()).toEqual(['selected_code', 'site_id']);
  });

  it.each([
    [
      new LoginRequestDto('a@b.example', 'pw-secret'),
      'a@b.example',
      '{"email":"a@b.example","password":"pw-secret"}',
    ],
    [new LoginRequestDto(), 'null', '{"email":null,"password":null}'],
  ])('writes both keys of a sign-in request and never shows its password (%s)', (request, shown, json) => {
    expect(String(request)).toBe(`LoginRequestDto{email: ${shown}}`);
    expect(JSON.stringify(request.toJson())).toBe(json);
  });
});

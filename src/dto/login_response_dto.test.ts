import { RoleType } from '../enums/role_type';
import { LoginResponseDto, roleTypesFromJson } from './login_response_dto';

describe('LoginResponseDto', () => {
  it('reads a whole answer, the verification flags from their wire keys', () => {
    const answer = LoginResponseDto.fromJson({
      email: 'dana@demo.example',
      firstName: 'Dana',
      lastName: 'Morgan',
      accessToken: 'tok-1',
      roles: ['OWNER', 'ADMIN'],
      expirationDuration: 3600,
      emailVerified: true,
      phoneVerified: false,
    });
    expect(answer).toMatchObject({
      email: 'dana@demo.example',
      accessToken: 'tok-1',
      roles: [RoleType.OWNER, RoleType.ADMIN],
      expirationDuration: 3600,
      isEmailVerified: true,
      isPhoneVerified: false,
    });
  });

  it('reads absent and null keys as absent fields', () => {
    const answer = LoginResponseDto.fromJson({ accessToken: 't', emailVerified: null });
    expect(answer.isEmailVerified).toBeUndefined();
    expect(answer.email).toBeUndefined();
    expect(answer.roles).toEqual([]);
  });

  it.each([
    ['a text duration', { expirationDuration: '3600' }],
    ['a text flag', { emailVerified: 'true' }],
    ['a numeric token', { accessToken: 42 }],
  ])('fails the whole reading on %s', (_name, json) => {
    expect(() => LoginResponseDto.fromJson(json)).toThrow(TypeError);
  });

  it('keeps the token out of its text form', () => {
    const text = String(
      LoginResponseDto.fromJson({ email: 'a@b', accessToken: 'secret-tok', roles: ['MANAGER'] }),
    );
    expect(text).toBe(
      'LoginResponseDto{email: a@b, firstName: null, lastName: null, roles: [MANAGER], expirationDuration: null, isEmailVerified: null, isPhoneVerified: null}',
    );
  });
});

describe('roleTypesFromJson', () => {
  it.each([
    ['absent', undefined, []],
    ['null', null, []],
    ['not a list', 'MANAGER', []],
    ['two names, in order', ['MANAGER', 'OWNER'], [RoleType.MANAGER, RoleType.OWNER]],
    ['other case and non-texts skipped', ['MANAGER', 'manager', 5], [RoleType.MANAGER]],
  ])('%s', (_name, value, expected) => {
    expect(roleTypesFromJson(value)).toEqual(expected);
  });
});

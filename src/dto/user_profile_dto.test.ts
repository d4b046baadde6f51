import { UserProfileDto } from './user_profile_dto';

describe('UserProfileDto', () => {
  it('reads a profile without "phone" and writes it back with "phone" as null', () => {
    const profile = UserProfileDto.fromJson({
      id: 4,
      firstName: 'Dana',
      lastName: 'Morgan',
      email: 'dana@example.com',
      timezone: 'Europe/Dublin',
      preferredLanguage: 'en-GB',
      isEmailVerified: true,
      isPhoneVerified: false,
    });
    expect(profile.phone).toBeUndefined();
    expect(profile.toJson()).toEqual({
      id: 4,
      firstName: 'Dana',
      lastName: 'Morgan',
      phone: null,
      email: 'dana@example.com',
      timezone: 'Europe/Dublin',
      preferredLanguage: 'en-GB',
      isEmailVerified: true,
      isPhoneVerified: false,
    });
  });

  it('writes an empty profile as nine nulls, in the order of its fields', () => {
    const json = new UserProfileDto().toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'firstName',
      'lastName',
      'phone',
      'email',
      'timezone',
      'preferredLanguage',
      'isEmailVerified',
      'isPhoneVerified',
    ]);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  it.each<[string, Record<string, unknown>, RegExp]>([
    ['a text id', { id: '4' }, /UserProfileDto\.id: expected an integer, got text/],
    ['a flag as text', { isEmailVerified: 'true' }, /UserProfileDto\.isEmailVerified: expected a boolean/],
    ['a numeric phone', { phone: 353 }, /UserProfileDto\.phone: expected text/],
  ])('refuses %s', (_case, json, error) => {
    expect(() => UserProfileDto.fromJson(json)).toThrow(error);
  });

  it('ignores the sign-in answer\'s "emailVerified", which is not its key', () => {
    expect(UserProfileDto.fromJson({ emailVerified: true }).isEmailVerified).toBeUndefined();
  });
});

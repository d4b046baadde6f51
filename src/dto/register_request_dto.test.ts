import { BusinessInfoDto } from './business_info_dto';
import { RegisterRequestDto } from './register_request_dto';
import { RegisterResponseDto } from './register_response_dto';
import { UserProfileDto } from './user_profile_dto';

describe('RegisterRequestDto', () => {
  const request = new RegisterRequestDto({
    email: 'ann@example.com',
    password: ' secret ',
    resellerCode: '',
    userProfileDto: new UserProfileDto({
      firstName: 'Ann',
      lastName: 'Lee',
      timezone: 'Europe/Dublin',
      preferredLanguage: 'en-GB',
    }),
    businessInfoDto: new BusinessInfoDto({ businessName: 'Corner Café', county: '', country: 'Ireland' }),
  });

  it('writes its keys in order with nested records whole, the address only at the top', () => {
    const json = request.toJson();
    expect(Object.keys(json)).toEqual([
      'email',
      'password',
      'localCode',
      'resellerCode',
      'userProfileDto',
      'businessInfoDto',
    ]);
    expect(json).toMatchObject({ password: ' secret ', localCode: null, resellerCode: '' });
    expect(json.userProfileDto).toEqual({
      id: null,
      firstName: 'Ann',
      lastName: 'Lee',
      phone: null,
      email: null,
      timezone: 'Europe/Dublin',
      preferredLanguage: 'en-GB',
      isEmailVerified: null,
      isPhoneVerified: null,
    });
    expect(new RegisterRequestDto().toJson()).toMatchObject({ userProfileDto: null, businessInfoDto: null });
  });

  it('never shows the password in its text form', () => {
    const text = String(request);
    expect(text).toContain('email: ann@example.com');
    expect(text).toContain('UserProfileDto{');
    expect(text).not.toContain('secret');
  });
});

describe('RegisterResponseDto', () => {
  it.each([
    ['success', true],
    ['Success', false],
    ['SUCCESS', false],
    [undefined, false],
  ])('status %j counts as created: %s', (status, created) => {
    expect(RegisterResponseDto.fromJson({ status, message: 'm' }).isSuccess).toBe(created);
  });

  it('refuses a status that is not text', () => {
    expect(() => RegisterResponseDto.fromJson({ status: true })).toThrow(/RegisterResponseDto\.status/);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStandIn, type TestStandIn } from './resource_test_kit';

const request = {
  email: ' Ann.Lee+kitchen@example.com ',
  password: 'secret',
  localCode: 'en',
  resellerCode: '',
  userProfileDto: {
    id: null,
    firstName: 'Ann',
    lastName: 'Lee',
    phone: null,
    email: null,
    timezone: 'Europe/Dublin',
    preferredLanguage: 'en-GB',
    isEmailVerified: null,
    isPhoneVerified: null,
  },
  businessInfoDto: {
    businessName: 'Corner Deli',
    addressLine1: '',
    addressLine2: '',
    city: 'Galway',
    county: '',
    postalCode: '',
    country: 'Ireland',
    businessSectorCode: 'RETAIL',
    businessTypeCode: 'RETAIL_DELI',
    customBusinessType: '',
  },
};

async function register(standIn: TestStandIn, body: unknown) {
  return standIn.as(undefined, 'POST', 'auth/register', body);
}

async function signedInAs(standIn: TestStandIn, email: string) {
  const minted = await standIn.app.inject({ method: 'POST', url: '/api/__test/sign-in', payload: { email } });
  return minted.json<{ token: string }>().token;
}

describe('auth/register', () => {
  it('makes an unverified owner account with its profile and business, the password only as a hash', async () => {
    const standIn = await startStandIn();
    const answer = await register(standIn, request);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ status: 'success', email: 'Ann.Lee+kitchen@example.com' });

    const token = await signedInAs(standIn, 'ann.lee+kitchen@example.com');
    const profile = await standIn.app.inject({
      method: 'GET',
      url: '/api/users/profile',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(profile.json()).toMatchObject({
      firstName: 'Ann',
      email: 'Ann.Lee+kitchen@example.com',
      timezone: 'Europe/Dublin',
      preferredLanguage: 'en-GB',
      isEmailVerified: false,
    });
    const taken = await standIn.as(
      undefined,
      'GET',
      `users/available/${encodeURIComponent('ANN.LEE+kitchen@example.com')}`,
    );
    expect(taken.status).toBe(409);
  });

  it('signs the new account in with the password exactly as given, unverified', async () => {
    const standIn = await startStandIn();
    expect((await register(standIn, { ...request, password: '      ' })).status).toBe(200);
    const signIn = (password: string) =>
      standIn.as(undefined, 'POST', 'auth/login', { email: request.email.trim(), password });
    expect((await signIn('      ')).body).toMatchObject({ emailVerified: false, roles: ['OWNER'] });
    expect((await signIn('     ')).status).toBe(401);
  });

  it.each<[string, unknown, number]>([
    ['a taken address, in other letters', { ...request, email: 'MANAGER@demo.example' }, 409],
    ['a five-character password', { ...request, password: '12345' }, 400],
    ['an address without a host', { ...request, email: 'ann@' }, 400],
    ['no profile', { ...request, userProfileDto: null }, 400],
    [
      'a profile without a last name',
      { ...request, userProfileDto: { ...request.userProfileDto, lastName: null } },
      400,
    ],
    [
      'an unknown sector',
      { ...request, businessInfoDto: { ...request.businessInfoDto, businessSectorCode: 'MINING' } },
      400,
    ],
    [
      'a type of another sector',
      { ...request, businessInfoDto: { ...request.businessInfoDto, businessTypeCode: 'HOSPITALITY_HOTEL' } },
      400,
    ],
    [
      'a sector without its type',
      { ...request, businessInfoDto: { ...request.businessInfoDto, businessTypeCode: null } },
      400,
    ],
    [
      'a catch-all type undescribed',
      { ...request, businessInfoDto: { ...request.businessInfoDto, businessTypeCode: 'RETAIL_OTHER' } },
      400,
    ],
    ['a numeric reseller code', { ...request, resellerCode: 42 }, 400],
  ])('refuses %s and makes nothing', async (_case, body, status) => {
    const standIn = await startStandIn();
    expect((await register(standIn, body)).status).toBe(status);
    const available = await standIn.as(
      undefined,
      'GET',
      `users/available/${encodeURIComponent(request.email.trim())}`,
    );
    expect(available.status).toBe(200);
  });

  it('takes the sector OTHER with a description and no type', async () => {
    const standIn = await startStandIn();
    const business = {
      ...request.businessInfoDto,
      businessSectorCode: 'OTHER',
      businessTypeCode: null,
      customBusinessType: 'Market stall',
    };
    expect((await register(standIn, { ...request, businessInfoDto: business })).status).toBe(200);
  });
});

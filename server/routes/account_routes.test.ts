// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BUSINESS_TYPE_LABELS } from '../../src/extensions/business_type_extension';
import { SECTOR_LABELS } from '../../src/extensions/business_sector_extension';
import type { Principal } from '../principal';
import { demoManager, kitchenDevice, startStandIn } from './resource_test_kit';

const demoProfile = {
  id: 1,
  firstName: 'Dana',
  lastName: 'Morgan',
  phone: '+353 91 555 0100',
  email: 'manager@demo.example',
  timezone: 'Europe/Dublin',
  preferredLanguage: 'en-GB',
  isEmailVerified: true,
  isPhoneVerified: false,
};

describe('users/available', () => {
  it.each([
    ['manager@demo.example', 409],
    ['  MANAGER@Demo.Example ', 409],
    ['manager+kitchen@demo.example', 200],
  ])('%j answers %i, with or without a token', async (email, status) => {
    const standIn = await startStandIn();
    const path = `users/available/${encodeURIComponent(email)}`;
    expect((await standIn.as(undefined, 'GET', path)).status).toBe(status);
    expect((await standIn.as(demoManager, 'GET', path)).status).toBe(status);
  });
});

describe('business-sectors', () => {
  it("lists the sectors and types of the app's label tables, without a sign-in", async () => {
    const standIn = await startStandIn();
    const { status, body } = await standIn.as(undefined, 'GET', 'business-sectors');
    expect(status).toBe(200);
    const sectors = body as {
      sectorId: number;
      sectorCode: string;
      businessTypes: { id: number; code: string }[];
    }[];
    expect(sectors.map((sector) => sector.sectorCode)).toEqual(Object.keys(SECTOR_LABELS));
    const typeCodes = sectors.flatMap((sector) => sector.businessTypes.map((type) => type.code));
    expect(typeCodes.sort()).toEqual(Object.keys(BUSINESS_TYPE_LABELS).sort());
    expect(sectors.find((sector) => sector.sectorCode === 'OTHER')?.businessTypes).toEqual([]);
    expect(new Set(sectors.flatMap((sector) => sector.businessTypes.map((type) => type.id))).size).toBe(41);
  });
});

describe('users/profile and PUT users', () => {
  it("answers the signed-in manager's own profile with all nine keys", async () => {
    const standIn = await startStandIn();
    expect((await standIn.as(demoManager, 'GET', 'users/profile')).body).toEqual(demoProfile);
  });

  it("updates the names, phone, zone and language; the address and flags stay the back end's", async () => {
    const standIn = await startStandIn();
    const sent = {
      ...demoProfile,
      firstName: 'Dee',
      phone: null,
      timezone: 'Europe/Paris',
      email: 'other@example.com',
      isEmailVerified: false,
      isPhoneVerified: true,
    };
    const updated = await standIn.as(demoManager, 'PUT', 'users', sent);
    expect(updated.status).toBe(200);
    expect(updated.body).toEqual({ ...demoProfile, firstName: 'Dee', phone: null, timezone: 'Europe/Paris' });
    expect((await standIn.as(demoManager, 'GET', 'users/profile')).body).toEqual(updated.body);
  });

  it.each<[string, Principal | undefined, 'GET' | 'PUT', string, unknown, number]>([
    ['no token', undefined, 'GET', 'users/profile', undefined, 401],
    ['a site device', kitchenDevice, 'GET', 'users/profile', undefined, 403],
    ['a site device writing', kitchenDevice, 'PUT', 'users', demoProfile, 403],
    ["another account's id", demoManager, 'PUT', 'users', { ...demoProfile, id: 2 }, 403],
    ['a numeric first name', demoManager, 'PUT', 'users', { ...demoProfile, firstName: 7 }, 400],
    ['a flag as text', demoManager, 'PUT', 'users', { ...demoProfile, isEmailVerified: 'yes' }, 400],
    ['no body', demoManager, 'PUT', 'users', undefined, 400],
  ])('refuses %s', async (_case, principal, method, path, body, status) => {
    const standIn = await startStandIn();
    expect((await standIn.as(principal, method, path, body)).status).toBe(status);
    expect((await standIn.as(demoManager, 'GET', 'users/profile')).body).toEqual(demoProfile);
  });
});

// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildStandIn } from '../app';
import { registerSiteRoutes } from './site_routes';
import { registerTemplateFamilyRoutes } from './template_family_routes';
import { registerTestSignInRoutes } from './test_sign_in_routes';

const fixture = {
  collections: {
    accounts: [
      {
        id: 1,
        email: 'owner@bistro.example',
        passwordHash: 'x',
        firstName: null,
        lastName: null,
        roles: ['OWNER', 'ADMIN'],
      },
      {
        id: 2,
        email: 'chef@bistro.example',
        passwordHash: 'x',
        firstName: null,
        lastName: null,
        roles: ['MANAGER'],
      },
    ],
    sites: [{ id: 'BIS-TRO-001', accountId: 2, name: 'Bistro', sensors: [], employeeIds: [] }],
  },
};

const apps: FastifyInstance[] = [];
afterEach(async () => {
  await Promise.all(apps.splice(0).map((app) => app.close()));
});

async function standIn(testMode = true): Promise<FastifyInstance> {
  const app = await buildStandIn({
    testMode,
    routeModules: [registerTestSignInRoutes, registerSiteRoutes, registerTemplateFamilyRoutes],
  });
  apps.push(app);
  if (testMode) await app.inject({ method: 'POST', url: '/__test/fixture', payload: fixture });
  return app;
}

describe('test sign-in', () => {
  it.each([
    [{ email: ' Owner@Bistro.example ' }, 'admin', 200],
    [{ email: 'chef@bistro.example' }, 'manager', 403],
  ])(
    'gives %j a token of the kind its roles make, which library writes follow',
    async (body, kind, libraryWrite) => {
      const app = await standIn();
      const signedIn = await app.inject({ method: 'POST', url: '/api/__test/sign-in', payload: body });
      expect(signedIn.json().kind).toBe(kind);
      const authorization = `Bearer ${signedIn.json().token}`;
      const write = await app.inject({
        method: 'POST',
        url: '/api/global-templates',
        headers: { authorization },
        payload: { id: null, name: 'Bistro classics', desc: null, createdAt: null },
      });
      expect(write.statusCode).toBe(libraryWrite);
    },
  );

  it('gives a site’s code a token for that site alone', async () => {
    const app = await standIn();
    const signedIn = await app.inject({
      method: 'POST',
      url: '/api/__test/sign-in',
      payload: { siteId: 'BIS-TRO-001' },
    });
    expect(signedIn.json().kind).toBe('site');
    const headers = { authorization: `Bearer ${signedIn.json().token}` };
    expect((await app.inject({ url: '/api/sites/BIS-TRO-001', headers })).statusCode).toBe(200);
    expect((await app.inject({ url: '/api/sites', headers })).statusCode).toBe(403);
  });

  it('answers neither unknown names, nor from elsewhere than the loopback, nor outside test mode', async () => {
    const app = await standIn();
    const signIn = (payload: unknown, remoteAddress = '127.0.0.1') =>
      app.inject({ method: 'POST', url: '/api/__test/sign-in', payload: payload as object, remoteAddress });
    expect((await signIn({ email: 'nobody@bistro.example' })).statusCode).toBe(404);
    expect((await signIn({ email: 'chef@bistro.example', siteId: 'BIS-TRO-001' })).statusCode).toBe(400);
    expect((await signIn({ email: 'chef@bistro.example' }, '192.0.2.9')).statusCode).toBe(403);
    const production = await standIn(false);
    expect(
      (await production.inject({ method: 'POST', url: '/api/__test/sign-in', payload: { siteId: 'x' } }))
        .statusCode,
    ).toBe(404);
  });
});

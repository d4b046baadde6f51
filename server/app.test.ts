// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildStandIn, type StandInOptions } from './app';
import type { RouteModule } from './route_modules';
import { registerHealthRoutes } from './routes/health_routes';
import { publicRoute } from './stand_in_context';

interface SiteRecord {
  id: string;
  name: string;
  accountId: number;
}

// A module shaped like the resource routes to come: one route that checks nothing itself, one that asks the
// access table about a stored site, and a public write that shows the store is saved.
const probeRoutes: RouteModule = (app, context) => {
  app.get('/unchecked', async () => ({ reached: true }));
  app.get<{ Params: { siteId: string } }>('/sites/:siteId', async (request, reply) => {
    const site = context.store.collection<SiteRecord>('sites').get(request.params.siteId);
    if (!site) return reply.code(404).send({ message: 'no such site' });
    if (
      !context.requireAccess(request, reply, 'site', 'read', { accountId: site.accountId, siteId: site.id })
    ) {
      return reply;
    }
    return site;
  });
  app.post<{ Body: { name: string } }>('/sites', publicRoute, async (request) =>
    context.store
      .collection<SiteRecord>('sites')
      .put({ id: 'NEW-000-AAA', name: request.body.name, accountId: 1 }),
  );
};

const apps: FastifyInstance[] = [];
async function standIn(options: Partial<StandInOptions> = {}): Promise<FastifyInstance> {
  const app = await buildStandIn({
    testMode: true,
    routeModules: [registerHealthRoutes, probeRoutes],
    ...options,
  });
  apps.push(app);
  return app;
}
afterEach(async () => {
  await Promise.all(apps.splice(0).map((app) => app.close()));
});

async function token(app: FastifyInstance, principal: Record<string, unknown>): Promise<string> {
  const response = await app.inject({ method: 'POST', url: '/__test/token', payload: principal });
  expect(response.statusCode).toBe(200);
  return response.json<{ token: string }>().token;
}

describe('bearer tokens', () => {
  it.each([
    ['no authorization header', undefined],
    ['"Bearer" with nothing after it', 'Bearer'],
    ['"Bearer " with a blank token', 'Bearer '],
    ['an unknown token', 'Bearer not-a-token'],
    ['another scheme', 'Basic bWFuYWdlcjpwdw=='],
  ])('refuses %s with 401 on a route that checks nothing itself', async (_case, authorization) => {
    const app = await standIn();
    const headers = authorization === undefined ? {} : { authorization };
    const response = await app.inject({ method: 'GET', url: '/api/unchecked', headers });
    expect(response.statusCode).toBe(401);
  });

  it('lets an issued token through, and public routes take any bearer or none', async () => {
    const app = await standIn();
    const manager = await token(app, { kind: 'manager', accountId: 1 });
    const reached = await app.inject({
      url: '/api/unchecked',
      headers: { authorization: `Bearer ${manager}` },
    });
    expect(reached.json()).toEqual({ reached: true });
    for (const headers of [{}, { authorization: 'Bearer' }, { authorization: 'Bearer stale' }]) {
      expect((await app.inject({ url: '/api/health', headers })).json()).toEqual({ status: 'ok' });
    }
  });

  it('applies the access table to stored records: own site yes, a foreign account or site no', async () => {
    const app = await standIn();
    const cases: [Record<string, unknown>, string, number][] = [
      [{ kind: 'manager', accountId: 1 }, 'MSK-001-KTN', 200],
      [{ kind: 'manager', accountId: 2 }, 'MSK-001-KTN', 403],
      [{ kind: 'site', accountId: 1, siteId: 'MSK-001-KTN' }, 'MSK-001-KTN', 200],
      [{ kind: 'site', accountId: 1, siteId: 'DMO-ENG-101' }, 'MSK-001-KTN', 403],
    ];
    for (const [principal, siteId, status] of cases) {
      const authorization = `Bearer ${await token(app, principal)}`;
      const response = await app.inject({ url: `/api/sites/${siteId}`, headers: { authorization } });
      expect([principal, response.statusCode]).toEqual([principal, status]);
    }
  });

  it('forgets tokens on reset', async () => {
    const app = await standIn();
    const authorization = `Bearer ${await token(app, { kind: 'manager', accountId: 1 })}`;
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect((await app.inject({ url: '/api/unchecked', headers: { authorization } })).statusCode).toBe(401);
  });
});

describe('CORS', () => {
  it('answers a preflight from the app with the headers and methods the app uses', async () => {
    const app = await standIn();
    const response = await app.inject({
      method: 'OPTIONS',
      url: '/api/sites/MSK-001-KTN',
      headers: {
        origin: 'http://127.0.0.1:4190',
        'access-control-request-method': 'DELETE',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(response.statusCode).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe('http://127.0.0.1:4190');
    expect(response.headers['access-control-allow-headers']).toBe(
      'authorization, content-type, accept, cache-control',
    );
    expect(response.headers['access-control-allow-methods']).toBe('GET, POST, PUT, DELETE');
    expect(response.headers['access-control-expose-headers']).toBe('content-disposition');
  });

  it('names no origin for a page from elsewhere', async () => {
    const app = await standIn();
    const response = await app.inject({ url: '/api/health', headers: { origin: 'http://evil.example' } });
    expect(response.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('JSON bodies', () => {
  it('reads an empty JSON body as none and refuses malformed JSON with 400', async () => {
    const app = await standIn();
    const headers = { 'content-type': 'application/json' };
    const empty = await app.inject({ method: 'DELETE', url: '/api/health', headers, payload: '' });
    expect(empty.statusCode).toBe(404);
    const malformed = await app.inject({ method: 'POST', url: '/api/sites', headers, payload: '{"name":' });
    expect(malformed.statusCode).toBe(400);
  });

  it('refuses text that is not UTF-8 or not well-formed, bodies nested too deep, and large bodies', async () => {
    const app = await standIn();
    const headers = { 'content-type': 'application/json' };
    const named = (bytes: number[]) =>
      Buffer.concat([Buffer.from('{"name":"'), Buffer.from(bytes), Buffer.from('"}')]);
    const cases: [string, string | Buffer, number][] = [
      ['a byte that is no UTF-8', named([0xff]), 400],
      ['a cut-off sequence', named([0xc3]), 400],
      ['an encoded surrogate', named([0xed, 0xa0, 0x80]), 400],
      ['an escaped lone high surrogate', '{"name":"\\ud800"}', 400],
      ['an escaped lone low surrogate', '{"name":"x\\udc00"}', 400],
      ['a lone surrogate in a key', '{"\\ud800":1,"name":"x"}', 400],
      ['nesting 2,000 levels deep', `{"name":"x","deep":${'['.repeat(2000)}${']'.repeat(2000)}}`, 400],
      ['a body above a megabyte', `{"name":"${'x'.repeat(1024 * 1024)}"}`, 413],
      ['an escaped pair', '{"name":"Caf\\u00e9 \\ud83c\\udf55"}', 200],
      ['raw UTF-8', named([...Buffer.from('Café 🍕')]), 200],
    ];
    for (const [name, payload, status] of cases) {
      const answer = await app.inject({ method: 'POST', url: '/api/sites', headers, payload });
      expect([name, answer.statusCode]).toEqual([name, status]);
      if (status === 200) expect(answer.json().name).toBe('Café 🍕');
    }
    // A fixture may be larger than any body the app sends.
    const fixture = { collections: { sites: [{ id: 'BIG-000-AAA', name: 'x'.repeat(2 * 1024 * 1024) }] } };
    const loaded = await app.inject({ method: 'POST', url: '/__test/fixture', headers, payload: fixture });
    expect(loaded.statusCode).toBe(200);
  });
});

describe('test controls', () => {
  it('do not exist without test mode', async () => {
    const app = await standIn({ testMode: false });
    for (const [method, url] of [
      ['POST', '/__test/reset'],
      ['POST', '/__test/token'],
      ['GET', '/__test/requests'],
    ] as const) {
      expect((await app.inject({ method, url, payload: {} })).statusCode).toBe(404);
    }
  });

  it('answer the loopback interface only', async () => {
    const app = await standIn();
    const response = await app.inject({ method: 'POST', url: '/__test/reset', remoteAddress: '192.0.2.7' });
    expect(response.statusCode).toBe(403);
    expect(
      (await app.inject({ method: 'POST', url: '/__test/reset', remoteAddress: '::1' })).statusCode,
    ).toBe(200);
  });

  it('record requests with the bearer, passwords and PINs redacted unless asked', async () => {
    const app = await standIn();
    const manager = await token(app, { kind: 'manager', accountId: 1 });
    await app.inject({ url: '/api/unchecked?x=1', headers: { authorization: `Bearer ${manager}` } });
    await app.inject({ method: 'POST', url: '/api/sites', payload: { name: 'Harbour Café', pin: '4321' } });
    const recorded = (await app.inject({ url: '/__test/requests' })).json();
    expect(recorded).toMatchObject([
      { method: 'GET', path: '/api/unchecked', url: '/api/unchecked?x=1' },
      { method: 'POST', path: '/api/sites', body: { name: 'Harbour Café', pin: '<redacted>' } },
    ]);
    expect(recorded[0].headers.authorization).toBe('Bearer <redacted>');
    expect(JSON.stringify(recorded)).not.toContain(manager);
    const revealed = (await app.inject({ url: '/__test/requests?authorization=reveal' })).json();
    expect(revealed[0].headers.authorization).toBe(`Bearer ${manager}`);
    expect(revealed[1].body.pin).toBe('4321');
    await app.inject({ method: 'DELETE', url: '/__test/requests' });
    expect((await app.inject({ url: '/__test/requests' })).json()).toEqual([]);
  });

  it('script the next matching answers, for the given number of requests, before the token check', async () => {
    const app = await standIn();
    const script = (body: Record<string, unknown>) =>
      app.inject({ method: 'POST', url: '/__test/script', payload: body });
    expect(
      (await script({ method: 'GET', path: 'sites/*', status: 503, body: { down: true }, times: 2 }))
        .statusCode,
    ).toBe(200);
    expect(
      (await script({ method: 'GET', path: '/api/unchecked', status: 200, body: '{"cut' })).statusCode,
    ).toBe(200);

    const first = await app.inject({ url: '/api/sites/MSK-001-KTN' });
    const second = await app.inject({ url: '/api/sites/DMO-ENG-101' });
    const third = await app.inject({ url: '/api/sites/DMO-ENG-101' });
    expect([first.statusCode, first.json(), second.statusCode, third.statusCode]).toEqual([
      503,
      { down: true },
      503,
      401,
    ]);
    const malformed = await app.inject({ url: '/api/unchecked' });
    expect([malformed.statusCode, malformed.body]).toEqual([200, '{"cut']);
    expect((await app.inject({ url: '/api/sites/x/y' })).statusCode).toBe(404);
  });

  it('delay an answer and then let the route answer', async () => {
    const app = await standIn();
    await app.inject({
      method: 'POST',
      url: '/__test/script',
      payload: { method: 'GET', path: 'health', delayMs: 120 },
    });
    const started = Date.now();
    const response = await app.inject({ url: '/api/health' });
    expect(Date.now() - started).toBeGreaterThanOrEqual(110);
    expect(response.json()).toEqual({ status: 'ok' });
  });

  it.each([
    [{ path: 'x', status: 200 }, '"method"'],
    [{ method: 'GET', path: 'x' }, '"status", a "delayMs"'],
    [{ method: 'GET', path: 'x', status: 99 }, '"status"'],
    [{ method: 'GET', path: 'x', status: 200, times: 0 }, '"times"'],
  ])('refuse a malformed script %j with 400', async (body, message) => {
    const app = await standIn();
    const response = await app.inject({ method: 'POST', url: '/__test/script', payload: body });
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toContain(message);
  });

  it('load a fixture from the body and reset back to the start fixture', async () => {
    const app = await standIn();
    const manager = await token(app, { kind: 'manager', accountId: 7 });
    const fixture = { collections: { sites: [{ id: 'ONE-111-AAA', name: 'Pier Kiosk', accountId: 7 }] } };
    expect((await app.inject({ method: 'POST', url: '/__test/fixture', payload: fixture })).statusCode).toBe(
      200,
    );
    const authorization = `Bearer ${await token(app, { kind: 'manager', accountId: 7 })}`;
    expect(manager).not.toBe(authorization.slice(7));
    expect(
      (await app.inject({ url: '/api/sites/ONE-111-AAA', headers: { authorization } })).json().name,
    ).toBe('Pier Kiosk');

    await app.inject({ method: 'POST', url: '/__test/reset' });
    const admin = `Bearer ${await token(app, { kind: 'admin', accountId: 1 })}`;
    expect(
      (await app.inject({ url: '/api/sites/ONE-111-AAA', headers: { authorization: admin } })).statusCode,
    ).toBe(404);
    expect(
      (await app.inject({ url: '/api/sites/MSK-001-KTN', headers: { authorization: admin } })).statusCode,
    ).toBe(200);

    const bad = await app.inject({
      method: 'POST',
      url: '/__test/fixture',
      payload: { collections: { sites: [{}] } },
    });
    expect(bad.statusCode).toBe(400);
  });

  it('refuse a token for a malformed principal', async () => {
    const app = await standIn();
    for (const principal of [
      { kind: 'site', accountId: 1 },
      { kind: 'owner', accountId: 1 },
      { kind: 'manager' },
    ]) {
      expect(
        (await app.inject({ method: 'POST', url: '/__test/token', payload: principal })).statusCode,
      ).toBe(400);
    }
  });
});

describe('data file', () => {
  let directory: string;
  beforeEach(() => {
    directory = mkdtempSync(join(tmpdir(), 'stand-in-'));
  });
  afterEach(() => rmSync(directory, { recursive: true, force: true }));

  it('keeps a change across a restart and starts from the fixture without a file', async () => {
    const dataFile = join(directory, 'nested', 'stand-in.json');
    const first = await standIn({ testMode: false, dataFile });
    const written = await first.inject({
      method: 'POST',
      url: '/api/sites',
      payload: { name: 'Harbour Café' },
    });
    expect(written.statusCode).toBe(200);
    await first.close();
    expect(JSON.parse(readFileSync(dataFile, 'utf8')).collections.sites).toContainEqual(
      expect.objectContaining({ id: 'NEW-000-AAA', name: 'Harbour Café' }),
    );

    const second = await standIn({ testMode: true, dataFile });
    const authorization = `Bearer ${await token(second, { kind: 'manager', accountId: 1 })}`;
    const site = await second.inject({ url: '/api/sites/NEW-000-AAA', headers: { authorization } });
    expect(site.json()).toEqual({ id: 'NEW-000-AAA', name: 'Harbour Café', accountId: 1 });
  });
});

describe('demo fixture', () => {
  it('has the demo manager with a hashed password and a site for every demo code', async () => {
    const fixture = JSON.parse(readFileSync(new URL('./fixtures/demo.json', import.meta.url), 'utf8'));
    const installation = JSON.parse(
      readFileSync(new URL('../public/config/installation.json', import.meta.url), 'utf8'),
    ) as { demoSiteCodes: Record<string, string> };
    const [manager] = fixture.collections.accounts;
    expect(manager.email).toBe('manager@demo.example');
    expect(manager.passwordHash).toMatch(/^scrypt:/);
    expect(JSON.stringify(fixture)).not.toMatch(/"password"/);
    const siteIds = fixture.collections.sites.map((site: { id: string }) => site.id);
    expect(siteIds).toEqual(
      expect.arrayContaining([...Object.values(installation.demoSiteCodes), 'MSK-001-KTN']),
    );
  });
});

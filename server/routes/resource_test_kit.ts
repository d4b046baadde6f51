import { afterEach } from 'vitest';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { buildStandIn } from '../app';
import type { Principal } from '../principal';
import type { StoreSnapshot } from '../store';
import { resourceRouteModules } from './resource_route_modules';

export const demoManager: Principal = { kind: 'manager', accountId: 1 };
export const demoAdmin: Principal = { kind: 'admin', accountId: 1 };
export const foreignManager: Principal = { kind: 'admin', accountId: 2 };
export const kitchenDevice: Principal = { kind: 'site', accountId: 1, siteId: 'MSK-001-KTN' };
export const cafeDevice: Principal = { kind: 'site', accountId: 1, siteId: 'HBR-CAF-202' };

export interface Answer {
  status: number;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read answers field by field
  body: any;
  headers: Record<string, unknown>;
  raw: Buffer;
}

/** A stand-in in test mode with the resource routes, on the demo seed or the given fixture. */
export interface TestStandIn {
  app: FastifyInstance;
  /** Sends one request under the principal's token (none: without authorization). */
  as(
    principal: Principal | undefined,
    method: InjectOptions['method'],
    url: string,
    body?: unknown,
  ): Promise<Answer>;
}

const running: FastifyInstance[] = [];
afterEach(async () => {
  await Promise.all(running.splice(0).map((app) => app.close()));
});

export async function startStandIn(fixture?: StoreSnapshot): Promise<TestStandIn> {
  const app = await buildStandIn({ testMode: true, routeModules: resourceRouteModules });
  running.push(app);
  if (fixture) {
    const loaded = await app.inject({ method: 'POST', url: '/__test/fixture', payload: fixture });
    if (loaded.statusCode !== 200) throw new Error(`fixture refused: ${loaded.body}`);
  }
  const tokens = new Map<string, string>();
  const tokenOf = async (principal: Principal): Promise<string> => {
    const key = JSON.stringify(principal);
    let token = tokens.get(key);
    if (!token) {
      const minted = await app.inject({ method: 'POST', url: '/__test/token', payload: principal });
      token = minted.json<{ token: string }>().token;
      tokens.set(key, token);
    }
    return token;
  };
  return {
    app,
    async as(principal, method, url, body) {
      const headers: Record<string, string> = { 'content-type': 'application/json' };
      if (principal) headers.authorization = `Bearer ${await tokenOf(principal)}`;
      const response = await app.inject({
        method,
        url: `/api/${url}`,
        headers,
        payload: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = response.body;
      let parsed: unknown = text;
      if (String(response.headers['content-type'] ?? '').includes('json') && text !== '')
        parsed = JSON.parse(text);
      return {
        status: response.statusCode,
        body: parsed,
        headers: response.headers,
        raw: response.rawPayload,
      };
    },
  };
}

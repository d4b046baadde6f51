import type { FastifyInstance } from 'fastify';
import { buildStandIn } from '../../server/app';
import { AppConfig } from '../core/app_config';

/** The stand-in a test file's clients talk to over the network. */
export interface LiveStandIn {
  /** "http://127.0.0.1:<port>", once the file's tests run. */
  readonly origin: string;
  /** POSTs a test control (a path from the origin) and answers its JSON. */
  control(path: string, body: unknown): Promise<unknown>;
}

/**
 * Serves a stand-in in test mode on a free loopback port for the tests of one file: the app's
 * configuration points at it, and every test starts from the seed.
 */
export function serveLiveStandIn(): LiveStandIn {
  let app: FastifyInstance;
  const live = {
    origin: '',
    async control(path: string, body: unknown): Promise<unknown> {
      const response = await fetch(`${live.origin}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
      return response.json();
    },
  };
  beforeAll(async () => {
    app = await buildStandIn({ testMode: true });
    live.origin = await app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(async () => {
    await app.close();
  });
  beforeEach(async () => {
    const base = `${live.origin}/api/`;
    AppConfig.setValues({ ENVIRONMENT: 'dev', DEV_BASE_URL: base, PROD_BASE_URL: base });
    await live.control('/__test/reset', {});
  });
  return live;
}

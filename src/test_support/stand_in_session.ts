import type { FastifyInstance } from 'fastify';
import { buildStandIn } from '../../server/app';
import type { Principal } from '../../server/principal';
import { AppConfig } from '../core/app_config';
import { AuthPref } from '../shared_pref/auth_pref';

/** A stand-in in test mode on a free loopback port, which the app's own clients are pointed at. */
export interface StandInSession {
  /** "http://127.0.0.1:<port>", once the file's tests run. */
  readonly origin: string;
  /** Sends one test control ("/__test/…") and gives its JSON answer. */
  control(path: string, body: unknown): Promise<unknown>;
  /** Stores the token of a principal as a sign-in would, so that the clients send it. */
  signInAs(principal: Principal): Promise<void>;
}

/**
 * Starts the stand-in for the file's tests and closes it after them; before each test it is reset
 * to the seed and the configuration points at it. Tests that use it run in the node environment.
 */
export function standInSessionForTests(): StandInSession {
  let standIn: FastifyInstance;
  let origin = '';

  const control = async (path: string, body: unknown): Promise<unknown> => {
    const response = await fetch(`${origin}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
    return response.json();
  };

  beforeAll(async () => {
    standIn = await buildStandIn({ testMode: true });
    origin = await standIn.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(async () => {
    await standIn.close();
  });
  beforeEach(async () => {
    const base = `${origin}/api/`;
    AppConfig.setValues({ ENVIRONMENT: 'dev', DEV_BASE_URL: base, PROD_BASE_URL: base });
    await control('/__test/reset', {});
  });

  return {
    get origin() {
      return origin;
    },
    control,
    async signInAs(principal) {
      const { token } = (await control('/__test/token', principal)) as { token: string };
      await AuthPref.saveToken(token);
    },
  };
}

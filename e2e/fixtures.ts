import { test as base, type ConsoleMessage } from '@playwright/test';
import type { Principal } from '../server/principal';
import type { RecordedRequest } from '../server/request_log';
import type { ResponseScript } from '../server/response_scripts';
import type { StoreSnapshot } from '../server/store';
import { appEnvFor } from '../scripts/app_env_text';
import { standInPortOf } from './stand_in_ports';

/** The test controls of this worker's stand-in. */
export interface StandInControls {
  /** The base address the app is configured with, e.g. "http://127.0.0.1:8790/api/". */
  readonly baseUrl: string;
  reset(): Promise<void>;
  loadFixture(snapshot: StoreSnapshot): Promise<void>;
  script(script: ResponseScript): Promise<void>;
  requests(options?: { revealAuthorization?: boolean }): Promise<RecordedRequest[]>;
  clearRequests(): Promise<void>;
  issueToken(principal: Principal): Promise<string>;
  /** The token that signing in as this account would give, by its roles. */
  signIn(email: string): Promise<string>;
  /** The live password-reset code the stand-in sent to this address. */
  resetCode(email: string): Promise<string>;
  /** The live e-mail verification code of an account (the stand-in sends no e-mail). */
  verificationCode(email: string): Promise<string>;
  /** Sets an account's onboarding: not found, generating with these events, or complete. */
  setOnboarding(
    email: string,
    status: OnboardingControl['status'],
    events?: OnboardingControl['events'],
  ): Promise<void>;
  /**
   * Paces the template generator's runs until changed or reset: the pause before each event (250 ms unless
   * set) and the number of events after which it breaks the connection (never when null or left out).
   */
  setTemplateGeneration(pacing: { pauseMs?: number; cutAfterEvents?: number | null }): Promise<void>;
}

/** What `setOnboarding` sends: events are {event?, data, delayMs?}, data an object or a text sent as it is. */
export interface OnboardingControl {
  status: 'NOT_FOUND' | 'GENERATING' | 'COMPLETE';
  events?: { event?: string; data: object | string; delayMs?: number }[];
}

export interface ConsoleEntry {
  type: string;
  text: string;
}

/** What the page printed, and the uncaught errors it threw (as type "pageerror"). */
export interface ConsoleLog {
  readonly entries: readonly ConsoleEntry[];
  errors(): ConsoleEntry[];
}

function standInControls(port: number): StandInControls {
  const origin = `http://127.0.0.1:${port}`;
  const send = async (method: string, url: string, body?: unknown): Promise<unknown> => {
    const response = await fetch(url, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok)
      throw new Error(`stand-in ${method} ${url}: ${response.status} ${await response.text()}`);
    return response.json();
  };
  // The core's controls sit at the root; the controls of a route module sit below the API's base path.
  const call = (method: string, path: string, body?: unknown) =>
    send(method, `${origin}/__test/${path}`, body);
  const apiCall = (method: string, path: string, body?: unknown) =>
    send(method, `${origin}/api/${path}`, body);
  return {
    baseUrl: `${origin}/api/`,
    reset: async () => void (await call('POST', 'reset')),
    loadFixture: async (snapshot) => void (await call('POST', 'fixture', snapshot)),
    script: async (script) => void (await call('POST', 'script', script)),
    requests: async (options = {}) =>
      (await call(
        'GET',
        options.revealAuthorization ? 'requests?authorization=reveal' : 'requests',
      )) as RecordedRequest[],
    clearRequests: async () => void (await call('DELETE', 'requests')),
    issueToken: async (principal) => ((await call('POST', 'token', principal)) as { token: string }).token,
    signIn: async (email) =>
      ((await apiCall('POST', '__test/sign-in', { email })) as { token: string }).token,
    resetCode: async (email) =>
      (
        (await apiCall('GET', `__test/password-reset/code?email=${encodeURIComponent(email)}`)) as {
          code: string;
        }
      ).code,
    verificationCode: async (email) =>
      (
        (await apiCall('GET', `__test/verification/code?email=${encodeURIComponent(email)}`)) as {
          code: string;
        }
      ).code,
    setOnboarding: async (email, status, events) =>
      void (await apiCall('POST', '__test/onboarding', { email, status, events })),
    setTemplateGeneration: async (pacing) =>
      void (await apiCall('POST', '__test/template-generation', pacing)),
  };
}

// The fixtures' last parameter is named `provide`, not Playwright's usual `use`, which the React hooks lint rule
// would take for React's own `use`.
export const test = base.extend<{ standIn: StandInControls; consoleLog: ConsoleLog }>({
  // Every journey starts from the fixture, whether or not it talks to the stand-in controls itself.
  standIn: [
    // Playwright reads a fixture's dependencies from its destructuring pattern: this one has none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, testInfo) => {
      const controls = standInControls(standInPortOf(testInfo.parallelIndex));
      await controls.reset();
      await provide(controls);
    },
    { auto: true },
  ],
  page: async ({ page, standIn }, provide) => {
    await page.route('**/config/app.env', (route) =>
      route.fulfill({ status: 200, contentType: 'text/plain', body: appEnvFor(standIn.baseUrl) }),
    );
    await provide(page);
  },
  consoleLog: async ({ page }, provide) => {
    const entries: ConsoleEntry[] = [];
    page.on('console', (message: ConsoleMessage) =>
      entries.push({ type: message.type(), text: message.text() }),
    );
    page.on('pageerror', (error) => entries.push({ type: 'pageerror', text: error.message }));
    await provide({
      entries,
      errors: () => entries.filter((entry) => entry.type === 'error' || entry.type === 'pageerror'),
    });
  },
});

export { expect } from '@playwright/test';

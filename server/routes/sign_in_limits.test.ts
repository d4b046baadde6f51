// @vitest-environment node
/*
 * The guessing limits of sign-in and e-mail verification, and the life of a sign-in token, over the network
 * against a listening stand-in, with the guesses sent at once where a race could let extra ones through.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serveStandIn } from '../serve_stand_in';

const MANAGER = { email: 'manager@demo.example', password: 'Quorlan-Demo-2468' };
const UNVERIFIED = 'new.manager@demo.example';
const SITE_CODE = 'MSK-001-KTN';
const DAY_MS = 24 * 60 * 60 * 1000;

let app: FastifyInstance;
let base: string;

// Port 0 lets the system pick a free port. Each test gets a server of its own, so the in-memory
// counts of one test do not reach the next.
beforeEach(async () => {
  const served = await serveStandIn({ testMode: true, host: '127.0.0.1', port: 0 });
  app = served.app;
  base = served.baseUrl;
});

// The real clock comes back here even when a test fails halfway through with a shifted date.
afterEach(async () => {
  vi.useRealTimers();
  await app.close();
});

interface Answer {
  status: number;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read answers field by field
  body: any;
}

/**
 * The path is appended to the base as it is, so "../__test/reset" climbs one segment above the
 * base when fetch resolves the URL. An empty answer, such as a 204, gives an undefined body, since
 * JSON.parse would throw on it.
 */
async function call(method: string, path: string, body?: unknown, token?: string): Promise<Answer> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token !== undefined) headers.authorization = `Bearer ${token}`;
  const response = await fetch(`${base}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text === '' ? undefined : JSON.parse(text) };
}

const signIn = (email: string, password: string) => call('POST', 'auth/login', { email, password });
const siteSignIn = (qrCode: string) =>
  call('POST', 'auth/login/qr-code', { qrCode, accessToken: null, message: null });
/**
 * Requests sent at once finish in no fixed order, so tests compare how often each status occurs.
 * The default sort compares as text, which is also numeric order for three-digit statuses.
 */
const statuses = (answers: Answer[]) => answers.map((answer) => answer.status).sort();
/**
 * Every request is started before any is awaited, and the answers come back in index order,
 * whichever finishes first.
 */
const times = <T>(count: number, make: (index: number) => Promise<T>) =>
  Promise.all(Array.from({ length: count }, (_, index) => make(index)));

async function managerToken(email = MANAGER.email): Promise<string> {
  const minted = await call('POST', '__test/sign-in', { email });
  return minted.body.token as string;
}

async function liveCode(email: string): Promise<string> {
  const answer = await call('GET', `__test/verification/code?email=${encodeURIComponent(email)}`);
  return answer.body.code as string;
}

describe('wrong passwords', () => {
  it.each([
    ['an address with an account', MANAGER.email],
    ['an address without one', 'nobody@demo.example'],
  ])(
    'lock %s after five sent at once, for fifteen minutes, the right password included',
    async (_c, email) => {
      // Only Date is faked. The timers that the network and the server need keep running, while
      // the clock stands still until a test moves it. The server runs in this process and sees the
      // same date.
      vi.useFakeTimers({ toFake: ['Date'] });
      // The added spaces and capitals must not open a fresh count: these guesses fall under the
      // same key as the plain address used further down.
      const guesses = await times(50, (index) => signIn(`  ${email.toUpperCase()} `, `wrong-${index}`));
      // The handler checks the limit and records a wrong password without awaiting in between, so
      // exactly five guesses get through and the other 45 find the address locked.
      expect(statuses(guesses)).toEqual([...Array(5).fill(401), ...Array(45).fill(429)]);
      // The lock belongs to the guessed address. Guesses at the unknown address leave the manager
      // free to sign in.
      expect((await signIn(MANAGER.email, MANAGER.password)).status).toBe(
        email === MANAGER.email ? 429 : 200,
      );
      // With the clock standing still, all guesses share one instant, and this is the last locked
      // millisecond after it. Refused attempts are not recorded, so they do not prolong the lock.
      vi.setSystemTime(Date.now() + 15 * 60 * 1000 - 1);
      expect((await signIn(email, MANAGER.password)).status).toBe(429);
      vi.setSystemTime(Date.now() + 1);
      expect((await signIn(email, MANAGER.password)).status).toBe(email === MANAGER.email ? 200 : 401);
    },
  );

  // The answer to the last of `count` wrong passwords sent at once.
  const wrong = async (count: number) =>
    (await times(count, () => signIn(MANAGER.email, 'nope'))).at(-1) as Answer;

  it('count within fifteen minutes, are forgotten on a right password, and never count the empty request', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // The cases run in order and build on each other's counts; wrapping each in a function keeps
    // it from being sent early. Twenty empty requests are well past the limit of five, so had they
    // counted, the next case would answer 429 instead of 401.
    const cases: [string, () => Promise<Answer>, number][] = [
      ...Array.from({ length: 20 }, (): [string, () => Promise<Answer>, number] => [
        'the empty request of a first start',
        () => signIn('', ''),
        401,
      ]),
      ['an empty address after them', () => signIn('', 'nope'), 401],
      ['four wrong', () => wrong(4), 401],
      ['the right one clears them', () => signIn(MANAGER.email, MANAGER.password), 200],
      ['four more wrong', () => wrong(4), 401],
      [
        'a fifth, sixteen minutes on',
        async () => {
          // The four wrong ones before have left the fifteen-minute window, so this one counts as
          // the first. Had they still counted, it would be the fifth and the right password after
          // it would get 429.
          vi.setSystemTime(Date.now() + 16 * 60 * 1000);
          return signIn(MANAGER.email, 'nope');
        },
        401,
      ],
      ['still not locked', () => signIn(MANAGER.email, MANAGER.password), 200],
    ];
    // The name is part of the compared pair, so a failure shows which case broke.
    for (const [name, send, status] of cases) expect([name, (await send()).status]).toEqual([name, status]);
  });

  it('are forgotten by the test reset', async () => {
    await times(5, () => signIn(MANAGER.email, 'nope'));
    expect((await signIn(MANAGER.email, MANAGER.password)).status).toBe(429);
    await call('POST', '../__test/reset');
    expect((await signIn(MANAGER.email, MANAGER.password)).status).toBe(200);
  });
});

describe('wrong site codes', () => {
  it(
    'are taken one at a time past thirty a minute, while a right code still signs in',
    { timeout: 20_000 },
    async () => {
      // Thirty different codes fill the client's count exactly. The limit is checked before a
      // wrong code is recorded, so the thirtieth still gets 401.
      const guesses = await times(30, (index) => siteSignIn(`ZZZ-000-${String(index).padStart(3, '0')}`));
      expect(statuses(guesses)).toEqual(Array(30).fill(401));
      const started = Date.now();
      // Promise.all keeps the order of sending, so the third status belongs to the right code even
      // if its turn came earlier.
      const paced = await Promise.all([
        siteSignIn('ZZZ-999-001'),
        siteSignIn('ZZZ-999-002'),
        siteSignIn(SITE_CODE),
      ]);
      expect(paced.map((answer) => answer.status)).toEqual([429, 429, 200]);
      expect(typeof paced[2]?.body.accessToken).toBe('string');
      // Three turns two seconds apart: the last waits for the two before it.
      expect(Date.now() - started).toBeGreaterThanOrEqual(3_900);
      // The reset clears the count as well as the waiting turns, so a wrong code is a plain 401
      // again.
      await call('POST', '../__test/reset');
      expect((await siteSignIn('ZZZ-999-003')).status).toBe(401);
    },
  );

  it('never count a right code', async () => {
    // Sixty is twice the limit for wrong codes. If right ones counted, the wrong code after them
    // would get 429.
    const answers = await times(60, () => siteSignIn(SITE_CODE));
    expect(statuses(answers)).toEqual(Array(60).fill(200));
    expect((await siteSignIn('ZZZ-999-001')).status).toBe(401);
  });
});

describe('e-mail verification codes', () => {
  const verify = (code: string, token: string) => call('POST', 'verify/email', { code }, token);
  // Gives a six-digit code that differs from the right one: 000041 becomes 000042, and 999999
  // wraps to 000000.
  const wrongTo = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

  it.each([
    ['four wrong codes leave the right one', 4, 200],
    ['five spend it', 5, 400],
    ['fifty at once spend it', 50, 400],
  ])('%s', async (_case, wrong, status) => {
    const token = await managerToken(UNVERIFIED);
    expect((await call('POST', 'verify/email/request', undefined, token)).status).toBe(204);
    const code = await liveCode(UNVERIFIED);
    const guesses = await times(wrong, () => verify(wrongTo(code), token));
    // Guesses after the code is spent get the same 400 as those before, so only the right code
    // below shows whether it is still live.
    expect(statuses(guesses)).toEqual(Array(wrong).fill(400));
    expect((await verify(code, token)).status).toBe(status);
    if (status === 200) return;
    // A new code is live again, with attempts of its own.
    expect((await call('POST', 'verify/email/request', undefined, token)).status).toBe(204);
    expect((await verify(await liveCode(UNVERIFIED), token)).status).toBe(200);
  });

  it('are issued five times an hour per account, then refused with 429', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const token = await managerToken(UNVERIFIED);
    const other = await managerToken(MANAGER.email);
    const requests = await times(8, () => call('POST', 'verify/email/request', undefined, token));
    expect(statuses(requests)).toEqual([...Array(5).fill(204), ...Array(3).fill(429)]);
    // The limit is kept per account, so another manager can still request a code.
    expect((await call('POST', 'verify/email/request', undefined, other)).status).toBe(204);
    // The five issued codes share one instant on the standing clock, so exactly an hour later they
    // no longer count.
    vi.setSystemTime(Date.now() + 60 * 60 * 1000);
    expect((await call('POST', 'verify/email/request', undefined, token)).status).toBe(204);
    await call('POST', '../__test/reset');
    const fresh = await managerToken(UNVERIFIED);
    // One code was issued just before the reset. Had it still counted, the fifth request here
    // would be the sixth within the hour and get 429.
    expect(statuses(await times(5, () => call('POST', 'verify/email/request', undefined, fresh)))).toEqual(
      Array(5).fill(204),
    );
  });
});

describe('sign-in tokens', () => {
  const readsSites = async (token: string) => (await call('GET', 'sites', undefined, token)).status;

  it('of a manager end after the duration the sign-in states; a site token lives on', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const manager = await signIn(MANAGER.email, MANAGER.password);
    expect(manager.body.expirationDuration).toBe(24 * 60 * 60);
    const site = await siteSignIn(SITE_CODE);
    const signedInAt = Date.now();
    // With a duration of 86,400 seconds, the manager's token still works at 86,399,000 ms and is
    // refused at 86,400,000 ms, so the end itself is already outside its life.
    const cases: [string, number, string, number][] = [
      ['manager, a second before the end', manager.body.expirationDuration * 1000 - 1000, 'sites', 200],
      ['manager, at the end', manager.body.expirationDuration * 1000, 'sites', 401],
      ['site device, thirty days on', 30 * DAY_MS, `sites/${SITE_CODE}`, 200],
    ];
    for (const [name, after, path, status] of cases) {
      // Each jump is measured from the sign-in, not from the case before.
      vi.setSystemTime(signedInAt + after);
      const token = path === 'sites' ? manager.body.accessToken : site.body.accessToken;
      expect([name, (await call('GET', path, undefined, token)).status]).toEqual([name, status]);
    }
  });

  it('of every manager sign-in of the account end with a password change; its devices stay signed in', async () => {
    const first = (await signIn(MANAGER.email, MANAGER.password)).body.accessToken as string;
    const second = (await signIn(MANAGER.email, MANAGER.password)).body.accessToken as string;
    const device = (await siteSignIn(SITE_CODE)).body.accessToken as string;
    // A token of another account, to show that the password change reaches no further than its own
    // account.
    const elsewhere = await managerToken('new.manager@demo.example');

    await call('POST', 'auth/forgot-password', { email: MANAGER.email });
    const otp = (await call('GET', `__test/password-reset/code?email=${MANAGER.email}`)).body.code as string;
    // The one-time code is traded for a reset token, which then serves as the bearer of the
    // password change.
    const resetToken = (await call('POST', 'auth/verify-otp', { email: MANAGER.email, otp })).body.resetToken;
    const change = { email: MANAGER.email, newPassword: 'Changed#2027' };
    expect((await call('POST', 'auth/change-password', change, resetToken)).status).toBe(200);

    for (const token of [first, second]) {
      expect(await readsSites(token)).toBe(401);
      expect((await call('PUT', 'users', { firstName: 'Mallory' }, token)).status).toBe(401);
    }
    // The reset token is good for one change; using it again is refused even with a different new
    // password.
    expect(
      (await call('POST', 'auth/change-password', { ...change, newPassword: 'Again#2028' }, resetToken))
        .status,
    ).toBe(401);
    expect((await call('GET', `sites/${SITE_CODE}`, undefined, device)).status).toBe(200);
    expect((await call('GET', 'users/profile', undefined, elsewhere)).status).toBe(200);
    expect((await signIn(MANAGER.email, MANAGER.password)).status).toBe(401);
    expect(await readsSites((await signIn(MANAGER.email, 'Changed#2027')).body.accessToken)).toBe(200);
  });
});

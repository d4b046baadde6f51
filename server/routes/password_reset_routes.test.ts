// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { ApiClient, type JsonObject } from '../../src/core/api_client';
import { AppConfig } from '../../src/core/app_config';
import { NetworkException } from '../../src/custom_exceptions/network_exception';
import { platform } from '../../src/platform/platform';
import { TokenRepository } from '../../src/repositories/token_repository';
import { buildStandIn } from '../app';
import { hashPassword } from '../password_hash';
import { registerPasswordResetRoutes } from './password_reset_routes';

const EMAIL = 'Ann@Example.com';
const PASSWORD = 'Current#123';
const fixture = {
  collections: {
    accounts: [{ id: 1, email: EMAIL, passwordHash: hashPassword(PASSWORD), firstName: 'Ann' }],
  },
};

let app: FastifyInstance;

beforeEach(async () => {
  app = await buildStandIn({ testMode: true, routeModules: [registerPasswordResetRoutes] });
  const loaded = await app.inject({ method: 'POST', url: '/__test/fixture', payload: fixture });
  expect(loaded.statusCode).toBe(200);
});

afterEach(async () => {
  vi.useRealTimers();
  await app.close();
});

async function post(path: string, payload: JsonObject, token?: string) {
  const headers = token === undefined ? {} : { authorization: `Bearer ${token}` };
  const response = await app.inject({ method: 'POST', url: `/api/auth/${path}`, payload, headers });
  return { status: response.statusCode, body: response.json<JsonObject>() };
}

async function issuedCode(email = EMAIL): Promise<string> {
  const response = await app.inject({
    url: `/api/__test/password-reset/code?email=${encodeURIComponent(email)}`,
  });
  expect(response.statusCode).toBe(200);
  return response.json<{ code: string }>().code;
}

/** Asks for a code and verifies it; gives the reset token. */
async function resetToken(): Promise<string> {
  await post('forgot-password', { email: EMAIL });
  const { body } = await post('verify-otp', { email: EMAIL, otp: await issuedCode() });
  return body.resetToken as string;
}

describe('the stand-in password reset', () => {
  it('sends a six-digit code, also answering OTP_SENT for an address without account', async () => {
    expect(await post('forgot-password', { email: 'ann@example.com ' })).toEqual({
      status: 200,
      body: { status: 'OTP_SENT', message: expect.any(String) },
    });
    expect(await issuedCode()).toMatch(/^[0-9]{6}$/);
    expect((await post('forgot-password', { email: 'nobody@example.com' })).body.status).toBe('OTP_SENT');
    const none = await app.inject({ url: '/api/__test/password-reset/code?email=nobody@example.com' });
    expect(none.statusCode).toBe(404);
    const remote = await app.inject({
      url: `/api/__test/password-reset/code?email=${EMAIL}`,
      remoteAddress: '192.0.2.7',
    });
    expect(remote.statusCode).toBe(403);
  });

  it('limits the codes of one address to five an hour', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const statuses: unknown[] = [];
    for (let i = 0; i < 6; i += 1)
      statuses.push((await post('forgot-password', { email: EMAIL })).body.status);
    expect(statuses).toEqual([...Array(5).fill('OTP_SENT'), 'RATE_LIMITED']);
    vi.setSystemTime(Date.now() + 60 * 60 * 1000);
    expect((await post('forgot-password', { email: EMAIL })).body.status).toBe('OTP_SENT');
  });

  it('counts down the attempts of a wrong code and locks at the last', async () => {
    await post('forgot-password', { email: EMAIL });
    const code = await issuedCode();
    const wrong = code === '000000' ? '111111' : '000000';
    const answers = [];
    for (const otp of [wrong, '12345', wrong, code])
      answers.push(await post('verify-otp', { email: EMAIL, otp }));
    expect(answers.map(({ status, body }) => [status, body.status, body.attemptsRemaining])).toEqual([
      [400, 'INVALID_OTP', 2],
      [400, 'INVALID_OTP', 1],
      [423, 'OTP_LOCKED', 0],
      [423, 'OTP_LOCKED', 0],
    ]);
  });

  it('answers an address without account exactly as one whose code was never guessed', async () => {
    // A five-digit code can never be the one issued.
    const run = async (email: string) => {
      const answers = [];
      for (const [path, payload] of [
        ['verify-otp', { email, otp: '12345' }],
        ['forgot-password', { email }],
        ...Array.from({ length: 4 }, () => ['verify-otp', { email, otp: '12345' }] as const),
      ] as const) {
        const { status, body } = await post(path, payload);
        answers.push([status, body.status, body.message, body.attemptsRemaining]);
      }
      return answers;
    };
    const known = await run(EMAIL);
    expect(known.map(([status]) => status)).toEqual([400, 200, 400, 400, 423, 423]);
    expect(await run('nobody@example.com')).toEqual(known);
  });

  it(
    'keeps an address an hour after its last code request, and a bounded number of them',
    { timeout: 30_000 },
    async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      await post('forgot-password', { email: EMAIL });
      vi.setSystemTime(Date.now() + 60 * 60 * 1000);
      expect((await post('verify-otp', { email: EMAIL, otp: '000000' })).body.message).toBe(
        'No code was sent to this address',
      );

      const guesses = await Promise.all(
        Array.from({ length: 10_000 }, (_, index) =>
          post('forgot-password', { email: `guess${index}@example.com` }),
        ),
      );
      expect(guesses.every((answer) => answer.status === 200)).toBe(true);
      expect((await post('forgot-password', { email: EMAIL })).body.status).toBe('RATE_LIMITED');
      vi.setSystemTime(Date.now() + 60 * 60 * 1000);
      expect((await post('forgot-password', { email: EMAIL })).body.status).toBe('OTP_SENT');
      expect((await post('forgot-password', { email: 'x'.repeat(300) })).status).toBe(400);
    },
  );

  it('accepts the issued code once, before it expires', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    await post('forgot-password', { email: EMAIL });
    vi.setSystemTime(Date.now() + 10 * 60 * 1000);
    expect((await post('verify-otp', { email: EMAIL, otp: await issuedCode() })).body.status).toBe(
      'OTP_EXPIRED',
    );

    await post('forgot-password', { email: EMAIL });
    const code = await issuedCode();
    const accepted = await post('verify-otp', { email: EMAIL, otp: code });
    expect(accepted).toEqual({
      status: 200,
      body: {
        status: 'SUCCESS',
        message: expect.any(String),
        resetToken: expect.any(String),
        expiresIn: 900,
      },
    });
    expect((await post('verify-otp', { email: EMAIL, otp: code })).body.status).toBe('INVALID_OTP');
  });

  it('changes the password only under the reset token of that address', async () => {
    const token = await resetToken();
    const attempts: [JsonObject, string | undefined][] = [
      [{ email: EMAIL, newPassword: 'New#pass1' }, undefined],
      [{ email: EMAIL, newPassword: 'New#pass1' }, 'forged'],
      [{ email: 'other@example.com', newPassword: 'New#pass1' }, token],
      [{ email: EMAIL, newPassword: 'short#1' }, token],
      [{ email: EMAIL, newPassword: 'NoDigits#here' }, token],
      [{ email: EMAIL, newPassword: PASSWORD }, token],
      [{ email: EMAIL, newPassword: 'New#pass1' }, token],
      [{ email: EMAIL, newPassword: 'Other#pass2' }, token],
    ];
    const answers = [];
    for (const [payload, bearer] of attempts) answers.push(await post('change-password', payload, bearer));
    expect(answers.map(({ status, body }) => [status, body.status])).toEqual([
      [401, 'INVALID_TOKEN'],
      [401, 'INVALID_TOKEN'],
      [401, 'INVALID_TOKEN'],
      [400, 'WEAK_PASSWORD'],
      [400, 'WEAK_PASSWORD'],
      [400, 'SAME_AS_CURRENT'],
      [200, 'SUCCESS'],
      [401, 'INVALID_TOKEN'],
    ]);
    const again = await post(
      'change-password',
      { email: EMAIL, newPassword: 'New#pass1' },
      await resetToken(),
    );
    expect(again.body.status).toBe('SAME_AS_CURRENT');
  });

  it('lets a reset token expire and a new code request void it', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const token = await resetToken();
    vi.setSystemTime(Date.now() + 15 * 60 * 1000);
    expect(
      (await post('change-password', { email: EMAIL, newPassword: 'New#pass1' }, token)).body.status,
    ).toBe('TOKEN_EXPIRED');
    const fresh = await resetToken();
    await post('forgot-password', { email: EMAIL });
    expect(
      (await post('change-password', { email: EMAIL, newPassword: 'New#pass1' }, fresh)).body.status,
    ).toBe('INVALID_TOKEN');
  });

  it('refuses a body without the texts it needs', async () => {
    const answer = await post('verify-otp', { email: EMAIL, otp: 123456 });
    expect(answer.status).toBe(400);
    expect(answer.body.status).toBeUndefined();
  });

  it('forgets codes when the test controls reset', async () => {
    await post('forgot-password', { email: EMAIL });
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect((await app.inject({ url: `/api/__test/password-reset/code?email=${EMAIL}` })).statusCode).toBe(
      404,
    );
  });
});

interface Answer {
  status?: string;
  resetToken?: string;
  attemptsRemaining?: number;
}
const readAnswer = (json: JsonObject): Answer => json as Answer;

describe('ApiClient against the stand-in', () => {
  let client: ApiClient;
  let tokens: TokenRepository;

  beforeEach(async () => {
    const address = await app.listen({ host: '127.0.0.1', port: 0 });
    AppConfig.setValues({ ENVIRONMENT: 'dev', DEV_BASE_URL: `${address}/api/` });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    tokens = new TokenRepository(platform().secureStore);
    client = new ApiClient(tokens);
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('runs a whole reset, refusals arriving as answers', async () => {
    expect(await client.post('auth/forgot-password', { email: EMAIL }, readAnswer)).toMatchObject({
      status: 'OTP_SENT',
    });
    const wrong = await client.post('auth/verify-otp', { email: EMAIL, otp: '99999' }, readAnswer);
    expect(wrong).toMatchObject({ status: 'INVALID_OTP', attemptsRemaining: 2 });
    const verified = await client.post(
      'auth/verify-otp',
      { email: EMAIL, otp: await issuedCode() },
      readAnswer,
    );
    expect(verified.status).toBe('SUCCESS');

    const withoutToken = await client.post(
      'auth/change-password',
      { email: EMAIL, newPassword: 'New#pass1' },
      readAnswer,
    );
    expect(withoutToken.status).toBe('INVALID_TOKEN');
    await tokens.saveToken(verified.resetToken ?? '');
    const changed = await client.post(
      'auth/change-password',
      { email: EMAIL, newPassword: 'New#pass1' },
      readAnswer,
    );
    expect(changed.status).toBe('SUCCESS');

    const snapshot = (await app.inject({ url: '/__test/requests?authorization=reveal' })).json<
      { path: string; headers: Record<string, string> }[]
    >();
    expect(snapshot.map((entry) => [entry.path, entry.headers.authorization])).toEqual([
      ['/api/auth/forgot-password', undefined],
      ['/api/auth/verify-otp', undefined],
      ['/api/__test/password-reset/code', undefined],
      ['/api/auth/verify-otp', undefined],
      ['/api/auth/change-password', undefined],
      ['/api/auth/change-password', `Bearer ${verified.resetToken}`],
    ]);
  });

  it('maps a 5xx answer and a refused connection to their messages', async () => {
    await app.inject({
      method: 'POST',
      url: '/__test/script',
      payload: { method: 'POST', path: 'auth/forgot-password', status: 503, body: 'maintenance' },
    });
    await expect(client.post('auth/forgot-password', { email: EMAIL }, readAnswer)).rejects.toThrow(
      new NetworkException('Request failed: 503 - maintenance'),
    );
    // Nothing listens on port 1 of the loopback interface.
    AppConfig.setValues({ DEV_BASE_URL: 'http://127.0.0.1:1/api/' });
    await expect(
      new ApiClient(tokens).post('auth/forgot-password', { email: EMAIL }, readAnswer),
    ).rejects.toThrow(/^Network error: .*ECONNREFUSED/);
  });
});

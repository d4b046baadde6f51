import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { MockInstance } from 'vitest';
import { AppConfig } from './app_config';
import { ApiClient, type JsonObject } from './api_client';
import { NetworkException } from '../custom_exceptions/network_exception';
import { installFakePlatform, type FakePlatform } from '../platform/fake_platform';
import { TokenRepository } from '../repositories/token_repository';

interface Status {
  status?: string;
}
const readStatus = (json: JsonObject): Status => ({
  status: typeof json.status === 'string' ? json.status : undefined,
});

let fakes: FakePlatform;
let seen: InternalAxiosRequestConfig[];
let log: MockInstance<typeof console.log>;

beforeEach(() => {
  fakes = installFakePlatform();
  seen = [];
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Answers `status` with `data`, judging the status by the client's own rule as axios's transports do. */
function answering(status: number, data?: string): AxiosAdapter {
  return async (config) => {
    seen.push(config);
    const response: AxiosResponse = { status, statusText: '', data, headers: {}, config };
    if (config.validateStatus?.(status) !== false) return response;
    throw new AxiosError(
      `Request failed with status code ${status}`,
      AxiosError.ERR_BAD_RESPONSE,
      config,
      {},
      response,
    );
  };
}

function failing(code: string, message: string): AxiosAdapter {
  return async (config) => {
    seen.push(config);
    throw new AxiosError(message, code, config, {});
  };
}

function client(adapter: AxiosAdapter): ApiClient {
  return new ApiClient(new TokenRepository(fakes.secureStore), adapter);
}

const send = (api: ApiClient, path = 'auth/verify-otp') =>
  api.post(path, { email: 'ann@example.com', otp: '123456' }, readStatus);

describe('ApiClient', () => {
  it('posts JSON to the base address with the stored token and a 30-second time-out', async () => {
    fakes.secureStore.values.set('auth_token', 'reset-token');
    const api = client(answering(200, '{"status":"SUCCESS"}'));
    await expect(send(api)).resolves.toEqual({ status: 'SUCCESS' });
    const config = seen[0];
    expect(axios.getUri(config)).toBe('http://127.0.0.1:8790/api/auth/verify-otp');
    expect(config?.method).toBe('post');
    expect(config?.data).toBe('{"email":"ann@example.com","otp":"123456"}');
    expect(config?.headers.get('content-type')).toBe('application/json');
    expect(config?.headers.get('authorization')).toBe('Bearer reset-token');
    expect(config?.timeout).toBe(30_000);
  });

  it.each([
    ['no token', undefined],
    ['an empty token', ''],
  ])('sends no authorization header with %s', async (_name, token) => {
    if (token !== undefined) fakes.secureStore.values.set('auth_token', token);
    await send(client(answering(200, '{}')));
    expect(seen[0]?.headers.has('authorization')).toBe(false);
  });

  it('never sends the bearer to an address outside the base', async () => {
    fakes.secureStore.values.set('auth_token', 'reset-token');
    await send(client(answering(200, '{}')), 'https://elsewhere.example/steal');
    expect(axios.getUri(seen[0])).toBe('http://127.0.0.1:8790/api/https://elsewhere.example/steal');
  });

  it.each([
    ['429 with an object', 429, '{"status":"RATE_LIMITED"}', { status: 'RATE_LIMITED' }],
    ['401 with an object', 401, '{"status":"INVALID_TOKEN"}', { status: 'INVALID_TOKEN' }],
    ['200 with an object', 200, '{"status":"OTP_SENT","message":"sent"}', { status: 'OTP_SENT' }],
  ])('decodes an answer of %s', async (_name, status, body, result) => {
    fakes.secureStore.values.set('auth_token', 'kept');
    await expect(send(client(answering(status, body)))).resolves.toEqual(result);
    expect(fakes.secureStore.values.get('auth_token')).toBe('kept');
  });

  it.each([
    ['204', answering(204), /^Unexpected error: /],
    ['200 without a body', answering(200, ''), /^Unexpected error: .*empty text/],
    ['a JSON list', answering(200, '[1]'), /^Unexpected error: .*JSON list/],
    ['plain text', answering(400, 'Bad Request'), /^Unexpected error: .*string/],
    ['503', answering(503, '{"error":"down"}'), /^Request failed: 503 - \{"error":"down"\}$/],
    ['500', answering(500, 'Internal'), /^Request failed: 500 - Internal$/],
    ['a time-out', failing('ETIMEDOUT', 'timeout of 30000ms exceeded'), /^Connection timeout$/],
    ['an aborted request', failing('ECONNABORTED', 'Request aborted'), /^Connection timeout$/],
    ['a network failure', failing('ERR_NETWORK', 'Network Error'), /^Network error: Network Error$/],
    ['a cancelled request', failing('ERR_CANCELED', 'canceled'), /^Network error: canceled$/],
  ])('raises a NetworkException for %s', async (_name, adapter, message) => {
    const failure = await send(client(adapter)).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NetworkException);
    expect((failure as Error).message).toMatch(message);
  });

  it('tells a device without a connection apart', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    await expect(send(client(failing('ERR_NETWORK', 'Network Error')))).rejects.toThrow(
      new NetworkException('No internet connection'),
    );
  });

  it('raises a failing reader as an unexpected error', async () => {
    const api = client(answering(200, '{"status":7}'));
    const strict = (json: JsonObject) => {
      if (typeof json.status !== 'string') throw new TypeError('"status" is not a text');
      return json.status;
    };
    await expect(api.post('auth/forgot-password', {}, strict)).rejects.toThrow(
      new NetworkException('Unexpected error: TypeError: "status" is not a text'),
    );
  });

  it('logs the method, status and path only: no token, query or body', async () => {
    fakes.secureStore.values.set('auth_token', 'reset-token-123');
    await client(answering(200, '{"status":"SUCCESS","resetToken":"issued-456"}')).post(
      'auth/change-password?email=ann@example.com',
      { email: 'ann@example.com', newPassword: 'Secret-789' },
      readStatus,
    );
    await send(client(answering(503, '{"detail":"pw Secret-789"}'))).catch(() => undefined);
    await send(client(failing('ETIMEDOUT', 'timeout of 30000ms exceeded'))).catch(() => undefined);
    const lines = log.mock.calls.map((call) => call.join(' '));
    expect(lines).toEqual([
      '🌐 REQUEST[POST] => PATH: auth/change-password',
      '✅ RESPONSE[200] => PATH: auth/change-password',
      '🌐 REQUEST[POST] => PATH: auth/verify-otp',
      '❌ ERROR[503] => PATH: auth/verify-otp',
      'Message: Request failed with status code 503',
      '🌐 REQUEST[POST] => PATH: auth/verify-otp',
      '❌ ERROR[null] => PATH: auth/verify-otp',
      'Message: timeout of 30000ms exceeded',
    ]);
    expect(lines.join('\n')).not.toMatch(/reset-token|issued|Secret|ann@|123456/);
  });
});

describe('ApiClient base address', () => {
  it.each([
    [
      'uses the development address without "ENVIRONMENT"',
      { DEV_BASE_URL: 'http://dev/api/' },
      'http://dev/api/',
    ],
    [
      'uses the production address otherwise',
      { ENVIRONMENT: 'prod', PROD_BASE_URL: 'https://p/api/' },
      'https://p/api/',
    ],
  ])('%s', (_name, values, base) => {
    AppConfig.setValues(values);
    expect(new ApiClient(new TokenRepository(fakes.secureStore)).baseUrl).toBe(base);
  });

  it.each([
    [{ ENVIRONMENT: 'prod', PROD_BASE_URL: '', DEV_BASE_URL: 'http://dev/api/' }, 'prod'],
    [{ PROD_BASE_URL: 'https://p/api/' }, 'dev'],
  ])('fails the construction without the selected address (%o)', (values, environment) => {
    AppConfig.setValues(values);
    expect(() => new ApiClient(new TokenRepository(fakes.secureStore))).toThrow(
      `Base URL not configured for environment: ${environment}`,
    );
  });
});

import { AppConfig } from './app_config';
import type { FetchFunction } from './create_client';
import { ControllerUtils } from './controller_utils';
import { isNotFoundRead, RepositoryUtils, type BearerToken } from './repository_utils';
import { PlainException } from '../custom_exceptions/plain_exception';
import { TokenExpiredException } from '../custom_exceptions/token_expired_exception';
import { AuthPref } from '../shared_pref/auth_pref';

const BASE = 'http://127.0.0.1:8790/api/';
const encoder = new TextEncoder();

interface Sent {
  url: URL;
  init: RequestInit;
  request: Request;
}

/** A fetch that records what it was given and answers with `answer`. */
function fakeFetch(answer: () => Response | Promise<Response>) {
  const sent: Sent[] = [];
  const fetch = vi.fn<FetchFunction>(async (url, init) => {
    sent.push({ url, init, request: new Request(url, init) });
    return answer();
  });
  return { fetch, sent };
}

function answer(status: number, body: BodyInit | null = null): () => Response {
  return () => new Response(status === 204 ? null : body, { status });
}

/** A body delivered in the given pieces, optionally cut by an error after the last one. */
function pieces(chunks: readonly Uint8Array[], cutBy?: Error): ReadableStream<Uint8Array> {
  let next = 0;
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      const chunk = chunks[next++];
      if (chunk) controller.enqueue(chunk);
      else if (cutBy) controller.error(cutBy);
      else controller.close();
    },
  });
}

async function collect(stream: AsyncIterable<string>, into: string[] = []): Promise<string[]> {
  for await (const item of stream) into.push(item);
  return into;
}

type Operation = 'GET' | 'POST' | 'PUT' | 'DELETE';
type Outcome = { result: string | undefined } | { error: string } | 'token expired';

// The same table holds for both bases.
const STATUS_TABLE: [Operation, number, Outcome][] = [
  ['GET', 200, { result: '{"id":1}' }],
  ['GET', 204, { result: '' }],
  ['GET', 400, { error: 'Failed to get data: 400' }],
  ['GET', 401, 'token expired'],
  ['GET', 404, { error: 'Failed to get data: 404' }],
  ['GET', 500, { error: 'Failed to get data: 500' }],
  ['POST', 200, { result: '{"id":1}' }],
  ['POST', 201, { error: 'Failed to post data: 201' }],
  ['POST', 204, { result: 'success' }],
  ['POST', 400, { error: 'Failed to post data: 400' }],
  ['POST', 401, 'token expired'],
  ['POST', 404, { error: 'Failed to post data: 404' }],
  ['POST', 500, { error: 'Failed to post data: 500' }],
  ['PUT', 200, { result: '{"id":1}' }],
  ['PUT', 204, { error: 'Failed to put data: 204' }],
  ['PUT', 400, { error: 'Failed to put data: 400' }],
  ['PUT', 401, 'token expired'],
  ['PUT', 404, { error: 'Failed to put data: 404' }],
  ['PUT', 500, { error: 'Failed to put data: 500' }],
  ['DELETE', 200, { result: undefined }],
  ['DELETE', 204, { result: undefined }],
  ['DELETE', 400, { error: 'Failed to delete data: 400' }],
  ['DELETE', 401, 'token expired'],
  ['DELETE', 404, { error: 'Failed to delete data: 404' }],
  ['DELETE', 500, { error: 'Failed to delete data: 500' }],
];

function callRepository(rest: RepositoryUtils, operation: Operation, url: URL, token: BearerToken) {
  if (operation === 'GET') return rest.getCall(url, token);
  if (operation === 'POST') return rest.postCall(url, '{"name":"Fridge"}', token);
  if (operation === 'PUT') return rest.putCall(url, '{"name":"Fridge"}', token);
  return rest.deleteCall(url, token);
}

function callController(rest: ControllerUtils, operation: Operation, url: URL) {
  if (operation === 'GET') return rest.getCall(url);
  if (operation === 'POST') return rest.postCall(url, '{"name":"Fridge"}');
  if (operation === 'PUT') return rest.putCall(url, '{"name":"Fridge"}');
  return rest.deleteCall(url);
}

async function expectOutcome(call: Promise<unknown>, outcome: Outcome): Promise<void> {
  if (outcome === 'token expired') await expect(call).rejects.toBeInstanceOf(TokenExpiredException);
  else if ('error' in outcome) await expect(call).rejects.toThrow(new PlainException(outcome.error));
  else await expect(call).resolves.toBe(outcome.result);
}

describe('the plain operations', () => {
  it.each(STATUS_TABLE)('RepositoryUtils %s answered %i', async (operation, status, outcome) => {
    const { fetch, sent } = fakeFetch(answer(status, '{"id":1}'));
    const rest = new RepositoryUtils(fetch);
    await expectOutcome(callRepository(rest, operation, rest.buildUrl('sites/7'), 'tok'), outcome);
    expect(sent[0]?.request.method).toBe(operation);
    expect(sent[0]?.url.href).toBe(`${BASE}sites/7`);
  });

  it.each(STATUS_TABLE)('ControllerUtils %s answered %i', async (operation, status, outcome) => {
    await AuthPref.saveToken('tok');
    const { fetch, sent } = fakeFetch(answer(status, '{"id":1}'));
    const rest = new ControllerUtils(fetch);
    await expectOutcome(callController(rest, operation, rest.buildUrl('templates/3')), outcome);
    expect(sent[0]?.request.headers.get('authorization')).toBe('Bearer tok');
  });

  it.each<[Operation, number, boolean]>([
    ['GET', 404, true],
    ['GET', 500, false],
    ['GET', 401, false],
    ['DELETE', 404, false],
  ])('a %s answered %i is a read of a missing record: %s', async (operation, status, notFound) => {
    const rest = new RepositoryUtils(fakeFetch(answer(status, '')).fetch);
    const failure = await callRepository(rest, operation, rest.buildUrl('sites/7'), 't').catch(
      (error: unknown) => error,
    );
    expect(isNotFoundRead(failure)).toBe(notFound);
  });

  it('sends the JSON headers and the body as given, and "Bearer " without a token', async () => {
    const { fetch, sent } = fakeFetch(answer(200, 'ok'));
    const rest = new RepositoryUtils(fetch);
    await rest.postCall(rest.buildUrl('sites'), '{"name":"Café"}', 'abc');
    await rest.getCall(rest.buildUrl('sites'), null);
    expect(sent[0]?.init.headers).toEqual({
      'Content-Type': 'application/json',
      authorization: 'Bearer abc',
    });
    expect(await sent[0]?.request.text()).toBe('{"name":"Café"}');
    expect(sent[1]?.init.headers).toMatchObject({ authorization: 'Bearer ' });
    expect(sent[1]?.init.body).toBeUndefined();
  });

  it('ControllerUtils reads the token again for every request', async () => {
    const { fetch, sent } = fakeFetch(answer(200, '[]'));
    const rest = new ControllerUtils(fetch);
    await rest.getCall(rest.buildUrl('icons'));
    await AuthPref.saveToken('fresh');
    await rest.getCall(rest.buildUrl('icons'));
    expect(sent.map((s) => (s.init.headers as Record<string, string>).authorization)).toEqual([
      'Bearer ',
      'Bearer fresh',
    ]);
  });

  it('refuses a body that is not UTF-8 and passes transport failures on unchanged', async () => {
    const rest = new RepositoryUtils(fakeFetch(answer(200, new Uint8Array([0x7b, 0xff, 0x7d]))).fetch);
    await expect(rest.getCall(rest.buildUrl('sites'), 't')).rejects.toBeInstanceOf(TypeError);
    const refused = new TypeError('Failed to fetch');
    const offline = new RepositoryUtils(() => Promise.reject(refused));
    await expect(offline.putCall(offline.buildUrl('sites'), '{}', 't')).rejects.toBe(refused);
  });
});

describe('the base address', () => {
  it('is the development address for "dev" and the production address otherwise', () => {
    AppConfig.setValues({
      ENVIRONMENT: 'prod',
      DEV_BASE_URL: 'http://dev/api/',
      PROD_BASE_URL: 'https://prod/api/',
    });
    expect(new RepositoryUtils().buildUrl('sites/a%20b').href).toBe('https://prod/api/sites/a%20b');
    AppConfig.setValues({ ENVIRONMENT: 'dev', DEV_BASE_URL: 'http://dev/api/' });
    expect(new ControllerUtils().baseUrl).toBe('http://dev/api/');
  });

  it.each([
    ['no environment', { DEV_BASE_URL: 'http://dev/api/' }, 'ENVIRONMENT is not configured'],
    ['no production address', { ENVIRONMENT: 'prod', DEV_BASE_URL: 'http://dev/api/' }, 'PROD_BASE_URL'],
    ['an empty development address', { ENVIRONMENT: 'dev', DEV_BASE_URL: '' }, 'DEV_BASE_URL'],
  ])('fails the construction with %s', (_name, values, message) => {
    AppConfig.setValues(values);
    expect(() => new RepositoryUtils()).toThrow(message);
    expect(() => new ControllerUtils()).toThrow(message);
  });
});

describe('multipartPostCall', () => {
  function upload(fetch: FetchFunction) {
    const rest = new RepositoryUtils(fetch);
    const form = new FormData();
    form.append('siteId', 'S1');
    form.append('file', new Blob(['%PDF'], { type: 'application/pdf' }), 'plan.pdf');
    return rest.multipartPostCall({ url: rest.buildUrl('files/upload'), form }, 'tok');
  }

  it('keeps the form its own multipart type and adds only the bearer', async () => {
    const { fetch, sent } = fakeFetch(answer(200, '{"id":4}'));
    await expect(upload(fetch)).resolves.toBe('{"id":4}');
    const request = sent[0]?.request;
    expect(request?.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    expect(request?.headers.get('authorization')).toBe('Bearer tok');
    expect(await request?.text()).toContain('name="siteId"\r\n\r\nS1');
  });

  it.each([
    [204, 'success'],
    [500, new PlainException('Exception during multipart POST: Exception: Failed to post data: 500')],
    [401, new PlainException('Exception during multipart POST: TokenExpiredException')],
    [400, new PlainException('Exception during multipart POST: Exception: Failed to post data: 400')],
  ])('answered %i', async (status, outcome) => {
    const call = upload(fakeFetch(answer(status, '{"error":"x"}')).fetch);
    if (typeof outcome === 'string') await expect(call).resolves.toBe(outcome);
    else await expect(call).rejects.toThrow(outcome);
  });

  it('wraps a transport failure too', async () => {
    await expect(upload(() => Promise.reject(new TypeError('Failed to fetch')))).rejects.toThrow(
      new PlainException('Exception during multipart POST: TypeError: Failed to fetch'),
    );
  });
});

describe('the streamed operations', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('sends nothing until read, then the streaming headers and the body', async () => {
    const { fetch, sent } = fakeFetch(answer(200, 'data: {}\n\n'));
    const rest = new RepositoryUtils(fetch);
    const stream = rest.postCallStream(rest.buildUrl('ai/template/generate'), '{"prompt":"pub"}', 'tok');
    await Promise.resolve();
    expect(fetch).not.toHaveBeenCalled();
    expect(await collect(stream)).toEqual(['data: {}\n\n']);
    const request = sent[0]?.request;
    expect(request?.method).toBe('POST');
    expect(Object.fromEntries(request?.headers ?? [])).toEqual({
      accept: 'text/event-stream',
      'cache-control': 'no-cache',
      'content-type': 'application/json',
      authorization: 'Bearer tok',
    });
    expect(await request?.text()).toBe('{"prompt":"pub"}');
  });

  it('delivers a character split between two pieces whole', async () => {
    const bytes = encoder.encode('data: Grüße €5\n\n');
    const cut = bytes.indexOf(0xe2) + 1; // inside the three bytes of "€"
    const split = [bytes.slice(0, 9), bytes.slice(9, cut), bytes.slice(cut)]; // and inside "ü"
    const rest = new RepositoryUtils(fakeFetch(() => new Response(pieces(split))).fetch);
    const items = await collect(rest.getCallStream(rest.buildUrl('ai/onboarding'), 't'));
    expect(items.join('')).toBe('data: Grüße €5\n\n');
    expect(items.every((item) => !item.includes('\uFFFD'))).toBe(true);
    expect(items.length).toBeGreaterThan(1);
  });

  it.each([
    ['GET', 204, ['success']],
    ['POST', 204, ['success']],
    ['GET', 400, ['{"error":"no site"}']],
    ['POST', 400, ['{"error":"no site"}']],
  ] as const)('%s answered %i delivers one item and ends', async (method, status, items) => {
    const rest = new RepositoryUtils(fakeFetch(answer(status, '{"error":"no site"}')).fetch);
    const url = rest.buildUrl('ai/onboarding');
    const stream = method === 'GET' ? rest.getCallStream(url, 't') : rest.postCallStream(url, '{}', 't');
    expect(await collect(stream)).toEqual(items);
  });

  it.each([
    ['GET', 401, TokenExpiredException],
    ['GET', 503, new PlainException('Failed to get stream: 503 - busy')],
    ['POST', 500, new PlainException('Failed to post data: 500 - busy')],
  ] as const)('%s answered %i fails the stream', async (method, status, failure) => {
    const rest = new RepositoryUtils(fakeFetch(answer(status, 'busy')).fetch);
    const url = rest.buildUrl('ai/onboarding');
    const stream = method === 'GET' ? rest.getCallStream(url, 't') : rest.postCallStream(url, '{}', 't');
    await expect(collect(stream)).rejects.toThrow(failure);
  });

  it('reports a refused connection as a network error, but a bad body unchanged', async () => {
    const refused = new TypeError('fetch failed', {
      cause: new PlainException('connect ECONNREFUSED 127.0.0.1:8790'),
    });
    const offline = new RepositoryUtils(() => Promise.reject(refused));
    await expect(collect(offline.getCallStream(offline.buildUrl('ai/onboarding'), 't'))).rejects.toThrow(
      new PlainException('Network error: connect ECONNREFUSED 127.0.0.1:8790'),
    );
    const garbled = new RepositoryUtils(fakeFetch(answer(500, new Uint8Array([0xff]))).fetch);
    const failure = await collect(garbled.getCallStream(garbled.buildUrl('ai/onboarding'), 't')).catch(
      (e) => e,
    );
    expect(failure).toBeInstanceOf(TypeError);
  });

  it('keeps what arrived before a cut and then fails with the cut unchanged', async () => {
    const cut = new TypeError('terminated');
    const body = pieces([encoder.encode('data: 1\n\n'), encoder.encode('data: 2')], cut);
    const rest = new RepositoryUtils(fakeFetch(() => new Response(body)).fetch);
    const items: string[] = [];
    await expect(collect(rest.getCallStream(rest.buildUrl('ai/onboarding'), 't'), items)).rejects.toBe(cut);
    expect(items).toEqual(['data: 1\n\n', 'data: 2']);
  });

  it('gives up after 1800 s without an answer, while a slow body has no limit', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | null | undefined;
    const silent = new RepositoryUtils((_url, init) => {
      signal = init.signal;
      return new Promise<Response>(() => undefined);
    });
    const waiting = collect(silent.getCallStream(silent.buildUrl('ai/onboarding'), 't'));
    const failed = vi.fn();
    waiting.catch(failed);
    await vi.advanceTimersByTimeAsync(1799_999);
    expect(failed).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(waiting).rejects.toThrow('within 1800 s');
    expect(signal?.aborted).toBe(true);

    const slowBody = new ReadableStream<Uint8Array>({
      start(controller) {
        setTimeout(() => {
          controller.enqueue(encoder.encode('late'));
          controller.close();
        }, 3600_000);
      },
    });
    const slow = new RepositoryUtils(fakeFetch(() => new Response(slowBody)).fetch);
    const reading = collect(slow.getCallStream(slow.buildUrl('ai/onboarding'), 't'));
    await vi.advanceTimersByTimeAsync(3600_000);
    expect(await reading).toEqual(['late']);
  });

  it('abandons the request when the reader stops early', async () => {
    let signal: AbortSignal | null | undefined;
    const endless = new ReadableStream<Uint8Array>({
      pull(controller) {
        controller.enqueue(encoder.encode('data: tick\n\n'));
      },
    });
    const rest = new RepositoryUtils(async (_url, init) => {
      signal = init.signal;
      return new Response(endless);
    });
    for await (const item of rest.getCallStream(rest.buildUrl('ai/onboarding'), 't')) {
      expect(item).toBe('data: tick\n\n');
      break;
    }
    expect(signal?.aborted).toBe(true);
  });
});

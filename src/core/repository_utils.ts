import { PlainException } from '../custom_exceptions/plain_exception';
import { TokenExpiredException } from '../custom_exceptions/token_expired_exception';
import { AppConfig } from './app_config';
import { createClient, platformFetch, type FetchFunction, type HttpClient } from './create_client';

/** A token that was never saved is sent as empty text. */
export type BearerToken = string | null | undefined;

/** A multipart request the caller has built: its fields and files. */
export interface MultipartRequest {
  readonly url: URL;
  readonly form: FormData;
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

interface StatusRule {
  readonly verb: string;
  /** The result of a 204 answer; a 204 is refused when there is none. */
  readonly noContent?: string;
  readonly readsBody: boolean;
}

// Only 200 and the listed 204 results succeed: a refused write must never look saved to its caller.
const STATUS_RULES: Record<Method, StatusRule> = {
  GET: { verb: 'get', noContent: '', readsBody: true },
  POST: { verb: 'post', noContent: 'success', readsBody: true },
  PUT: { verb: 'put', readsBody: true },
  DELETE: { verb: 'delete', noContent: '', readsBody: false },
};

/** How long a stream waits for its answer's status and headers; its body has no time limit. */
const STREAM_HEAD_TIMEOUT_SECONDS = 1800;

/** The base address of the two REST bases; a missing setting fails the construction of a client. */
export function restBaseUrl(): string {
  const environment = AppConfig.get('ENVIRONMENT');
  if (environment === undefined) throw new PlainException('ENVIRONMENT is not configured');
  const key = environment === 'dev' ? 'DEV_BASE_URL' : 'PROD_BASE_URL';
  const base = AppConfig.get(key);
  if (!base) throw new PlainException(`${key} is not configured`);
  return base;
}

function headers(token: BearerToken, extra: Record<string, string> = {}): Record<string, string> {
  return { 'Content-Type': 'application/json', authorization: `Bearer ${token ?? ''}`, ...extra };
}

const STREAM_HEADERS = { Accept: 'text/event-stream', 'Cache-Control': 'no-cache' };

/** Strict UTF-8: a malformed sequence is a format error, never replaced. */
function decodeUtf8(bytes: ArrayBuffer): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/** Lets the connection go when the body is not needed. */
function discardBody(response: Response): void {
  response.body?.cancel().catch(() => undefined);
}

/**
 * Fetch reports a refused, reset or unreachable connection as a TypeError; where the platform gives the
 * socket's own words, they are its cause.
 */
function asNetworkError(error: unknown): unknown {
  if (!(error instanceof TypeError)) return error;
  const message = error.cause instanceof Error ? error.cause.message : error.message;
  return new PlainException(`Network error: ${message}`);
}

async function answerText(method: Method, response: Response): Promise<string> {
  const rule = STATUS_RULES[method];
  if (response.status === 200 && rule.readsBody) return decodeUtf8(await response.arrayBuffer());
  discardBody(response);
  if (response.status === 200) return '';
  if (response.status === 204 && rule.noContent !== undefined) return rule.noContent;
  if (response.status === 401) throw new TokenExpiredException();
  throw new PlainException(`Failed to ${rule.verb} data: ${response.status}`);
}

/** Whether a read failed because the back end holds no such record: for some reads an answer, not a fault. */
export function isNotFoundRead(error: unknown): boolean {
  return error instanceof PlainException && error.message === `Failed to ${STATUS_RULES.GET.verb} data: 404`;
}

async function waitForHead(client: HttpClient, url: URL, init: RequestInit): Promise<Response> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      client.close();
      reject(new PlainException(`No answer to the stream request within ${STREAM_HEAD_TIMEOUT_SECONDS} s`));
    }, STREAM_HEAD_TIMEOUT_SECONDS * 1000);
  });
  try {
    return await Promise.race([
      client.send(url, init).catch((error: unknown) => {
        throw asNetworkError(error);
      }),
      deadline,
    ]);
  } finally {
    clearTimeout(timer);
  }
}

/** The body as the text its bytes complete so far: a character split between pieces arrives whole. */
async function* textPieces(body: ReadableStream<Uint8Array> | null): AsyncGenerator<string, void, undefined> {
  if (!body) return;
  const reader = body.getReader();
  const decoder = new TextDecoder('utf-8', { fatal: true });
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      const text = decoder.decode(value, { stream: true });
      if (text) yield text;
    }
    const rest = decoder.decode();
    if (rest) yield rest;
  } finally {
    // A consumer that stops early must not leave the server writing into a body nobody reads.
    reader.cancel().catch(() => undefined);
  }
}

/**
 * The REST base to which the caller passes the bearer token: plain, multipart and streamed requests.
 * Every failure reaches the caller; nothing is retried, logged or shown here.
 */
export class RepositoryUtils {
  readonly baseUrl: string;

  constructor(private readonly fetchFunction: FetchFunction = platformFetch) {
    this.baseUrl = restBaseUrl();
  }

  /** Paths never begin with "/"; their identifiers come from `pathSegment`. */
  buildUrl(path: string): URL {
    return new URL(`${this.baseUrl}${path}`);
  }

  getCall(url: URL, authToken?: BearerToken): Promise<string> {
    return this.plainCall('GET', url, authToken);
  }

  /** `body` undefined sends a request without a body. */
  postCall(url: URL, body: string | undefined, authToken?: BearerToken): Promise<string> {
    return this.plainCall('POST', url, authToken, body);
  }

  putCall(url: URL, body: string, token?: BearerToken): Promise<string> {
    return this.plainCall('PUT', url, token, body);
  }

  async deleteCall(url: URL, token?: BearerToken): Promise<void> {
    await this.plainCall('DELETE', url, token);
  }

  async multipartPostCall(request: MultipartRequest, token?: BearerToken): Promise<string> {
    try {
      // Only the bearer is added: a JSON content type would replace the form's own type and boundary.
      const response = await this.fetchFunction(request.url, {
        method: 'POST',
        headers: { authorization: `Bearer ${token ?? ''}` },
        body: request.form,
      });
      return await answerText('POST', response);
    } catch (error) {
      throw new PlainException(`Exception during multipart POST: ${String(error)}`);
    }
  }

  /** Nothing is sent until the caller starts reading the stream. */
  getCallStream(url: URL, token?: BearerToken): AsyncGenerator<string, void, undefined> {
    return this.streamCall('GET', url, token, undefined, 'Failed to get stream');
  }

  /** Nothing is sent until the caller starts reading the stream. */
  postCallStream(url: URL, body: string, token?: BearerToken): AsyncGenerator<string, void, undefined> {
    return this.streamCall('POST', url, token, body, 'Failed to post data');
  }

  private async plainCall(method: Method, url: URL, token: BearerToken, body?: string): Promise<string> {
    const response = await this.fetchFunction(url, { method, headers: headers(token), body });
    return answerText(method, response);
  }

  private async *streamCall(
    method: Method,
    url: URL,
    token: BearerToken,
    body: string | undefined,
    failure: string,
  ): AsyncGenerator<string, void, undefined> {
    const client = createClient(this.fetchFunction);
    try {
      const response = await waitForHead(client, url, {
        method,
        headers: headers(token, STREAM_HEADERS),
        body,
      });
      if (response.status === 200) {
        yield* textPieces(response.body);
        return;
      }
      if (response.status === 401) {
        discardBody(response);
        throw new TokenExpiredException();
      }
      if (response.status === 204) {
        discardBody(response);
        yield 'success';
        return;
      }
      const bytes = await response.arrayBuffer().catch((error: unknown) => {
        throw asNetworkError(error);
      });
      const text = decodeUtf8(bytes);
      if (response.status === 400) {
        yield text;
        return;
      }
      throw new PlainException(`${failure}: ${response.status} - ${text}`);
    } finally {
      client.close();
    }
  }
}

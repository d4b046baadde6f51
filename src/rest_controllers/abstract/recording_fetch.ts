/** One request as the back end would see it. */
export interface SentRequest {
  readonly method: string;
  /** The address below the configured base, query included. */
  readonly path: string;
  /** The body decoded as JSON; undefined without a body. */
  readonly body: unknown;
  readonly headers: Headers;
}

/** An answer at once, or one the test lets arrive when it chooses. */
export type Answer = (request: SentRequest) => Response | Promise<Response>;

export const BASE_URL = 'http://127.0.0.1:8790/api/';

/** An answer of status 200 with the JSON text of `value`. */
export function jsonAnswer(value: unknown, status = 200): Response {
  return new Response(JSON.stringify(value), { status, headers: { 'content-type': 'application/json' } });
}

/**
 * Replaces the global fetch for one test: every request is recorded and answered by `answer`.
 * Tests undo it with `vi.unstubAllGlobals()`.
 */
export function installRecordingFetch(answer: Answer = () => jsonAnswer({})): SentRequest[] {
  const sent: SentRequest[] = [];
  vi.stubGlobal('fetch', async (input: URL, init: RequestInit = {}) => {
    const url = input.toString();
    if (!url.startsWith(BASE_URL)) throw new Error(`Request outside the base address: ${url}`);
    const text = typeof init.body === 'string' ? init.body : undefined;
    const request: SentRequest = {
      method: init.method ?? 'GET',
      path: url.slice(BASE_URL.length),
      body: text === undefined ? undefined : (JSON.parse(text) as unknown),
      headers: new Headers(init.headers),
    };
    sent.push(request);
    return answer(request);
  });
  return sent;
}

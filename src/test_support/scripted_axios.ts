import { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

export interface ScriptedReply {
  status: number;
  /** JSON-encoded as the body; none gives an empty body. */
  body?: unknown;
  /** Holds the answer back until the test lets it go. */
  gate?: Promise<void>;
}

export interface ScriptedTransport {
  readonly adapter: AxiosAdapter;
  /** The requests in the order sent. */
  readonly seen: InternalAxiosRequestConfig[];
  /** The answers still to give, in turn; a request beyond them is answered 200 with {}. */
  readonly replies: ScriptedReply[];
  bodyOf(index: number): unknown;
  bearerOf(index: number): unknown;
}

/** An axios transport for tests that judges each scripted status by the client's own rule, as axios's do. */
export function scriptedTransport(): ScriptedTransport {
  const seen: InternalAxiosRequestConfig[] = [];
  const replies: ScriptedReply[] = [];
  const adapter: AxiosAdapter = async (config) => {
    seen.push(config);
    const reply = replies.shift() ?? { status: 200, body: {} };
    await reply.gate;
    const data = reply.body === undefined ? '' : JSON.stringify(reply.body);
    const response: AxiosResponse = { status: reply.status, statusText: '', data, headers: {}, config };
    if (config.validateStatus?.(reply.status) !== false) return response;
    throw new AxiosError('failed', AxiosError.ERR_BAD_RESPONSE, config, {}, response);
  };
  return {
    adapter,
    seen,
    replies,
    bodyOf: (index) => JSON.parse(String(seen[index]?.data)) as unknown,
    bearerOf: (index) => seen[index]?.headers.get('authorization'),
  };
}

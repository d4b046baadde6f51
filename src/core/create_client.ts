/** The platform's fetch, or a stand-in for it in tests. */
export type FetchFunction = (input: URL, init: RequestInit) => Promise<Response>;

/** Resolved at call time, so that a fetch stubbed on the global object is the one used. */
export const platformFetch: FetchFunction = (input, init) => globalThis.fetch(input, init);

/** An HTTP client for one exchange that must outlive a single call, such as a stream. */
export interface HttpClient {
  send(url: URL, init: RequestInit): Promise<Response>;
  /** Abandons whatever the client still has in flight; harmless after the exchange has ended. */
  close(): void;
}

export function createClient(fetchFunction: FetchFunction = platformFetch): HttpClient {
  const controller = new AbortController();
  return {
    send: (url, init) => fetchFunction(url, { ...init, signal: controller.signal }),
    close: () => controller.abort(),
  };
}

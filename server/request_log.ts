import type { FastifyRequest } from 'fastify';

export interface RecordedRequest {
  method: string;
  /** The path without the query, e.g. "/api/sites/MSK-001-KTN". */
  path: string;
  /** The path with its query, as sent. */
  url: string;
  headers: Record<string, string>;
  /** The parsed JSON body; undefined for none and for multipart bodies, which the route reads itself. */
  body: unknown;
}

/** The requests the app sent, so that journeys can check what crossed the network and how often. */
export class RequestLog {
  private entries: RecordedRequest[] = [];

  record(request: FastifyRequest): void {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
    }
    this.entries.push({
      method: request.method,
      path: request.url.split('?')[0] ?? request.url,
      url: request.url,
      headers,
      body: request.body,
    });
  }

  /**
   * The recorded requests. Bearer tokens, passwords and PINs are shown only when asked, so a shared test log
   * holds no secret.
   */
  list(options: { revealAuthorization?: boolean } = {}): RecordedRequest[] {
    if (options.revealAuthorization) return this.entries;
    return this.entries.map((entry) => {
      const authorization = entry.headers.authorization;
      const headers =
        authorization === undefined
          ? entry.headers
          : { ...entry.headers, authorization: redact(authorization) };
      return { ...entry, headers, body: redactSecrets(entry.body) };
    });
  }

  clear(): void {
    this.entries = [];
  }
}

function redact(authorization: string): string {
  return /^Bearer\s+\S/i.test(authorization) ? 'Bearer <redacted>' : authorization;
}

const SECRET_FIELD = /password|pin$|^pin|token|otp/i;

function redactSecrets(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(redactSecrets);
  if (typeof body !== 'object' || body === null) return body;
  return Object.fromEntries(
    Object.entries(body).map(([key, value]) => [
      key,
      SECRET_FIELD.test(key) ? '<redacted>' : redactSecrets(value),
    ]),
  );
}

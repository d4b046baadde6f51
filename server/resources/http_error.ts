/**
 * A refusal a handler throws; Fastify's error handler answers with its status and `{message}`. Handlers stay
 * straight-line: every check either passes or ends the request here.
 */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export function badRequest(message: string): HttpError {
  return new HttpError(400, message);
}

export function notFound(what: string): HttpError {
  return new HttpError(404, `No such ${what}`);
}

/** The record, or a 404 naming what was looked for. */
export function found<T>(record: T | undefined, what: string): T {
  if (record === undefined) throw notFound(what);
  return record;
}

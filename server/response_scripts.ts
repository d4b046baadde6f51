/** A scripted answer: the next requests matching `method` and `path` get this instead of the route's own. */
export interface ResponseScript {
  method: string;
  /** An absolute path ("/api/sites/*") or one relative to /api/ ("sites/*"); "*" spans one segment, "**" any. */
  path: string;
  /** The status to answer with; without it, the request goes on to its route after the delay. */
  status?: number;
  /** A JSON value, or a text sent exactly as given (for malformed answers). */
  body?: unknown;
  headers?: Record<string, string>;
  delayMs?: number;
  /** How many matching requests the script serves; 1 when not given. */
  times?: number;
}

interface ActiveScript {
  script: ResponseScript;
  pattern: RegExp;
  remaining: number;
}

export class ResponseScripts {
  private scripts: ActiveScript[] = [];

  add(script: ResponseScript): void {
    this.scripts.push({ script, pattern: pathPattern(script.path), remaining: script.times ?? 1 });
  }

  /** The first script that matches, used up by one; scripts added first answer first. */
  take(method: string, path: string): ResponseScript | undefined {
    const active = this.scripts.find(
      (entry) => entry.script.method.toUpperCase() === method.toUpperCase() && entry.pattern.test(path),
    );
    if (!active) return undefined;
    active.remaining -= 1;
    if (active.remaining <= 0) this.scripts = this.scripts.filter((entry) => entry !== active);
    return active.script;
  }

  clear(): void {
    this.scripts = [];
  }
}

function pathPattern(path: string): RegExp {
  const absolute = path.startsWith('/') ? path : `/api/${path}`;
  const source = absolute
    .split(/(\*\*|\*)/)
    .map((part) =>
      part === '**' ? '.*' : part === '*' ? '[^/]*' : part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'),
    )
    .join('');
  return new RegExp(`^${source}$`);
}

/** Checks a script sent to the test controls; the message says what is wrong. */
export function parseResponseScript(json: unknown): ResponseScript {
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new Error('script: expected an object');
  const value = json as Record<string, unknown>;
  if (typeof value.method !== 'string' || value.method === '')
    throw new Error('script: "method" must be a text');
  if (typeof value.path !== 'string' || value.path === '') throw new Error('script: "path" must be a text');
  const optionalInteger = (name: string, min: number, max: number): number | undefined => {
    const field = value[name];
    if (field === undefined) return undefined;
    if (typeof field !== 'number' || !Number.isInteger(field) || field < min || field > max) {
      throw new Error(`script: "${name}" must be an integer from ${min} to ${max}`);
    }
    return field;
  };
  const status = optionalInteger('status', 100, 599);
  const delayMs = optionalInteger('delayMs', 0, 600_000);
  const times = optionalInteger('times', 1, 1_000_000);
  let headers: Record<string, string> | undefined;
  if (value.headers !== undefined) {
    if (
      typeof value.headers !== 'object' ||
      value.headers === null ||
      Object.values(value.headers).some((header) => typeof header !== 'string')
    ) {
      throw new Error('script: "headers" must map names to texts');
    }
    headers = value.headers as Record<string, string>;
  }
  if (status === undefined && delayMs === undefined)
    throw new Error('script: give a "status", a "delayMs" or both');
  return { method: value.method, path: value.path, status, body: value.body, headers, delayMs, times };
}

import { badRequest } from './resources/http_error';

/** The largest JSON body taken, in bytes; a larger one is refused with 413. */
export const MAX_BODY_BYTES = 1024 * 1024;

/**
 * How deep a JSON body may nest. The deepest body the app writes is a task tree at the subtask limit, about 130
 * levels; the bound keeps the readers, which recurse over what they are given, far from the end of the stack.
 */
export const MAX_BODY_DEPTH = 256;

const utf8 = new TextDecoder('utf-8', { fatal: true });
// A surrogate without its partner: a JSON escape such as "\ud800" decodes to one, and no storage can keep it.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/**
 * Reads a JSON request body: the bytes must be UTF-8, every text in it (keys included) well-formed Unicode, and
 * its nesting within `MAX_BODY_DEPTH`; anything else is refused with 400 rather than stored with replacement
 * characters or left for a reader to overflow on. An empty body reads as none.
 */
export function parseJsonBody(bytes: Uint8Array): unknown {
  let text: string;
  try {
    text = utf8.decode(bytes);
  } catch {
    throw badRequest('The body is not UTF-8 text');
  }
  if (text.trim() === '') return undefined;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw badRequest('The body is not valid JSON');
  }
  checkTexts(json);
  return json;
}

/** Walks the value without recursion, so that the check itself cannot run out of stack. */
function checkTexts(json: unknown): void {
  const pending: [unknown, number][] = [[json, 1]];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [value, depth] = next;
    if (typeof value === 'string') {
      if (LONE_SURROGATE.test(value)) throw badRequest('The body holds text that is not valid Unicode');
      continue;
    }
    if (typeof value !== 'object' || value === null) continue;
    if (depth > MAX_BODY_DEPTH) throw badRequest(`The body nests deeper than ${MAX_BODY_DEPTH} levels`);
    for (const [key, item] of Object.entries(value)) {
      if (!Array.isArray(value)) pending.push([key, depth]);
      pending.push([item, depth + 1]);
    }
  }
}

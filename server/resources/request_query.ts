import { idOfPathSegment } from './body_fields';
import { badRequest } from './http_error';

export type Query = Record<string, string | string[] | undefined>;

/** A query parameter given at most once; undefined when absent. */
export function queryText(query: Query, name: string): string | undefined {
  const value = query[name];
  if (Array.isArray(value)) throw badRequest(`query parameter "${name}" is given more than once`);
  return value;
}

/** An optional decimal identifier in the query ("categoryId"). */
export function queryId(query: Query, name: string): number | null {
  const value = queryText(query, name);
  return value === undefined ? null : idOfPathSegment(value);
}

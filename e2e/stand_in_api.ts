import type { StandInControls } from './fixtures';

/**
 * One request to the stand-in's API under `token`, as another client of the back end would send it: to set
 * up data past what the seed has, or to show what the back end refuses whatever the app sends.
 */
export function sendAs(
  standIn: StandInControls,
  token: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<Response> {
  return fetch(`${standIn.baseUrl}${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

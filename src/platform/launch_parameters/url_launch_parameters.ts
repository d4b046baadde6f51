import type { LaunchParameters } from './launch_parameters';

const SECRET_PARAMETERS = ['access_token'];

/**
 * Reads the query once, at start. A token handed over in the address is taken out of it at once,
 * so that it stays out of the history, bookmarks and any address that is shared later.
 */
export class UrlLaunchParameters implements LaunchParameters {
  private readonly parameters: URLSearchParams;

  constructor(location: Location = window.location, history: History = window.history) {
    this.parameters = new URLSearchParams(location.search);
    const visible = new URLSearchParams(location.search);
    const hadSecret = SECRET_PARAMETERS.some((name) => visible.has(name));
    if (hadSecret) {
      SECRET_PARAMETERS.forEach((name) => visible.delete(name));
      const query = visible.toString();
      history.replaceState(
        history.state,
        '',
        `${location.pathname}${query ? `?${query}` : ''}${location.hash}`,
      );
    }
  }

  get(name: string): string | null {
    return this.parameters.get(name);
  }
}

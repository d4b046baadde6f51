import { AuthPref } from '../shared_pref/auth_pref';
import type { FetchFunction } from './create_client';
import { RepositoryUtils } from './repository_utils';

/**
 * The REST base that reads the bearer token from the sign-in preferences right before each request,
 * so that a token saved a moment earlier is the one sent. Same address and status rules as
 * `RepositoryUtils`.
 */
export class ControllerUtils {
  private readonly rest: RepositoryUtils;

  constructor(fetchFunction?: FetchFunction) {
    this.rest = new RepositoryUtils(fetchFunction);
  }

  get baseUrl(): string {
    return this.rest.baseUrl;
  }

  buildUrl(path: string): URL {
    return this.rest.buildUrl(path);
  }

  async getCall(url: URL): Promise<string> {
    return this.rest.getCall(url, await AuthPref.getToken());
  }

  async postCall(url: URL, body: string): Promise<string> {
    return this.rest.postCall(url, body, await AuthPref.getToken());
  }

  async putCall(url: URL, body: string): Promise<string> {
    return this.rest.putCall(url, body, await AuthPref.getToken());
  }

  async deleteCall(url: URL): Promise<void> {
    return this.rest.deleteCall(url, await AuthPref.getToken());
  }
}

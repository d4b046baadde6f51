import type { SecureStore } from '../platform/secure_store/secure_store';

const AUTH_TOKEN = 'auth_token';

/** The password-reset token, kept in the secure key store apart from the sign-in token. */
export class TokenRepository {
  constructor(private readonly store: SecureStore) {}

  getToken(): Promise<string | null> {
    return this.store.get(AUTH_TOKEN);
  }

  saveToken(token: string): Promise<void> {
    return this.store.set(AUTH_TOKEN, token);
  }

  deleteTokens(): Promise<void> {
    return this.store.remove(AUTH_TOKEN);
  }
}

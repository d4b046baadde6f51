import { randomBytes } from 'node:crypto';
import type { Principal } from './principal';

/**
 * Tokens live in memory only: a restarted stand-in forgets them, and the app signs in again with its saved
 * sign-in or site code, which is what it does after any expired token.
 */
export class TokenRegistry {
  private readonly principals = new Map<string, Principal>();

  issue(principal: Principal): string {
    const token = randomBytes(24).toString('base64url');
    this.principals.set(token, { ...principal });
    return token;
  }

  principalOf(token: string): Principal | undefined {
    const principal = this.principals.get(token);
    return principal && { ...principal };
  }

  revoke(token: string): void {
    this.principals.delete(token);
  }

  clear(): void {
    this.principals.clear();
  }
}

/**
 * The token of an "authorization" header, or undefined for none. Browsers trim a header value, so a client
 * that sends "Bearer " with an empty token arrives here as "Bearer": that counts as no token.
 */
export function bearerTokenOf(authorization: string | string[] | undefined): string | undefined {
  if (typeof authorization !== 'string') return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(authorization.trim());
  return match?.[1];
}

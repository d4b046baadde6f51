import { createHash, randomBytes } from 'node:crypto';
import type { Principal } from './principal';
import type { Collection } from './store';

/** How long a manager's token lives: what the e-mail sign-in answer states as "expirationDuration". */
export const MANAGER_TOKEN_LIFETIME_SECONDS = 24 * 60 * 60;

/**
 * An issued token as it is kept: only its SHA-256 hash names it, so the data file holds nothing a request
 * could present. `expiresAt` is null for a site token, which lives until revoked or forgotten.
 */
export interface TokenRecord {
  id: string;
  kind: Principal['kind'];
  accountId: number;
  siteId?: string;
  expiresAt: number | null;
}

function hashOf(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** The principal a kept record stands for; a record of another shape (an edited data file) stands for none. */
function principalOfRecord(record: Readonly<TokenRecord>): Principal | undefined {
  const { kind, accountId, siteId } = record;
  if (!Number.isInteger(accountId)) return undefined;
  if (kind === 'site') return typeof siteId === 'string' ? { kind, accountId, siteId } : undefined;
  return kind === 'manager' || kind === 'admin' ? { kind, accountId } : undefined;
}

/**
 * The tokens a stand-in issued, in the collection it is given: the store's own when there is a data file, so
 * that a restart keeps every device and manager signed in (a sign-in is answered only once its token is on
 * disk, as every write is), or one held in memory alone in test runs, which start afresh each time. A
 * revoked or expired token is removed, so a restart cannot bring it back. No route reads the collection.
 */
export class TokenRegistry {
  constructor(private readonly records: Collection<TokenRecord>) {}

  issue(principal: Principal, now = Date.now()): string {
    this.removeExpired(now);
    const token = randomBytes(24).toString('base64url');
    const expiresAt = principal.kind === 'site' ? null : now + MANAGER_TOKEN_LIFETIME_SECONDS * 1000;
    this.records.put({ ...principal, id: hashOf(token), expiresAt });
    return token;
  }

  principalOf(token: string, now = Date.now()): Principal | undefined {
    const id = hashOf(token);
    const record = this.records.peek(id);
    if (!record) return undefined;
    if (record.expiresAt !== null && !(now < record.expiresAt)) {
      this.records.delete(id);
      return undefined;
    }
    return principalOfRecord(record);
  }

  /** Ends every manager sign-in of the account; its site devices, signed in by site code, stay signed in. */
  revokeAccount(accountId: number): void {
    this.removeWhere((record) => record.kind !== 'site' && record.accountId === accountId);
  }

  clear(): void {
    this.removeWhere(() => true);
  }

  private removeExpired(now: number): void {
    this.removeWhere((record) => record.expiresAt !== null && !(now < record.expiresAt));
  }

  private removeWhere(predicate: (record: Readonly<TokenRecord>) => boolean): void {
    const ids: string[] = [];
    this.records.forEach((record) => {
      if (predicate(record)) ids.push(record.id);
    });
    for (const id of ids) this.records.delete(id);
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

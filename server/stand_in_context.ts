import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AccessAction, ResourceKind, ResourceOwner } from './access_rules';
import type { FileBytes } from './file_bytes';
import type { Principal } from './principal';
import type { EventStream } from './sse';
import type { StandInStore } from './store';
import type { TokenRegistry } from './token_registry';

declare module 'fastify' {
  interface FastifyContextConfig {
    /**
     * Every route under /api/ needs a known bearer token unless it sets `publicRoute` (sign-in, registration,
     * verification, password reset, health): a route that forgets the check stays closed.
     */
    public?: boolean;
  }
}

/** Route options that open a route to requests with any bearer or none: `app.post('auth/login', publicRoute, ...)`. */
export const publicRoute = { config: { public: true } } as const;

/**
 * What every route module receives: `registerXxxRoutes(app: FastifyInstance, context: StandInContext): void`.
 * The module is registered inside the base path, so its paths start with "/" and leave "/api" out:
 * `app.get('/sites/:siteId', ...)` serves /api/sites/<siteId>.
 */
export interface StandInContext {
  /** The data: in memory, seeded from the fixture, saved to the data file after each change when there is one. */
  readonly store: StandInStore;
  /** The contents of stored files, kept beside the data file (or in memory), never inside it. */
  readonly fileBytes: FileBytes;
  /** The bearer tokens this process issued and whom each stands for. */
  readonly tokens: TokenRegistry;
  /** Whether the /__test/ controls are on; routes may keep test-only state (issued codes) readable there. */
  readonly testMode: boolean;
  /** A new bearer token for the principal: what sign-in routes answer with. */
  issueToken(principal: Principal): string;
  /** The principal of the request's token; undefined for none, "Bearer" alone or an unknown token. Never answers. */
  principalOf(request: FastifyRequest): Principal | undefined;
  /** The request's principal, or answers 401 and gives undefined (the handler then returns `reply`). */
  requirePrincipal(request: FastifyRequest, reply: FastifyReply): Principal | undefined;
  /**
   * The principal when the access table lets it do `action` on a `resource` of `owner` (default: the principal's
   * own account and site); otherwise answers 401 or 403 and gives undefined.
   */
  requireAccess(
    request: FastifyRequest,
    reply: FastifyReply,
    resource: ResourceKind,
    action: AccessAction,
    owner?: ResourceOwner,
  ): Principal | undefined;
  /** Runs the listener after the test controls reset or replace the data, for state a module keeps outside the store. */
  onReset(listener: () => void): void;
  /** Answers with a server-sent event stream flushed event by event (the handler then returns `reply`). */
  openEventStream(reply: FastifyReply, status?: number): EventStream;
}

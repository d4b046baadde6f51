import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Principal } from './principal';
import type { RequestLog } from './request_log';
import { parseResponseScript, type ResponseScripts } from './response_scripts';
import { parseSnapshot, type StoreSnapshot } from './store';

export interface TestControlsTarget {
  requestLog: RequestLog;
  scripts: ResponseScripts;
  /** Puts the data back to the start fixture, or to the given one, and forgets tokens, scripts and requests. */
  reset(snapshot?: StoreSnapshot): void;
  issueToken(principal: Principal): string;
}

/**
 * The controls journeys drive the stand-in with. They exist only in test mode and answer only the loopback
 * interface, so that a stand-in reachable from elsewhere cannot be reset or read by anyone else.
 */
export function registerTestControls(app: FastifyInstance, target: TestControlsTarget): void {
  app.register(
    async (controls) => {
      controls.addHook('onRequest', async (request, reply) => {
        if (!isLoopback(request.socket.remoteAddress)) {
          return reply.code(403).send({ message: 'test controls answer the loopback interface only' });
        }
      });

      controls.post('/reset', async () => {
        target.reset();
        return { status: 'reset' };
      });

      // A whole fixture may exceed what the app ever sends in one body.
      controls.post('/fixture', { bodyLimit: 16 * 1024 * 1024 }, async (request, reply) =>
        refusingBadInput(reply, () => {
          target.reset(parseSnapshot(request.body, 'fixture'));
          return { status: 'loaded' };
        }),
      );

      controls.post('/script', async (request, reply) =>
        refusingBadInput(reply, () => {
          target.scripts.add(parseResponseScript(request.body));
          return { status: 'scripted' };
        }),
      );

      controls.post('/token', async (request, reply) =>
        refusingBadInput(reply, () => ({ token: target.issueToken(parsePrincipal(request.body)) })),
      );

      controls.get(
        '/requests',
        async (request: FastifyRequest<{ Querystring: { authorization?: string } }>) =>
          target.requestLog.list({ revealAuthorization: request.query.authorization === 'reveal' }),
      );

      controls.delete('/requests', async () => {
        target.requestLog.clear();
        return { status: 'cleared' };
      });
    },
    { prefix: '/__test' },
  );
}

function refusingBadInput<T>(reply: FastifyReply, action: () => T): T | FastifyReply {
  try {
    return action();
  } catch (error) {
    return reply.code(400).send({ message: error instanceof Error ? error.message : String(error) });
  }
}

function parsePrincipal(json: unknown): Principal {
  const value = (typeof json === 'object' && json !== null ? json : {}) as Record<string, unknown>;
  const { kind, accountId, siteId } = value;
  if (typeof accountId !== 'number' || !Number.isInteger(accountId)) {
    throw new Error('token: "accountId" must be an integer');
  }
  if (kind === 'manager' || kind === 'admin') return { kind, accountId };
  if (kind === 'site') {
    if (typeof siteId !== 'string' || siteId === '')
      throw new Error('token: a site token needs a "siteId" text');
    return { kind, accountId, siteId };
  }
  throw new Error('token: "kind" must be "manager", "admin" or "site"');
}

/** Whether a request came over the loopback interface: test controls answer nothing else. */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return v4.startsWith('127.') || address === '::1';
}

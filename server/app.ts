import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { isAllowed } from './access_rules';
import { FileBytes } from './file_bytes';
import { MAX_BODY_BYTES, parseJsonBody } from './json_body';
import type { Principal } from './principal';
import { RequestLog } from './request_log';
import { ResponseScripts, type ResponseScript } from './response_scripts';
import { routeModules, type RouteModule } from './route_modules';
import { SiteFiles } from './resources/site_files';
import { openEventStream } from './sse';
import type { StandInContext } from './stand_in_context';
import { parseSnapshot, StandInStore, type StoreSnapshot } from './store';
import { registerTestControls } from './test_controls';
import { bearerTokenOf, TokenRegistry, type TokenRecord } from './token_registry';

export interface StandInOptions {
  /** Turns on the /__test/ controls. */
  testMode: boolean;
  /** Keeps the data in this JSON file between runs; when it exists, it is loaded instead of the fixture. */
  dataFile?: string;
  /** The seed; the demo fixture when not given. */
  fixture?: string;
  /** The origins the app is served from; the preview servers, the dev build and the Android shell by default. */
  allowedOrigins?: string[];
  /** The route modules to serve; all of them when not given (a module's tests may serve it alone). */
  routeModules?: readonly RouteModule[];
}

export const defaultAllowedOrigins: readonly string[] = [
  'http://127.0.0.1:4173',
  'http://localhost:4173',
  'http://127.0.0.1:4190',
  'http://localhost:4190',
  'http://localhost',
  'capacitor://localhost',
  'https://localhost',
];

/** The data file's collection of issued tokens, which no route serves. */
const TOKEN_COLLECTION = 'signInTokens';

export const demoFixturePath = fileURLToPath(new URL('./fixtures/demo.json', import.meta.url));

export async function buildStandIn(options: StandInOptions): Promise<FastifyInstance> {
  const fixturePath = options.fixture ?? demoFixturePath;
  const seed = parseSnapshot(JSON.parse(readFileSync(fixturePath, 'utf8')), fixturePath);
  const store = new StandInStore({ dataFile: options.dataFile });
  store.load(store.readDataFile() ?? seed);
  await store.persist();
  const fileBytes = new FileBytes(options.dataFile);
  const pruneFileBytes = () => fileBytes.prune(new SiteFiles(store, fileBytes).uploadedIds());
  pruneFileBytes();

  // Test runs start afresh every time, so their tokens stay out of any data file they are given.
  const tokenStore = options.testMode ? new StandInStore() : store;
  const tokens = new TokenRegistry(tokenStore.collection<TokenRecord>(TOKEN_COLLECTION));
  const requestLog = new RequestLog();
  const scripts = new ResponseScripts();
  const resetListeners: (() => void)[] = [];

  const principalOf = (request: FastifyRequest): Principal | undefined => {
    const token = bearerTokenOf(request.headers.authorization);
    return token === undefined ? undefined : tokens.principalOf(token);
  };
  const requirePrincipal = (request: FastifyRequest, reply: FastifyReply): Principal | undefined => {
    const principal = principalOf(request);
    if (!principal) reply.code(401).send({ message: 'A valid bearer token is required' });
    return principal;
  };
  const context: StandInContext = {
    store,
    fileBytes,
    tokens,
    testMode: options.testMode,
    issueToken: (principal) => tokens.issue(principal),
    principalOf,
    requirePrincipal,
    requireAccess(request, reply, resource, action, owner) {
      const principal = requirePrincipal(request, reply);
      if (!principal) return undefined;
      if (isAllowed(principal, resource, action, owner)) return principal;
      reply.code(403).send({ message: 'This token does not reach that resource' });
      return undefined;
    },
    onReset: (listener) => resetListeners.push(listener),
    openEventStream,
  };

  // Every body the app sends is small; files travel as multipart with their own limit.
  const app = Fastify({ logger: false, bodyLimit: MAX_BODY_BYTES });
  await app.register(cors, {
    origin: [...(options.allowedOrigins ?? defaultAllowedOrigins)],
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['authorization', 'content-type', 'accept', 'cache-control'],
    exposedHeaders: ['content-disposition'],
  });
  await app.register(multipart, { limits: { fileSize: 25 * 1024 * 1024 } });
  // The app's REST bases send "Content-Type: application/json" on every request, bodiless DELETEs included;
  // Fastify's own parser refuses those with 400, so an empty JSON body reads as no body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (_request, bytes, done) => {
    try {
      done(null, parseJsonBody(bytes as Buffer));
    } catch (error) {
      done(error as Error, undefined);
    }
  });
  // Nothing is answered before the changes it made are on disk: an acknowledged write survives a kill.
  app.addHook('onSend', async (_request, _reply, payload) => {
    await store.persist();
    return payload;
  });
  app.addHook('onClose', async () => store.persist());

  await app.register(
    async (api) => {
      api.addHook('preHandler', async (request, reply) => {
        requestLog.record(request);
        const script = scripts.take(request.method, request.url.split('?')[0] ?? request.url);
        if (script) {
          if (script.delayMs) await new Promise((resolve) => setTimeout(resolve, script.delayMs));
          if (script.status !== undefined) return sendScripted(reply, script);
        }
        if (request.routeOptions.config.public || request.is404) return;
        if (!principalOf(request))
          return reply.code(401).send({ message: 'A valid bearer token is required' });
      });
      for (const register of options.routeModules ?? routeModules) register(api, context);
    },
    { prefix: '/api' },
  );

  if (options.testMode) {
    registerTestControls(app, {
      requestLog,
      scripts,
      issueToken: (principal) => tokens.issue(principal),
      reset(snapshot?: StoreSnapshot) {
        store.load(snapshot ?? seed);
        pruneFileBytes();
        tokens.clear();
        scripts.clear();
        requestLog.clear();
        for (const listener of resetListeners) listener();
      },
    });
  }
  await app.ready();
  return app;
}

function sendScripted(reply: FastifyReply, script: ResponseScript): FastifyReply {
  reply.code(script.status ?? 200).headers(script.headers ?? {});
  if (script.body === undefined) return reply.send();
  if (typeof script.body === 'string') {
    if (!reply.hasHeader('content-type')) reply.header('content-type', 'text/plain; charset=utf-8');
    return reply.send(script.body);
  }
  return reply.send(script.body);
}

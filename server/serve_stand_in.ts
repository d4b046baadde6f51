import type { FastifyInstance } from 'fastify';
import { buildStandIn, type StandInOptions } from './app';

export interface ServeOptions extends StandInOptions {
  host: string;
  port: number;
}

export interface ServedStandIn {
  app: FastifyInstance;
  /** The base address the app's configuration points at, e.g. "http://127.0.0.1:8787/api/". */
  baseUrl: string;
}

/** Builds the stand-in and listens. */
export async function serveStandIn(options: ServeOptions): Promise<ServedStandIn> {
  const app = await buildStandIn(options);
  await app.listen({ host: options.host, port: options.port });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  const host = options.host.includes(':') ? `[${options.host}]` : options.host;
  return { app, baseUrl: `http://${host}:${port}/api/` };
}

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildStandIn } from './app';
import { publicRoute } from './stand_in_context';

let app: FastifyInstance;
let released: () => void;

beforeEach(async () => {
  const gate = new Promise<void>((resolve) => {
    released = resolve;
  });
  app = await buildStandIn({
    testMode: false,
    routeModules: [
      (api, context) => {
        api.get('/events', publicRoute, async (_request, reply) => {
          const stream = context.openEventStream(reply);
          stream.send('{"step":1}', 'progress');
          await gate;
          stream.send('line one\nline two');
          stream.end();
          return reply;
        });
      },
    ],
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
});
afterEach(() => app.close());

describe('openEventStream', () => {
  it('delivers each event as it is sent, with the CORS headers of any answer', async () => {
    const { port } = app.server.address() as { port: number };
    const response = await fetch(`http://127.0.0.1:${port}/api/events`, {
      headers: { origin: 'http://127.0.0.1:4190' },
    });
    expect(response.headers.get('content-type')).toBe('text/event-stream; charset=utf-8');
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4190');
    if (!response.body) throw new Error('the answer has no body');
    const reader = response.body.getReader();
    const decoder = new TextDecoder();

    // The second event waits for this one to have arrived: a buffering stream would hang here.
    const first = await reader.read();
    expect(decoder.decode(first.value)).toBe('event: progress\ndata: {"step":1}\n\n');
    released();
    let rest = '';
    for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read()) {
      rest += decoder.decode(chunk.value, { stream: true });
    }
    expect(rest).toBe('data: line one\ndata: line two\n\n');
  });
});

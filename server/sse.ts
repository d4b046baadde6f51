import { PassThrough } from 'node:stream';
import type { FastifyReply } from 'fastify';

/** An open server-sent event stream. */
export interface EventStream {
  /** Sends one event; a multi-line data text becomes several "data:" lines of the same event. */
  send(data: string, event?: string): void;
  /** Writes text to the stream exactly as given, for answers whose line format a test needs to control. */
  write(text: string): void;
  /** Waits, so that a script can space its events out the way a slow back end would. */
  pause(ms: number): Promise<void>;
  /** Ends the stream. */
  end(): void;
  /**
   * Breaks the connection once what was sent has gone out, without ending the answer properly: what a client
   * sees when the network or the back end fails mid-stream.
   */
  cut(): Promise<void>;
  /** Whether the client went away or the stream was ended; a long script stops sending then. */
  readonly closed: boolean;
}

/**
 * Answers the request with an event stream. The reply goes through Fastify as a stream (so CORS and the other
 * hooks still apply), and each write reaches the socket as its own chunk: nothing buffers events, which is
 * what lets the client show progress event by event.
 */
export function openEventStream(reply: FastifyReply, status = 200): EventStream {
  const body = new PassThrough();
  let closed = false;
  const markClosed = () => {
    closed = true;
  };
  body.on('close', markClosed);
  reply.raw.on('close', markClosed);

  reply
    .code(status)
    .header('content-type', 'text/event-stream; charset=utf-8')
    .header('cache-control', 'no-cache')
    .header('x-accel-buffering', 'no')
    .send(body);

  const write = (text: string) => {
    if (!closed) body.write(text);
  };
  return {
    send(data, event) {
      const lines = data.split(/\r\n|\r|\n/).map((line) => `data: ${line}\n`);
      write(`${event === undefined ? '' : `event: ${event}\n`}${lines.join('')}\n`);
    },
    write,
    pause: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    end() {
      if (!closed) body.end();
      closed = true;
    },
    async cut() {
      closed = true;
      // The piped body hands its chunks on in later turns of the event loop.
      while (body.readableLength > 0 && !reply.raw.destroyed) {
        await new Promise((resolve) => setImmediate(resolve));
      }
      await new Promise((resolve) => setImmediate(resolve));
      reply.raw.destroy();
    },
    get closed() {
      return closed;
    },
  };
}

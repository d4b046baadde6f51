/** A listener's hold on a stream; after `cancel` nothing more reaches it. */
export interface Subscription {
  cancel(): Promise<void>;
}

/** A stream of events that any number of listeners may follow; events sent while nobody listens are lost. */
export interface EventStream<T> {
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): Subscription;
}

interface Listener<T> {
  readonly onData: (value: T) => void;
  readonly onError?: (error: unknown) => void;
  active: boolean;
  heard: boolean;
}

/**
 * The sending side of an `EventStream`. Events reach the listeners at once, in the order sent. A
 * `replay` gives a new listener a first value of its own (the current state of what the stream
 * reports); it arrives in a microtask, so that the listener already holds its subscription, and
 * not at all when an event reached the listener first.
 */
export class BroadcastController<T> {
  private readonly listeners = new Set<Listener<T>>();
  private closed = false;

  constructor(private readonly replay?: () => { value: T } | null) {}

  readonly stream: EventStream<T> = {
    listen: (onData, onError) => {
      const listener: Listener<T> = { onData, onError, active: !this.closed, heard: false };
      if (listener.active) this.listeners.add(listener);
      if (listener.active && this.replay) {
        queueMicrotask(() => {
          // An event sent in the meantime is newer than the state replayed.
          if (!listener.active || listener.heard) return;
          const first = this.replay?.();
          if (first) listener.onData(first.value);
        });
      }
      return {
        cancel: async () => {
          listener.active = false;
          this.listeners.delete(listener);
        },
      };
    },
  };

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    for (const listener of [...this.listeners]) {
      if (!listener.active) continue;
      listener.heard = true;
      listener.onData(value);
    }
  }

  addError(error: unknown): void {
    for (const listener of [...this.listeners]) {
      if (!listener.active) continue;
      if (listener.onError) listener.onError(error);
      else console.error('Unhandled stream error:', error);
    }
  }

  /** Ends the stream: every listener is dropped and later events go nowhere. */
  close(): void {
    this.closed = true;
    for (const listener of this.listeners) listener.active = false;
    this.listeners.clear();
  }
}

/**
 * The first event that passes the test, within the time limit; rejects on a stream error or when
 * the time runs out. The listener is cancelled either way.
 */
export function firstWhere<T>(
  stream: EventStream<T>,
  test: (value: T) => boolean,
  timeoutMs: number,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    const finish = (settle: () => void): void => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      subscription.cancel().catch(() => undefined);
      settle();
    };
    const timer = setTimeout(
      () => finish(() => reject(new Error(`No matching event within ${timeoutMs} ms`))),
      timeoutMs,
    );
    const subscription = stream.listen(
      (value) => {
        if (test(value)) finish(() => resolve(value));
      },
      (error: unknown) => finish(() => reject(error)),
    );
  });
}

export interface AttemptLimitRule {
  /** How many attempts a key may make within `windowMs`. */
  limit: number;
  windowMs: number;
  /**
   * How long a key that reached the limit stays refused, counted from the attempt that reached it. Without
   * one, the key is refused only while `limit` attempts lie within the window.
   */
  lockMs?: number;
  /** How many keys are remembered; past that, the one seen least recently is forgotten first. */
  maxKeys: number;
}

interface KeyAttempts {
  /** The attempts within the window, oldest first. */
  times: number[];
  lockedUntil: number;
}

/**
 * Counts attempts per key (an address, an account, a client) in a sliding window. Kept in memory only: a
 * restart or a test reset forgets every count.
 */
export class AttemptLimit {
  private readonly keys = new Map<string, KeyAttempts>();

  constructor(private readonly rule: AttemptLimitRule) {}

  /** Whether the key has reached its limit, so that its next attempt is refused. */
  isLimited(key: string, now = Date.now()): boolean {
    const entry = this.current(key, now);
    if (!entry) return false;
    return (
      now < entry.lockedUntil || (this.rule.lockMs === undefined && entry.times.length >= this.rule.limit)
    );
  }

  record(key: string, now = Date.now()): void {
    const entry = this.current(key, now) ?? { times: [], lockedUntil: 0 };
    entry.times.push(now);
    if (this.rule.lockMs !== undefined && entry.times.length >= this.rule.limit) {
      entry.lockedUntil = now + this.rule.lockMs;
      entry.times = [];
    }
    this.keys.delete(key);
    this.keys.set(key, entry);
    for (const oldest of this.keys.keys()) {
      if (this.keys.size <= this.rule.maxKeys) break;
      this.keys.delete(oldest);
    }
  }

  forget(key: string): void {
    this.keys.delete(key);
  }

  clear(): void {
    this.keys.clear();
  }

  private current(key: string, now: number): KeyAttempts | undefined {
    const entry = this.keys.get(key);
    if (!entry) return undefined;
    entry.times = entry.times.filter((time) => now - time < this.rule.windowMs);
    if (entry.times.length === 0 && !(now < entry.lockedUntil)) {
      this.keys.delete(key);
      return undefined;
    }
    return entry;
  }
}

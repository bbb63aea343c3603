import type Redis from 'ioredis';

export class RedisUnavailable extends Error {
  constructor() {
    super('Redis is unavailable');
    this.name = 'RedisUnavailable';
  }
}

export interface RedisGuardOptions {
  /** How long to leave Redis alone after a failed or timed-out command. */
  coolOffMs?: number;
  now?: () => number;
  onChange?: (available: boolean, reason: string) => void;
}

/**
 * Lets Redis commands through only while Redis answers. A connection that is
 * down fails at once (ioredis' offline queue is off); a command that fails or
 * times out (a frozen server keeps its socket open) shuts the gate for a
 * cool-off, after which one command probes while the others still fail at
 * once. Callers treat a failure as "no shared state" and go on without it.
 */
export class RedisGuard {
  private closedUntil = 0;
  private probing = false;
  private healthy = true;
  private readonly coolOffMs: number;
  private readonly now: () => number;

  constructor(
    private readonly redis: Redis,
    private readonly options: RedisGuardOptions = {},
  ) {
    this.coolOffMs = options.coolOffMs ?? 2000;
    this.now = options.now ?? Date.now;
  }

  /** Runs one command, or fails at once when Redis is known to be unavailable. */
  async run<T>(command: (redis: Redis) => Promise<T>): Promise<T> {
    if (this.redis.status !== 'ready') {
      this.mark(false, `connection ${this.redis.status}`);
      throw new RedisUnavailable();
    }
    let probe = false;
    if (this.closedUntil > 0) {
      if (this.now() < this.closedUntil || this.probing) throw new RedisUnavailable();
      probe = true;
      this.probing = true;
    }
    try {
      const result = await command(this.redis);
      this.closedUntil = 0;
      this.mark(true, 'answered');
      return result;
    } catch (error) {
      this.closedUntil = this.now() + this.coolOffMs;
      this.mark(false, error instanceof Error ? error.message : String(error));
      throw error;
    } finally {
      if (probe) this.probing = false;
    }
  }

  private mark(available: boolean, reason: string) {
    if (available === this.healthy) return;
    this.healthy = available;
    this.options.onChange?.(available, reason);
  }
}

import { LRUCache } from 'lru-cache';
import type { RedisGuard } from './redisGuard';

/**
 * A small text cache with lifetimes. In one process it lives in memory; with
 * Redis every instance reads and writes the same entries, so they share one
 * Overpass budget. A store failure reads as a miss and a lost write, never as
 * an error: the cache is an aid, not a source of truth.
 */
export interface SharedCache {
  get(key: string): Promise<string | null>;
  set(key: string, value: string, ttlMs: number): Promise<void>;
  /** Takes a short lock; true only for the caller that took it. */
  claim(key: string, ttlMs: number): Promise<boolean>;
  release(key: string): Promise<void>;
  /** Whether entries are visible to other instances. */
  readonly shared: boolean;
}

const MAX_MEMORY_ENTRIES = 5000;

export class MemoryCache implements SharedCache {
  readonly shared = false;
  private readonly entries = new LRUCache<string, string>({
    max: MAX_MEMORY_ENTRIES,
    ttl: 1,
    ttlAutopurge: false,
  });

  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string, ttlMs: number): Promise<void> {
    this.entries.set(key, value, { ttl: Math.max(1, Math.round(ttlMs)) });
  }

  async claim(key: string, ttlMs: number): Promise<boolean> {
    if (this.entries.has(key)) return false;
    this.entries.set(key, '1', { ttl: Math.max(1, Math.round(ttlMs)) });
    return true;
  }

  async release(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

export class RedisCache implements SharedCache {
  readonly shared = true;

  /** The guard reports outages; a failed command here is simply a miss or a lost write. */
  constructor(
    private readonly guard: RedisGuard,
    private readonly prefix: string,
  ) {}

  async get(key: string): Promise<string | null> {
    try {
      return await this.guard.run((redis) => redis.get(this.prefix + key));
    } catch {
      return null;
    }
  }

  async set(key: string, value: string, ttlMs: number): Promise<void> {
    const ttl = Math.max(1, Math.round(ttlMs));
    try {
      await this.guard.run((redis) => redis.set(this.prefix + key, value, 'PX', ttl));
    } catch {
      // the next asker fetches again
    }
  }

  async claim(key: string, ttlMs: number): Promise<boolean> {
    const ttl = Math.max(1, Math.round(ttlMs));
    try {
      const reply = await this.guard.run((redis) =>
        redis.set(this.prefix + key, '1', 'PX', ttl, 'NX'),
      );
      return reply === 'OK';
    } catch {
      // without the store nobody can coordinate; go ahead alone
      return true;
    }
  }

  async release(key: string): Promise<void> {
    try {
      await this.guard.run((redis) => redis.del(this.prefix + key));
    } catch {
      // the lock runs out on its own
    }
  }
}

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

/**
 * Entries in Redis, shared by every instance, with this instance's memory
 * beside them: every write lands in both, and while Redis is out reads,
 * writes and locks go on in memory alone. So an outage costs each instance
 * at most its own first fetch of an entry, never a fetch per request; once
 * Redis answers again, locks and entries are shared again.
 */
export class RedisCache implements SharedCache {
  readonly shared = true;
  private readonly local = new MemoryCache();
  /** Locks taken in memory while Redis was out; released there, not in Redis. */
  private readonly localLocks = new Set<string>();

  /** The guard reports outages; a failed command here falls back to memory. */
  constructor(
    private readonly guard: RedisGuard,
    private readonly prefix: string,
  ) {}

  async get(key: string): Promise<string | null> {
    try {
      const value = await this.guard.run((redis) => redis.get(this.prefix + key));
      // an entry fetched while Redis was out lives only here
      return value ?? (await this.local.get(key));
    } catch {
      return this.local.get(key);
    }
  }

  async set(key: string, value: string, ttlMs: number): Promise<void> {
    await this.local.set(key, value, ttlMs);
    const ttl = Math.max(1, Math.round(ttlMs));
    try {
      await this.guard.run((redis) => redis.set(this.prefix + key, value, 'PX', ttl));
    } catch {
      // kept in memory; other instances fetch their own
    }
  }

  async claim(key: string, ttlMs: number): Promise<boolean> {
    const ttl = Math.max(1, Math.round(ttlMs));
    // one fetch of this instance already holds it in memory: wait for that one
    if (this.localLocks.has(key)) return false;
    try {
      const reply = await this.guard.run((redis) =>
        redis.set(this.prefix + key, '1', 'PX', ttl, 'NX'),
      );
      return reply === 'OK';
    } catch {
      // without the store, coordinate inside this instance
      if (!(await this.local.claim(key, ttlMs))) return false;
      this.localLocks.add(key);
      return true;
    }
  }

  async release(key: string): Promise<void> {
    if (this.localLocks.delete(key)) return this.local.release(key);
    try {
      await this.guard.run((redis) => redis.del(this.prefix + key));
    } catch {
      // the lock runs out on its own
    }
  }
}

import type { FastifyRateLimitStore } from '@fastify/rate-limit';
import type Redis from 'ioredis';
import { LRUCache } from 'lru-cache';
import type { RedisGuard } from './redisGuard';

/**
 * One count per request: start the window on the first, report the time
 * left. A count reaching Redis after its deadline (it waited out a freeze
 * in a socket buffer; its request went on without it long ago) is dropped.
 */
const INCREMENT = `
local now = redis.call('TIME')
local ms = tonumber(now[1]) * 1000 + math.floor(tonumber(now[2]) / 1000)
if ms > tonumber(ARGV[2]) then return {-1, 0} end
local current = redis.call('INCR', KEYS[1])
if current == 1 then redis.call('PEXPIRE', KEYS[1], ARGV[1]) end
local ttl = redis.call('PTTL', KEYS[1])
if ttl < 0 then
  redis.call('PEXPIRE', KEYS[1], ARGV[1])
  ttl = tonumber(ARGV[1])
end
return {current, ttl}
`;

/** Past the command timeout plus this, a count is too late to store. */
const LATE_MS = 250;

type Counted = (error: Error | null, result?: { current: number; ttl: number }) => void;

interface RedisWithCount extends Redis {
  peloraCount(key: string, windowMs: number, deadlineMs: number): Promise<[number, number]>;
}

/** Callers counted in memory at most; beyond it the least recent are forgotten. */
const MAX_LOCAL_KEYS = 50_000;

/** Fixed windows in this instance's memory, for the time Redis cannot count. */
export class LocalCounts {
  private readonly windows = new LRUCache<string, { current: number; resetAt: number }>({
    max: MAX_LOCAL_KEYS,
  });

  constructor(private readonly now: () => number = Date.now) {}

  incr(key: string, windowMs: number): { current: number; ttl: number } {
    const now = this.now();
    let window = this.windows.get(key);
    if (!window || window.resetAt <= now) {
      window = { current: 0, resetAt: now + windowMs };
      this.windows.set(key, window);
    }
    window.current += 1;
    return { current: window.current, ttl: window.resetAt - now };
  }

  clear() {
    if (this.windows.size > 0) this.windows.clear();
  }
}

/**
 * A rate-limit store in Redis whose every command goes through the guard:
 * while Redis is down or frozen a count fails at once and is not sent
 * later; the request is counted in this instance's memory instead, so the
 * limit holds per instance through an outage. Once Redis counts again the
 * memory counts are dropped. Deadlines are in Redis' own clock, measured on
 * connect.
 */
export function guardedRedisStore(
  redis: Redis,
  guard: RedisGuard,
  namespace: string,
  commandTimeoutMs: number,
) {
  if (!('peloraCount' in redis)) {
    redis.defineCommand('peloraCount', { numberOfKeys: 1, lua: INCREMENT });
  }
  let offsetMs = 0;
  const measure = () => {
    const sent = Date.now();
    redis.time().then(
      ([seconds, micros]) => {
        const received = Date.now();
        offsetMs =
          Number(seconds) * 1000 + Math.floor(Number(micros) / 1000) - (sent + received) / 2;
      },
      () => undefined,
    );
  };
  redis.on('ready', measure);
  if (redis.status === 'ready') measure();
  const local = new LocalCounts();

  class GuardedRedisStore implements FastifyRateLimitStore {
    constructor(
      _options?: unknown,
      private readonly prefix = namespace,
    ) {}

    incr(key: string, done: Counted, timeWindow: number) {
      const deadline = Math.round(Date.now() + offsetMs + commandTimeoutMs + LATE_MS);
      guard
        .run((client) =>
          (client as RedisWithCount).peloraCount(this.prefix + key, timeWindow, deadline),
        )
        .then(
          ([current, ttl]) => {
            if (current < 0) return done(null, local.incr(this.prefix + key, timeWindow));
            local.clear();
            done(null, { current, ttl });
          },
          () => done(null, local.incr(this.prefix + key, timeWindow)),
        );
    }

    // the plugin hands each route its own store with the route in the key
    child(routeOptions: Parameters<FastifyRateLimitStore['child']>[0]) {
      // the plugin passes the route's own details beside the declared options
      const info = (routeOptions as { routeInfo?: { method?: unknown; url?: unknown } }).routeInfo;
      const method = String(info?.method ?? '');
      const url = String(info?.url ?? '');
      return new GuardedRedisStore(undefined, `${this.prefix}${method}${url}-`);
    }
  }
  return GuardedRedisStore;
}

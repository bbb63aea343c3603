import type { FastifyRateLimitStore } from '@fastify/rate-limit';
import type Redis from 'ioredis';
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

/**
 * A rate-limit store in Redis whose every command goes through the guard:
 * while Redis is down or frozen a count fails at once and is dropped (the
 * limiter then lets the request through), instead of waiting or being
 * applied later. Deadlines are in Redis' own clock, measured on connect.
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
          ([current, ttl]) =>
            current < 0 ? done(new Error('Count arrived too late')) : done(null, { current, ttl }),
          (error: unknown) => done(error instanceof Error ? error : new Error(String(error))),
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

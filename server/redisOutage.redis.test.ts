import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import Redis from 'ioredis';
import { json, startLocalServer, type LocalServer } from '@/test/localServer';
import { buildServer } from './app';
import { CELL_DEGREES } from './places/overpassPlaces';
import type { ServerSettings } from './settings';
import { startRedis, type RunningRedis } from './testSupport/redisServer';

jest.setTimeout(60_000);

const WORKERS = 10;
const PER_WORKER = 30;

async function instance(settings: Partial<ServerSettings>) {
  // The limit is far above the number of requests sent, so a 429 cannot mix into the statuses.
  const app = await buildServer({
    settings: { logLevel: 'silent', rateLimitMax: 1_000_000, ...settings },
  });
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  return { app, url };
}

async function ask(base: string) {
  // A monotonic clock, so a change of system time cannot distort a measurement. The time includes
  // reading the whole body.
  const started = performance.now();
  const response = await fetch(`${base}/query`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ action: 'get_penalties', state: 'TN' }),
  });
  await response.text();
  return { status: response.status, ms: performance.now() - started, response };
}

/** A bounded burst: WORKERS callers in parallel, PER_WORKER requests each; the median time. */
async function burst(base: string): Promise<{ p50: number; statuses: Set<number> }> {
  const times: number[] = [];
  const statuses = new Set<number>();
  await Promise.all(
    Array.from({ length: WORKERS }, async () => {
      for (let i = 0; i < PER_WORKER; i += 1) {
        const { status, ms } = await ask(base);
        statuses.add(status);
        times.push(ms);
      }
    }),
  );
  // The comparator is needed because the default sort compares numbers as text. With 300 times the
  // median taken is index 150, the upper of the two middle values.
  times.sort((a, b) => a - b);
  return { p50: times[Math.floor(times.length / 2)], statuses };
}

const signal = (redis: RunningRedis, name: NodeJS.Signals) =>
  process.kill(redis.pid as number, name);

/**
 * Sums the counters under the namespace with its own connection, so looking does not add to the
 * count or depend on the app's client.
 */
async function counted(url: string, namespace: string): Promise<number> {
  const client = new Redis(url, { lazyConnect: true, maxRetriesPerRequest: 1 });
  try {
    await client.connect();
    const keys = await client.keys(`${namespace}*`);
    // MGET without keys is an error, so an empty namespace is answered here and sums to 0.
    const values = keys.length > 0 ? await client.mget(...keys) : [];
    return values.reduce((sum, value) => sum + Number(value ?? 0), 0);
  } finally {
    client.disconnect();
  }
}

/**
 * These tests stop and signal the Redis process itself, so they are skipped when the environment
 * names an external server.
 */
const external = Boolean(process.env.PELORA_TEST_REDIS_URL);
const describeLocal = external ? describe.skip : describe;

describeLocal('a Redis outage under load (the real redis-server)', () => {
  const apps: FastifyInstance[] = [];
  const servers: RunningRedis[] = [];
  let baseline = 0;

  beforeAll(async () => {
    const plain = await instance({});
    apps.push(plain.app);
    await burst(plain.url);
    baseline = (await burst(plain.url)).p50;
  });
  afterEach(async () => {
    await Promise.all(apps.splice(1).map((app) => app.close()));
    await Promise.all(servers.splice(0).map((redis) => redis.stop()));
  });
  afterAll(async () => {
    await Promise.all(apps.splice(0).map((app) => app.close()));
  });

  // twice the no-Redis median, with a few milliseconds for a shared machine's jitter
  const bound = () => 2 * baseline + 5;

  it('answers as fast as without Redis while Redis is killed, and replays nothing after', async () => {
    const redis = await startRedis();
    servers.push(redis);
    const namespace = `outage-${randomUUID()}:`;
    const a = await instance({ redisUrl: redis.url, rateLimitNamespace: namespace });
    apps.push(a.app);
    expect((await ask(a.url)).response.headers.get('x-ratelimit-remaining')).toBe('999999');

    await redis.stop();
    const during = await burst(a.url);
    expect([...during.statuses]).toEqual([200]);
    expect(during.p50).toBeLessThan(bound());

    // the same port again, empty: nothing counted during the outage may arrive late
    const again = await startRedis(redis.port);
    servers.push(again);
    // while the client is still reconnecting the count is kept in memory, and dropped once
    // Redis counts again: the first count Redis stores is the first of its window
    let remaining = '';
    for (let i = 0; i < 60 && remaining !== '999999'; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      remaining = (await ask(a.url)).response.headers.get('x-ratelimit-remaining') ?? '';
    }
    expect(remaining).toBe('999999');
    expect(await counted(again.url, namespace)).toBe(1);
  });

  it('answers as fast as without Redis while Redis is frozen, dropping the counts it could not store', async () => {
    const redis = await startRedis();
    servers.push(redis);
    const namespace = `frozen-${randomUUID()}:`;
    const a = await instance({ redisUrl: redis.url, rateLimitNamespace: namespace });
    apps.push(a.app);
    await ask(a.url);
    expect(await counted(redis.url, namespace)).toBe(1);

    signal(redis, 'SIGSTOP');
    const frozenAt = Date.now();
    let during;
    try {
      during = await burst(a.url);
      // a freeze longer than a count's deadline, so the counts in the socket come too late
      await new Promise((resolve) =>
        setTimeout(resolve, Math.max(0, 1000 - (Date.now() - frozenAt))),
      );
    } finally {
      signal(redis, 'SIGCONT');
    }
    expect([...during.statuses]).toEqual([200]);
    expect(during.p50).toBeLessThan(bound());
    // every count sent into the freeze arrived after its deadline and was dropped
    await new Promise((resolve) => setTimeout(resolve, 300));
    const total = await counted(redis.url, namespace);
    expect(total).toBe(1);

    // once Redis answers again, counting resumes after the cool-off
    let resumed = false;
    for (let i = 0; i < 50 && !resumed; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      await ask(a.url);
      resumed = (await counted(redis.url, namespace)) > total;
    }
    expect(resumed).toBe(true);
  });
});

describeLocal('Overpass traffic through a Redis outage (the real redis-server)', () => {
  const apps: FastifyInstance[] = [];
  let redis: RunningRedis;
  let overpass: LocalServer;

  beforeAll(async () => {
    redis = await startRedis();
    // a little slower than loopback, so questions about one area overlap as on a busy day
    overpass = await startLocalServer((request, response) =>
      setTimeout(() => json({ elements: [] })(request, response), 30),
    );
  });
  afterAll(async () => {
    await Promise.all(apps.splice(0).map((app) => app.close()));
    await overpass.close();
    await redis.stop();
  });

  /** Two instances sharing one fresh cache namespace. */
  async function pair(settings: Partial<ServerSettings> = {}) {
    const namespace = `overpass-${randomUUID()}:`;
    const urls: string[] = [];
    for (let i = 0; i < 2; i += 1) {
      const made = await instance({
        redisUrl: redis.url,
        overpassUrl: overpass.origin,
        osmZonesArea: null,
        cacheNamespace: namespace,
        rateLimitNamespace: namespace,
        ...settings,
      });
      apps.push(made.app);
      urls.push(made.url);
    }
    return urls;
  }

  /** A question about a charger somewhere in one of `cells` areas of its own. */
  async function askCharger(base: string, cell: number) {
    const location = {
      lat: 11.01 + cell * 3 * CELL_DEGREES + Math.random() * CELL_DEGREES * 0.5,
      lng: 76.95 + Math.random() * CELL_DEGREES * 0.5,
    };
    const response = await fetch(`${base}/query`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ action: 'query', text: 'find a charger', location }),
    });
    await response.text();
    return response.status;
  }

  /** The same load each time: 300 questions from 10 callers over both instances and 5 areas. */
  async function load(urls: string[], firstCell: number): Promise<number> {
    const before = overpass.requests.length;
    const statuses = new Set<number>();
    await Promise.all(
      Array.from({ length: WORKERS }, async (_, worker) => {
        for (let i = 0; i < PER_WORKER; i += 1) {
          const cell = firstCell + ((worker + i) % 5);
          statuses.add(await askCharger(urls[(worker + i) % 2], cell));
        }
      }),
    );
    expect([...statuses]).toEqual([200]);
    return overpass.requests.length - before;
  }

  it('asks Overpass no more than twice as often with Redis killed or frozen as with Redis up', async () => {
    const up = await load(await pair(), 0);
    // each area is fetched once for both instances while they share Redis
    expect(up).toBe(5);

    const killedPair = await pair();
    await redis.stop();
    const killed = await load(killedPair, 10);
    // each instance fetches an area once from its own memory, not once per question
    expect(killed).toBeGreaterThan(0);
    expect(killed).toBeLessThanOrEqual(2 * up);

    redis = await startRedis(redis.port);
    const frozenPair = await pair();
    signal(redis, 'SIGSTOP');
    let frozen: number;
    try {
      frozen = await load(frozenPair, 20);
    } finally {
      signal(redis, 'SIGCONT');
    }
    expect(frozen).toBeGreaterThan(0);
    expect(frozen).toBeLessThanOrEqual(2 * up);
  });

  it('shares the cache again once Redis is back', async () => {
    const [a, b] = await pair();
    await redis.stop();
    expect(await askCharger(a, 40)).toBe(200);
    redis = await startRedis(redis.port);
    // after the reconnect and the guard's cool-off one instance's fetch serves the other
    let shared = false;
    for (let cell = 50; cell < 90 && !shared; cell += 1) {
      await new Promise((resolve) => setTimeout(resolve, 200));
      const before = overpass.requests.length;
      await askCharger(a, cell);
      await askCharger(b, cell);
      shared = overpass.requests.length - before === 1;
    }
    expect(shared).toBe(true);
  });

  it('keeps the rate limit per instance while Redis is out', async () => {
    const [a] = await pair({ rateLimitMax: 5 });
    await redis.stop();
    const statuses: number[] = [];
    for (let i = 0; i < 7; i += 1) statuses.push((await ask(a)).status);
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429, 429]);
    redis = await startRedis(redis.port);
  });
});

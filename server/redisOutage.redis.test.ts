/*
 * Measures a running app while its real Redis is killed or frozen, and checks afterwards what was
 * counted. Speed is judged against the median of an app without Redis on the same machine, not
 * against a fixed time. The counts are read through a separate client, which shows whether
 * requests made during the outage were dropped or stored late.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import Redis from 'ioredis';
import { buildServer } from './app';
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
  // Filled in beforeAll, after the group's body has run, which is why bound is a function and not
  // a constant.
  let baseline = 0;

  beforeAll(async () => {
    const plain = await instance({});
    apps.push(plain.app);
    // The first burst only warms things up and its time is thrown away; the second sets the
    // baseline.
    await burst(plain.url);
    baseline = (await burst(plain.url)).p50;
  });
  afterEach(async () => {
    // Starts at 1 because index 0 is the baseline app, which stays open until afterAll.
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
    // while the client is still reconnecting a count is skipped: the whole limit remains
    let remaining = '1000000';
    // Up to 60 tries, about 6 s, for the client to reconnect. The loop ends with the first request
    // that is counted.
    for (let i = 0; i < 60 && remaining === '1000000'; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      remaining = (await ask(a.url)).response.headers.get('x-ratelimit-remaining') ?? '';
    }
    // Exactly one request was counted. Any count replayed from the 300 made during the outage
    // would have lowered this number and raised the total below.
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

    // A stopped process keeps its sockets open, so the connection still looks ready and the loss
    // shows only when commands time out.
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
      // In a finally block so that Redis runs again even when the burst throws, before afterEach
      // tries to stop it.
      signal(redis, 'SIGCONT');
    }
    expect([...during.statuses]).toEqual([200]);
    expect(during.p50).toBeLessThan(bound());
    // every count sent into the freeze arrived after its deadline and was dropped
    await new Promise((resolve) => setTimeout(resolve, 300));
    const total = await counted(redis.url, namespace);
    // The 1 is the request made before the freeze.
    expect(total).toBe(1);

    // once Redis answers again, counting resumes after the cool-off
    let resumed = false;
    // Allows about 5 s or more, with a new request each round, because it takes a request to probe
    // Redis and reopen the gate.
    for (let i = 0; i < 50 && !resumed; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      await ask(a.url);
      resumed = (await counted(redis.url, namespace)) > total;
    }
    expect(resumed).toBe(true);
  });
});

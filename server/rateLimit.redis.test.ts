/*
 * Runs real server instances on loopback and posts the same query to them, to see where requests
 * are counted: in one Redis shared by two instances, in each instance's own memory without Redis,
 * or in memory again when the Redis port is dead. Each test starts its instances, hands them to
 * the shared `apps` list and reads status, remaining count or time taken. The Redis server lives
 * for the whole suite, while the apps are closed after each test.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import type { ServerSettings } from './settings';
import { freePort, startRedis, type RunningRedis } from './testSupport/redisServer';

jest.setTimeout(30_000);

const LIMIT = 6;

async function instance(
  settings: Partial<ServerSettings>,
): Promise<{ app: FastifyInstance; url: string }> {
  // The spread comes last so a test can override a default, as the outage test does with
  // `rateLimitMax: 100`. A 60 s window keeps a count from starting over halfway through a test.
  const app = await buildServer({
    settings: { logLevel: 'silent', rateLimitMax: LIMIT, rateLimitWindowMs: 60_000, ...settings },
  });
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  return { app, url };
}

async function ask(base: string) {
  const response = await fetch(`${base}/query`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ action: 'get_penalties', state: 'TN' }),
  });
  await response.text();
  return { status: response.status, remaining: response.headers.get('x-ratelimit-remaining') };
}

describe('rate limit shared through Redis', () => {
  let redis: RunningRedis;
  const apps: FastifyInstance[] = [];

  beforeAll(async () => {
    redis = await startRedis();
  });
  afterEach(async () => {
    // `splice(0)` empties the list while handing its apps over, so the next test does not close
    // them a second time.
    await Promise.all(apps.splice(0).map((app) => app.close()));
  });
  afterAll(async () => {
    await redis?.stop();
  });

  it('holds one limit across two instances', async () => {
    const namespace = `test-${randomUUID()}:`;
    const a = await instance({ redisUrl: redis.url, rateLimitNamespace: namespace });
    const b = await instance({ redisUrl: redis.url, rateLimitNamespace: namespace });
    apps.push(a.app, b.app);
    const results = [];
    // Eight requests alternate, four per instance. Neither reaches 6 alone, so the two 429s can
    // only come from a shared count. Awaiting each one keeps the order fixed.
    for (let i = 0; i < LIMIT + 2; i += 1) results.push(await ask(i % 2 === 0 ? a.url : b.url));
    expect(results.map((r) => r.status)).toEqual([...Array(LIMIT).fill(200), 429, 429]);
    // each instance counted the other's requests
    expect(results.slice(0, LIMIT).map((r) => r.remaining)).toEqual(['5', '4', '3', '2', '1', '0']);
  });

  it('counts each instance alone without Redis', async () => {
    const a = await instance({});
    const b = await instance({});
    apps.push(a.app, b.app);
    const statuses = [];
    // Twelve requests make six per instance, exactly the limit; a shared count would refuse the
    // seventh.
    for (let i = 0; i < 2 * LIMIT; i += 1)
      statuses.push((await ask(i % 2 === 0 ? a.url : b.url)).status);
    expect(statuses).toEqual(Array(2 * LIMIT).fill(200));
  });

  it('keeps answering when Redis is unreachable', async () => {
    const deadPort = await freePort();
    const a = await instance({ redisUrl: `redis://127.0.0.1:${deadPort}` });
    apps.push(a.app);
    const started = Date.now();
    expect((await ask(a.url)).status).toBe(200);
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it('keeps answering promptly through a long Redis outage', async () => {
    const deadPort = await freePort();
    // more requests than the limit: meanwhile the instance counts them in its own memory
    const a = await instance({ redisUrl: `redis://127.0.0.1:${deadPort}`, rateLimitMax: 100 });
    apps.push(a.app);
    const took: number[] = [];
    // the store's reconnect back-off grows towards 2 s; no answer may wait for it
    for (let i = 0; i < 8; i += 1) {
      const started = Date.now();
      expect((await ask(a.url)).status).toBe(200);
      took.push(Date.now() - started);
      // The pause falls outside the measured time and spreads the eight requests over at least 3.2
      // s of failed reconnects.
      await new Promise((done) => setTimeout(done, 400));
    }
    expect(Math.max(...took)).toBeLessThan(800);
  });
});

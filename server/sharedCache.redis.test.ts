/*
 * Runs two server instances against a real Redis and a local HTTP server that plays Overpass, and
 * counts the requests that reach it. Redis lives for the whole suite, while the Overpass server is
 * new for each test, so its count starts at zero.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { inTurn, json, startLocalServer, type LocalServer } from '@/test/localServer';
import { buildServer } from './app';
import { startRedis, type RunningRedis } from './testSupport/redisServer';

// startRedis alone may wait 10 seconds for the server to be ready, longer than Jest's default
// limit of 5 seconds for a test or hook.
jest.setTimeout(30_000);

const HERE = { lat: 11.0168, lng: 76.9558 };
const chargers = {
  elements: [
    {
      type: 'node',
      id: 7,
      lat: 11.018,
      lon: 76.956,
      tags: { amenity: 'charging_station', name: 'Shared Charger' },
    },
  ],
};

describe('caches shared through Redis by two instances (the real redis-server)', () => {
  let redis: RunningRedis;
  let overpass: LocalServer;
  const apps: FastifyInstance[] = [];

  beforeAll(async () => {
    redis = await startRedis();
  });
  beforeEach(async () => {
    overpass = await startLocalServer(json(chargers));
  });
  afterEach(async () => {
    // splice(0) empties the list while handing over its contents, so the next test does not close
    // the same apps again.
    await Promise.all(apps.splice(0).map((app) => app.close()));
    await overpass.close();
  });
  afterAll(async () => {
    // redis is still undefined if startRedis failed; the optional call keeps that first error from
    // being joined by a second one.
    await redis?.stop();
  });

  // Both instances get the same random key prefix, so they share entries with each other but not
  // with earlier tests. Map zones are off because loading them would add Overpass requests to the
  // count.
  async function pair(shared: boolean) {
    const namespace = `cache-${randomUUID()}:`;
    const make = async () => {
      const app = await buildServer({
        settings: {
          logLevel: 'silent',
          rateLimitMax: 10_000,
          overpassUrl: overpass.origin,
          osmZonesArea: null,
          cacheNamespace: namespace,
          redisUrl: shared ? redis.url : null,
        },
      });
      apps.push(app);
      const url = await app.listen({ host: '127.0.0.1', port: 0 });
      return url;
    };
    return [await make(), await make()];
  }

  async function ask(base: string) {
    const response = await fetch(`${base}/query`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ action: 'query', text: 'find a charger', location: HERE }),
    });
    return (await response.json()) as { status: string; poi_candidate?: { name: string } };
  }

  it('asks Overpass once for both instances', async () => {
    const [a, b] = await pair(true);
    expect((await ask(a)).poi_candidate?.name).toBe('Shared Charger');
    expect((await ask(b)).poi_candidate?.name).toBe('Shared Charger');
    expect(overpass.requests).toHaveLength(1);
  });

  it('lets one instance ask while the other waits for its answer', async () => {
    const [a, b] = await pair(true);
    // The 300 ms delay keeps the first answer pending while the other instance is asked, so
    // neither can simply find a finished entry.
    overpass.reply = (request, response) =>
      setTimeout(() => json(chargers)(request, response), 300);
    const replies = await Promise.all([ask(a), ask(b)]);
    expect(replies.map((r) => r.poi_candidate?.name)).toEqual(['Shared Charger', 'Shared Charger']);
    expect(overpass.requests).toHaveLength(1);
  });

  it("keeps to one Overpass budget: one instance's 429 pauses both", async () => {
    const [a, b] = await pair(true);
    // A second request would get the chargers, so an unavailable reply from b shows that it did
    // not ask.
    overpass.reply = inTurn(json({}, 429, { 'Retry-After': '120' }), json(chargers));
    expect((await ask(a)).status).toBe('places_unavailable');
    expect((await ask(b)).status).toBe('places_unavailable');
    expect(overpass.requests).toHaveLength(1);
  });

  // The counterpart of the tests above: with separate memory caches the same two questions cost
  // two requests.
  it('asks once per instance without Redis', async () => {
    const [a, b] = await pair(false);
    await ask(a);
    await ask(b);
    expect(overpass.requests).toHaveLength(2);
  });
});

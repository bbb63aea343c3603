/*
 * Runs the speed-limit lookup against a local HTTP server that plays Overpass, and checks the tag
 * parser, the query text and the Retry-After reading on their own. A test picks what the server
 * sends through `server.reply`, calls the service, then compares the answer, the stored entry and
 * the length of `server.requests`. That count is what tells a cached answer from a fetched one,
 * since both can carry the same limit. Config, log sink and mocked clock are shared by the whole
 * process, so they are set or undone around each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { parseMaxspeedTag } from '@/services/speedlimit/maxspeed';
import { retryAfterMs } from '@/services/emergency/http';
import { buildOverpassQuery } from '@/services/speedlimit/overpass';
import { OverpassSpeedLimits } from '@/services/speedlimit/overpassSpeedLimits';
import { overrideConfig, resetConfig } from '@/services/config';
import { setLogSink } from '@/services/logger';
import { json, silent, stallAfterHead, startLocalServer } from '@/test/localServer';
import type { LocalServer, Reply } from '@/test/localServer';

const DAY = 86_400_000;

/** An Overpass reply in its real shape, with one way carrying the given tags. */
const overpassReply = (tags: Record<string, string>, more: object[] = []) =>
  json({
    version: 0.6,
    generator: 'Overpass API 0.7.62',
    osm3s: { timestamp_osm_base: '2026-12-01T00:00:00Z', copyright: 'ODbL' },
    elements: [{ type: 'way', id: 23_456_789, tags }, ...more],
  });

/**
 * Rebuilt before each test: a new service starts with no Overpass pause and no look-ups in flight,
 * so a 429 in one test can't silence the next.
 */
let server: LocalServer;
let service: OverpassSpeedLimits;
let logLines: string[];
let restoreLog: () => void;

beforeEach(async () => {
  // The reply a test gets unless it sets its own: 60 km/h on a primary road, which for a car comes
  // back as an "osm" 60.
  server = await startLocalServer(overpassReply({ highway: 'primary', maxspeed: '60' }));
  overrideConfig({ overpassUrl: `${server.origin}/api/interpreter` });
  // The 300 ms timeout replaces the 8 s default, so the silent and stalled servers end quickly. It
  // has to stay well above the 50 ms for which the shared-request test holds its reply.
  service = new OverpassSpeedLimits(300);
  logLines = [];
  restoreLog = setLogSink((_level, message) => logLines.push(message));
});

// `restoreAllMocks` puts back `Date.now` and the storage methods; a frozen clock left behind would
// change cache ages and pauses in later tests.
afterEach(async () => {
  restoreLog();
  jest.restoreAllMocks();
  await server.close();
  resetConfig();
});

describe('parseMaxspeedTag', () => {
  // Miles are converted and rounded to the nearest 5: 60 mph is 96.54, which gives 95, and 30 mph
  // is 48.27, which gives 50. Four hundred nines parse to Infinity, which the finite check turns
  // into 0.
  it.each([
    ['50', 50],
    [' 80 ', 80],
    ['60 mph', 95],
    ['30 mph', 50],
    // implied limits read the national table
    ['IN:urban', 70],
    ['IN:rural', 70],
    ['IN:motorway', 120],
    ['none', 0],
    ['walk', 0],
    ['signals', 0],
    ['30;50', 30],
    ['', 0],
    ['fast', 0],
    ['9'.repeat(400), 0],
  ])('reads %p as %p km/h', (text, expected) => {
    expect(parseMaxspeedTag(text)).toBe(expected);
    // The service's method must give the same answer as the plain function it passes the text to.
    expect(service.parseMaxspeedTag(text)).toBe(expected);
  });
});

describe('tables-only answers', () => {
  // A missing or unlisted road type counts as urban, so GJ by motorcycle gives 60. The KA motorway
  // gives 120 because Karnataka's table has the national figures, while the TN one is cut from 120
  // to 100.
  it.each([
    // national table for states without their own; Tamil Nadu capped by its 2014 limits
    ['kl', 'motorway', 'heavy', 80],
    ['', 'track', 'car', 70],
    ['TN', 'motorway', 'car', 100],
    ['KA', 'motorway', 'car', 120],
    ['XX', 'motorway', 'car', 120],
    ['GJ', undefined, 'motorcycle', 60],
    ['DL', 'residential', 'heavy', 60],
  ])('getStateDefaultResult(%p, %p, %p) is %p km/h', (state, roadType, vehicle, limit) => {
    expect(service.getStateDefaultResult(state, roadType, vehicle)).toMatchObject({
      speedLimit: limit,
      source: 'default',
      confidence: 'medium',
    });
  });

  // The national gap between the vehicle and a car is added to the limit, and the result doesn't
  // go below 20. A motorcycle on a residential street gets 25 - 10 = 15, raised to 20; on a
  // primary road 50 - 20 = 30. An unknown vehicle counts as a car and keeps its 40.
  it.each([
    [25, 'residential', 'motorcycle', 20],
    [50, 'primary', 'motorcycle', 30],
    [120, 'motorway', 'heavy', 80],
    [40, 'tertiary', 'unicycle', 40],
    [10, undefined, 'car', 20],
  ])('adjustLimitForVehicle(%p, %p, %p) is %p', (limit, roadType, vehicle, expected) => {
    expect(service.adjustLimitForVehicle(limit, roadType, vehicle)).toBe(expected);
  });

  // Rounding to 4 decimals makes nearby positions share an entry. A tiny negative value keeps its
  // sign as "-0.0000", so its key differs from that of zero.
  it('keys the cache by 4 decimals', () => {
    expect(service.getCacheKey(11.01684, 76.95584)).toBe('@tenvira:speedlimit:11.0168:76.9558');
    expect(service.getCacheKey(12.9, -0.00001)).toBe('@tenvira:speedlimit:12.9000:-0.0000');
  });
});

describe('getSpeedLimit against a local Overpass', () => {
  // The query carries the position at full precision, although the cache key rounds it. The second
  // way's 120 must not show up in the answer, as the first element alone is read.
  it('asks with a GET, the key "data" and its User-Agent, and reads the first way', async () => {
    server.reply = overpassReply({ highway: 'primary', maxspeed: '30 mph' }, [
      { type: 'way', id: 2, tags: { highway: 'motorway', maxspeed: '120' } },
    ]);

    const car = await service.getSpeedLimit(11.01684, 76.95584, 'TN', 'car');

    expect(car).toEqual({ speedLimit: 50, source: 'osm', roadType: 'primary', confidence: 'high' });
    const [request] = server.requests;
    expect(request.method).toBe('GET');
    expect(request.headers['user-agent']).toBe('Pelora/1.2');
    const url = new URL(request.url, server.origin);
    expect(url.pathname).toBe('/api/interpreter');
    expect(url.searchParams.get('data')).toBe(
      '[out:json][timeout:5];way(around:50,11.01684,76.95584)["highway"];out tags;',
    );
  });

  it('answers a second lookup in the same 4-decimal cell from the cache', async () => {
    server.reply = overpassReply({ highway: 'primary', maxspeed: '30 mph' });
    await service.getSpeedLimit(11.01684, 76.95584, 'TN', 'car');

    // Both positions round to 11.0168, 76.9558. The cache holds the car's 50 (30 mph), so the
    // motorcycle's 30 shows that the vehicle adjustment is made when the entry is read.
    const bike = await service.getSpeedLimit(11.01681, 76.95576, 'TN', 'motorcycle');

    expect(bike).toEqual({
      speedLimit: 30,
      source: 'cached',
      roadType: 'primary',
      confidence: 'high',
    });
    expect(server.requests).toHaveLength(1);
    // A latitude of 11.0169 is the neighbouring cell, so this one has to go to the network.
    await service.getSpeedLimit(11.0169, 76.9558, 'TN', 'car');
    expect(server.requests).toHaveLength(2);
  });

  it('sends one request for five simultaneous look-ups of one new cell', async () => {
    const waiting: (() => void)[] = [];
    const reply = overpassReply({ highway: 'primary', maxspeed: '60' });
    // Replies are parked in `waiting` instead of being sent, which keeps the first request open
    // while the other look-ups arrive.
    server.reply = (request, response) => waiting.push(() => reply(request, response));
    const lookups = Promise.all(
      [76.95584, 76.95581, 76.95584, 76.95576, 76.95584].map((lng, i) =>
        service.getSpeedLimit(11.01684, lng, 'TN', i === 3 ? 'motorcycle' : 'car'),
      ),
    );
    await server.arrived(1);
    // Give the other four time to reach the network, were they going to.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The replies must go out before the service's 300 ms timer ends, or all five look-ups would
    // get a default.
    waiting.splice(0).forEach((send) => send());
    const results = await lookups;

    expect(server.requests).toHaveLength(1);
    // The fourth look-up is by motorcycle: the request is shared by cell, but each caller adjusts
    // the limit for its own vehicle, here 60 - 20 = 40.
    expect(results.map((r) => [r.source, r.speedLimit])).toEqual([
      ['osm', 60],
      ['osm', 60],
      ['osm', 60],
      ['osm', service.adjustLimitForVehicle(60, 'primary', 'motorcycle')],
      ['osm', 60],
    ]);
    // A later look-up of a new cell asks again.
    await service.getSpeedLimit(11.0169, 76.9558, 'TN', 'car');
    // This second request is parked too and nobody releases it, so the look-up ends by its timer;
    // the request count is all that matters here.
    expect(server.requests).toHaveLength(2);
  });

  // "IN:urban" has no digits and reads as the national 70. Being above 0, it counts as the road's
  // own limit, hence "osm" and high confidence.
  it("reads a tagged implied limit as the road's own", async () => {
    server.reply = overpassReply({ highway: 'secondary', maxspeed: 'IN:urban' });
    await expect(service.getSpeedLimit(12.97, 77.59, 'KA')).resolves.toEqual({
      speedLimit: 70,
      source: 'osm',
      roadType: 'secondary',
      confidence: 'high',
    });
  });

  // A road found without a limit we can read gets its class's default, never shown as posted.
  it.each([
    ['"none" on a motorway', { highway: 'motorway', maxspeed: 'none' }, 'car', 120, 'motorway'],
    ['"signals" on a trunk road', { highway: 'trunk', maxspeed: 'signals' }, 'car', 100, 'trunk'],
    ['no maxspeed on a tertiary road', { highway: 'tertiary' }, 'car', 70, 'tertiary'],
    [
      'no maxspeed on a motorway, by motorcycle',
      { highway: 'motorway' },
      'motorcycle',
      80,
      'motorway',
    ],
    // inside Bengaluru a residential street takes the city's own limit
    ['no tags at all', {}, 'car', 60, 'residential'],
  ])('reads %s as the road-class default', async (_name, tags, vehicle, limit, roadType) => {
    // An unreadable or absent `maxspeed` becomes a null limit while the road type is kept. With no
    // tags at all the road type falls back to "residential", where Bengaluru's 60 replaces the
    // urban 70.
    server.reply = overpassReply(tags);
    const expected = { speedLimit: limit, source: 'default', roadType, confidence: 'medium' };

    await expect(service.getSpeedLimit(12.97, 77.59, 'KA', vehicle)).resolves.toEqual(expected);
    const stored = JSON.parse((await AsyncStorage.getItem(service.getCacheKey(12.97, 77.59)))!);
    expect(stored).toMatchObject({ source: 'default', roadType });
    // From the cache it stays a default, and is asked again after a day, not a month.
    await expect(service.getSpeedLimit(12.97, 77.59, 'KA', vehicle)).resolves.toEqual(expected);
    expect(server.requests).toHaveLength(1);
    // One millisecond past a day makes the default entry stale. `Date.now` alone is replaced, so
    // real timers still run.
    const later = Date.now() + DAY + 1;
    jest.spyOn(Date, 'now').mockReturnValue(later);
    await service.getSpeedLimit(12.97, 77.59, 'KA', vehicle);
    expect(server.requests).toHaveLength(2);
  });

  it.each<[string, Reply]>([
    ['an empty element list', json({ version: 0.6, elements: [] })],
    ['a 500 reply', json({ remark: 'runtime error' }, 500)],
    ['a body that is not JSON', json('<html>busy</html>')],
    ['a server that never answers', silent],
    ['a server that stalls mid-body', stallAfterHead],
  ])('falls back to the state default after %s, and caches it for a day', async (_name, reply) => {
    // Each of these replies ends as null from the Overpass query, so no road type is known. A 500,
    // unlike a 429 or 503, sets no pause.
    server.reply = reply;

    const first = await service.getSpeedLimit(12.97, 77.59, 'KA', 'car');

    // inside Bengaluru the city's own limit is the default
    expect(first).toEqual({ speedLimit: 60, source: 'default', confidence: 'medium' });
    const stored = JSON.parse((await AsyncStorage.getItem(service.getCacheKey(12.97, 77.59)))!);
    expect(stored).toMatchObject({ speedLimit: 60, source: 'default' });
    // A cached guess comes back as a guess, with the same limit.
    const again = await service.getSpeedLimit(12.97, 77.59, 'KA', 'car');
    expect(again).toEqual(first);
    // The two answers are equal by design, so the request count is the proof that the second came
    // from the cache.
    expect(server.requests).toHaveLength(1);
  });

  it('gives up on a stalled Overpass after its own timer', async () => {
    server.reply = silent;
    const started = performance.now();
    await service.getSpeedLimit(12.97, 77.59, 'TN');
    // The bound leaves a slow machine some slack over 300 ms, yet lies far below the 8 s default,
    // so a timeout argument that was ignored would fail here.
    expect(performance.now() - started).toBeLessThan(1500);
    expect(logLines).toContain('[SpeedLimitService] Overpass API request failed:');
  });

  it.each([
    ['(0, 12.9)', 0, 12.9],
    ['a latitude of NaN', Number.NaN, 77],
    ['an infinite longitude', 11, Number.POSITIVE_INFINITY],
    ['a latitude past the pole', 91, 77],
    ['a longitude past the date line', 11, -181],
  ])('answers %s from the tables, touching neither cache nor network', async (_n, lat, lng) => {
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    // `spyOn` returns an existing mock as it is, along with its recorded calls, so earlier reads
    // are cleared before counting.
    getItem.mockClear();
    await expect(service.getSpeedLimit(lat, lng, 'TN', 'motorcycle')).resolves.toEqual({
      speedLimit: 60,
      source: 'default',
      confidence: 'medium',
    });
    expect(getItem).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(0);
  });

  // The ages sit on both sides of the two lifetimes, 30 days for "osm" and 24 hours for "default".
  // The stored 70 differs from the server's 60, so a fresh entry can be recognised by its limit.
  it.each([
    ['an "osm" entry 29 days old', 'osm', 29 * DAY, 0],
    ['an "osm" entry 31 days old', 'osm', 31 * DAY, 1],
    ['a "default" entry 23 hours old', 'default', 23 * 3_600_000, 0],
    ['a "default" entry 25 hours old', 'default', 25 * 3_600_000, 1],
  ])('uses %s only while fresh', async (_name, source, age, requests) => {
    const entry = { speedLimit: 70, source, roadType: 'secondary', timestamp: Date.now() - age };
    await AsyncStorage.setItem(service.getCacheKey(11.5, 77.5), JSON.stringify(entry));
    const result = await service.getSpeedLimit(11.5, 77.5, 'TN');
    expect(server.requests).toHaveLength(requests);
    if (requests === 0) expect(result.speedLimit).toBe(70);
  });

  // The entry with an unknown source has a current timestamp, so its age can't be the reason it is
  // refused.
  it.each([
    ['text that is not JSON', '{"speedLimit":'],
    ['JSON of the wrong shape', '{"speedLimit":"fast","source":"osm","timestamp":1}'],
    ['an unknown source', `{"speedLimit":70,"source":"guess","timestamp":${Date.now()}}`],
  ])('treats a stored entry of %s as absent', async (_name, stored) => {
    await AsyncStorage.setItem(service.getCacheKey(11.5, 77.5), stored);
    await expect(service.getSpeedLimit(11.5, 77.5, 'TN')).resolves.toMatchObject({ source: 'osm' });
    expect(server.requests).toHaveLength(1);
  });

  // A failed read skips Overpass altogether: the error reaches the outer catch of `getSpeedLimit`,
  // which answers 60, the national urban figure for heavy vehicles.
  it('answers the state default when storage cannot be read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    await expect(service.getSpeedLimit(11.5, 77.5, 'KL', 'heavy')).resolves.toEqual({
      speedLimit: 60,
      source: 'default',
      confidence: 'medium',
    });
    expect(logLines).toContain('[SpeedLimitService] lookup error, falling back to defaults:');
    expect(server.requests).toHaveLength(0);
  });

  // `store` catches the write error itself; were it to escape, the outer catch would replace the
  // road's 60 with a state default.
  it('keeps an Overpass answer when it cannot be stored', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(service.getSpeedLimit(11.5, 77.5, 'TN')).resolves.toMatchObject({
      speedLimit: 60,
      source: 'osm',
    });
  });

  it.each([
    ['429 with Retry-After 120', 429, { 'Retry-After': '120' }, 120_000],
    ['503 without Retry-After', 503, {}, 60_000],
  ])('leaves Overpass alone after a %s', async (_name, status, headers, pause) => {
    // The clock is frozen so that the pause ends at exactly `now + pause`, which lets the test
    // check the last paused millisecond and the first free one.
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    server.reply = json({ remark: 'rate limited' }, status, headers);
    await service.getSpeedLimit(11.1, 77.1, 'TN');
    server.reply = overpassReply({ highway: 'primary', maxspeed: '60' });

    clock.mockReturnValue(now + pause - 1);
    // A different cell from the first look-up, whose default is already cached and would answer
    // without reaching the pause check.
    const during = await service.getSpeedLimit(11.2, 77.2, 'TN');
    expect(during).toMatchObject({ source: 'default', speedLimit: 70 });
    expect(server.requests).toHaveLength(1);
    // Nothing was asked, so nothing is cached for that point.
    expect(await AsyncStorage.getItem(service.getCacheKey(11.2, 77.2))).toBeNull();

    clock.mockReturnValue(now + pause);
    await expect(service.getSpeedLimit(11.2, 77.2, 'TN')).resolves.toMatchObject({ source: 'osm' });
    expect(server.requests).toHaveLength(2);
  });

  it('answers from the tables when no Overpass host is set', async () => {
    overrideConfig({ overpassUrl: '' });
    await expect(service.getSpeedLimit(11.5, 77.5, 'TN')).resolves.toMatchObject({
      source: 'default',
    });
    // The direct query checks availability itself, so callers that bypass `getSpeedLimit` get null
    // too.
    await expect(service.queryOsmOverpass(11.5, 77.5)).resolves.toBeNull();
  });
});

describe('Overpass request pieces', () => {
  // JavaScript prints 1e-7 in exponent form, so such values are written with 20 decimals and their
  // trailing zeros cut.
  it('writes tiny coordinates as plain decimals', () => {
    expect(buildOverpassQuery(1e-7, -2.5e-8)).toBe(
      '[out:json][timeout:5];way(around:50,0.0000001,-0.000000025)["highway"];out tags;',
    );
  });

  // Seconds become milliseconds and an HTTP date is measured from the second argument, here 90 s
  // ahead. Missing, unreadable or negative values give one minute, and 999999 s is held to one
  // hour.
  it.each([
    ['30', 30_000],
    [null, 60_000],
    ['soon', 60_000],
    ['-5', 60_000],
    ['999999', 3_600_000],
    [new Date(Date.UTC(2026, 0, 1, 0, 1, 30)).toUTCString(), 90_000],
  ])('pauses for Retry-After %p: %p ms', (header, expected) => {
    expect(retryAfterMs(header, Date.UTC(2026, 0, 1, 0, 0, 0))).toBe(expected);
  });
});

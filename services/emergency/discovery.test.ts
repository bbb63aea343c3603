/*
 * Drives emergency discovery end to end against a local HTTP server that plays the Overpass
 * interpreter, and checks what comes back, what is stored and what is logged. The server is shared
 * by all tests; the hooks around each test restore its reply, its request log, the settings and
 * the log sink. A test steers the outcome by replacing `server.reply`, the Overpass address or the
 * stored text before it scans. The failure tests often make a good scan from one position and then
 * fail from the other, so the distances show where a place was measured from.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { overrideConfig, resetConfig } from '@/services/config';
import { setLogSink } from '@/services/logger';
import type { EmergencyPlace } from '@/services/types/emergency';
import { json, silent, startLocalServer } from '@/test/localServer';
import type { LocalServer } from '@/test/localServer';
import { PLACES_KEY } from './cache';
import {
  discoverNearbyEmergencies,
  emergencyDiscovery,
  getNearestCachedPlace,
  getNearestCachedPolice,
} from './discovery';

/**
 * The two positions lie about 5.2 km apart, so 10 km around either covers all usable sample
 * places, while 2 km around Peelamedu leaves only the charger.
 */
const GANDHIPURAM = { lat: 11.0168, lng: 76.9558 };
const PEELAMEDU = { lat: 11.0247, lng: 77.0028 };

// The shape the public interpreter sends back for "out center".
const OVERPASS_ANSWER = {
  version: 0.6,
  generator: 'Overpass API 0.7.62.1 084b4234',
  osm3s: {
    timestamp_osm_base: '2026-12-20T10:15:02Z',
    copyright: 'The data included in this document is from www.openstreetmap.org.',
  },
  elements: [
    {
      type: 'way',
      id: 456,
      center: { lat: 11.0285, lon: 76.9423 },
      nodes: [1, 2, 3, 1],
      tags: { amenity: 'hospital', 'addr:city': 'Coimbatore', 'addr:postcode': '641001' },
    },
    {
      type: 'node',
      id: 123,
      lat: 11.0175,
      lon: 76.9562,
      tags: { amenity: 'police', name: 'Gandhipuram Police Station', phone: '0422 2300100; 100' },
    },
    { type: 'node', id: 789, lat: 11.0237, lon: 77.0013, tags: { amenity: 'charging_station' } },
    { type: 'way', id: 999, nodes: [4, 5], tags: { amenity: 'fire_station' } },
  ],
};

let server: LocalServer;
let warnings: string[];
let restoreLog: () => void;

beforeAll(async () => {
  server = await startLocalServer(json(OVERPASS_ANSWER));
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  // Discovery is one module-wide object, so its state would outlive a test. The call does nothing
  // until a first scan has loaded the scanner.
  emergencyDiscovery.reset();
  server.requests = [];
  server.reply = json(OVERPASS_ANSWER);
  // Must follow the server's start, because the origin is known only then. Settings are read at
  // call time, so the override reaches a scanner that is already loaded.
  overrideConfig({ overpassUrl: `${server.origin}/api/interpreter` });
  warnings = [];
  restoreLog = setLogSink((level, message) => {
    if (level === 'warn') warnings.push(message);
  });
});
afterEach(() => {
  restoreLog();
  resetConfig();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Passes on only the places; a test that needs `origin` or `scannedAt` calls
 * `emergencyDiscovery.discover` itself.
 */
const scan = (at: { lat: number; lng: number }, radius: number) =>
  discoverNearbyEmergencies(at.lat, at.lng, radius);

/**
 * Reads the raw text rather than going through `readCachedPlaces`, which would hide records of a
 * bad shape. Null means the key was never written.
 */
async function storedPlaces(): Promise<unknown> {
  const text = await AsyncStorage.getItem(PLACES_KEY);
  return text === null ? null : JSON.parse(text);
}

describe('a successful scan', () => {
  it('POSTs one form-encoded query naming the app and lists the places nearest first', async () => {
    const places = await scan(GANDHIPURAM, 5);

    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/api/interpreter');
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(request.headers['user-agent']).toBe('Pelora/1.0');
    const form = new URLSearchParams(request.body);
    expect([...form.keys()]).toEqual(['data']);
    const query = form.get('data') ?? '';
    expect(query.startsWith('[out:json][timeout:20];')).toBe(true);
    // The radius goes out in metres, 5 km as 5000, and latitude comes before longitude.
    expect(query).toContain('node["amenity"="police"](around:5000,11.0168,76.9558);');
    // Chained tag tests must both hold, as in the two-tag `rto` filter.
    expect(query).toContain('way["office"="government"]["government"="transport"](around:5000,');
    // `out center` is what gives a way a position; a way that comes without one is dropped.
    expect(query.trim().endsWith('out center;')).toBe(true);

    // The answer lists way 456 first, so this order comes from sorting. Way 999 is missing because
    // it has no centre. The charger stays at 5.02 km although 5 km was asked for: the radius
    // limits a fresh scan through the query, not by a second cut on the rounded distance. The
    // phone tag "0422 2300100; 100" yields its first number, digits only.
    expect(places).toEqual([
      {
        id: 'node_123',
        type: 'police',
        name: 'Gandhipuram Police Station',
        lat: 11.0175,
        lng: 76.9562,
        distance: 0.09,
        address: 'Address Details not specified',
        phone: '04222300100',
      },
      {
        id: 'way_456',
        type: 'hospital',
        name: 'HOSPITAL Service',
        lat: 11.0285,
        lng: 76.9423,
        distance: 1.97,
        address: 'Coimbatore, 641001',
      },
      {
        id: 'node_789',
        type: 'charging_station',
        name: 'CHARGING STATION Service',
        lat: 11.0237,
        lng: 77.0013,
        distance: 5.02,
        address: 'Address Details not specified',
      },
    ]);
  });

  it('stores the fresh list, without cache marks, for the next failure', async () => {
    const places = await scan(GANDHIPURAM, 10);
    expect(await storedPlaces()).toEqual(places);
    // `toEqual` treats an undefined field as absent, so the `in` test is needed to show that the
    // key itself is not there.
    expect(places.some((p) => 'fromCache' in p)).toBe(false);
  });

  it('takes an answer of no places as a real answer and stores it', async () => {
    await scan(GANDHIPURAM, 10);
    server.reply = json({ ...OVERPASS_ANSWER, elements: [] });
    await expect(scan(PEELAMEDU, 2)).resolves.toEqual([]);
    expect(server.requests).toHaveLength(2);
    expect(await storedPlaces()).toEqual([]);
    expect(warnings).toEqual([]);
  });

  it.each([
    ['no element list', { version: 0.6 }],
    ['an element list that is not a list', { version: 0.6, elements: 'none' }],
  ])('takes an answer with %s as empty and leaves the cache alone', async (_case, answer) => {
    await scan(GANDHIPURAM, 10);
    const before = await storedPlaces();
    server.reply = json(answer);
    // Without an element list the parser gives null rather than an empty list, and nothing is
    // stored. `origin: 'live'` tells this empty result from a cached fallback.
    await expect(emergencyDiscovery.discover(PEELAMEDU.lat, PEELAMEDU.lng, 10)).resolves.toEqual({
      places: [],
      origin: 'live',
      scannedAt: expect.any(Number),
    });
    expect(await storedPlaces()).toEqual(before);
    expect(warnings).toEqual([]);
  });

  it('still returns the fresh list when storing it fails', async () => {
    // Written before the spy is set, since the single rejection must be left for the scan's own
    // write. With an empty list stored, the three places below can only come from the live answer.
    await AsyncStorage.setItem(PLACES_KEY, JSON.stringify([]));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const places = await scan(GANDHIPURAM, 10);
    expect(places.map((p) => p.id)).toEqual(['node_123', 'way_456', 'node_789']);
    expect(places.some((p) => p.fromCache)).toBe(false);
    expect(warnings).toEqual(['[EmergencyService] Failed to write stored value:']);
  });
});

describe('a failed scan', () => {
  async function cacheGoodScan() {
    await scan(GANDHIPURAM, 10);
    server.requests = [];
  }

  // Each case is a function because the table is built before `beforeAll` assigns `server`. The
  // 429 and the broken-off query both carry a readable empty `elements` list; taken as real
  // answers, they would replace the good scan with nothing.
  it.each<[string, () => void]>([
    [
      'the server is unreachable',
      () => overrideConfig({ overpassUrl: 'http://127.0.0.1:1/api/interpreter' }),
    ],
    ['the status is 504', () => (server.reply = json('<html>Gateway Timeout</html>', 504))],
    ['the status is 429', () => (server.reply = json({ elements: [] }, 429))],
    ['the answer is not JSON', () => (server.reply = json('<?xml version="1.0"?><osm/>'))],
    ['the answer is not an object', () => (server.reply = json([{ type: 'node' }]))],
    [
      'the server broke the query off',
      () =>
        (server.reply = json({
          elements: [],
          remark: 'runtime error: Query ran out of memory in "query" at line 3.',
        })),
    ],
  ])('answers from the last good scan when %s', async (_case, breakIt) => {
    await cacheGoodScan();
    const before = await storedPlaces();
    breakIt();

    const places = await scan(PEELAMEDU, 10);

    expect(warnings).toEqual([
      '[EmergencyService] Overpass fetch failed, loading local cached backup:',
    ]);
    // Distances are measured again from Peelamedu and the list is sorted anew: the charger, last
    // at 5.02 km from Gandhipuram, now leads at 0.2 km.
    expect(places.map((p) => [p.id, p.distance, p.fromCache])).toEqual([
      ['node_789', 0.2, true],
      ['node_123', 5.15, true],
      ['way_456', 6.62, true],
    ]);
    // The new distances and cache marks are for the caller only; the stored scan keeps its own.
    expect(await storedPlaces()).toEqual(before);
  });

  it('leaves out cached places beyond the radius asked for, measured from the new position', async () => {
    await cacheGoodScan();
    server.reply = json('oops', 500);
    // Measuring has to come before the radius cut. By stored distances the police station (0.09
    // km) would stay and the charger (5.02 km) would go, the reverse of what is right here.
    const places = await scan(PEELAMEDU, 2);
    expect(places.map((p) => p.id)).toEqual(['node_789']);
    expect(places[0]).toMatchObject({ distance: 0.2, fromCache: true });
  });

  it('gives an empty list when nothing was ever cached', async () => {
    server.reply = json('oops', 500);
    await expect(scan(PEELAMEDU, 10)).resolves.toEqual([]);
  });

  it.each([
    ['not JSON', '{"broken'],
    ['not a list', JSON.stringify({ id: 'node_1' })],
  ])('reads a cache that is %s as empty', async (_case, text) => {
    await AsyncStorage.setItem(PLACES_KEY, text);
    server.reply = json('oops', 500);
    await expect(scan(PEELAMEDU, 10)).resolves.toEqual([]);
  });

  it('leaves out cached records of a broken shape and keeps the good ones', async () => {
    const good: EmergencyPlace = {
      id: 'node_5',
      type: 'fire',
      name: 'Fire Station',
      lat: 11.02,
      lng: 77.0,
      distance: 1,
      address: 'Address Details not specified',
    };
    // Records are checked one by one, so a text latitude, an unknown type or a null costs only
    // that record, not the list.
    await AsyncStorage.setItem(
      PLACES_KEY,
      JSON.stringify([
        good,
        { ...good, id: 'node_6', lat: 'x' },
        { ...good, id: 'node_7', type: 'shop' },
        null,
      ]),
    );
    server.reply = json('oops', 500);
    const places = await scan(PEELAMEDU, 10);
    expect(places.map((p) => p.id)).toEqual(['node_5']);
  });

  it('gives up on a stalled server after 25 s and answers from the cache', async () => {
    await cacheGoodScan();
    server.reply = silent;
    // Faked only after the good scan, which runs on real time, and before the stalled one, so that
    // its timeout is under the test's control. The calls left real let the local server's traffic
    // go on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let settled = false;
    const result = scan(PEELAMEDU, 10).finally(() => (settled = true));
    // Time moves only once the request is at the server, so the wait being tested is for its
    // answer.
    await server.arrived(1);

    // 24,999 ms and then 1 ms pin the limit to exactly 25 s, longer than the 20 s the query allows
    // the server.
    await jest.advanceTimersByTimeAsync(24_999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);

    const places = await result;
    expect(places).toHaveLength(3);
    expect(places.every((p) => p.fromCache)).toBe(true);
  });
});

describe('requests that are never sent', () => {
  it.each([
    ['a NaN latitude', NaN, 76.9558, 5],
    ['a radius of 0', 11.0168, 76.9558, 0],
    ['a radius beyond 50 km', 11.0168, 76.9558, 500],
  ])('sends nothing for %s and gives an empty list', async (_case, lat, lng, radius) => {
    await expect(discoverNearbyEmergencies(lat, lng, radius)).resolves.toEqual([]);
    // An empty list alone could also be a failed scan with no cache; the empty request log shows
    // that nothing was sent.
    expect(server.requests).toHaveLength(0);
  });

  it('sends nothing without an Overpass host and answers from the cache', async () => {
    await scan(GANDHIPURAM, 10);
    server.requests = [];
    emergencyDiscovery.reset();
    overrideConfig({ overpassUrl: '' });
    const places = await scan(GANDHIPURAM, 10);
    expect(server.requests).toHaveLength(0);
    expect(places.map((p) => p.fromCache)).toEqual([true, true, true]);
  });
});

describe('getNearestCachedPlace', () => {
  it('is null before any scan', async () => {
    await expect(getNearestCachedPlace('police')).resolves.toBeNull();
  });

  it('gives the nearest cached place of the kind, from the scan position or a new one', async () => {
    await scan(GANDHIPURAM, 10);
    await expect(getNearestCachedPlace('police')).resolves.toMatchObject({
      name: 'Gandhipuram Police Station',
      distance: 0.09,
      fromCache: true,
    });
    // The same record gives 0.09 km without a position, as stored by the scan, and 5.15 km when
    // measured from Peelamedu.
    await expect(getNearestCachedPlace('police', PEELAMEDU)).resolves.toMatchObject({
      name: 'Gandhipuram Police Station',
      distance: 5.15,
    });
    // The sample's only fire station is way 999, which has no position and so was never stored.
    // Another kind is not offered instead.
    await expect(getNearestCachedPlace('fire')).resolves.toBeNull();
  });

  it('gives the police station as name and kilometres for a spoken answer', async () => {
    await expect(getNearestCachedPolice()).resolves.toBeNull();
    await scan(GANDHIPURAM, 10);
    await expect(getNearestCachedPolice(PEELAMEDU)).resolves.toEqual({
      name: 'Gandhipuram Police Station',
      distanceKm: 5.15,
    });
  });
});

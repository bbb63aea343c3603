/*
 * Checks how sparingly the place scan calls its map server: repeats and overlaps share one
 * request, nearby scans are reused for a while, and refusals pause further scans. A local server
 * stands in for the endpoint and its list of requests is the main evidence. Time is a plain
 * variable handed to the discovery under test, so minutes pass by adding to it. Most tests use
 * that instance, while the chat test goes through the shared emergencyDiscovery.
 */
import { findPlaceMarkers } from '@/services/chat/placeRequest';
import { overrideConfig, resetConfig } from '@/services/config';
import { setLogSink } from '@/services/logger';
import type { EmergencyDiscovery } from '@/services/types/emergency';
import { json, startLocalServer } from '@/test/localServer';
import type { LocalServer, Reply } from '@/test/localServer';
import { emergencyDiscovery } from './discovery';
import { createEmergencyDiscovery } from './overpassDiscovery';

const GANDHIPURAM = { lat: 11.0168, lng: 76.9558 };
// About 150 m and 260 m north of it.
const NEAR_150M = { lat: 11.01815, lng: 76.9558 };
const AWAY_260M = { lat: 11.01914, lng: 76.9558 };
/**
 * Roughly 5.2 km east of Gandhipuram, too far for a scan here to answer one there.
 */
const PEELAMEDU = { lat: 11.0247, lng: 77.0028 };

/**
 * The server sends this whatever the query asks. From Gandhipuram the places lie about 0.09, 1.97,
 * 2.54 and 4.80 km away, all within the 5 km radius.
 */
const ANSWER = {
  version: 0.6,
  elements: [
    { type: 'node', id: 1, lat: 11.0175, lon: 76.9562, tags: { amenity: 'police', name: 'P1' } },
    { type: 'node', id: 2, lat: 11.0285, lon: 76.9423, tags: { amenity: 'hospital', name: 'H1' } },
    { type: 'node', id: 3, lat: 11.0, lon: 76.94, tags: { amenity: 'fire_station', name: 'F1' } },
    { type: 'node', id: 4, lat: 11.06, lon: 76.9558, tags: { amenity: 'police', name: 'Far P' } },
  ],
};

/** Holds every reply until `release` is called, so requests overlap for sure. */
function held(reply: Reply) {
  const waiting: (() => void)[] = [];
  return {
    reply: ((request, response) => waiting.push(() => reply(request, response))) as Reply,
    // splice(0) empties the list as it hands the replies over, so a second release cannot answer
    // the same request twice.
    release: () => waiting.splice(0).forEach((send) => send()),
  };
}

let server: LocalServer;
let clock: number;
let discovery: EmergencyDiscovery;
let restoreLog: () => void;

beforeAll(async () => {
  server = await startLocalServer(json(ANSWER));
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  server.requests = [];
  server.reply = json(ANSWER);
  overrideConfig({ overpassUrl: `${server.origin}/api/interpreter` });
  clock = Date.parse('2026-12-23T10:00:00Z');
  // A new instance for each test, reading the clock variable at call time so that later changes to
  // it count.
  discovery = createEmergencyDiscovery({ now: () => clock });
  // findPlaceMarkers scans through this shared instance by default, so it needs its own reset.
  emergencyDiscovery.reset();
  restoreLog = setLogSink(() => undefined);
});
afterEach(() => {
  restoreLog();
  // Drops the override, so the local server's address does not stay in the shared settings.
  resetConfig();
});

const at = (p: { lat: number; lng: number }, radius: number) =>
  discovery.discover(p.lat, p.lng, radius);

describe('repeated and simultaneous scans', () => {
  it('makes one request for five identical searches, later ones answered with their age', async () => {
    const first = await at(GANDHIPURAM, 5);
    const later = [];
    for (let i = 1; i < 5; i += 1) {
      // Four steps of 30 s make 2 minutes, well inside the 5 minute reuse limit.
      clock += 30_000;
      later.push(await at(GANDHIPURAM, 5));
    }
    expect(server.requests).toHaveLength(1);
    expect(first).toMatchObject({ origin: 'live', scannedAt: Date.parse('2026-12-23T10:00:00Z') });
    for (const answer of later) {
      expect(answer.origin).toBe('recent');
      expect(answer.scannedAt).toBe(first.scannedAt);
      expect(answer.places).toEqual(first.places);
    }
  });

  it('merges three simultaneous identical searches into one request', async () => {
    const hold = held(json(ANSWER));
    server.reply = hold.reply;
    // All three calls start before any reply is released, so none of them can be answered from a
    // finished scan.
    const answers = Promise.all([at(GANDHIPURAM, 5), at(GANDHIPURAM, 5), at(GANDHIPURAM, 5)]);
    await server.arrived(1);
    hold.release();
    const [a, b, c] = await answers;
    expect(server.requests).toHaveLength(1);
    expect(a.places.map((p) => p.name)).toEqual(['P1', 'H1', 'F1', 'Far P']);
    expect(b).toEqual(a);
    expect(c).toEqual(a);
    // Callers get their own lists.
    expect(b.places).not.toBe(a.places);
  });

  it("answers the chat's police, hospital and fire questions at one spot with one scan", async () => {
    const at0 = { lat: GANDHIPURAM.lat, lng: GANDHIPURAM.lng };
    const { markers: police } = await findPlaceMarkers('police', at0);
    const { markers: hospital } = await findPlaceMarkers('hospital', at0);
    const { markers: fire } = await findPlaceMarkers('fire', at0);
    // The kind is filtered from the result after the scan, so one answer holding every kind serves
    // all three questions.
    expect(server.requests).toHaveLength(1);
    expect([police[0].name, hospital[0].name, fire[0].name]).toEqual(['P1', 'H1', 'F1']);
  });
});

describe('a recent scan nearby', () => {
  // The columns are position, radius in km, milliseconds since the first scan, and total requests:
  // 1 means the first scan was reused, 2 that a new one was made. Reuse ends at exactly 300 000
  // ms, and a smaller radius can be cut from a larger scan but not the reverse.
  it.each<[string, { lat: number; lng: number }, number, number, number]>([
    ['150 m away, same radius', NEAR_150M, 5, 60_000, 1],
    ['150 m away, smaller radius', NEAR_150M, 2, 60_000, 1],
    ['the same spot 4 min 59 s later', GANDHIPURAM, 5, 299_000, 1],
    ['260 m away', AWAY_260M, 5, 60_000, 2],
    ['the same spot with a larger radius', GANDHIPURAM, 10, 60_000, 2],
    ['the same spot 5 min later', GANDHIPURAM, 5, 300_000, 2],
  ])('%s: %#', async (_case, where, radius, later, requests) => {
    await at(GANDHIPURAM, 5);
    clock += later;
    const answer = await at(where, radius);
    expect(server.requests).toHaveLength(requests);
    expect(answer.origin).toBe(requests === 1 ? 'recent' : 'live');
  });

  it('re-measures remembered places from the new position and keeps those within the radius', async () => {
    await at(GANDHIPURAM, 5);
    const answer = await at(NEAR_150M, 2);
    // From the new spot F1 is about 2.65 km away and Far P about 4.65 km, so the 2 km radius drops
    // both. H1 moves from 1.97 to 1.87 km.
    expect(answer.places.map((p) => [p.name, p.distance])).toEqual([
      ['P1', 0.08],
      ['H1', 1.87],
    ]);
    expect(answer.places.some((p) => p.fromCache)).toBe(false);
  });

  it('never remembers a failed scan', async () => {
    // Status 500 sets no pause, so the second search is free to ask again; a 503 here would block
    // it.
    server.reply = json('oops', 500);
    await at(GANDHIPURAM, 5);
    server.reply = json(ANSWER);
    const answer = await at(GANDHIPURAM, 5);
    expect(server.requests).toHaveLength(2);
    expect(answer.origin).toBe('live');
  });
});

describe('Retry-After', () => {
  // The date form is 30 s after the fixed start of the clock, so both headers mean the same pause.
  it.each([
    ['seconds', '30', 30_000],
    ['an HTTP date', new Date(Date.parse('2026-12-23T10:00:30Z')).toUTCString(), 30_000],
  ])('a 429 with Retry-After in %s pauses every scan that long', async (_case, header, pause) => {
    // This successful scan leaves places to fall back on when the next one is refused.
    await at(PEELAMEDU, 10);
    server.reply = json({ remark: 'rate limited' }, 429, { 'Retry-After': header });
    const refused = await at(GANDHIPURAM, 5);
    expect(refused.origin).toBe('cache');
    expect(refused.places.every((p) => p.fromCache)).toBe(true);
    expect(discovery.pausedUntil()).toBe(clock + pause);

    server.reply = json(ANSWER);
    // One millisecond before the pause ends, neither a nearby nor a distant position may send a
    // request; the two counted are the first scan and the refused one.
    clock += pause - 1;
    await at(AWAY_260M, 5);
    await at({ lat: 12.9716, lng: 77.5946 }, 5);
    expect(server.requests).toHaveLength(2);

    // The pause is over at exactly pausedUntil, not one millisecond later.
    clock += 1;
    await expect(at(AWAY_260M, 5)).resolves.toMatchObject({ origin: 'live' });
    expect(server.requests).toHaveLength(3);
  });

  it('a 503 without Retry-After pauses for a minute', async () => {
    server.reply = json('busy', 503);
    await at(GANDHIPURAM, 5);
    expect(discovery.pausedUntil()).toBe(clock + 60_000);
  });

  // With no earlier scan to fall back on, the answer is an empty list with origin none, and
  // pausedUntil stays 0, meaning no pause was set.
  it.each([400, 404, 500])('a %d does not pause, and is not retried', async (status) => {
    server.reply = json('no', status);
    await expect(at(GANDHIPURAM, 5)).resolves.toEqual({
      places: [],
      origin: 'none',
      scannedAt: null,
    });
    expect(server.requests).toHaveLength(1);
    expect(discovery.pausedUntil()).toBe(0);
  });
});

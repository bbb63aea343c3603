/*
 * Exercises the Overpass lookup against a local HTTP server, along with the pure helpers that
 * build the query, pick the nearest element and place the stops. The lookup module keeps its pause
 * and gate between calls, so both are reset before each test, together with the server's recorded
 * requests and reply. The configured URL points at the local server until the reset after each
 * test.
 */
import { overrideConfig, resetConfig } from '@/services/config';
import {
  buildStopQuery,
  findStopPlace,
  nearestNamed,
  resetStopPlaces,
  stopPoints,
} from '@/services/trip/stopPlaces';
import type { TripStop } from '@/services/trip/types';
import { json, startLocalServer } from '@/test/localServer';
import type { LocalServer } from '@/test/localServer';

const POINT = { lat: 11.7, lng: 78.1 };
const STATION = {
  type: 'node',
  id: 1,
  lat: 11.71,
  lon: 78.1,
  tags: { amenity: 'fuel', name: 'Salem Road Fuels' },
};

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer(json({ elements: [STATION] }));
});
afterAll(() => server.close());
// Without the reset, the 120-second pause set by the 429 test would make later lookups return null
// without sending a request.
beforeEach(() => {
  resetStopPlaces();
  server.requests.length = 0;
  server.reply = json({ elements: [STATION] });
  overrideConfig({ overpassUrl: `${server.origin}/api/interpreter` });
});
afterEach(() => resetConfig());

describe('stop places from OpenStreetMap', () => {
  it('asks for the kind of place near the point, with nothing but numbers and fixed tags', () => {
    expect(buildStopQuery('charger', 11.5, 78)).toBe(
      '[out:json][timeout:10];(node["amenity"="charging_station"](around:5000,11.5,78);way["amenity"="charging_station"](around:5000,11.5,78););out center 20;',
    );
    expect(() => buildStopQuery('fuel', Number.NaN, 78)).toThrow(RangeError);
  });

  // The unnamed node is closest, about 11 m away, but cannot win without a name. The station 0.01
  // degrees north is about 1.1 km off and beats the way at 0.05 degrees, which is read through its
  // center.
  it('takes the nearest named element and skips unnamed or malformed ones', () => {
    const answer = {
      elements: [
        { type: 'node', lat: 11.7001, lon: 78.1, tags: { amenity: 'fuel' } },
        { type: 'way', center: { lat: 11.75, lon: 78.1 }, tags: { name: 'Far Fuels' } },
        STATION,
        null,
        { lat: 'x', lon: 78, tags: { name: 'Broken' } },
      ],
    };
    expect(nearestNamed(answer, POINT.lat, POINT.lng)?.name).toBe('Salem Road Fuels');
    expect(nearestNamed({ elements: 'no' }, 0, 0)).toBeNull();
    expect(nearestNamed(null, 0, 0)).toBeNull();
  });

  it('finds a real station and names the app', async () => {
    const place = await findStopPlace('fuel', POINT);
    expect(place).toMatchObject({ name: 'Salem Road Fuels' });
    expect(place!.distanceM).toBeGreaterThan(1000);
    expect(server.requests[0].method).toBe('POST');
    expect(server.requests[0].headers['user-agent']).toBe('PeloraHelvane/1.0');
    expect(decodeURIComponent(server.requests[0].body)).toContain('"amenity"="fuel"');
  });

  // The first lookup gets the 429 and stores a pause of 120 seconds. The second returns before
  // reaching the gate, even though it asks for another type, so the server sees one request.
  it('stays a suggestion after a refusal and leaves Overpass alone while it asks', async () => {
    server.reply = json({ remark: 'busy' }, 429, { 'Retry-After': '120' });
    await expect(findStopPlace('fuel', POINT)).resolves.toBeNull();
    await expect(findStopPlace('hotel', POINT)).resolves.toBeNull();
    expect(server.requests).toHaveLength(1);
  });

  it('asks nothing without a host', async () => {
    overrideConfig({ overpassUrl: '' });
    await expect(findStopPlace('fuel', POINT)).resolves.toBeNull();
    expect(server.requests).toHaveLength(0);
  });

  // The restaurant's own 0, 0 is ignored in favour of the last refuel point, and the hotel takes
  // the destination whatever its coordinates.
  it('places a meal at the refuel before it and a hotel at the destination', () => {
    const stop = (type: string, lat = 0, lng = 0) =>
      ({
        timeOfArrival: '10:00',
        durationMinutes: 0,
        activityName: type,
        description: '',
        poi: type === 'none' ? null : { type, lat, lng },
      }) as unknown as TripStop;
    const points = stopPoints(
      [stop('none'), stop('fuel', 11.5, 77.5), stop('restaurant'), stop('hotel')],
      { lat: 13, lng: 80 },
    );
    expect(points).toEqual([
      null,
      { lat: 11.5, lng: 77.5 },
      { lat: 11.5, lng: 77.5 },
      { lat: 13, lng: 80 },
    ]);
  });
});

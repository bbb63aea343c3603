/*
 * Checks how map features turn into zones and how loading them shares one fetch through a cache.
 * The first tests call the converter and the query builder directly with fixed input. The loading
 * tests put a local HTTP server in the place of Overpass, started afresh for each test, and count
 * the requests that reach it. Two loads given the same MemoryCache behave like two instances
 * sharing a store.
 */
import { inTurn, json, startLocalServer, type LocalServer } from '@/test/localServer';
import { MemoryCache } from '../sharedCache';
import { postQuery, quietServer } from '../testSupport/harness';
import { buildZonesQuery, loadOsmZones, zonesFromOverpass } from './osmZones';

/**
 * Only the first three elements can become zones: the cafe matches neither kind, and school 5 has
 * no position. The way carries its position in `center`, the nodes in their own fields.
 */
const answer = {
  elements: [
    {
      type: 'node',
      id: 1,
      lat: 11.0262,
      lon: 77.0012,
      tags: { highway: 'speed_camera', maxspeed: '50', name: 'Avinashi Road camera' },
    },
    {
      type: 'node',
      id: 2,
      lat: 11.03,
      lon: 77.02,
      tags: { highway: 'speed_camera', maxspeed: '30 mph' },
    },
    {
      type: 'way',
      id: 3,
      center: { lat: 12.9716, lon: 77.5946 },
      tags: { amenity: 'school', name: 'Town School' },
    },
    { type: 'node', id: 4, lat: 11.1, lon: 77.1, tags: { amenity: 'cafe' } },
    { type: 'node', id: 5, tags: { amenity: 'school' } },
  ],
};

describe('zones from OpenStreetMap', () => {
  it('turns cameras and schools into zones, naming no limit the map does not give', () => {
    // A limit for KN alone shows that the school's state is worked out from its coordinates before
    // the limit is asked for.
    const zones = zonesFromOverpass(answer, (state) => (state === 'KN' ? 20 : null));
    // "50" is read as 50, while "30 mph" fails the digits-only check and gives null instead of a
    // converted number.
    expect(zones.map((z) => [z.id, z.zone_type, z.zone_name, z.speed_limit, z.state])).toEqual([
      ['osm-node-1', 'speed_camera', 'Avinashi Road camera', 50, 'TN'],
      ['osm-node-2', 'speed_camera', 'Speed camera', null, 'TN'],
      ['osm-way-3', 'school_zone', 'Town School', 20, 'KN'],
    ]);
    expect(zones.every((z) => z.source === 'OpenStreetMap' && !z.sample)).toBe(true);
    expect(zones[1].message).toBe(
      'Speed camera ahead: Speed camera. Keep to the posted limit. The camera issues e-challans automatically.',
    );
  });

  it('builds its query from the area numbers only', () => {
    expect(buildZonesQuery([10.9, 76.8, 11.2, 77.1])).toBe(
      [
        '[out:json][timeout:180][bbox:10.9,76.8,11.2,77.1];',
        '(',
        'node["highway"="speed_camera"];',
        'node["amenity"="school"];',
        'way["amenity"="school"];',
        ');',
        'out center;',
      ].join('\n'),
    );
  });

  describe('loading', () => {
    let overpass: LocalServer;
    beforeEach(async () => {
      overpass = await startLocalServer(json(answer));
    });
    afterEach(() => overpass.close());

    const options = (cache = new MemoryCache()) => ({
      url: overpass.origin,
      area: [10.9, 76.8, 11.2, 77.1] as const,
      cache,
      schoolLimit: () => null,
      log: () => undefined,
    });

    it('asks once and then reads the shared cache', async () => {
      const cache = new MemoryCache();
      const fetched = await loadOsmZones(options(cache));
      expect(fetched).toHaveLength(3);
      // The second result is rebuilt from the compact cached rows, so equality also checks that
      // the round trip keeps the zones intact.
      expect(await loadOsmZones(options(cache))).toEqual(fetched);
      expect(overpass.requests).toHaveLength(1);
      expect(overpass.requests[0].headers['user-agent']).toBe('Pelora/1.0');
    });

    it('lets a second instance wait for the first one to fetch', async () => {
      // The 200 ms delay keeps the lock held while the second load, looking every 20 ms, finds it
      // taken and waits for the cache to fill.
      overpass.reply = (request, response) =>
        setTimeout(() => json(answer)(request, response), 200);
      const cache = new MemoryCache();
      const both = await Promise.all([
        loadOsmZones(options(cache)),
        loadOsmZones({ ...options(cache), waitStepMs: 20 }),
      ]);
      expect(both.map((zones) => zones?.length)).toEqual([3, 3]);
      expect(overpass.requests).toHaveLength(1);
    });

    it.each([
      ['not JSON', json('<html>')],
      ['without elements', json({})],
      ['an error status', json({}, 429, { 'Retry-After': '60' })],
    ])('keeps the zones it has after a reply %s, caching nothing', async (_name, reply) => {
      overpass.reply = inTurn(reply, json(answer));
      const cache = new MemoryCache();
      expect(await loadOsmZones(options(cache))).toBeNull();
      // This load can fetch at once only because the failed one released its lock; a lock left
      // behind would hold it up for as long as 205 seconds.
      expect(await loadOsmZones(options(cache))).toHaveLength(3);
      expect(overpass.requests).toHaveLength(2);
    });

    it('alerts at a mapped camera once the server has loaded the map zones', async () => {
      const app = await quietServer({
        overpassUrl: overpass.origin,
        osmZonesArea: [10.9, 76.8, 11.2, 77.1],
        zonesFile: null,
      });
      try {
        await app.ready();
        // The request arriving does not mean the zones are loaded yet, so the loop below asks up
        // to 40 times, 25 ms apart.
        await overpass.arrived(1);
        let body: Record<string, unknown> = {};
        for (let i = 0; i < 40 && body.status !== 'zone_alert'; i += 1) {
          await new Promise((resolve) => setTimeout(resolve, 25));
          ({ body } = await postQuery(app, {
            action: 'check_zone',
            location: { lat: 11.0262, lng: 77.0012, speed: 70 },
          }));
        }
        expect(body).toMatchObject({
          status: 'zone_alert',
          zone_id: 'osm-node-1',
          source: 'OpenStreetMap',
          over_speed_limit: true,
        });
      } finally {
        await app.close();
      }
    });
  });
});

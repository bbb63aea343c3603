/*
 * Exercises the zone alert from request to reply, then the index and the sample data behind it.
 * The first group posts check_zone requests to a test server, with positions taken from the sample
 * zones or worked out from a zone's centre, a bearing and a distance. The second asks a ZoneIndex
 * directly, as overlaps need zones built by hand. The last group checks the data rules the first
 * relies on: a point just outside one zone gives no_zone only while no other zone covers it.
 */
import { COIMBATORE } from '@/services/geo';
import { CITY_CENTRES } from '../data/cities';
import type { ZoneRecord } from '../zones/zoneRecord';
import { destinationPoint, distanceM } from '../geometry';
import { actionServer, SAMPLE_ZONES as ZONES } from '../testSupport/harness';
import { ZoneIndex } from '../zones/zoneIndex';

const server = actionServer();

const check = (location: Record<string, unknown>) =>
  server.post({ action: 'check_zone', location });

/**
 * The cast hides a failed lookup: an id renamed in the sample data gives undefined here, and the
 * tests then break where they read its fields.
 */
const byId = (id: string) => ZONES.find((zone) => zone.id === id) as ZoneRecord;

describe('check_zone', () => {
  it('raises an alert with every field the app reads inside a zone', async () => {
    const zone = byId('cbe_school_rs_puram');
    // Standing on the centre at 20 km/h, below the 25 km/h the message names, so the alert comes
    // without the over-speed flag.
    const reply = await check({
      lat: zone.lat,
      lng: zone.lng,
      state: 'TN',
      heading: null,
      speed: 20,
    });
    expect(reply).toMatchObject({
      status: 'zone_alert',
      zone_type: 'school_zone',
      zone_name: 'RS Puram School Zone (sample zone)',
      severity: 'high',
      source: 'sample zone',
      sample: true,
      suggested_query: 'What is the fine for speeding in a school zone?',
      over_speed_limit: false,
    });
    expect(reply.message).toBe(zone.message);
    // The line above ties the reply to the zone's record; this literal fixes the wording itself,
    // so an edit to the sample text fails here.
    expect(reply.message).toBe(
      'School zone: RS Puram School Zone (sample zone). Keep to 25 km/h. Watch for children crossing. This is a sample zone, not a surveyed one.',
    );
  });

  it.each(ZONES.map((zone) => [zone.id, zone] as const))(
    '%s: inside at its rim, outside just past it',
    async (_id, zone) => {
      // Probes the rim to the north, east, south and west, one metre to either side: a 400 m zone
      // must answer at 399 m and be silent at 401 m. A change in how distance or the radius is
      // compared shows up here first.
      for (const bearing of [0, 90, 180, 270]) {
        const inside = destinationPoint(zone, bearing, zone.radius_m - 1);
        const outside = destinationPoint(zone, bearing, zone.radius_m + 1);
        expect(await check({ ...inside, state: 'TN', heading: null, speed: 0 })).toMatchObject({
          status: 'zone_alert',
          zone_name: zone.zone_name,
        });
        const away = await check({ ...outside, state: 'TN', heading: null, speed: 0 });
        expect(away.status).toBe('no_zone');
        expect(away.message).toBeUndefined();
      }
    },
  );

  it('answers no_zone far from every zone', async () => {
    expect(
      await check({ lat: 20.5, lng: 78.9, state: 'MP', heading: null, speed: 50 }),
    ).toMatchObject({ status: 'no_zone' });
  });

  it('matches by position, whatever state the caller sends', async () => {
    const zone = byId('blr_accident_silk_board');
    const reply = await check({
      lat: zone.lat,
      lng: zone.lng,
      state: 'TN',
      heading: null,
      speed: 40,
    });
    // The request says TN but the reply carries KN, so the state comes from the matched zone and
    // not from the caller.
    expect(reply).toMatchObject({ status: 'zone_alert', zone_type: 'accident_zone', state: 'KN' });
  });

  // The limit itself is still allowed: 60 is not over and 61 is. Going over also lifts the
  // severity from medium to high.
  it.each([
    [20, false, 'medium'],
    [60, false, 'medium'],
    [61, true, 'high'],
  ])('at %i km/h past a 60 km/h camera: over %s, severity %s', async (speed, over, severity) => {
    const zone = byId('cbe_camera_avinashi_road');
    const reply = await check({ lat: zone.lat, lng: zone.lng, state: 'TN', heading: null, speed });
    expect(reply.over_speed_limit).toBe(over);
    expect(reply.severity).toBe(severity);
    // Compared with `over`, so it checks both ways: the speed is quoted when over the limit and
    // left out otherwise.
    expect(String(reply.message).includes(`You are at ${speed} km/h`)).toBe(over);
  });

  // Taken at face value, 3000 would be far over the 60 km/h limit. The reply must instead treat
  // the speed as unknown, with no over-speed flag and the zone's plain message.
  it.each([3000, -1])(
    'still alerts at an implausible speed (%i km/h), without quoting it',
    async (speed) => {
      const zone = byId('cbe_camera_avinashi_road');
      const reply = await check({
        lat: zone.lat,
        lng: zone.lng,
        state: 'TN',
        heading: 45,
        speed,
      });
      expect(reply).toMatchObject({
        status: 'zone_alert',
        over_speed_limit: false,
        message: zone.message,
      });
    },
  );

  it('names the zone ahead when heading into it, not when heading away', async () => {
    const zone = byId('maa_accident_kathipara');
    // Starts 200 m south of the rim, so heading 0 (north) points at the zone and heading 180
    // points away from it.
    const start = destinationPoint(zone, 180, zone.radius_m + 200);
    const towards = await check({ ...start, state: 'TN', heading: 0, speed: 40 });
    expect(towards.status).toBe('no_zone');
    expect(towards.upcoming_zone).toMatchObject({
      zone_name: zone.zone_name,
      zone_type: 'accident_zone',
    });
    // The distance runs to the rim, not to the centre. A precision of -1 accepts a difference
    // below 5 m, which leaves room for rounding.
    expect((towards.upcoming_zone as { distance_m: number }).distance_m).toBeCloseTo(200, -1);
    const away = await check({ ...start, state: 'TN', heading: 180, speed: 40 });
    expect(away.upcoming_zone).toBeUndefined();
  });
});

describe('overlapping zones', () => {
  const base = byId('cbe_school_rs_puram');
  const camera: ZoneRecord = {
    ...base,
    id: 'cam',
    zone_type: 'speed_camera',
    severity: 'medium',
    radius_m: 400,
  };
  // 0.001 degrees of latitude is about 111 m, so with a 400 m radius this zone still contains
  // `base`, though its centre is farther off than the camera's.
  const school: ZoneRecord = { ...base, id: 'school', lat: base.lat + 0.001, radius_m: 400 };

  it('reports the most severe first, then the nearest', () => {
    // The camera is nearer, at 0 m, and is listed first, yet the school leads because high
    // outranks medium. Neither distance nor input order could give this result.
    const hits = new ZoneIndex([camera, school]).containing(base);
    expect(hits.map((hit) => hit.zone.id)).toEqual(['school', 'cam']);
    // With equal severity the distance decides: the copy at 0 m comes before the one at about 111
    // m, against the order they were passed in.
    const twoSchools = new ZoneIndex([school, { ...school, id: 'near', lat: base.lat }]).containing(
      base,
    );
    expect(twoSchools.map((hit) => hit.zone.id)).toEqual(['near', 'school']);
  });
});

describe('zone dataset', () => {
  it('has unique ids and every zone type in each of the three cities', () => {
    expect(new Set(ZONES.map((zone) => zone.id)).size).toBe(ZONES.length);
    for (const city of ['Coimbatore', 'Chennai', 'Bengaluru']) {
      // The set folds repeats, so a city may have several zones of a type, but a missing type or a
      // new fifth one fails the comparison.
      const types = new Set(
        ZONES.filter((zone) => zone.city === city).map((zone) => zone.zone_type),
      );
      expect([...types].sort()).toEqual([
        'accident_zone',
        'hospital_zone',
        'school_zone',
        'speed_camera',
      ]);
    }
  });

  it('places every zone within 30 km of its city, in its state, with a sane radius', () => {
    for (const zone of ZONES) {
      const centre = CITY_CENTRES.find((city) => city.name === zone.city);
      // Fails clearly when a zone names a city without a centre, before the cast below passes
      // undefined on.
      expect(centre).toBeDefined();
      expect(distanceM(zone, centre as NonNullable<typeof centre>)).toBeLessThan(30_000);
      expect(zone.state).toBe(centre?.state);
      expect(zone.radius_m).toBeGreaterThanOrEqual(100);
      expect(zone.radius_m).toBeLessThanOrEqual(1000);
      expect(zone.message).toContain(zone.zone_name);
      expect(zone.zone_name).toContain('(sample zone)');
      expect(zone.message).toContain('sample zone');
    }
  });

  it('has no overlapping zones, so each alert names one place', () => {
    for (const a of ZONES) {
      for (const b of ZONES) {
        // Comparing ids takes each pair once and skips a zone against itself, whose distance of 0
        // would fail. Two circles stay apart when their centres are farther apart than both radii
        // together: 400 m and 300 m need more than 700 m.
        if (a.id < b.id) expect(distanceM(a, b)).toBeGreaterThan(a.radius_m + b.radius_m);
      }
    }
  });

  it('keeps the default Coimbatore position clear, so a fresh start raises no alert', () => {
    // Asks for 500 m beyond the rim, not just a position outside it, so a small move of the
    // default or of a zone does not bring an alert.
    for (const zone of ZONES)
      expect(distanceM(zone, COIMBATORE)).toBeGreaterThan(zone.radius_m + 500);
  });
});

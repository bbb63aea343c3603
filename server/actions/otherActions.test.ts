/*
 * Tests the actions for penalties, speed limits, route comparison and route explanation through
 * one test server. Expected values come from the shared penalty records, the sample zones and
 * hand-picked routes. The route tests look a zone up by id and build points around it from a
 * bearing and a distance in metres, so they follow the zone if its position changes. Several cases
 * also pin how a state is normalised, with KA answered as KN.
 */
import { PENALTIES } from '@/services/legal/data/penalties';
import { destinationPoint } from '../geometry';
import { actionServer, SAMPLE_ZONES as ZONES } from '../testSupport/harness';

const server = actionServer();

const call = server.post;

describe('get_penalties', () => {
  // A known state without records keeps its code, as GJ does, while an empty or unknown one
  // becomes null; both end as no_data. The word constructor is included because plain objects
  // inherit a property of that name, which a simple table lookup would take for a state.
  it.each([
    ['TN', undefined, 24, 'TN'],
    ['KN', undefined, 24, 'KN'],
    ['KA', undefined, 24, 'KN'],
    ['KA', 'no_helmet', 1, 'KN'],
    ['KA', 'horn_violation', 1, 'KN'],
    ['TN', 'drunk_driving', 1, 'TN'],
    ['TN', 'no_such_type', 0, 'TN'],
    ['GJ', undefined, 0, 'GJ'],
    ['', undefined, 0, null],
    ['constructor', undefined, 0, null],
  ])(
    'state %p type %p gives %i records for %p',
    async (state, violation_type, count, normalised) => {
      const reply = await call({ action: 'get_penalties', state, violation_type });
      const penalties = reply.penalties as { state: string; violation_type: string }[];
      expect(penalties).toHaveLength(count);
      expect(reply.status).toBe(count > 0 ? 'success' : 'no_data');
      expect(reply.state).toBe(normalised);
      for (const p of penalties) {
        expect(p.state).toBe(normalised);
        if (violation_type) expect(p.violation_type).toBe(violation_type);
      }
    },
  );

  it('returns the shared records unchanged and in dataset order', async () => {
    const reply = await call({ action: 'get_penalties', state: 'TN' });
    // filter keeps the dataset order and toEqual compares it, so a reply that sorted or trimmed
    // the records would fail.
    expect(reply.penalties).toEqual(PENALTIES.filter((p) => p.state === 'TN'));
  });
});

describe('get_speed_limit', () => {
  // Each row gives the fields sent, the state expected and the limits in km/h. A null state means
  // that the national table answered, even for a real code such as KL.
  it.each([
    // Tamil Nadu's restored 2014 limits cap the national table
    [{ state: 'TN' }, 'TN', { urban: 70, rural: 70, highway: 100, expressway: 100 }],
    [{ state: 'KA' }, 'KN', { urban: 70, rural: 70, highway: 100, expressway: 120 }],
    // a state without its own table gets the national one
    [{ state: 'KL' }, null, { urban: 70, rural: 70, highway: 100, expressway: 120 }],
    [
      { state: 'KL', vehicle: 'heavy' },
      null,
      { urban: 60, rural: 60, highway: 80, expressway: 80 },
    ],
    [
      { state: 'TN', vehicle: 'motorcycle' },
      'TN',
      { urban: 60, rural: 60, highway: 80, expressway: 80 },
    ],
    [{ state: 'ZZ' }, null, { urban: 70, rural: 70, highway: 100, expressway: 120 }],
    // not a state: the position (Coimbatore) decides
    [
      { state: 'constructor', lat: 11.0, lng: 76.96 },
      'TN',
      { urban: 70, rural: 70, highway: 100, expressway: 100 },
    ],
  ])('%p gives the table limits for %p', async (fields, state, limits) => {
    // fields is spread last so that a row can replace the default position, as the Coimbatore row
    // does. The ZZ row shows that the default position leads to no state table.
    const reply = await call({ action: 'get_speed_limit', lat: 20.5, lng: 78.9, ...fields });
    expect(reply.state).toBe(state);
    expect(reply.limits).toEqual(limits);
    expect(reply.source).toBe('state_default');
  });

  it('finds the state from the position when none is sent and narrows to a zone limit', async () => {
    const zone = ZONES.find((z) => z.id === 'blr_school_jayanagar');
    const reply = await call({
      action: 'get_speed_limit',
      lat: zone?.lat,
      lng: zone?.lng,
      state: null,
      roadType: 'primary',
    });
    // A primary road counts as highway, where Karnataka's table allows 100, but the lower limit of
    // the zone wins.
    expect(reply).toMatchObject({
      state: 'KN',
      road_category: 'highway',
      source: 'zone',
      speed_limit: 25,
    });
    expect(reply.response).toContain('Jayanagar School Zone');
  });
});

describe('compare_routes', () => {
  it('recommends the corridor that meets fewer zones', async () => {
    // a straight line through the Silk Board accident spot
    const zone = ZONES.find((z) => z.id === 'blr_accident_silk_board');
    const centre = { lat: zone?.lat as number, lng: zone?.lng as number };
    // Bearing 270 is west and 90 is east, so the direct line is about 6000 m long with the zone in
    // its middle.
    const origin = destinationPoint(centre, 270, 3000);
    const destination = destinationPoint(centre, 90, 3000);
    const reply = await call({ action: 'compare_routes', origin, destination });
    const routes = reply.routes as {
      id: string;
      safetyScore: number;
      zones: { zone_id: string }[];
      distance: number;
      duration: number;
    }[];
    expect(routes.map((r) => r.id)).toEqual(['route_direct', 'route_bypass']);
    expect(routes[0].zones.map((z) => z.zone_id)).toContain('blr_accident_silk_board');
    expect(routes[0].safetyScore).toBeLessThanOrEqual(85);
    expect(routes[1].zones.map((z) => z.zone_id)).not.toContain('blr_accident_silk_board');
    expect(reply.recommended_route_id).toBe('route_bypass');
    // Set a little under 6000 m to leave room for rounding in the geometry.
    expect(routes[0].distance).toBeGreaterThan(5900);
    // A distance of 6000 m would give a duration of 545.
    expect(routes[0].duration).toBe(Math.round(routes[0].distance / 11));
    expect(reply.response).toContain('Recommended: Bypass Route');
  });

  it('gives one route when origin and destination coincide', async () => {
    const reply = await call({
      action: 'compare_routes',
      origin: { lat: 11, lng: 77 },
      destination: { lat: 11, lng: 77 },
    });
    // A route of no length has nothing to go round, so no bypass is added.
    expect((reply.routes as unknown[]).length).toBe(1);
  });
});

describe('explain_route', () => {
  const zone = ZONES.find((z) => z.id === 'maa_camera_anna_salai');

  it('names the zones passed, the state limits and the laws behind them', async () => {
    // The route runs from 1 km north of the camera to 1 km south of it. No distance is sent, so
    // the length has to come from the coordinates.
    const start = destinationPoint(zone as { lat: number; lng: number }, 0, 1000);
    const end = destinationPoint(zone as { lat: number; lng: number }, 180, 1000);
    const reply = await call({
      action: 'explain_route',
      route: { id: 'r1', name: 'Anna Salai run', coords: [start, end], duration: 240 },
    });
    expect(reply).toMatchObject({ route_id: 'r1', state: 'TN' });
    // An exact list, so a sample zone that the route does not pass fails the test as well.
    expect((reply.zones as { zone_id: string }[]).map((z) => z.zone_id)).toEqual([
      'maa_camera_anna_salai',
    ]);
    expect(reply.source_sections).toEqual(['Motor Vehicles Act, Section 136A']);
    expect(reply.response).toContain('Anna Salai Speed Camera');
    expect(reply.response).toContain('Limits in Tamil Nadu');
    // 2 km in 4 minutes is 30 km/h: no speed warning
    expect(reply.average_speed_kmh).toBe(30);
    expect(reply.safety_score).toBe(92);
  });

  it('warns when the planned average speed is above the urban limit', async () => {
    // 10 km in 400 s is 25 m/s, or 90 km/h. The two points lie about 11.1 km apart, which would
    // give 100 km/h, so the expected 90 also shows that a sent distance goes before the measured
    // one.
    const reply = await call({
      action: 'explain_route',
      route: {
        coords: [
          { lat: 20.5, lng: 78.9 },
          { lat: 20.6, lng: 78.9 },
        ],
        distance: 10_000,
        duration: 400,
      },
    });
    expect(reply.average_speed_kmh).toBe(90);
    expect(reply.risk_factors).toEqual([
      'Average speed 90 km/h is above the urban limit of 70 km/h',
    ]);
    expect(reply.safety_score).toBe(90);
  });

  it('treats a route of no length or time without an average speed', async () => {
    const reply = await call({
      action: 'explain_route',
      route: { coords: [{ lat: 20.5, lng: 78.9 }], duration: 0 },
    });
    // Dividing by the duration of 0 would give NaN for no length and Infinity for some length;
    // null keeps both out of the text.
    expect(reply.average_speed_kmh).toBeNull();
    expect(String(reply.response)).not.toMatch(/NaN|Infinity/);
  });
});

/*
 * Compares ZoneIndex lookups with plain loops over the whole zone list, looking at both the zone
 * ids and their order. One seeded generator feeds the zones, points, headings and margins of a
 * case in turn, so adding or moving a single draw changes everything after it. The plain loops use
 * the same distance, bearing and segment functions as the index, so what they test is the box
 * search, filtering and sorting, not the geometry. Fixed cases add a narrow pass by a small zone,
 * an empty index and the lookup time with many zones.
 */
import type { MapPoint } from '@/services/types/map';
import { angleBetween, bearingDegrees, destinationPoint, distanceM } from '../geometry';
import { segmentDistance, ZoneIndex } from './zoneIndex';
import { makeZone, ZONE_TYPES, type ZoneRecord } from './zoneRecord';

/** A small seeded generator, so a failure can be replayed. */
function random(seed: number) {
  let state = seed >>> 0;
  return () => {
    // The sum wraps at 2^32, so the state stays an unsigned 32-bit integer however often it is
    // called.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but never reaching 1, so `Math.floor(next() *
    // length)` is a valid array position.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const SEVERITY_RANK: Record<string, number> = { high: 0, medium: 1, low: 2 };

// the plain scans the index must agree with
const scanContaining = (zones: readonly ZoneRecord[], p: MapPoint) =>
  zones
    .map((zone) => ({ zone, distance: distanceM(p, zone) }))
    .filter((hit) => hit.distance <= hit.zone.radius_m)
    .sort(
      (a, b) =>
        SEVERITY_RANK[a.zone.severity] - SEVERITY_RANK[b.zone.severity] || a.distance - b.distance,
    )
    .map((hit) => hit.zone.id);

/**
 * Mirrors `ahead`: with a radius of 200 m and the centre 500 m away the edge is 300 m, so a
 * lookahead of 299 leaves the zone out. An edge of 0 or less means the point is already in the
 * zone.
 */
function scanAhead(zones: readonly ZoneRecord[], p: MapPoint, heading: number, lookahead: number) {
  let best: { id: string; edge: number } | null = null;
  for (const zone of zones) {
    const edge = distanceM(p, zone) - zone.radius_m;
    if (edge <= 0 || edge > lookahead) continue;
    if (angleBetween(heading, bearingDegrees(p, zone)) > 30) continue;
    // The strict comparison keeps the earlier zone on a tie, as the index does by reading its
    // candidates in load order.
    if (best === null || edge < best.edge) best = { id: zone.id, edge };
  }
  return best?.id ?? null;
}

function scanAlong(zones: readonly ZoneRecord[], points: readonly MapPoint[], margin: number) {
  const seen = new Map<string, ZoneRecord>();
  // Points must be the outer loop: the expected order is by first point to meet a zone, then by
  // load order.
  for (const p of points)
    for (const zone of zones)
      if (!seen.has(zone.id) && distanceM(p, zone) <= zone.radius_m + margin)
        seen.set(zone.id, zone);
  return [...seen.keys()];
}

function scanRoute(zones: readonly ZoneRecord[], coords: readonly MapPoint[], margin: number) {
  const seen = new Set<string>();
  const out: string[] = [];
  for (let s = 1; s < coords.length; s += 1) {
    // `t` starts again at 0 on every segment, so sorting is done per segment, while `seen` carries
    // over and keeps a zone from being listed twice.
    const met = zones
      .map((zone, i) => ({ zone, i, ...segmentDistance(zone, coords[s - 1], coords[s]) }))
      .filter((m) => !seen.has(m.zone.id) && m.distance <= m.zone.radius_m + margin)
      .sort((a, b) => a.t - b.t || a.i - b.i);
    for (const m of met) {
      seen.add(m.zone.id);
      out.push(m.zone.id);
    }
  }
  return out;
}

function randomZones(next: () => number, count: number, centre: MapPoint, spreadDeg: number) {
  // Ids must be unique, because the scans drop repeats by id while the index does so by position.
  // Radii run from 10 m to just under 5000 m.
  return Array.from({ length: count }, (_, i) =>
    makeZone({
      id: `z${i}`,
      zone_type: ZONE_TYPES[Math.floor(next() * ZONE_TYPES.length)],
      zone_name: `Zone ${i}`,
      lat: centre.lat + (next() - 0.5) * spreadDeg,
      lng: centre.lng + (next() - 0.5) * spreadDeg,
      radius_m: 10 + next() * 4990,
      speed_limit: null,
      severity: (['high', 'medium', 'low'] as const)[Math.floor(next() * 3)],
      source: 'test',
      state: null,
    }),
  );
}

/** Points spread around the zones, half of them placed right at a rim where rounding bites. */
function probe(
  next: () => number,
  zones: readonly ZoneRecord[],
  centre: MapPoint,
  spreadDeg: number,
) {
  if (next() < 0.5) {
    const zone = zones[Math.floor(next() * zones.length)];
    return destinationPoint(zone, next() * 360, zone.radius_m + (next() - 0.5) * 2);
  }
  // The factor 1.2 puts some points outside the zones' square: a spread of 0.5 keeps zones within
  // 0.25 degrees of the centre and points within 0.3.
  return {
    lat: centre.lat + (next() - 0.5) * spreadDeg * 1.2,
    lng: centre.lng + (next() - 0.5) * spreadDeg * 1.2,
  };
}

jest.setTimeout(30_000);

describe('ZoneIndex agrees with a scan of every zone', () => {
  // At 70 degrees north a degree of longitude is about a third of its length at the equator, so
  // boxes must widen. Around 179.99 with a spread of 0.2, longitudes reach 180.09 and boxes take
  // the full-width branch.
  it.each([
    ['Coimbatore', { lat: 11.0168, lng: 76.9558 }, 0.5],
    ['far north', { lat: 70, lng: 20 }, 0.5],
    ['at the date line', { lat: -16, lng: 179.99 }, 0.2],
  ])('near %s', (_name, centre, spread) => {
    const next = random(17);
    const zones = randomZones(next, 300, centre, spread);
    const index = new ZoneIndex(zones);
    for (let i = 0; i < 1000; i += 1) {
      const p = probe(next, zones, centre, spread);
      expect(index.containing(p).map((hit) => hit.zone.id)).toEqual(scanContaining(zones, p));
      const heading = next() * 360;
      const lookahead = 300 + next() * 1200;
      expect(index.ahead(p, heading, lookahead)?.zone.id ?? null).toBe(
        scanAhead(zones, p, heading, lookahead),
      );
    }
    for (let i = 0; i < 30; i += 1) {
      const points = Array.from({ length: 20 }, () => probe(next, zones, centre, spread));
      const margin = next() < 0.5 ? 0 : next() * 500;
      expect(index.along(points, margin).map((zone) => zone.id)).toEqual(
        scanAlong(zones, points, margin),
      );
      expect(index.alongRoute(points, margin).map((zone) => zone.id)).toEqual(
        scanRoute(zones, points, margin),
      );
    }
  });

  it('finds a small zone a route passes between two far-apart points', () => {
    const zone = makeZone({
      id: 'tiny',
      zone_type: 'speed_camera',
      zone_name: 'Tiny',
      lat: 11.5,
      lng: 77,
      radius_m: 10,
      speed_limit: null,
      source: 'test',
      state: null,
    });
    const index = new ZoneIndex([zone]);
    const route = [
      { lat: 11, lng: 77.00005 },
      { lat: 12, lng: 77.00005 },
    ];
    // At this latitude 0.00005 degrees of longitude is about 5.5 m, inside the 10 m radius, though
    // both route ends are some 55 km away. The 0.001 degrees of the next check is about 109 m,
    // outside it.
    expect(index.alongRoute(route).map((z) => z.id)).toEqual(['tiny']);
    expect(index.alongRoute(route.map((p) => ({ ...p, lng: 77.001 })))).toEqual([]);
  });

  it('answers nothing with no zones', () => {
    const index = new ZoneIndex([]);
    expect(index.containing({ lat: 11, lng: 77 })).toEqual([]);
    expect(index.ahead({ lat: 11, lng: 77 }, 0, 1000)).toBeNull();
    expect(index.along([{ lat: 11, lng: 77 }])).toEqual([]);
  });

  it('looks up 100,000 zones in about the time of a few dozen', () => {
    const next = random(5);
    const centre = { lat: 12, lng: 78 };
    const small = new ZoneIndex(randomZones(next, 29, centre, 0.5));
    const largeZones = randomZones(next, 100_000, centre, 6);
    const large = new ZoneIndex(largeZones);
    const points = Array.from({ length: 2000 }, () => ({
      lat: centre.lat + (next() - 0.5) * 6,
      lng: centre.lng + (next() - 0.5) * 6,
    }));
    // The first pass is not timed, so warming up does not count. The result is milliseconds per
    // lookup over 5 × 2000 calls.
    const time = (index: ZoneIndex) => {
      for (const p of points) index.containing(p);
      const started = performance.now();
      for (let round = 0; round < 5; round += 1) for (const p of points) index.containing(p);
      return (performance.now() - started) / (5 * points.length);
    };
    // the best of paired runs, so a pause of the shared machine in one run does not decide
    let best = { small: Infinity, large: Infinity };
    for (let run = 0; run < 5; run += 1) {
      best = { small: Math.min(best.small, time(small)), large: Math.min(best.large, time(large)) };
    }
    // A full test run shares the machine with every other worker, which slows the large
    // index most; the scan it replaces, timed in the same run, bounds it from above too.
    const started = performance.now();
    for (const p of points.slice(0, 10)) scanContaining(largeZones, p);
    const scan = (performance.now() - started) / 10;
    // The looser bound decides: at 0.001 ms for the small index and 20 ms for a scan, the large
    // one may take up to 1 ms.
    expect(best.large).toBeLessThan(Math.max(10 * best.small, scan / 20));
  });
});

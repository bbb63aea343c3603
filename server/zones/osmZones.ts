import { readTags } from '@/services/emergency/address';
import { USER_AGENT, encodeQueryBody, formatDecimal } from '@/services/emergency/http';
import { isValidCoordinate } from '@/services/geo';
import type { SharedCache } from '../sharedCache';
import { stateAt } from '../stateResolver';
import { makeZone, type ZoneRecord } from './zoneRecord';

export type Area = readonly [south: number, west: number, north: number, east: number];

/** Radii drawn around a mapped point: a camera's enforcement stretch, a school's gate. */
const CAMERA_RADIUS_M = 200;
const SCHOOL_RADIUS_M = 150;
/** A whole state's schools take a while; this runs in the background, never in a request. */
const QUERY_TIMEOUT_S = 180;
const CLIENT_TIMEOUT_MS = 200_000;
export const OSM_ZONES_TTL_MS = 86_400_000;
const SOURCE = 'OpenStreetMap';

/** The one query for zone-like map features in an area; only checked numbers enter it. */
export function buildZonesQuery(area: Area): string {
  const [south, west, north, east] = area;
  if (!isValidCoordinate(south, west) || !isValidCoordinate(north, east))
    throw new RangeError('Invalid zone area.');
  const bbox = [south, west, north, east].map(formatDecimal).join(',');
  return [
    `[out:json][timeout:${QUERY_TIMEOUT_S}][bbox:${bbox}];`,
    '(',
    'node["highway"="speed_camera"];',
    'node["amenity"="school"];',
    'way["amenity"="school"];',
    ');',
    'out center;',
  ].join('\n');
}

/** A posted limit written as plain km/h ("50"), else null: other units and forms are not guessed. */
function plainLimit(raw: string | undefined): number | null {
  if (!raw || !/^\d{1,3}$/.test(raw)) return null;
  const value = Number(raw);
  return value >= 5 && value <= 150 ? value : null;
}

/**
 * Zones from an Overpass answer: speed cameras and schools. A school's limit
 * comes from `schoolLimit` for its state; when that gives none, the zone
 * names no limit rather than a made-up one.
 */
export function zonesFromOverpass(
  answer: unknown,
  schoolLimit: (state: string | null) => number | null,
): ZoneRecord[] {
  const elements = (answer as { elements?: unknown } | null)?.elements;
  if (typeof answer !== 'object' || answer === null || !Array.isArray(elements))
    throw new Error('Overpass answer has no element list');
  const remark = (answer as { remark?: unknown }).remark;
  if (typeof remark === 'string' && /runtime error/i.test(remark))
    throw new Error('Overpass answer broke off');
  const zones: ZoneRecord[] = [];
  for (const raw of elements) {
    if (typeof raw !== 'object' || raw === null) continue;
    const element = raw as Record<string, unknown>;
    const { type, id } = element;
    if (typeof type !== 'string' || !/^[a-z]+$/.test(type)) continue;
    if (!(typeof id === 'number' && Number.isSafeInteger(id) && id >= 0)) continue;
    const own = typeof element.lat === 'number' ? element : element.center;
    const position = (own ?? null) as { lat?: unknown; lon?: unknown } | null;
    if (!position || !isValidCoordinate(position.lat, position.lon)) continue;
    const lat = position.lat as number;
    const lng = position.lon as number;
    const tags = readTags(element.tags);
    const state = stateAt({ lat, lng });
    const common = { id: `osm-${type}-${id}`, lat, lng, source: SOURCE, state };
    if (tags.highway === 'speed_camera') {
      zones.push(
        makeZone({
          ...common,
          zone_type: 'speed_camera',
          zone_name: (tags.name ?? 'Speed camera').slice(0, 200),
          radius_m: CAMERA_RADIUS_M,
          speed_limit: plainLimit(tags.maxspeed),
        }),
      );
    } else if (tags.amenity === 'school') {
      zones.push(
        makeZone({
          ...common,
          zone_type: 'school_zone',
          zone_name: (tags.name ?? 'School').slice(0, 200),
          radius_m: SCHOOL_RADIUS_M,
          speed_limit: schoolLimit(state),
        }),
      );
    }
  }
  return zones;
}

type CompactZone = [
  id: string,
  type: ZoneRecord['zone_type'],
  name: string,
  lat: number,
  lng: number,
  radius: number,
  limit: number | null,
  state: string | null,
];

/** The shared cache holds the zones' own fields, a small part of the Overpass answer. */
const compact = (zones: readonly ZoneRecord[]) =>
  JSON.stringify(
    zones.map((z): CompactZone => [
      z.id,
      z.zone_type,
      z.zone_name,
      z.lat,
      z.lng,
      z.radius_m,
      z.speed_limit,
      z.state,
    ]),
  );

function readCompact(text: string | null): ZoneRecord[] | null {
  if (text === null) return null;
  try {
    const rows = JSON.parse(text) as CompactZone[];
    if (!Array.isArray(rows)) return null;
    return rows.map(([id, zone_type, zone_name, lat, lng, radius_m, speed_limit, state]) =>
      makeZone({
        id,
        zone_type,
        zone_name,
        lat,
        lng,
        radius_m,
        speed_limit,
        state,
        source: SOURCE,
      }),
    );
  } catch {
    // a damaged entry is fetched again
    return null;
  }
}

export interface OsmZoneSourceOptions {
  url: string;
  area: Area;
  cache: SharedCache;
  schoolLimit: (state: string | null) => number | null;
  log: (message: string, detail: Record<string, unknown>) => void;
  timeoutMs?: number;
  /** How often a waiting instance looks for the answer another one is fetching. */
  waitStepMs?: number;
}

/**
 * Map-derived zones for the configured area. The answer is kept in the
 * shared cache for a day, so several instances ask Overpass once between
 * them; a failed fetch keeps the zones already loaded.
 */
export async function loadOsmZones(options: OsmZoneSourceOptions): Promise<ZoneRecord[] | null> {
  const key = `osm-zones:${options.area.join(',')}`;
  const timeoutMs = options.timeoutMs ?? CLIENT_TIMEOUT_MS;
  const deadline = Date.now() + timeoutMs + 5000;
  // bounded: another instance holding the lock either fills the cache or lets go
  for (;;) {
    const cached = readCompact(await options.cache.get(key));
    if (cached) return cached;
    if (await options.cache.claim(`lock:${key}`, timeoutMs + 5000)) break;
    if (Date.now() >= deadline) {
      options.log('Map zones were not fetched by the instance that took them on:', {});
      return null;
    }
    await new Promise((resolve) => setTimeout(resolve, options.waitStepMs ?? 1000));
  }
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(options.url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'User-Agent': USER_AGENT },
      body: encodeQueryBody(buildZonesQuery(options.area)),
      signal: controller.signal,
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`Overpass returned status ${response.status}`);
    let answer: unknown;
    try {
      answer = JSON.parse(text);
    } catch {
      throw new Error('Overpass answer is not JSON');
    }
    const zones = zonesFromOverpass(answer, options.schoolLimit);
    await options.cache.set(key, compact(zones), OSM_ZONES_TTL_MS);
    return zones;
  } catch (error) {
    const reason = controller.signal.aborted
      ? 'Overpass did not answer in time'
      : error instanceof Error
        ? error.message
        : String(error);
    options.log('Map zones could not be fetched, keeping the zones already loaded:', { reason });
    return null;
  } finally {
    clearTimeout(timer);
    await options.cache.release(`lock:${key}`);
  }
}

import { readFileSync } from 'node:fs';
import { isValidCoordinate } from '@/services/geo';
import { stateAt } from '../stateResolver';
import { makeZone, SEVERITIES, ZONE_TYPES, type ZoneRecord } from './zoneRecord';

/**
 * The sample zones of tests and the demo; every alert from them says "sample zone".
 * @internal Exported for tests and harnesses; nothing that ships imports it.
 */
export const SAMPLE_ZONES_FILE = `${__dirname}/../data/sample-zones.geojson`;

/**
 * Both ends are allowed: a radius of exactly 10 or 5000 passes, 9.9 does not. The refusal message
 * is built from the same constants.
 */
export const MIN_RADIUS_M = 10;
export const MAX_RADIUS_M = 5000;
const MIN_LIMIT = 5;
const MAX_LIMIT = 150;
/**
 * Caps the source and city texts as well as the zone name; longer ones are cut, not refused.
 */
const MAX_NAME = 200;
const MAX_FEATURES = 500_000;

export type ZoneFileLog = (message: string, detail: Record<string, unknown>) => void;

type Fields = Record<string, unknown>;
/**
 * Null and arrays also have typeof 'object', so both are ruled out before any field is read.
 */
const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Why a feature cannot be a zone, or null when it can. */
function problem(feature: unknown): string | null {
  if (!isRecord(feature) || feature.type !== 'Feature') return 'not a GeoJSON Feature';
  const geometry = feature.geometry;
  if (!isRecord(geometry) || geometry.type !== 'Point' || !Array.isArray(geometry.coordinates))
    return 'no Point coordinates';
  // GeoJSON puts longitude first, while the coordinate check takes latitude first: [76.9558,
  // 11.0168] is checked as latitude 11.0168, longitude 76.9558.
  const [lng, lat] = geometry.coordinates as unknown[];
  if (!isValidCoordinate(lat, lng)) return 'coordinates out of range';
  const p = feature.properties;
  if (!isRecord(p)) return 'no properties';
  if (!ZONE_TYPES.includes(p.zone_type as never)) return `unknown zone_type ${String(p.zone_type)}`;
  if (typeof p.zone_name !== 'string' || p.zone_name.trim() === '') return 'no zone_name';
  const radius = p.radius_m;
  if (typeof radius !== 'number' || !(radius >= MIN_RADIUS_M && radius <= MAX_RADIUS_M))
    return `radius_m must be ${MIN_RADIUS_M} to ${MAX_RADIUS_M} metres`;
  const limit = p.speed_limit;
  // A missing or null limit is fine and ends as null in the record. A given one must be whole and
  // in range: 5 and 150 pass, 60.5 and "60" are refused.
  if (
    limit !== undefined &&
    limit !== null &&
    !(
      typeof limit === 'number' &&
      Number.isInteger(limit) &&
      limit >= MIN_LIMIT &&
      limit <= MAX_LIMIT
    )
  )
    return `speed_limit must be a whole number of km/h from ${MIN_LIMIT} to ${MAX_LIMIT}`;
  if (p.severity !== undefined && p.severity !== null && !SEVERITIES.includes(p.severity as never))
    return 'severity must be high, medium or low';
  if (p.source !== undefined && p.source !== null && typeof p.source !== 'string')
    return 'source must be text';
  return null;
}

/** How a log line names a feature: its id or name, else its place in the file. */
function label(feature: unknown, index: number): string {
  if (isRecord(feature)) {
    // The id wins over the name, and either is cut to 100 characters to keep the log line short.
    if (typeof feature.id === 'string' || typeof feature.id === 'number')
      return String(feature.id).slice(0, 100);
    const name = isRecord(feature.properties) ? feature.properties.zone_name : undefined;
    if (typeof name === 'string' && name.trim() !== '') return name.trim().slice(0, 100);
  }
  // Counted from 1, so the first feature reads "feature #1".
  return `feature #${index + 1}`;
}

/**
 * Zones of a GeoJSON FeatureCollection of Points. A bad feature is skipped
 * with a log line naming it; a file that cannot be read or parsed gives no
 * zones and one log line, so the server still starts.
 */
export function parseZones(text: string, origin: string, log: ZoneFileLog): ZoneRecord[] {
  let collection: unknown;
  try {
    collection = JSON.parse(text);
  } catch {
    log('Zones file is not JSON, no zones loaded from it:', { file: origin });
    return [];
  }
  if (!isRecord(collection) || !Array.isArray(collection.features)) {
    log('Zones file is not a GeoJSON FeatureCollection, no zones loaded from it:', {
      file: origin,
    });
    return [];
  }
  const zones: ZoneRecord[] = [];
  const ids = new Set<string>();
  // The cut starts at 0, so index is still the feature's place in the file.
  collection.features.slice(0, MAX_FEATURES).forEach((feature: unknown, index: number) => {
    const name = label(feature, index);
    const why = problem(feature);
    if (why) {
      log('Zones file feature skipped:', { file: origin, feature: name, reason: why });
      return;
    }
    const f = feature as Fields & { geometry: { coordinates: number[] }; properties: Fields };
    const p = f.properties;
    const [lng, lat] = f.geometry.coordinates;
    // Skipped features keep their number: if the second is bad, a third without an id is still
    // "file-3".
    let id =
      typeof f.id === 'string' || typeof f.id === 'number' ? String(f.id) : `file-${index + 1}`;
    // A repeated id gets its place appended: a second "a" in fifth place becomes "a#5". Number 7
    // and text "7" count as the same id, since both are texts by now.
    if (ids.has(id)) id = `${id}#${index + 1}`;
    ids.add(id);
    // Without a severity the key is left out altogether, not passed as undefined.
    zones.push(
      makeZone({
        id,
        zone_type: p.zone_type as ZoneRecord['zone_type'],
        zone_name: (p.zone_name as string).trim().slice(0, MAX_NAME),
        lat,
        lng,
        radius_m: p.radius_m as number,
        speed_limit: typeof p.speed_limit === 'number' ? p.speed_limit : null,
        ...(typeof p.severity === 'string'
          ? { severity: p.severity as ZoneRecord['severity'] }
          : {}),
        source:
          typeof p.source === 'string' && p.source.trim() !== ''
            ? p.source.trim().slice(0, MAX_NAME)
            : 'zones file',
        state: stateAt({ lat, lng }),
        city: typeof p.city === 'string' ? p.city.trim().slice(0, MAX_NAME) : null,
      }),
    );
  });
  // Features past the cap are neither checked nor logged singly; this one line stands for them
  // all.
  if (collection.features.length > MAX_FEATURES) {
    log('Zones file has too many features, the rest skipped:', { file: origin, max: MAX_FEATURES });
  }
  return zones;
}

/** The zones of the operator's file; none (and a log line) when it cannot be read. */
export function loadZonesFile(path: string, log: ZoneFileLog): ZoneRecord[] {
  let text: string;
  try {
    // Reads synchronously, so the server's thread waits until the whole file is in memory.
    text = readFileSync(path, 'utf8');
  } catch (error) {
    log('Zones file cannot be read, no zones loaded from it:', {
      file: path,
      reason: (error as NodeJS.ErrnoException).code ?? 'unreadable',
    });
    return [];
  }
  return parseZones(text, path, log);
}

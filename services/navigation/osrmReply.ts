import { isValidCoordinate } from '@/services/geo';
import { maneuverText } from '@/services/navigation/routeWords';
import type { MapPoint } from '@/services/types/map';
import type { RouteStep } from '@/services/types/route';

/** The parts of an OSRM route reply that become a route, checked field by field. */
export interface OsrmRouteParts {
  distance: number;
  duration: number;
  coords: MapPoint[];
  steps: RouteStep[];
}

/** An OSRM reply that cannot become a route; the caller falls back to the offline routes. */
export class OsrmReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OsrmReplyError';
  }
}

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** A finite, non-negative figure rounded to a whole number. */
function whole(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
    throw new OsrmReplyError(`OSRM reply has an invalid ${what}`);
  }
  return Math.round(value);
}

/** A GeoJSON [longitude, latitude] pair, or null. */
function lngLat(value: unknown): MapPoint | null {
  if (!Array.isArray(value) || value.length < 2) return null;
  const [lng, lat] = value as unknown[];
  return isValidCoordinate(lat, lng) ? { lat: lat as number, lng: lng as number } : null;
}

function lineCoords(geometry: unknown): MapPoint[] | null {
  if (!isRecord(geometry) || !Array.isArray(geometry.coordinates)) return null;
  const points = geometry.coordinates.map(lngLat);
  return points.every((p): p is MapPoint => p !== null) ? points : null;
}

/** "turn left on MG Road (120m)"; "depart (35m)". */
export function stepInstruction(maneuver: unknown, name: unknown, distance: number): string {
  const type = isRecord(maneuver) ? text(maneuver.type) : '';
  const modifier = isRecord(maneuver) ? text(maneuver.modifier) : '';
  const street = text(name);
  const phrase = [type || 'proceed', modifier].filter(Boolean).join(' ');
  return maneuverText(phrase, street, distance);
}

function toSteps(rawSteps: unknown[]): RouteStep[] {
  const records = rawSteps.map((raw) => {
    if (!isRecord(raw)) throw new OsrmReplyError('OSRM reply has an invalid step');
    return raw;
  });
  const maneuverPoint = (raw: Fields | undefined) =>
    raw && isRecord(raw.maneuver) ? lngLat(raw.maneuver.location) : null;
  return records.map((raw, index) => {
    const distance = whole(raw.distance, 'step distance');
    const duration = whole(raw.duration, 'step duration');
    const line = lineCoords(raw.geometry);
    // Without a step geometry the manoeuvre points mark where the step begins and ends.
    const startLocation = line?.[0] ?? maneuverPoint(raw);
    const endLocation =
      line?.[line.length - 1] ?? maneuverPoint(records[index + 1]) ?? maneuverPoint(raw);
    if (!startLocation || !endLocation) {
      throw new OsrmReplyError('OSRM reply has a step without a location');
    }
    return {
      instruction: stepInstruction(raw.maneuver, raw.name, distance),
      distance,
      duration,
      startLocation,
      endLocation,
    };
  });
}

/** The first route of an OSRM "route" reply body, or an OsrmReplyError saying what is wrong. */
export function parseOsrmReply(body: string | null): OsrmRouteParts {
  let reply: unknown;
  try {
    reply = JSON.parse(body ?? '');
  } catch {
    throw new OsrmReplyError('OSRM reply is not JSON');
  }
  if (!isRecord(reply)) throw new OsrmReplyError('OSRM reply is not JSON');
  if (reply.code !== 'Ok') {
    throw new OsrmReplyError(`OSRM replied with code ${text(reply.code).slice(0, 40) || 'none'}`);
  }
  if (!Array.isArray(reply.routes) || reply.routes.length === 0) {
    throw new OsrmReplyError('No routing pathways found via OSRM');
  }
  const route: unknown = reply.routes[0];
  if (!isRecord(route)) throw new OsrmReplyError('No routing pathways found via OSRM');
  const coords = lineCoords(route.geometry);
  if (!coords || coords.length < 2) {
    throw new OsrmReplyError('OSRM reply has no usable route geometry');
  }
  const leg: unknown = Array.isArray(route.legs) ? route.legs[0] : undefined;
  if (!isRecord(leg) || !Array.isArray(leg.steps) || leg.steps.length === 0) {
    throw new OsrmReplyError('OSRM reply has no route steps');
  }
  return {
    distance: whole(route.distance, 'route distance'),
    duration: whole(route.duration, 'route duration'),
    coords,
    steps: toSteps(leg.steps),
  };
}

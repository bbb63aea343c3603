/*
 * Decides whether a driver's position lies in a known alert zone and, if not, which zone comes
 * next. The zone index is asked first for the zones around the point; a hit ends the work with an
 * alert, so the state lookup and the look ahead run only outside zones. The sent speed serves both
 * paths: it is compared with the zone's limit, or sets how far ahead to search.
 */
import { overLimitText } from '@/services/alerts/zoneAlertText';
import type { ServerContext } from '../context';
import { resolveStateCode, stateAt } from '../stateResolver';

export interface CheckZoneBody {
  action: 'check_zone';
  location: {
    lat: number;
    lng: number;
    state?: string | null;
    heading?: number | null;
    /** km/h */
    speed?: number | null;
  };
}

/** Seconds of driving looked ahead for the next zone, with a floor for slow traffic. */
const LOOKAHEAD_SECONDS = 30;
const MIN_LOOKAHEAD_M = 300;
const MAX_LOOKAHEAD_M = 1500;
/** Faster than this is a position jump, not driving. */
const PLAUSIBLE_KMH = 300;

/** "zone_alert" inside a known zone (the most severe when several overlap), "no_zone" outside. */
export function checkZone(body: CheckZoneBody, context: ServerContext): Record<string, unknown> {
  const { lat, lng, heading, speed } = body.location;
  const point = { lat, lng };
  const index = context.zones.index;
  const hits = index.containing(point);
  // A missing, negative, NaN or implausible speed becomes null, meaning unknown: it cannot raise
  // an over-limit alert, and the look ahead falls to its floor.
  const kmh = typeof speed === 'number' && speed >= 0 && speed <= PLAUSIBLE_KMH ? speed : null;

  if (hits.length > 0) {
    const { zone, distance } = hits[0];
    // Driving at exactly the limit is not over it, and a zone without a limit cannot be exceeded.
    const over = kmh !== null && zone.speed_limit !== null && kmh > zone.speed_limit;
    const message =
      over && zone.speed_limit !== null
        ? `${zone.message} ${overLimitText(kmh, zone.speed_limit)}`
        : zone.message;
    return {
      status: 'zone_alert',
      zone_type: zone.zone_type,
      zone_name: zone.zone_name,
      zone_id: zone.id,
      message,
      suggested_query: zone.suggested_query,
      severity: over && zone.severity !== 'high' ? 'high' : zone.severity,
      speed_limit: zone.speed_limit,
      over_speed_limit: over,
      distance_m: Math.round(distance),
      radius_m: zone.radius_m,
      city: zone.city,
      state: zone.state,
      other_zones: hits.slice(1).map((hit) => hit.zone.zone_name),
      source: zone.source,
      sample: zone.sample,
    };
  }

  // The position decides the state; the state sent by the app is used only when the point yields
  // none.
  const reply: Record<string, unknown> = {
    status: 'no_zone',
    state: stateAt(point) ?? resolveStateCode(body.location.state),
  };
  if (typeof heading === 'number' && Number.isFinite(heading)) {
    // Speed in m/s times the seconds, then clamped: 72 km/h is 20 m/s and gives 600 m, 18 km/h
    // gives 150 m and is raised to 300, 200 km/h gives about 1667 m and is cut to 1500.
    const lookahead = Math.min(
      MAX_LOOKAHEAD_M,
      Math.max(MIN_LOOKAHEAD_M, ((kmh ?? 0) / 3.6) * LOOKAHEAD_SECONDS),
    );
    const ahead = index.ahead(point, heading, lookahead);
    if (ahead) {
      reply.upcoming_zone = {
        zone_type: ahead.zone.zone_type,
        zone_name: ahead.zone.zone_name,
        distance_m: Math.round(ahead.distanceToEdge),
        speed_limit: ahead.zone.speed_limit,
        source: ahead.zone.source,
        sample: ahead.zone.sample,
      };
    }
  }
  return reply;
}

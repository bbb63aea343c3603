import type { ServerContext } from '../context';
import { resolveStateCode } from '../stateResolver';

export interface GetZonesBody {
  action: 'get_zones';
  state: string | null;
}

/** Enough for a state's schools, hospitals and cameras; the app keeps them for offline checks. */
export const MAX_ZONES_PER_REPLY = 5000;

/** The zones of one state, in the shape the app caches for zone checks without the backend. */
export function getZones(body: GetZonesBody, context: ServerContext): Record<string, unknown> {
  const state = resolveStateCode(body.state);
  const zones = [];
  if (state !== null) {
    for (const zone of context.zones.index.zones) {
      if (zone.state !== state) continue;
      zones.push({
        center_lat: zone.lat,
        center_lng: zone.lng,
        radius_meters: zone.radius_m,
        message_template: zone.message,
        zone_type: zone.zone_type,
        zone_name: zone.zone_name,
        speed_limit: zone.speed_limit,
        sample: zone.sample,
        severity: zone.severity,
        suggested_query: zone.suggested_query,
        source: zone.source,
      });
      if (zones.length >= MAX_ZONES_PER_REPLY) break;
    }
  }
  return { status: zones.length > 0 ? 'success' : 'no_data', state, count: zones.length, zones };
}

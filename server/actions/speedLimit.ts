import {
  DEFAULT_SPEED_LIMITS,
  ROAD_CATEGORIES,
  findStateRow,
  getCategoryFromOsmRoadType,
  getVehicleAdjustment,
  type RoadCategory,
} from '@/services/speedlimit/speedLimitTables';
import { resolveStateCode, stateAt, stateName } from '../stateResolver';
import type { ServerContext } from '../context';

export interface GetSpeedLimitBody {
  action: 'get_speed_limit';
  lat: number;
  lng: number;
  state?: string | null;
  vehicle?: string | null;
  roadType?: string | null;
}

/** Lowest legal figure the tables can produce for any vehicle. */
const FLOOR_KMH = 20;

/**
 * Limits by road category from the shared tables, for the state of the
 * request (or of the position), adjusted for the vehicle class; a known
 * zone at the point narrows the answer to the zone's own limit.
 */
export function getSpeedLimit(
  body: GetSpeedLimitBody,
  context: ServerContext,
): Record<string, unknown> {
  const point = { lat: body.lat, lng: body.lng };
  const state = resolveStateCode(body.state) ?? stateAt(point);
  const row = findStateRow(state) ?? DEFAULT_SPEED_LIMITS.DEFAULT;
  const vehicle = body.vehicle && body.vehicle.trim() !== '' ? body.vehicle : 'car';
  const limits = {} as Record<RoadCategory, number>;
  for (const category of ROAD_CATEGORIES) {
    limits[category] = Math.max(FLOOR_KMH, row[category] + getVehicleAdjustment(vehicle, category));
  }
  const category = body.roadType ? getCategoryFromOsmRoadType(body.roadType) : null;
  // only a zone that names its limit narrows the answer
  const zone =
    context.zones.index.containing(point).find((hit) => hit.zone.speed_limit !== null)?.zone ??
    null;
  const zoneLimit = zone?.speed_limit ?? null;
  const where = findStateRow(state) ? stateName(row.stateCode) : 'India (national defaults)';
  let response =
    `Speed limits for a ${vehicle} in ${where}: urban roads ${limits.urban} km/h, ` +
    `rural roads ${limits.rural} km/h, highways ${limits.highway} km/h, expressways ${limits.expressway} km/h.`;
  if (zone) response += ` You are in ${zone.zone_name}, where the limit is ${zoneLimit} km/h.`;
  return {
    status: 'success',
    state: findStateRow(state) ? row.stateCode : null,
    vehicle,
    limits,
    road_category: category,
    speed_limit:
      zoneLimit !== null
        ? Math.min(zoneLimit, limits[category ?? 'urban'])
        : limits[category ?? 'urban'],
    zone: zone
      ? {
          zone_name: zone.zone_name,
          zone_type: zone.zone_type,
          speed_limit: zoneLimit,
          source: zone.source,
        }
      : null,
    source: zone ? 'zone' : 'state_default',
    response,
  };
}

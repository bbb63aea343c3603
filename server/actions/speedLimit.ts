import {
  DEFAULT_SPEED_LIMITS,
  ROAD_CATEGORIES,
  findStateRow,
  getCategoryFromOsmRoadType,
  getVehicleAdjustment,
  type RoadCategory,
} from '@/services/speedlimit/speedLimitTables';
import { resolveStateCode, stateAt, stateName } from '../stateResolver';
import { zonesContaining } from '../zoneLookup';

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
export function getSpeedLimit(body: GetSpeedLimitBody): Record<string, unknown> {
  const point = { lat: body.lat, lng: body.lng };
  const state = resolveStateCode(body.state) ?? stateAt(point);
  const row = findStateRow(state) ?? DEFAULT_SPEED_LIMITS.DEFAULT;
  const vehicle = body.vehicle && body.vehicle.trim() !== '' ? body.vehicle : 'car';
  const limits = {} as Record<RoadCategory, number>;
  for (const category of ROAD_CATEGORIES) {
    limits[category] = Math.max(FLOOR_KMH, row[category] + getVehicleAdjustment(vehicle, category));
  }
  const category = body.roadType ? getCategoryFromOsmRoadType(body.roadType) : null;
  const zone = zonesContaining(point)[0]?.zone ?? null;
  const where = findStateRow(state) ? stateName(row.stateCode) : 'India (national defaults)';
  let response =
    `Speed limits for a ${vehicle} in ${where}: urban roads ${limits.urban} km/h, ` +
    `rural roads ${limits.rural} km/h, highways ${limits.highway} km/h, expressways ${limits.expressway} km/h.`;
  if (zone)
    response += ` You are in ${zone.zone_name}, where the limit is ${zone.speed_limit} km/h.`;
  return {
    status: 'success',
    state: findStateRow(state) ? row.stateCode : null,
    vehicle,
    limits,
    road_category: category,
    speed_limit: zone
      ? Math.min(zone.speed_limit, limits[category ?? 'urban'])
      : limits[category ?? 'urban'],
    zone: zone
      ? { zone_name: zone.zone_name, zone_type: zone.zone_type, speed_limit: zone.speed_limit }
      : null,
    source: zone ? 'zone' : 'state_default',
    response,
  };
}

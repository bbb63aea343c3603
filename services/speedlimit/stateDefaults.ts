import {
  cityLimitAt,
  getCategoryFromOsmRoadType,
  getVehicleAdjustment,
  stateDefaultLimit,
} from '@/services/speedlimit/speedLimitTables';
import type { SpeedLimitResult } from '@/services/types/speedLimit';

const MIN_LIMIT_KMH = 20;

const upper = (state: string | null | undefined) =>
  typeof state === 'string' ? state.toUpperCase() : '';

/** A road's own limit for another vehicle class, never below the lowest limit shown. */
export function adjustLimitForVehicle(
  limit: number,
  roadType?: string | null,
  vehicle = 'car',
): number {
  const adjusted = limit + getVehicleAdjustment(vehicle, getCategoryFromOsmRoadType(roadType));
  return Number.isFinite(adjusted) ? Math.max(MIN_LIMIT_KMH, Math.round(adjusted)) : MIN_LIMIT_KMH;
}

/** The table default for the road class; inside a city the tables know, its own urban limit. */
export function stateDefaultResult(
  state: string,
  roadType?: string | null,
  vehicle = 'car',
  at?: { lat: number; lng: number },
): SpeedLimitResult {
  const category = getCategoryFromOsmRoadType(roadType);
  const city = category === 'urban' && at ? cityLimitAt(at.lat, at.lng, vehicle) : null;
  const limit = city?.limit ?? stateDefaultLimit(upper(state), category, vehicle);
  const result: SpeedLimitResult = {
    speedLimit: Math.max(MIN_LIMIT_KMH, limit),
    source: 'default',
    confidence: 'medium',
  };
  if (roadType) result.roadType = roadType;
  return result;
}

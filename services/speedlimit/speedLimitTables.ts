import { normalizeStateCode } from '@/services/legal/stateCode';

/** Plain tables of Indian speed limits, shared by the app and the backend. */
export type RoadCategory = 'urban' | 'rural' | 'highway' | 'expressway';

export type VehicleClass = 'car' | 'motorcycle' | 'heavy';

export interface SpeedLimitRow {
  stateCode: string;
  urban: number;
  rural: number;
  highway: number;
  expressway: number;
}

export const ROAD_CATEGORIES: readonly RoadCategory[] = ['urban', 'rural', 'highway', 'expressway'];

export const OSM_HIGHWAY_TO_CATEGORY: Readonly<Record<string, RoadCategory>> = {
  motorway: 'expressway',
  motorway_link: 'expressway',
  trunk: 'highway',
  trunk_link: 'highway',
  primary: 'highway',
  primary_link: 'highway',
  secondary: 'rural',
  secondary_link: 'rural',
  tertiary: 'rural',
  tertiary_link: 'rural',
  residential: 'urban',
  living_street: 'urban',
  unclassified: 'urban',
  service: 'urban',
  pedestrian: 'urban',
  track: 'urban',
};

const row = (
  stateCode: string,
  urban: number,
  rural: number,
  highway: number,
  expressway: number,
) => ({
  stateCode,
  urban,
  rural,
  highway,
  expressway,
});

export const DEFAULT_SPEED_LIMITS: Readonly<Record<string, SpeedLimitRow>> = {
  TN: row('TN', 50, 80, 100, 120),
  KN: row('KN', 50, 80, 100, 120),
  AP: row('AP', 50, 80, 100, 120),
  KL: row('KL', 50, 70, 85, 110),
  MH: row('MH', 50, 80, 100, 120),
  DL: row('DL', 50, 70, 90, 100),
  GJ: row('GJ', 60, 80, 100, 120),
  RJ: row('RJ', 50, 80, 100, 120),
  UP: row('UP', 50, 80, 100, 120),
  WB: row('WB', 50, 80, 100, 120),
  TS: row('TS', 50, 80, 100, 120),
  BR: row('BR', 50, 80, 100, 120),
  HR: row('HR', 50, 80, 100, 120),
  PB: row('PB', 50, 80, 100, 120),
  OR: row('OR', 50, 80, 100, 120),
  MP: row('MP', 50, 80, 100, 120),
  DEFAULT: row('ALL', 50, 80, 100, 100),
};

/** km/h added to a limit, by vehicle class and road category. */
export const VEHICLE_LIMIT_ADJUSTMENTS: Readonly<
  Record<VehicleClass, Record<RoadCategory, number>>
> = {
  car: { urban: 0, rural: 0, highway: 0, expressway: 0 },
  motorcycle: { urban: -10, rural: -10, highway: -20, expressway: -40 },
  heavy: { urban: -10, rural: -20, highway: -20, expressway: -40 },
};

const hasOwn = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/** Category of an OpenStreetMap `highway` value, case-insensitive; unknown or missing is "urban". */
export function getCategoryFromOsmRoadType(roadType?: string | null): RoadCategory {
  if (typeof roadType !== 'string') return 'urban';
  const key = roadType.toLowerCase();
  return hasOwn(OSM_HIGHWAY_TO_CATEGORY, key) ? OSM_HIGHWAY_TO_CATEGORY[key] : 'urban';
}

/** The row of a state code exactly as given ("KA" finds Karnataka's row), or null. */
export function findStateRow(state: string | null | undefined): SpeedLimitRow | null {
  const code = normalizeStateCode(state);
  if (!code || !hasOwn(DEFAULT_SPEED_LIMITS, code)) return null;
  return DEFAULT_SPEED_LIMITS[code];
}

/** The adjustment of a vehicle class for a category; an unknown class counts as "car". */
export function getVehicleAdjustment(
  vehicle: string | null | undefined,
  category: RoadCategory,
): number {
  const cls =
    vehicle && hasOwn(VEHICLE_LIMIT_ADJUSTMENTS, vehicle) ? (vehicle as VehicleClass) : 'car';
  return VEHICLE_LIMIT_ADJUSTMENTS[cls][category];
}

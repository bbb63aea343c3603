import { normalizeStateCode } from '@/services/legal/stateCode';
import { haversineMeters, isValidCoordinate } from '@/services/geo';

/**
 * Default speed limits by state, vehicle class and road class, shared by the app
 * and the backend. They are defaults for the class of road; a posted sign always
 * takes precedence, and every text built from them says so.
 */
export type RoadCategory = 'urban' | 'rural' | 'highway' | 'expressway';

export type VehicleClass = 'car' | 'motorcycle' | 'bus' | 'heavy' | 'three_wheeler';

export interface SpeedLimitRow {
  stateCode: string;
  urban: number;
  rural: number;
  highway: number;
  expressway: number;
}

/** One state's table: a limit per vehicle class and road class (null where that class may not go). */
export interface StateSpeedTable {
  stateCode: string;
  source: string;
  as_of: string;
  classes: Record<VehicleClass, Record<RoadCategory, number | null>>;
  /** City limits that replace the urban default inside those cities. */
  cities: readonly CitySpeedLimits[];
  /** Named roads notified with a limit of their own. */
  roads?: readonly RoadSpeedLimit[];
}

export interface RoadSpeedLimit {
  road: string;
  source: string;
  limit: number;
}

export interface CitySpeedLimits {
  city: string;
  /** Lower-case names the city goes by. */
  names: readonly string[];
  source: string;
  limits: Partial<Record<VehicleClass, number>>;
  /** Residential streets, where the city gives a lower figure. */
  residential?: number;
  /** A circle of about the city's area, to tell a position inside it. */
  centre: { lat: number; lng: number };
  radiusKm: number;
}

export const ROAD_CATEGORIES: readonly RoadCategory[] = ['urban', 'rural', 'highway', 'expressway'];
export const VEHICLE_CLASSES: readonly VehicleClass[] = [
  'car',
  'motorcycle',
  'bus',
  'heavy',
  'three_wheeler',
];

/** How each road class is named in answers. */
export const ROAD_CATEGORY_NAMES: Readonly<Record<RoadCategory, string>> = {
  urban: 'within municipal limits',
  rural: 'other roads',
  highway: 'four-lane divided roads',
  expressway: 'expressways',
};

export const VEHICLE_CLASS_NAMES: Readonly<Record<VehicleClass, string>> = {
  car: 'car',
  motorcycle: 'motorcycle',
  bus: 'bus',
  heavy: 'goods vehicle',
  three_wheeler: 'three-wheeler',
};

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

const AS_OF = '2026-12-23';
const NATIONAL_SOURCE = 'National speed-limit notification of 6 Apr 2018';

const limits = (expressway: number | null, highway: number, urban: number, rural: number) => ({
  urban,
  rural,
  highway,
  expressway,
});

/** The national notification: expressway, four-lane divided road, municipal limits, other roads. */
const NATIONAL: StateSpeedTable['classes'] = {
  car: limits(120, 100, 70, 70),
  bus: limits(100, 90, 60, 60),
  heavy: limits(80, 80, 60, 60),
  motorcycle: limits(80, 80, 60, 60),
  three_wheeler: limits(null, 50, 50, 50),
};

/** Tamil Nadu's restored 2014 limits, a ceiling on every road class. */
const TN_2014: Partial<Record<VehicleClass, number>> = {
  car: 100,
  bus: 80,
  heavy: 80,
  motorcycle: 80,
};

function capped(
  table: StateSpeedTable['classes'],
  ceiling: Partial<Record<VehicleClass, number>>,
): StateSpeedTable['classes'] {
  const out = {} as StateSpeedTable['classes'];
  for (const vehicle of VEHICLE_CLASSES) {
    const row = { ...table[vehicle] };
    const top = ceiling[vehicle];
    if (top !== undefined) {
      for (const category of ROAD_CATEGORIES) {
        const value = row[category];
        if (value !== null) row[category] = Math.min(value, top);
      }
    }
    out[vehicle] = row;
  }
  return out;
}

export const SPEED_LIMIT_TABLES: Readonly<Record<string, StateSpeedTable>> = {
  TN: {
    stateCode: 'TN',
    source:
      `${NATIONAL_SOURCE}, capped by Tamil Nadu's 2014 limits (car 100, bus, goods vehicle and motorcycle 80), ` +
      'which the High Court at Madras restored in 2021 (appeal in the Supreme Court, outcome unconfirmed)',
    as_of: AS_OF,
    classes: capped(NATIONAL, TN_2014),
    cities: [
      {
        city: 'Chennai',
        names: ['chennai', 'madras'],
        source: 'Chennai city limits from 4 Nov 2023',
        limits: { car: 60, bus: 50, heavy: 50, motorcycle: 50, three_wheeler: 40 },
        residential: 30,
        centre: { lat: 13.0827, lng: 80.2707 },
        radiusKm: 12,
      },
    ],
  },
  KN: {
    stateCode: 'KN',
    source: NATIONAL_SOURCE,
    as_of: AS_OF,
    classes: NATIONAL,
    cities: [
      {
        city: 'Bengaluru',
        names: ['bengaluru', 'bangalore'],
        source: 'Bengaluru city limits of 2011',
        limits: { car: 60, bus: 50, motorcycle: 50, three_wheeler: 40 },
        centre: { lat: 12.9716, lng: 77.5946 },
        radiusKm: 15,
      },
    ],
    roads: [{ road: 'Bengaluru–Mysuru expressway', source: 'notified 2023', limit: 100 }],
  },
  DEFAULT: {
    stateCode: 'ALL',
    source: NATIONAL_SOURCE,
    as_of: AS_OF,
    classes: NATIONAL,
    cities: [],
  },
};

const carRow = (table: StateSpeedTable): SpeedLimitRow => {
  const car = table.classes.car;
  return {
    stateCode: table.stateCode,
    urban: car.urban ?? 0,
    rural: car.rural ?? 0,
    highway: car.highway ?? 0,
    expressway: car.expressway ?? 0,
  };
};

/** The car limits of each table, by state code. */
export const DEFAULT_SPEED_LIMITS: Readonly<Record<string, SpeedLimitRow>> = Object.fromEntries(
  Object.entries(SPEED_LIMIT_TABLES).map(([key, table]) => [key, carRow(table)]),
);

const hasOwn = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/** Category of an OpenStreetMap `highway` value, case-insensitive; unknown or missing is "urban". */
export function getCategoryFromOsmRoadType(roadType?: string | null): RoadCategory {
  if (typeof roadType !== 'string') return 'urban';
  const key = roadType.toLowerCase();
  return hasOwn(OSM_HIGHWAY_TO_CATEGORY, key) ? OSM_HIGHWAY_TO_CATEGORY[key] : 'urban';
}

/** The car row of a state code exactly as given ("KA" finds Karnataka's row), or null. */
export function findStateRow(state: string | null | undefined): SpeedLimitRow | null {
  const code = normalizeStateCode(state);
  if (!code || code === 'DEFAULT' || !hasOwn(DEFAULT_SPEED_LIMITS, code)) return null;
  return DEFAULT_SPEED_LIMITS[code];
}

/** A state's own table, else the national one. */
export function speedTableFor(state: string | null | undefined): StateSpeedTable {
  const code = normalizeStateCode(state);
  return code && code !== 'DEFAULT' && hasOwn(SPEED_LIMIT_TABLES, code)
    ? SPEED_LIMIT_TABLES[code]
    : SPEED_LIMIT_TABLES.DEFAULT;
}

/** A vehicle class from free text ("heavy", "truck", "bike"); anything unknown is a car. */
export function vehicleClassOf(vehicle: string | null | undefined): VehicleClass {
  const key = typeof vehicle === 'string' ? vehicle.trim().toLowerCase() : '';
  if (hasOwn(VEHICLE_CLASS_NAMES, key)) return key as VehicleClass;
  if (/^(bike|two.?wheeler|scooter|motorbike)$/.test(key)) return 'motorcycle';
  if (/^(truck|lorry|goods|goods.?vehicle)$/.test(key)) return 'heavy';
  if (/^(auto|autorickshaw|auto.?rickshaw|three.?wheeler)$/.test(key)) return 'three_wheeler';
  return 'car';
}

/**
 * The default limit of a state for a vehicle on a road class; where the class
 * has no figure (a three-wheeler on an expressway) the vehicle's lowest one.
 */
export function stateDefaultLimit(
  state: string | null | undefined,
  category: RoadCategory,
  vehicle?: string | null,
): number {
  const row = speedTableFor(state).classes[vehicleClassOf(vehicle)];
  const value = row[category];
  if (value !== null) return value;
  return Math.min(...ROAD_CATEGORIES.flatMap((c) => row[c] ?? []));
}

/** The city's own limit for a vehicle, when the state's table knows the city and the class. */
export function cityLimit(
  state: string | null | undefined,
  city: string | null | undefined,
  vehicle?: string | null,
): { limit: number; city: CitySpeedLimits } | null {
  const name = typeof city === 'string' ? city.trim().toLowerCase() : '';
  if (name === '') return null;
  const known = speedTableFor(state).cities.find((entry) => entry.names.includes(name));
  const limit = known?.limits[vehicleClassOf(vehicle)];
  return known && limit !== undefined ? { limit, city: known } : null;
}

/** The city limit for a vehicle at a position inside a city the tables know, or null. */
export function cityLimitAt(
  lat: number,
  lng: number,
  vehicle?: string | null,
): { limit: number; city: CitySpeedLimits } | null {
  if (!isValidCoordinate(lat, lng)) return null;
  for (const table of Object.values(SPEED_LIMIT_TABLES)) {
    for (const city of table.cities) {
      const inside =
        haversineMeters(lat, lng, city.centre.lat, city.centre.lng) <= city.radiusKm * 1000;
      const limit = city.limits[vehicleClassOf(vehicle)];
      if (inside && limit !== undefined) return { limit, city };
    }
  }
  return null;
}

/**
 * km/h the national table gives a vehicle class below a car on a road class; used to
 * read a posted car limit for other vehicles. An unknown class counts as a car.
 */
export function getVehicleAdjustment(
  vehicle: string | null | undefined,
  category: RoadCategory,
): number {
  const car = NATIONAL.car[category] ?? 0;
  return stateDefaultLimit('DEFAULT', category, vehicle) - car;
}

export const SIGNS_TAKE_PRECEDENCE =
  'These are the defaults for each road class; posted speed-limit signs take precedence.';

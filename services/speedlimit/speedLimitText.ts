import {
  ROAD_CATEGORIES,
  ROAD_CATEGORY_NAMES,
  SIGNS_TAKE_PRECEDENCE,
  VEHICLE_CLASS_NAMES,
  speedTableFor,
  stateDefaultLimit,
  vehicleClassOf,
} from '@/services/speedlimit/speedLimitTables';
import type {
  CitySpeedLimits,
  RoadCategory,
  VehicleClass,
} from '@/services/speedlimit/speedLimitTables';

/**
 * The words a speed-limit text is made of, in one language. Templates fill
 * `{name}` slots; `terms` gives the tables' own names and sources (a city, a
 * notification) in the language, and one it lacks is written as the table has it.
 */
export interface SpeedWording {
  vehicles: Readonly<Record<VehicleClass, string>>;
  roads: Readonly<Record<RoadCategory, string>>;
  /** The place the defaults hold in: "Tamil Nadu", "Karnataka", "India" (the national table). */
  places: Readonly<Record<'TN' | 'KN' | 'IN', string>>;
  /** {vehicle}, {where}, {figures}, {source}. */
  defaults: string;
  /** {road}, {limit}. */
  figure: string;
  /** {city}, {source}, {list}. */
  city: string;
  /** {limit}. */
  residential: string;
  /** {road}, {source}, {limit}. */
  namedRoad: string;
  /** A city's own limit for the vehicle asked about: {city}, {vehicle}, {limit}, {source}. */
  cityLimit: string;
  signs: string;
  /** Joins the figures of one list. */
  comma: string;
  terms: Readonly<Record<string, string>>;
}

export const ENGLISH_SPEED_WORDING: SpeedWording = {
  vehicles: VEHICLE_CLASS_NAMES,
  roads: ROAD_CATEGORY_NAMES,
  places: { TN: 'Tamil Nadu', KN: 'Karnataka', IN: 'India' },
  defaults: 'Default speed limits for a {vehicle} in {where}: {figures} ({source}).',
  figure: '{road} {limit} km/h',
  city: 'In {city} city ({source}): {list}.',
  residential: 'residential streets {limit} km/h',
  namedRoad: 'On the {road} ({source}): {limit} km/h.',
  cityLimit: 'In {city} city the limit for a {vehicle} is {limit} km/h ({source}).',
  signs: SIGNS_TAKE_PRECEDENCE,
  comma: ', ',
  terms: {},
};

const slot = (template: string, values: Record<string, string | number>): string =>
  template.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : whole,
  );

/** A name or source of the tables in the wording's language. */
export const termIn = (wording: SpeedWording, text: string): string =>
  Object.hasOwn(wording.terms, text) ? wording.terms[text] : text;

function cityText(city: CitySpeedLimits, wording: SpeedWording): string {
  const parts = (Object.keys(city.limits) as VehicleClass[]).map((vehicle) =>
    slot(wording.figure, { road: wording.vehicles[vehicle], limit: city.limits[vehicle] ?? '' }),
  );
  if (city.residential !== undefined)
    parts.push(slot(wording.residential, { limit: city.residential }));
  return slot(wording.city, {
    city: termIn(wording, city.city),
    source: termIn(wording, city.source),
    list: parts.join(wording.comma),
  });
}

/** "In Chennai city the limit for a bus is 50 km/h (…)." */
export function cityLimitText(
  city: CitySpeedLimits,
  vehicle: VehicleClass,
  limit: number,
  wording: SpeedWording = ENGLISH_SPEED_WORDING,
): string {
  return slot(wording.cityLimit, {
    city: termIn(wording, city.city),
    vehicle: wording.vehicles[vehicle],
    limit,
    source: termIn(wording, city.source),
  });
}

/**
 * The default limits of a state for one vehicle class, with their source, the
 * city limits the table knows, and the reminder that posted signs take precedence.
 */
export function speedLimitSummary(
  state: string | null | undefined,
  vehicle?: string | null,
  wording: SpeedWording = ENGLISH_SPEED_WORDING,
): string {
  const table = speedTableFor(state);
  const cls = vehicleClassOf(vehicle);
  const code = table.stateCode === 'TN' || table.stateCode === 'KN' ? table.stateCode : 'IN';
  const row = table.classes[cls];
  const figures = ROAD_CATEGORIES.filter((category) => row[category] !== null).map((category) =>
    slot(wording.figure, {
      road: wording.roads[category],
      limit: stateDefaultLimit(state, category, cls),
    }),
  );
  const cities = table.cities.map((city) => cityText(city, wording)).join(' ');
  const roads = (table.roads ?? [])
    .map((road) =>
      slot(wording.namedRoad, {
        road: termIn(wording, road.road),
        source: termIn(wording, road.source),
        limit: road.limit,
      }),
    )
    .join(' ');
  return [
    slot(wording.defaults, {
      vehicle: wording.vehicles[cls],
      where: wording.places[code],
      figures: figures.join(wording.comma),
      source: termIn(wording, table.source),
    }),
    cities,
    roads,
    wording.signs,
  ]
    .filter((part) => part !== '')
    .join(' ');
}

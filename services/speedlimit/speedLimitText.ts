/*
 * Builds one line of readable text about speed limits from the table entry of a state.
 * speedLimitSummary resolves the state to a table and the vehicle to a class, then joins the
 * defaults, the city sentences from cityText, the sentences for single roads and the closing
 * reminder with spaces.
 */
import {
  ROAD_CATEGORIES,
  ROAD_CATEGORY_NAMES,
  SIGNS_TAKE_PRECEDENCE,
  VEHICLE_CLASS_NAMES,
  speedTableFor,
  stateDefaultLimit,
  vehicleClassOf,
} from '@/services/speedlimit/speedLimitTables';
import type { CitySpeedLimits, VehicleClass } from '@/services/speedlimit/speedLimitTables';

const STATE_LABELS: Record<string, string> = { TN: 'Tamil Nadu', KN: 'Karnataka' };

function cityText(city: CitySpeedLimits): string {
  // Lists the vehicle classes that the city entry itself holds, in key order, whatever class the
  // summary was asked for.
  const parts = (Object.keys(city.limits) as VehicleClass[]).map(
    (vehicle) => `${VEHICLE_CLASS_NAMES[vehicle]} ${city.limits[vehicle]} km/h`,
  );
  if (city.residential !== undefined) parts.push(`residential streets ${city.residential} km/h`);
  return `In ${city.city} city (${city.source}): ${parts.join(', ')}.`;
}

/**
 * The default limits of a state for one vehicle class, with their source, the
 * city limits the table knows, and the reminder that posted signs take precedence.
 */
export function speedLimitSummary(
  state: string | null | undefined,
  vehicle?: string | null,
): string {
  const table = speedTableFor(state);
  const cls = vehicleClassOf(vehicle);
  const where = STATE_LABELS[table.stateCode] ?? 'India';
  const row = table.classes[cls];
  // A null in the row means no figure to print, so that road category is left out.
  const figures = ROAD_CATEGORIES.filter((category) => row[category] !== null).map(
    (category) =>
      `${ROAD_CATEGORY_NAMES[category]} ${stateDefaultLimit(state, category, cls)} km/h`,
  );
  const cities = table.cities.map(cityText).join(' ');
  const roads = (table.roads ?? [])
    .map((road) => `On the ${road.road} (${road.source}): ${road.limit} km/h.`)
    .join(' ');
  // A table without cities or roads yields '' for that part; the filter drops it, so no double
  // space appears.
  return [
    `Default speed limits for a ${VEHICLE_CLASS_NAMES[cls]} in ${where}: ${figures.join(', ')} (${table.source}).`,
    cities,
    roads,
    SIGNS_TAKE_PRECEDENCE,
  ]
    .filter((part) => part !== '')
    .join(' ');
}

import {
  ROAD_CATEGORIES,
  findStateRow,
  getCategoryFromOsmRoadType,
  speedTableFor,
  stateDefaultLimit,
  vehicleClassOf,
  type RoadCategory,
} from '@/services/speedlimit/speedLimitTables';
import { speedLimitSummary } from '@/services/speedlimit/speedLimitText';
import { SPEED_WORDINGS } from '@/services/legal/data/speedTranslations';
import { zoneSentence } from '@/services/legal/search/answerWording';
import { answerLanguageOf } from '@/services/legal/search/questionLanguage';
import type { ServerContext } from '../context';
import { resolveStateCode, stateAt } from '../stateResolver';

export interface GetSpeedLimitBody {
  action: 'get_speed_limit';
  lat: number;
  lng: number;
  state?: string | null;
  vehicle?: string | null;
  roadType?: string | null;
  /** The language of the answer text; English when not one answers are written in. */
  language?: string | null;
}

/**
 * Limits by road category from the shared tables, for the state of the
 * request (or of the position) and the vehicle class; a known zone at the
 * point narrows the answer to the zone's own limit.
 */
export function getSpeedLimit(
  body: GetSpeedLimitBody,
  context: ServerContext,
): Record<string, unknown> {
  const point = { lat: body.lat, lng: body.lng };
  const state = resolveStateCode(body.state) ?? stateAt(point);
  const vehicle = body.vehicle && body.vehicle.trim() !== '' ? body.vehicle : 'car';
  const limits = {} as Record<RoadCategory, number>;
  for (const category of ROAD_CATEGORIES) {
    limits[category] = stateDefaultLimit(state, category, vehicle);
  }
  const category = body.roadType ? getCategoryFromOsmRoadType(body.roadType) : null;
  // only a zone that names its limit narrows the answer
  const zone =
    context.zones.index.containing(point).find((hit) => hit.zone.speed_limit !== null)?.zone ??
    null;
  const zoneLimit = zone?.speed_limit ?? null;
  const table = speedTableFor(state);
  const lang = answerLanguageOf('', body.language);
  let response = speedLimitSummary(
    state,
    vehicleClassOf(vehicle),
    lang === 'en' ? undefined : SPEED_WORDINGS[lang],
  );
  if (zone && zoneLimit !== null) response += ` ${zoneSentence(zone.zone_name, zoneLimit, lang)}`;
  return {
    status: 'success',
    state: findStateRow(state) ? table.stateCode : null,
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
    limits_source: table.source,
    as_of: table.as_of,
    response,
  };
}

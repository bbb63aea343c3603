/*
 * Scores routes by the known zones they pass and turns the result into a reply for the app.
 * compareRoutes gathers several candidates, from OSRM or from straight-line estimates, and
 * recommends one; explainRoute gives an account of a single route the caller supplies. Both send
 * their coordinates through summarise, which asks the zone index in the server context and yields
 * the score and risk factors. Distances are in metres and durations in seconds until km and
 * minutes format them for the text.
 */
import { lawById } from '@/services/legal/data/corpus';
import { DEFAULT_SPEED_LIMITS, findStateRow } from '@/services/speedlimit/speedLimitTables';
import type { MapPoint } from '@/services/types/map';
import type { RouteStep } from '@/services/types/route';
import type { ServerContext } from '../context';
import { bearingDegrees, destinationPoint, distanceM, polylineLength } from '../geometry';
import { resolveStateCode, stateAt, stateName } from '../stateResolver';
import type { ZoneIndex } from '../zones/zoneIndex';
import type { ZoneRecord } from '../zones/zoneRecord';

export interface CompareRoutesBody {
  action: 'compare_routes';
  origin: MapPoint;
  destination: MapPoint;
  vehicleType?: string | null;
}

/**
 * A missing or null distance or duration is worked out from coords. When state does not resolve,
 * the first point decides it.
 */
export interface ExplainRouteBody {
  action: 'explain_route';
  route: {
    id?: string | null;
    name?: string | null;
    coords: MapPoint[];
    distance?: number | null;
    duration?: number | null;
    state?: string | null;
  };
}

/** The app's planning speed, 11 m/s (39.6 km/h). */
const PLANNING_SPEED_MS = 11;
/**
 * Points taken off a score of 100 for one zone of each type. The Record type forces an entry for a
 * zone type added later.
 */
const ZONE_PENALTY: Record<ZoneRecord['zone_type'], number> = {
  accident_zone: 15,
  speed_camera: 8,
  school_zone: 5,
  hospital_zone: 3,
};
const ZONE_LABEL: Record<ZoneRecord['zone_type'], string> = {
  accident_zone: 'accident-prone spot',
  speed_camera: 'speed camera',
  school_zone: 'school zone',
  hospital_zone: 'hospital zone',
};
/** The rule a zone's answer cites; its section is read from the legal corpus. */
const ZONE_LAW: Record<ZoneRecord['zone_type'], string> = {
  accident_zone: 'rule_accident_duty',
  speed_camera: 'rule_electronic_enforcement',
  school_zone: 'rule_school_zone_speed',
  hospital_zone: 'rule_silence_zone',
};
/**
 * A list rather than a value or null, so flatMap in explainRoute drops types whose law has no
 * section.
 */
const zoneSection = (type: ZoneRecord['zone_type']): string[] => {
  const section = lawById(ZONE_LAW[type])?.section;
  return section ? [section] : [];
};

interface RouteSummary {
  zones: ZoneRecord[];
  safetyScore: number;
  riskFactors: string[];
}

/**
 * Every zone met costs its penalty, down to a floor of 50. One accident zone and two cameras cost
 * 15 + 8 + 8 = 31 and leave 69; four accident zones would leave 40 but score 50.
 */
function summarise(coords: readonly MapPoint[], index: ZoneIndex): RouteSummary {
  const zones = index.alongRoute(coords);
  const penalty = zones.reduce((sum, zone) => sum + ZONE_PENALTY[zone.zone_type], 0);
  return {
    zones,
    safetyScore: Math.max(50, 100 - penalty),
    riskFactors: zones.map((zone) => `Passes a ${ZONE_LABEL[zone.zone_type]}: ${zone.zone_name}`),
  };
}

const zoneList = (zones: ZoneRecord[]) =>
  zones.map((zone) => ({
    zone_id: zone.id,
    zone_name: zone.zone_name,
    zone_type: zone.zone_type,
    speed_limit: zone.speed_limit,
    source: zone.source,
  }));

const km = (metres: number) => `${(metres / 1000).toFixed(1)} km`;
/**
 * Never less than one minute: 20 s rounds to 0 and is shown as "1 min".
 */
const minutes = (seconds: number) => `${Math.max(1, Math.round(seconds / 60))} min`;

type RouteSource = 'osrm' | 'estimate';

interface Candidate {
  id: string;
  name: string;
  coords: MapPoint[];
  distance: number;
  duration: number;
  safetyScore: number;
  riskFactors: string[];
  zones: ReturnType<typeof zoneList>;
  source: RouteSource;
  steps?: RouteStep[];
}

/**
 * Measured figures and steps are taken as given and mark the candidate "osrm". Without them the
 * length comes from the polyline and the time from the planning speed, so 11,000 m takes 1,000 s.
 * Zones are scored the same way in both cases.
 */
function candidate(
  id: string,
  name: string,
  coords: MapPoint[],
  index: ZoneIndex,
  measured?: { distance: number; duration: number; steps: RouteStep[] },
): Candidate {
  const distance = measured?.distance ?? Math.round(polylineLength(coords));
  const summary = summarise(coords, index);
  return {
    id,
    name,
    coords,
    distance,
    duration: measured?.duration ?? Math.round(distance / PLANNING_SPEED_MS),
    safetyScore: summary.safetyScore,
    riskFactors: summary.riskFactors,
    zones: zoneList(summary.zones),
    source: measured ? 'osrm' : 'estimate',
    ...(measured ? { steps: measured.steps } : {}),
  };
}

/** Two straight corridors: the direct line and a bypass bowed to the side with fewer zones. */
function estimatedRoutes(origin: MapPoint, destination: MapPoint, index: ZoneIndex): Candidate[] {
  const direct = candidate(
    'route_direct',
    'Direct Route (straight-line estimate)',
    [origin, destination],
    index,
  );
  const straight = distanceM(origin, destination);
  // Points less than a metre apart give no useful direction to bow away from, so only the direct
  // line is offered.
  if (straight < 1) return [direct];
  const mid = { lat: (origin.lat + destination.lat) / 2, lng: (origin.lng + destination.lng) / 2 };
  const course = bearingDegrees(origin, destination);
  // Tries a bend on each side of the midpoint, 15% of the straight distance away: 1.5 km for a 10
  // km trip. Both share one id because only one of them is returned.
  const bypasses = [90, -90].map((turn) =>
    candidate(
      'route_bypass',
      'Bypass Route (straight-line estimate)',
      [origin, destinationPoint(mid, course + turn, straight * 0.15), destination],
      index,
    ),
  );
  // The higher score wins, and a tie goes to the +90 side.
  return [direct, bypasses[0].safetyScore >= bypasses[1].safetyScore ? bypasses[0] : bypasses[1]];
}

/**
 * Routes between two points scored by the zones they pass; the safer one is
 * recommended. With an OSRM host they are OSRM's driving routes (and
 * alternatives); without one, or when it fails, two straight-line corridors
 * marked "estimate".
 */
export async function compareRoutes(
  body: CompareRoutesBody,
  context: ServerContext,
): Promise<Record<string, unknown>> {
  const { origin, destination } = body;
  const index = context.zones.index;
  let routes: Candidate[] | null = null;
  let osrmError: string | null = null;
  if (context.osrm) {
    try {
      const found = await context.osrm.routes(origin, destination);
      // Ids and names follow OSRM's order: route_osm_primary, route_osm_alternative, then
      // route_osm_alternative_2.
      routes = found.map((parts, i) =>
        candidate(
          i === 0 ? 'route_osm_primary' : `route_osm_alternative${i > 1 ? `_${i}` : ''}`,
          i === 0 ? 'OSM Standard Route' : `OSM Alternative Route${i > 1 ? ` ${i}` : ''}`,
          parts.coords,
          index,
          parts,
        ),
      );
    } catch (error) {
      // A failed lookup does not fail the request. The message goes out as routing_error and
      // routes stays null, which triggers the estimates below.
      osrmError = error instanceof Error ? error.message : String(error);
    }
  }
  // Must be read before the next line fills routes, or estimates would be labelled "osrm".
  const source: RouteSource = routes ? 'osrm' : 'estimate';
  routes ??= estimatedRoutes(origin, destination, index);
  // The strict comparison keeps the earlier route on a tie, so the primary or direct route wins
  // unless another scores higher.
  const best = routes.reduce((a, b) => (b.safetyScore > a.safetyScore ? b : a));
  const describe = (r: Candidate) =>
    `${r.name} (${km(r.distance)}, about ${minutes(r.duration)}, safety ${r.safetyScore}/100, ` +
    `${r.zones.length === 0 ? 'no known zones' : `${r.zones.length} known zone${r.zones.length > 1 ? 's' : ''}`})`;
  const lead =
    source === 'estimate'
      ? 'No road routing is available, so these are straight-line estimates: '
      : '';
  return {
    status: 'success',
    source,
    ...(osrmError ? { routing_error: osrmError } : {}),
    routes,
    recommended_route_id: best.id,
    response: `${lead}${routes.map(describe).join('; ')}. Recommended: ${best.name}.`,
  };
}

/** A plain account of a route: length, time, zones met, the state's limits and a safety score. */
export function explainRoute(
  body: ExplainRouteBody,
  context: ServerContext,
): Record<string, unknown> {
  const { route } = body;
  const coords = route.coords;
  const distance = Math.round(route.distance ?? polylineLength(coords));
  // A route without a duration averages 39.6 km/h, shown as 40.
  const duration = Math.round(route.duration ?? distance / PLANNING_SPEED_MS);
  // figures the caller did not give are measured along straight segments at the planning speed
  const estimated = route.distance == null || route.duration == null;
  const state = resolveStateCode(route.state) ?? stateAt(coords[0]);
  const row = findStateRow(state) ?? DEFAULT_SPEED_LIMITS.DEFAULT;
  const summary = summarise(coords, context.zones.index);
  // A copy, so that a speed factor added below leaves the summary's own list, and its length,
  // unchanged.
  const riskFactors = [...summary.riskFactors];
  // a zero-length or zero-time route has no meaningful average speed
  const averageKmh = duration > 0 && distance > 0 ? Math.round((distance / duration) * 3.6) : null;
  // 10,000 m in 600 s is 60 km/h. Against an urban limit of 50 that passes the 5 km/h margin and
  // adds a risk factor; exactly 55 would not.
  if (averageKmh !== null && averageKmh > row.urban + 5) {
    riskFactors.push(
      `Average speed ${averageKmh} km/h is above the urban limit of ${row.urban} km/h`,
    );
  }
  // The lists differ in length only when the speed factor was added, which costs 10 more points.
  // The floor of 50 is applied again afterwards.
  const penalty = riskFactors.length > summary.riskFactors.length ? 10 : 0;
  const safetyScore = Math.max(50, summary.safetyScore - penalty);
  const name = route.name || 'This route';
  const zoneText =
    summary.zones.length === 0
      ? 'It passes no known school, hospital, camera or accident zones.'
      : `It passes ${summary.zones
          .map(
            (z) =>
              `${z.zone_name} (${ZONE_LABEL[z.zone_type]}${z.speed_limit === null ? '' : `, ${z.speed_limit} km/h`})`,
          )
          .join(', ')}.`;
  // The default row stands in for an unknown state, so the text then says India and the reply's
  // state is null.
  const where = findStateRow(state) ? stateName(row.stateCode) : 'India';
  const response =
    `${name}: ${km(distance)}, about ${minutes(duration)}${estimated ? ' (straight-line estimate)' : ''}` +
    `${averageKmh !== null ? ` at an average of ${averageKmh} km/h` : ''}. ${zoneText} ` +
    `Limits in ${where} (defaults for each road class; posted signs take precedence): urban ${row.urban} km/h, rural ${row.rural} km/h, highway ${row.highway} km/h. ` +
    `Safety score ${safetyScore}/100.`;
  // One derived figure is enough to mark the reply "estimate". The Set keeps two zones of the same
  // type from citing their section twice.
  return {
    status: 'success',
    source: estimated ? 'estimate' : 'route',
    route_id: route.id ?? null,
    distance,
    duration,
    average_speed_kmh: averageKmh,
    state: findStateRow(state) ? row.stateCode : null,
    safety_score: safetyScore,
    risk_factors: riskFactors,
    zones: zoneList(summary.zones),
    source_sections: [...new Set(summary.zones.flatMap((z) => zoneSection(z.zone_type)))],
    response,
  };
}

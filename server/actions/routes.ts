import { DEFAULT_SPEED_LIMITS, findStateRow } from '@/services/speedlimit/speedLimitTables';
import type { MapPoint } from '@/services/types/map';
import type { ServerContext } from '../context';
import {
  bearingDegrees,
  destinationPoint,
  distanceM,
  polylineLength,
  samplePolyline,
} from '../geometry';
import { resolveStateCode, stateAt, stateName } from '../stateResolver';
import type { ZoneIndex } from '../zones/zoneIndex';
import type { ZoneRecord } from '../zones/zoneRecord';

export interface CompareRoutesBody {
  action: 'compare_routes';
  origin: MapPoint;
  destination: MapPoint;
  vehicleType?: string | null;
}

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
/** Samples this close cannot step over a zone of the smallest radius (200 m). */
const SAMPLE_STEP_M = 50;
const MAX_SAMPLES = 4000;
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
const ZONE_SECTION: Record<ZoneRecord['zone_type'], string> = {
  accident_zone: 'Motor Vehicles Act, Section 134',
  speed_camera: 'Motor Vehicles Act, Section 136A',
  school_zone: 'Motor Vehicles Act, Section 112',
  hospital_zone: 'Motor Vehicles Act, Section 194F',
};

interface RouteSummary {
  zones: ZoneRecord[];
  safetyScore: number;
  riskFactors: string[];
}

function summarise(coords: readonly MapPoint[], index: ZoneIndex): RouteSummary {
  // very long routes are sampled more coarsely so one request stays cheap
  const step = Math.max(SAMPLE_STEP_M, polylineLength(coords) / MAX_SAMPLES);
  const zones = index.along(samplePolyline(coords, step, MAX_SAMPLES + coords.length));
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
const minutes = (seconds: number) => `${Math.max(1, Math.round(seconds / 60))} min`;

function candidate(id: string, name: string, coords: MapPoint[], index: ZoneIndex) {
  const distance = Math.round(polylineLength(coords));
  const summary = summarise(coords, index);
  return {
    id,
    name,
    coords,
    distance,
    duration: Math.round(distance / PLANNING_SPEED_MS),
    safetyScore: summary.safetyScore,
    riskFactors: summary.riskFactors,
    zones: zoneList(summary.zones),
  };
}

/**
 * Two corridors between the points: the direct line and a bypass bowed to
 * whichever side meets fewer known zones; the safer one is recommended.
 */
export function compareRoutes(
  body: CompareRoutesBody,
  context: ServerContext,
): Record<string, unknown> {
  const { origin, destination } = body;
  const index = context.zones.index;
  const direct = candidate('route_direct', 'Direct Route', [origin, destination], index);
  const straight = distanceM(origin, destination);
  const mid = { lat: (origin.lat + destination.lat) / 2, lng: (origin.lng + destination.lng) / 2 };
  const course = bearingDegrees(origin, destination);
  const bypasses = [90, -90].map((turn) =>
    candidate(
      'route_bypass',
      'Bypass Route',
      [origin, destinationPoint(mid, course + turn, straight * 0.15), destination],
      index,
    ),
  );
  const bypass = bypasses[0].safetyScore >= bypasses[1].safetyScore ? bypasses[0] : bypasses[1];
  const routes = straight < 1 ? [direct] : [direct, bypass];
  const best = routes.reduce((a, b) => (b.safetyScore > a.safetyScore ? b : a));
  const describe = (r: (typeof routes)[number]) =>
    `${r.name} (${km(r.distance)}, about ${minutes(r.duration)}, safety ${r.safetyScore}/100, ` +
    `${r.zones.length === 0 ? 'no known zones' : `${r.zones.length} known zone${r.zones.length > 1 ? 's' : ''}`})`;
  return {
    status: 'success',
    routes,
    recommended_route_id: best.id,
    response: `${routes.map(describe).join('; ')}. Recommended: ${best.name}.`,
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
  const duration = Math.round(route.duration ?? distance / PLANNING_SPEED_MS);
  const state = resolveStateCode(route.state) ?? stateAt(coords[0]);
  const row = findStateRow(state) ?? DEFAULT_SPEED_LIMITS.DEFAULT;
  const summary = summarise(coords, context.zones.index);
  const riskFactors = [...summary.riskFactors];
  // a zero-length or zero-time route has no meaningful average speed
  const averageKmh = duration > 0 && distance > 0 ? Math.round((distance / duration) * 3.6) : null;
  if (averageKmh !== null && averageKmh > row.urban + 5) {
    riskFactors.push(
      `Average speed ${averageKmh} km/h is above the urban limit of ${row.urban} km/h`,
    );
  }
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
  const where = findStateRow(state) ? stateName(row.stateCode) : 'India';
  const response =
    `${name}: ${km(distance)}, about ${minutes(duration)}` +
    `${averageKmh !== null ? ` at an average of ${averageKmh} km/h` : ''}. ${zoneText} ` +
    `Limits in ${where}: urban ${row.urban} km/h, rural ${row.rural} km/h, highway ${row.highway} km/h. ` +
    `Safety score ${safetyScore}/100.`;
  return {
    status: 'success',
    route_id: route.id ?? null,
    distance,
    duration,
    average_speed_kmh: averageKmh,
    state: findStateRow(state) ? row.stateCode : null,
    safety_score: safetyScore,
    risk_factors: riskFactors,
    zones: zoneList(summary.zones),
    source_sections: [...new Set(summary.zones.map((z) => ZONE_SECTION[z.zone_type]))],
    response,
  };
}

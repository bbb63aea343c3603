/*
 * Scores a planned route by asking two injected services about a handful of its points. Sampled
 * points are checked for zones one after another, then the middle point's speed limit is compared
 * with the route's average speed. Penalties are taken from 100, and the outcome is written onto
 * the route object itself. A lookup that fails is logged and counted as unknown, so it doesn't
 * reject the call.
 */
import { t } from '@/services/i18n';
import { logger } from '@/services/logger';
import type { ZoneCheckResult } from '@/services/types/legal';
import type { Route, RouteSafety, SpeedLimitCompatibility } from '@/services/types/route';
import type { SpeedLimitResult } from '@/services/types/speedLimit';

/** The two lookups the annotation needs; the app passes the legal and speed-limit services. */
export interface SafetySources {
  zoneCheck(
    lat: number,
    lng: number,
    state: string,
    heading?: number | null,
    speed?: number,
  ): Promise<ZoneCheckResult>;
  getSpeedLimit(
    lat: number,
    lng: number,
    state: string,
    vehicle?: string,
  ): Promise<SpeedLimitResult>;
}

/**
 * Sent as the speed with every zone check; the heading goes as null, since the sampled points come
 * from a plan and not a moving vehicle.
 */
const ZONE_CHECK_SPEED_KMH = 40;
/**
 * Floor of the score: four different accident zones cost 60, which would leave 40, and the route
 * still reports 50.
 */
const MIN_SCORE = 50;

/**
 * Limits a rule to the numeric fields of the factors, so the count can be raised through the
 * rule's own key.
 */
type Counter = 'accidentZonesCount' | 'schoolZonesCount' | 'policeZonesCount' | 'unknownCount';

/** What a zone of each type costs the route and how it is reported. */
const ZONE_RULES: Record<
  string,
  { penalty: number; factor: (name: string) => string; counter: Counter }
> = {
  accident_zone: {
    penalty: 15,
    // Built when a zone is found, so the text follows the interface language of that moment and
    // not that of module load.
    factor: (name) => t('Passes through accident-prone zone: {{name}}', { name }),
    counter: 'accidentZonesCount',
  },
  school_zone: {
    penalty: 5,
    factor: (name) => t('Intersects school zone speed zone: {{name}}', { name }),
    counter: 'schoolZonesCount',
  },
  speed_camera: {
    penalty: 8,
    factor: (name) => t('Speed cameras monitored near {{name}}', { name }),
    counter: 'policeZonesCount',
  },
};

/** Indices 0, n−1, ⌊0.3n⌋, ⌊0.7n⌋ (the last two only past 2 points), each once, in that order. */
export function sampleIndices(n: number): number[] {
  if (n <= 0) return [];
  // Ten points give 0, 9, 3, 7. Three points give 0, 2, 0, 2, and a single point gives 0, 0, which
  // is why repeats are dropped below.
  const wanted = n > 2 ? [0, n - 1, Math.floor(0.3 * n), Math.floor(0.7 * n)] : [0, n - 1];
  return wanted.filter((index, position) => wanted.indexOf(index) === position);
}

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Speed in km/h compared with limit + 5 in whole numbers: distance ÷ duration × 3.6 ≤ L + 5
 * ⇔ 18·distance ≤ 5·duration·(L + 5), so 55.0 km/h against 50 is never lost to rounding.
 * A route of zero duration has no average speed: its compatibility is unknown.
 */
function compatibility(
  route: Route,
  limit: number,
): { verdict: SpeedLimitCompatibility; average: number } {
  // The negated comparisons also catch NaN, which a plain "<= 0" test would let through.
  if (!(route.duration > 0) || !(route.distance >= 0)) return { verdict: 'unknown', average: 0 };
  const average = (18 * route.distance) / (5 * route.duration);
  // 1000 m in 60 s is 60 km/h; against a limit of 50 this compares 18000 with 16500, so the route
  // is incompatible.
  const fits = 18 * route.distance <= 5 * route.duration * (limit + 5);
  return { verdict: fits ? 'compatible' : 'incompatible', average };
}

/** Adds the safety summary to the route in place and replaces its score. */
export async function enrichRouteSafety(
  route: Route,
  vehicleType: string,
  sources: SafetySources,
  stateCode = 'TN',
): Promise<void> {
  const n = route.coords?.length ?? 0;
  // A route without points is left untouched, including any score it already has.
  if (n === 0) return;
  const factors: RouteSafety['factors'] = {
    speedLimitStatus: 'unknown',
    speedLimitCompatibility: 'unknown',
    accidentZonesCount: 0,
    schoolZonesCount: 0,
    policeZonesCount: 0,
    unknownCount: 0,
  };
  const findings: string[] = [];
  // One zone can cover several sampled points; remembering names charges its penalty once.
  const seenZones = new Set<string>();
  let penalty = 0;

  for (const index of sampleIndices(n)) {
    const { lat, lng } = route.coords[index];
    let result: ZoneCheckResult;
    try {
      result = await sources.zoneCheck(lat, lng, stateCode, null, ZONE_CHECK_SPEED_KMH);
      // An answer that isn't an object joins the failure path below, so reading its fields later
      // can't throw.
      if (typeof result !== 'object' || result === null) throw new Error('No zone check result');
    } catch (error) {
      logger.warn(
        '[RoutingService] Zone check failed:',
        error instanceof Error ? error.message : String(error),
      );
      factors.unknownCount += 1;
      continue;
    }
    if (result.status !== 'zone_alert' || !nonEmpty(result.message)) continue;
    // Unnamed zones share this one name, so they count once between them.
    const name = nonEmpty(result.zone_name) ? result.zone_name : 'Unknown Zone';
    if (seenZones.has(name)) continue;
    seenZones.add(name);
    // 'custom' has no entry in the rules, so a zone without a type is counted as unknown and costs
    // nothing.
    const rule = ZONE_RULES[nonEmpty(result.zone_type) ? result.zone_type : 'custom'];
    if (!rule) {
      factors.unknownCount += 1;
      continue;
    }
    penalty += rule.penalty;
    findings.push(rule.factor(name));
    factors[rule.counter] += 1;
  }

  const dataSources = ['local_sqlite'];
  let status: RouteSafety['status'] = 'UNKNOWN';
  let limit: number | null = null;
  const middle = route.coords[Math.floor(n / 2)];
  try {
    const result = await sources.getSpeedLimit(middle.lat, middle.lng, stateCode, vehicleType);
    const value = result?.speedLimit;
    // A zero, negative or non-finite limit is treated like no answer: the status stays UNKNOWN.
    if (typeof value === 'number' && Number.isFinite(value) && value > 0) {
      limit = value;
      if (result.source === 'osm') dataSources.push('osm_overpass');
      else if (result.source === 'cached') dataSources.push('async_storage');
      // A limit from another source is still compared with the average speed, but holds confidence
      // at medium.
      status = result.source === 'osm' || result.source === 'cached' ? 'KNOWN' : 'UNVERIFIED';
    }
  } catch (error) {
    logger.warn(
      '[RoutingService] Speed limit lookup failed:',
      error instanceof Error ? error.message : String(error),
    );
  }
  if (limit === null) {
    factors.unknownCount += 1;
  } else {
    factors.speedLimitStatus = 'known';
    const { verdict, average } = compatibility(route, limit);
    factors.speedLimitCompatibility = verdict;
    if (verdict === 'incompatible') {
      penalty += 10;
      findings.push(
        t('Average route speed ({{average}} km/h) exceeds segment speed limit ({{limit}} km/h)', {
          average: Math.round(average),
          limit,
        }),
      );
    }
  }

  const score = Math.max(MIN_SCORE, 100 - penalty);
  let confidence: RouteSafety['confidence'] = status === 'UNVERIFIED' ? 'medium' : 'high';
  // Runs last so that it overrides the line above. A single failed zone check with a KNOWN limit
  // still leaves confidence high.
  if (factors.unknownCount > 1 || limit === null) confidence = 'low';

  route.safetyScore = score;
  route.riskFactors = [...findings, ...(route.riskFactors ?? [])];
  route.safety = { score, confidence, factors, dataSources, status };
}

/*
 * Turns a vehicle's position, speed, route progress and surrounding zones into a list of driving
 * alerts. One entry point runs the checks in a fixed order: speeding, then at most one curve
 * alert, then one alert for each zone in range. Curves are found from the angles between route
 * points and measured along the route, while zones are measured directly from the position. A
 * check that finds nothing returns null and adds nothing to the list.
 */
import { finiteOr, toMicroDegrees, toMillimetres } from '@/services/navigation/precision';
import { distanceBetween, isValidCoordinate } from '@/services/geo';
import type { MapPoint, MapZone } from '@/services/types/map';
import type { Route } from '@/services/types/route';
import type { SafetyAlert } from '@/services/types/safety';
import { t } from '@/services/i18n';

/** Excess over the limit past which speeding is "HIGH". */
const SPEEDING_HIGH_EXCESS_KMH = 15;
/** How many route points ahead the curve search looks. */
const CURVE_WINDOW = 30;
/**
 * Exclusive: a bend of exactly 40 degrees is ignored.
 */
const CURVE_MIN_ANGLE = 40;
/**
 * Inclusive, unlike the minimum angle: exactly 110 degrees is already a hairpin.
 */
const HAIRPIN_ANGLE = 110;
const WINDING_COUNT = 3;
/**
 * Measured along the route to the sharpest bend in the window, not to the first one.
 */
const CURVE_RANGE_M = 300;
const CURVE_NEAR_M = 80;
/**
 * Used when a zone has no usable radius; with the approach margin, such a zone is announced from
 * 550 m.
 */
const DEFAULT_ZONE_RADIUS_M = 400;
/** Zones are announced from this far outside their radius. */
const ZONE_APPROACH_M = 150;

/**
 * The message is a function so that the zone's name and the current language are applied when the
 * alert is made.
 */
type ZoneAlert = Pick<SafetyAlert, 'type' | 'severity' | 'recommendedAction'> & {
  message: (name: string) => string;
};

const ZONE_ALERTS: Record<string, ZoneAlert> = {
  accident_zone: {
    type: 'ACCIDENT_PRONE_AREA',
    severity: 'HIGH',
    recommendedAction: 'USE_CAUTION',
    message: (name) => t('{{name}} ahead. Drive carefully.', { name }),
  },
  school_zone: {
    type: 'SCHOOL_ZONE',
    severity: 'MEDIUM',
    recommendedAction: 'REDUCE_SPEED',
    message: (name) => t('{{name}} ahead. Reduce speed.', { name }),
  },
};

/**
 * Fallback for zone types without an entry of their own.
 */
const OTHER_ZONE: ZoneAlert = {
  type: 'RESTRICTED_ZONE',
  severity: 'MEDIUM',
  recommendedAction: 'USE_CAUTION',
  message: (name) => t('{{name}} ahead. Drive carefully.', { name }),
};

/** Hazards at one position: speeding, the next curve, nearby zones. Keeps nothing between calls. */
export class SafetyEngine {
  evaluateSafety(
    position: MapPoint,
    speed: number,
    route: Route | null,
    progressIndex: number,
    activeZones: MapZone[] | null,
    speedLimit: number,
  ): SafetyAlert[] {
    const coords = route?.coords ?? [];
    // Without a route there are no alerts at all, not even for speeding or zones.
    if (coords.length === 0) return [];
    const alerts: SafetyAlert[] = [];
    const speeding = this.speedingAlert(speed, speedLimit);
    if (speeding) alerts.push(speeding);
    const curve = this.curveAlert(coords, progressIndex);
    if (curve) alerts.push(curve);
    // Only the zone check needs the position, so an invalid one still leaves speeding and curve
    // alerts in the list.
    if (isValidCoordinate(position?.lat, position?.lng)) {
      for (const zone of activeZones ?? []) {
        const alert = this.zoneAlert(position, zone);
        if (alert) alerts.push(alert);
      }
    }
    return alerts;
  }

  /** Degrees between the segments p1→p2 and p2→p3 in plain degrees: 0 straight on, 180 back. */
  getAngleDeviation(p1: MapPoint, p2: MapPoint, p3: MapPoint): number {
    const ux = p2.lng - p1.lng;
    const uy = p2.lat - p1.lat;
    const vx = p3.lng - p2.lng;
    const vy = p3.lat - p2.lat;
    const lengths = Math.hypot(ux, uy) * Math.hypot(vx, vy);
    // Repeated points give a zero length and bad coordinates give NaN; both count as straight on,
    // which avoids dividing by zero.
    if (!(lengths > 0) || !Number.isFinite(lengths)) return 0;
    // Rounding can push the cosine just past 1 or -1, where acos returns NaN.
    const cosine = Math.min(1, Math.max(-1, (ux * vx + uy * vy) / lengths));
    return toMicroDegrees((Math.acos(cosine) * 180) / Math.PI);
  }

  /** Metres along the route from point `from` to point `to`. */
  calculateRouteDistance(coords: MapPoint[], from: number, to: number): number {
    let total = 0;
    for (let i = Math.max(0, from); i < to && i + 1 < coords.length; i += 1) {
      const d = distanceBetween(coords[i], coords[i + 1]);
      // A leg that can't be measured is skipped, so one bad point doesn't turn the whole total
      // into NaN.
      if (Number.isFinite(d)) total += d;
    }
    return total;
  }

  haversineDistance(a: MapPoint, b: MapPoint): number {
    return distanceBetween(a, b);
  }

  private speedingAlert(speed: number, limit: number): SafetyAlert | null {
    // Driving exactly at the limit is not speeding. With a limit of 50, 65 km/h is MEDIUM and 66
    // is HIGH.
    if (!Number.isFinite(speed) || !Number.isFinite(limit) || !(limit > 0) || !(speed > limit)) {
      return null;
    }
    return {
      type: 'SPEED_LIMIT',
      severity: speed - limit > SPEEDING_HIGH_EXCESS_KMH ? 'HIGH' : 'MEDIUM',
      distanceMeters: 0,
      message: t('Speeding! Limit is {{limit}} km/h. Slow down.', { limit }),
      recommendedAction: 'REDUCE_SPEED',
    };
  }

  private curveAlert(coords: MapPoint[], progressIndex: number): SafetyAlert | null {
    // Progress may be fractional or negative, but array access needs a whole index from 0 up.
    const start = Math.max(0, Math.floor(finiteOr(progressIndex, 0)));
    const end = Math.min(coords.length - 1, start + CURVE_WINDOW);
    let count = 0;
    let largest = 0;
    let largestAt = -1;
    for (let i = start; i < end - 2; i += 1) {
      const angle = this.getAngleDeviation(coords[i], coords[i + 1], coords[i + 2]);
      if (!(angle > CURVE_MIN_ANGLE)) continue;
      count += 1;
      // Strictly greater, so of two equal bends the nearer one is kept.
      if (angle > largest) {
        largest = angle;
        // The turn happens at the middle of the three points, so distance is measured to that one.
        largestAt = i + 1;
      }
    }
    if (largestAt < 0) return null;
    const exact = toMillimetres(this.calculateRouteDistance(coords, start, largestAt));
    // Compared before rounding: 300.4 m is out of range although it would display as 300.
    if (exact > CURVE_RANGE_M) return null;
    const d = Math.round(exact);
    // Tested before the winding count, so a hairpin among several bends is still announced as a
    // hairpin.
    if (largest >= HAIRPIN_ANGLE) {
      return {
        type: 'HAIRPIN',
        severity: 'HIGH',
        distanceMeters: d,
        message: t('Hairpin turn ahead in {{d}} meters.', { d }),
        recommendedAction: 'REDUCE_SPEED',
      };
    }
    if (count >= WINDING_COUNT) {
      return {
        type: 'ROAD_HAZARD',
        severity: 'MEDIUM',
        distanceMeters: d,
        message: t('Winding roads ahead for the next segment.'),
        recommendedAction: 'USE_CAUTION',
      };
    }
    // Severity also uses the unrounded distance: 79.6 m is HIGH while the message says 80.
    return {
      type: 'SHARP_CURVE',
      severity: exact < CURVE_NEAR_M ? 'HIGH' : 'MEDIUM',
      distanceMeters: d,
      message: t('Sharp turn ahead in {{d}} meters.', { d }),
      recommendedAction: 'REDUCE_SPEED',
    };
  }

  private zoneAlert(position: MapPoint, zone: MapZone): SafetyAlert | null {
    // The first coordinate serves as the zone's centre; a zone without a valid one is skipped.
    const centre = zone?.coords?.[0];
    if (!centre || !isValidCoordinate(centre.lat, centre.lng)) return null;
    const radius =
      zone.radius && zone.radius > 0 && Number.isFinite(zone.radius)
        ? zone.radius
        : DEFAULT_ZONE_RADIUS_M;
    const distance = toMillimetres(distanceBetween(position, centre));
    // With a radius of 400, a vehicle 500 m from the centre is told 100 m, one at 300 m is told 0,
    // and one at 551 m gets no alert.
    if (distance > radius + ZONE_APPROACH_M) return null;
    const rule = ZONE_ALERTS[zone.type] ?? OTHER_ZONE;
    return {
      type: rule.type,
      severity: rule.severity,
      distanceMeters: Math.round(Math.max(0, distance - radius)),
      message: rule.message(zone.name ?? ''),
      recommendedAction: rule.recommendedAction,
    };
  }
}

/**
 * One instance can be shared because it holds no state between calls.
 */
export const safetyEngine = new SafetyEngine();

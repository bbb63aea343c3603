import { distanceBetween, isValidCoordinate } from '@/services/geo';
import { logger } from '@/services/logger';
import type { MapPoint } from '@/services/types/map';
import type { Route, RouteStep, RoutingProvider } from '@/services/types/route';

/** 11 m/s (39.6 km/h), the offline routes' driving speed. */
const SPEED_MPS = 11;
/** The safe route is taken as 20 % slower. */
const SAFE_SLOWDOWN = 1.2;
/** The phone knows no roads, zones or turns offline: its routes say so instead of naming any. */
export const OFFLINE_ROUTE_NOTE = 'No road or zone data offline: follow posted signs';

const point = (p: MapPoint): MapPoint => ({ lat: p.lat, lng: p.lng });

/** The point a fraction of the way from origin to destination, shifted by the given degrees. */
function along(origin: MapPoint, destination: MapPoint, fraction: number, dLat = 0, dLng = 0) {
  return {
    lat: origin.lat + fraction * (destination.lat - origin.lat) + dLat,
    lng: origin.lng + fraction * (destination.lng - origin.lng) + dLng,
  };
}

function step(instruction: string, metres: number, from: MapPoint, to: MapPoint): RouteStep {
  return {
    instruction,
    distance: Math.round(metres),
    duration: Math.round(metres / SPEED_MPS),
    startLocation: point(from),
    endLocation: point(to),
  };
}

function safeRoute(origin: MapPoint, destination: MapPoint, d: number): Route {
  const coords = [
    point(origin),
    along(origin, destination, 0.3, 0.002, -0.002),
    along(origin, destination, 0.7, 0.001, 0.002),
    point(destination),
  ];
  const total = Math.round(1.15 * d);
  return {
    id: 'route_safe',
    name: 'Safe Route (Recommended)',
    coords,
    distance: total,
    duration: Math.round((total / SPEED_MPS) * SAFE_SLOWDOWN),
    safetyScore: 98,
    riskFactors: [OFFLINE_ROUTE_NOTE],
    steps: [
      step('Head towards the destination', 0.4 * total, coords[0], coords[1]),
      step('Keep heading towards the destination', 0.4 * total, coords[1], coords[2]),
      step('Arrive at destination ahead', 0.2 * total, coords[2], coords[3]),
    ],
    activeZones: [],
  };
}

function directRoute(origin: MapPoint, destination: MapPoint, d: number): Route {
  const coords = [point(origin), along(origin, destination, 0.5), point(destination)];
  const total = Math.round(d);
  return {
    id: 'route_direct',
    name: 'Direct Route',
    coords,
    distance: total,
    duration: Math.round(total / SPEED_MPS),
    safetyScore: 72,
    riskFactors: [OFFLINE_ROUTE_NOTE],
    steps: [
      step('Head towards the destination', 0.6 * total, coords[0], coords[1]),
      step('Arrive at destination ahead', 0.4 * total, coords[1], coords[2]),
    ],
    activeZones: [],
  };
}

/** Two fixed-shape routes computed on the phone; needs no network and never fails. */
export class MockRoutingProvider implements RoutingProvider {
  async calculateRoutes(origin: MapPoint, destination: MapPoint, _vehicleType?: string) {
    logger.info('[MockRoutingProvider] Simulating offline route calculation...');
    // Nothing sensible can be drawn from a broken point, and it must not become NaN figures.
    if (
      !isValidCoordinate(origin?.lat, origin?.lng) ||
      !isValidCoordinate(destination?.lat, destination?.lng)
    ) {
      return [];
    }
    const d = distanceBetween(origin, destination);
    return [safeRoute(origin, destination, d), directRoute(origin, destination, d)];
  }
}

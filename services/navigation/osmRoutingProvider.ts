import { RequestTimedOut, timedFetch } from '@/services/api/timedFetch';
import { parseOsrmReply } from '@/services/navigation/osrmReply';
import { getConfig, runtimeConfigSettled } from '@/services/config';
import { isValidCoordinate } from '@/services/geo';
import { logger } from '@/services/logger';
import type { MapPoint } from '@/services/types/map';
import type { Route, RoutingProvider } from '@/services/types/route';

/** A stalled OSRM server must not hold route planning: after this the offline routes are taken. */
export const OSRM_TIMEOUT_MS = 15_000;

/** Six decimals (≈ 0.1 m), written by us: nothing from outside reaches the URL as text. */
const coordinateText = (p: MapPoint) => `${p.lng.toFixed(6)},${p.lat.toFixed(6)}`;

/** The request URL, or an error for a point outside the valid range. */
export function buildOsrmUrl(host: string, origin: MapPoint, destination: MapPoint): string {
  if (
    !isValidCoordinate(origin?.lat, origin?.lng) ||
    !isValidCoordinate(destination?.lat, destination?.lng)
  ) {
    throw new Error('Route endpoint is not a valid coordinate');
  }
  const path = `/route/v1/driving/${coordinateText(origin)};${coordinateText(destination)}`;
  return `${host}${path}?overview=full&geometries=geojson&steps=true`;
}

/** One driving route from the OSRM route service; every failure is thrown to the caller. */
export class OSMRoutingProvider implements RoutingProvider {
  constructor(private readonly timeoutMs = OSRM_TIMEOUT_MS) {}

  async calculateRoutes(origin: MapPoint, destination: MapPoint, _vehicleType?: string) {
    logger.info('[OSMRoutingProvider] Requesting routes from OSRM server...');
    await runtimeConfigSettled();
    const host = getConfig().osrmUrl;
    if (!host) throw new Error('OSRM server address is not set');
    const url = buildOsrmUrl(host, origin, destination);
    let reply;
    try {
      reply = await timedFetch(url, { method: 'GET' }, this.timeoutMs);
    } catch (error) {
      throw error instanceof RequestTimedOut ? new Error('OSRM request timed out') : error;
    }
    if (!reply.ok) {
      throw new Error(`OSRM API request failed: ${reply.statusText || reply.status}`);
    }
    const parts = parseOsrmReply(reply.body);
    const route: Route = {
      id: 'route_osm_primary',
      name: 'OSM Standard Route',
      coords: parts.coords,
      distance: parts.distance,
      duration: parts.duration,
      safetyScore: 90,
      riskFactors: [],
      steps: parts.steps,
      activeZones: [],
    };
    return [route];
  }
}

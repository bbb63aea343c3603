import { RequestTimedOut, timedFetch } from '@/services/api/timedFetch';
import { buildOsrmUrl } from '@/services/navigation/osmRoutingProvider';
import { parseOsrmReply } from '@/services/navigation/osrmReply';
import { getConfig, runtimeConfigSettled } from '@/services/config';
import { distanceBetween } from '@/services/geo';
import { logger } from '@/services/logger';
import { mainRoads } from '@/services/trip/roadNames';
import type { MapPoint } from '@/services/types/map';

/** The average speed of a straight-line estimate. */
export const ESTIMATE_SPEED_KMH = 55;

/** The drive a plan is laid on: a road route from the router, or the straight line. */
export interface TripRoute {
  source: 'router' | 'estimate';
  /** Whole km. */
  distanceKm: number;
  drivingHours: number;
  /** Origin first; two points for the straight line. */
  path: MapPoint[];
  /** The route's main roads, longest share first in order of driving ("NH 48"). */
  roads: string[];
  /** Why the router was not used, when a host is set but it failed. */
  fallbackReason?: 'timeout' | 'failed';
}

/** The straight line between the two points at the estimate's average speed. */
export function straightLineRoute(origin: MapPoint, destination: MapPoint): TripRoute {
  const distanceKm = Math.round(distanceBetween(origin, destination) / 1000);
  return {
    source: 'estimate',
    distanceKm,
    drivingHours: distanceKm / ESTIMATE_SPEED_KMH,
    path: [
      { lat: origin.lat, lng: origin.lng },
      { lat: destination.lat, lng: destination.lng },
    ],
    roads: [],
  };
}

const TAG = '[TripRoute]';

async function askRouter(url: string, timeoutMs: number): Promise<TripRoute> {
  const reply = await timedFetch(url, { method: 'GET' }, timeoutMs);
  if (!reply.ok) throw new Error(`OSRM API request failed: ${reply.statusText || reply.status}`);
  const parts = parseOsrmReply(reply.body);
  return {
    source: 'router',
    distanceKm: Math.round(parts.distance / 1000),
    drivingHours: parts.duration / 3600,
    path: parts.coords,
    roads: mainRoads(reply.body),
  };
}

/** Identical requests in flight share one answer. */
const inFlight = new Map<string, Promise<TripRoute>>();

/**
 * The road route from the router when a host is set and it answers within
 * `timeoutMs`; otherwise the straight line, which says it is an estimate.
 * Never fails.
 */
export async function findTripRoute(
  origin: MapPoint,
  destination: MapPoint,
  timeoutMs: number,
): Promise<TripRoute> {
  await runtimeConfigSettled();
  const host = getConfig().osrmUrl;
  if (!host) return straightLineRoute(origin, destination);
  let url: string;
  try {
    url = buildOsrmUrl(host, origin, destination);
  } catch {
    return straightLineRoute(origin, destination);
  }
  let pending = inFlight.get(url);
  if (!pending) {
    pending = askRouter(url, timeoutMs);
    inFlight.set(url, pending);
    const forget = () => inFlight.delete(url);
    pending.then(forget, forget);
  }
  try {
    return await pending;
  } catch (error) {
    const timedOut = error instanceof RequestTimedOut;
    logger.warn(`${TAG} Router failed, planning on the straight line:`, String(error));
    return {
      ...straightLineRoute(origin, destination),
      fallbackReason: timedOut ? 'timeout' : 'failed',
    };
  }
}

/*
 * Gathers what a trip plan needs and hands it to the engine. The steps run in order, because the
 * towns are sampled along the path the router returned and the engine needs both. The route is
 * returned beside the result, so a caller has it even when planning fails.
 */
import { gazetteer as appGazetteer } from '@/services/location/gazetteer';
import type { Gazetteer } from '@/services/location/gazetteer';
import { tripPlannerEngine } from '@/services/trip/TripPlannerEngine';
import { townsAlong } from '@/services/trip/routeTowns';
import { findTripRoute } from '@/services/trip/tripRoute';
import type { TripRoute } from '@/services/trip/tripRoute';
import type { TripPlanResult, TripPoint, TripPreferences } from '@/services/trip/types';

/** How long the screen lets the router take before it plans on the straight line. */
export const ROUTER_TIME_LIMIT_MS = 8000;

export interface TripRequest {
  origin: TripPoint;
  destination: TripPoint;
  destinationName: string;
  date: string;
  startTime: string;
  preferences: TripPreferences;
  restEveryHours: number;
}

export interface TripPlanDeps {
  findRoute: (origin: TripPoint, destination: TripPoint, timeoutMs: number) => Promise<TripRoute>;
  gazetteer: Pick<Gazetteer, 'nearestPlace'>;
  engine: Pick<typeof tripPlannerEngine, 'generateItinerary'>;
}

const DEFAULT_DEPS: TripPlanDeps = {
  findRoute: findTripRoute,
  gazetteer: appGazetteer,
  engine: tripPlannerEngine,
};

/** The route (router or straight line), the towns along it, then the plan laid on both. */
export async function planTrip(
  request: TripRequest,
  deps: Partial<TripPlanDeps> = {},
): Promise<{ result: TripPlanResult; route: TripRoute }> {
  // Callers override only what they name, but a key passed as undefined still replaces its
  // default.
  const { findRoute, gazetteer, engine } = { ...DEFAULT_DEPS, ...deps };
  const route = await findRoute(request.origin, request.destination, ROUTER_TIME_LIMIT_MS);
  // Towns only improve the stop names, so a failed look-up is replaced by an empty list and stops
  // go by km. A rejection from findRoute is not caught here and reaches the caller.
  const towns = await townsAlong(route.path, route.distanceKm, gazetteer).catch(() => []);
  const result = engine.generateItinerary(
    request.origin,
    request.destination,
    request.destinationName,
    request.date,
    request.startTime,
    request.preferences,
    { route, towns, restEveryHours: request.restEveryHours },
  );
  return { result, route };
}

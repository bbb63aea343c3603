/*
 * Turns a trip request into candidate routes that each carry a safety summary. A request with a
 * broken point ends at once with an empty list; otherwise the online provider is asked, and a lone
 * answer is joined by the offline direct route. Any throw on that path switches to the offline
 * provider's routes. Whichever list results is then annotated in place through the safety sources,
 * which the constructor takes as a parameter along with both providers.
 */
import { tenviraService } from '@/services/legal/tenviraService';
import { MockRoutingProvider } from '@/services/navigation/mockRoutingProvider';
import { OSMRoutingProvider } from '@/services/navigation/osmRoutingProvider';
import { enrichRouteSafety } from '@/services/navigation/routeSafety';
import type { SafetySources } from '@/services/navigation/routeSafety';
import { speedLimitService } from '@/services/speedlimit/speedLimitService';
import { isValidCoordinate } from '@/services/geo';
import { logger } from '@/services/logger';
import type { Route, RouteRequest, RoutingProvider } from '@/services/types/route';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Points, steps and lists are copied so that annotating the copy in place leaves the provider's
 * own route alone; the zone objects inside activeZones stay shared.
 */
const copyRoute = (route: Route): Route => ({
  ...route,
  coords: route.coords.map((p) => ({ ...p })),
  riskFactors: [...route.riskFactors],
  steps: route.steps.map((s) => ({
    ...s,
    startLocation: { ...s.startLocation },
    endLocation: { ...s.endLocation },
  })),
  activeZones: [...route.activeZones],
});

const DEFAULT_SOURCES: SafetySources = {
  zoneCheck: (lat, lng, state, heading, speed) =>
    tenviraService.zoneCheck(lat, lng, state, heading, speed),
  getSpeedLimit: (lat, lng, state, vehicle) =>
    speedLimitService.getSpeedLimit(lat, lng, state, vehicle),
};

/** Candidate routes with safety summaries: OSRM first, the offline routes on any failure. */
export class RoutingService {
  constructor(
    private readonly online: RoutingProvider = new OSMRoutingProvider(),
    private readonly offline: RoutingProvider = new MockRoutingProvider(),
    private readonly sources: SafetySources = DEFAULT_SOURCES,
  ) {}

  async calculateRoutes(request: RouteRequest): Promise<Route[]> {
    const { origin, destination, vehicleType, stateCode } = request;
    logger.info('[RoutingService] Route calculation initiated for vehicle:', vehicleType);
    // No provider can draw a route from a broken point; no request is built for one.
    if (
      !isValidCoordinate(origin?.lat, origin?.lng) ||
      !isValidCoordinate(destination?.lat, destination?.lng)
    ) {
      logger.warn(
        '[RoutingService] Route request rejected, invalid coordinate:',
        'origin or destination',
      );
      return [];
    }
    let routes: Route[];
    try {
      routes = await this.online.calculateRoutes(origin, destination, vehicleType);
      // An empty answer is thrown so that it takes the same fallback as a network failure.
      if (routes.length === 0) throw new Error('No routing pathways found via OSRM');
      if (routes.length === 1) {
        // Index 1 relies on the offline provider listing the safe route first and the direct route
        // second; the new id sets the copy apart as an online alternative.
        const direct = (await this.offline.calculateRoutes(origin, destination, vehicleType))[1];
        if (direct) routes.push({ ...copyRoute(direct), id: 'route_osm_alternative' });
      }
    } catch (error) {
      logger.warn(
        '[RoutingService] Online routing failed, falling back to mock offline engine:',
        messageOf(error),
      );
      routes = await this.offline.calculateRoutes(origin, destination, vehicleType);
    }
    for (const route of routes) {
      // Awaited one by one, so the lookups of two routes do not overlap.
      await this.enrichRouteSafety(route, vehicleType, stateCode);
    }
    return routes;
  }

  /** Adds the safety summary to the route in place. */
  enrichRouteSafety(route: Route, vehicleType: string, stateCode?: string): Promise<void> {
    return enrichRouteSafety(route, vehicleType, this.sources, stateCode);
  }
}

export const routingService = new RoutingService();

import type { Destination } from '@/services/navigation/destinationPresets';
import { logger } from '@/services/logger';
import type { MapPoint } from '@/services/types/map';
import type { Route, RouteRequest } from '@/services/types/route';
import { tKey, type TKey } from '@/services/i18n';

export interface PlannerDeps {
  calculateRoutes(request: RouteRequest): Promise<Route[]>;
  /** The routes computed on the phone, for when the routing service fails. */
  offlineRoutes(origin: MapPoint, destination: MapPoint): Promise<Route[]>;
}

export interface PlanResult {
  routes: Route[];
  /** The routing service failed and the routes are the phone's own estimates. */
  usedOfflineDefaults: boolean;
}

const point = (p: MapPoint): MapPoint => ({ lat: p.lat, lng: p.lng });

const OFFLINE_IDS = new Set(['route_safe', 'route_direct', 'route_osm_alternative']);

/**
 * How a route must be labelled when it is not a real road route: a straight
 * line the backend drew, or a shape computed on the phone. Null for a road route.
 */
export function estimateLabel(route: Route): TKey | null {
  if (route.source === 'estimate') return tKey('Straight-line estimate');
  if (route.source === 'offline' || OFFLINE_IDS.has(route.id)) return tKey('Offline estimate');
  return null;
}

/**
 * Plans routes for a destination. Each plan gets an ordinal; an answer that
 * arrives after a newer plan was asked for is dropped (null), so a slow
 * answer for an old destination never replaces the newer one's routes.
 */
export class RoutePlanner {
  private latest = 0;

  constructor(private readonly deps: PlannerDeps) {}

  /** Forgets plans in flight (the destination was cleared). */
  cancel(): void {
    this.latest += 1;
  }

  async plan(
    origin: MapPoint,
    destination: MapPoint,
    stateCode?: string,
  ): Promise<PlanResult | null> {
    const ordinal = ++this.latest;
    const result = await this.calculate(origin, destination, stateCode);
    return ordinal === this.latest ? result : null;
  }

  /**
   * Origin → stop → destination as one route: each leg from the routing
   * service, joined. Null when either leg could not be planned.
   */
  async planThrough(
    origin: MapPoint,
    stop: Destination,
    destination: MapPoint,
    stateCode?: string,
  ): Promise<Route | null> {
    const ordinal = ++this.latest;
    try {
      const [first, second] = await Promise.all([
        this.deps.calculateRoutes({
          origin,
          destination: point(stop),
          vehicleType: 'car',
          stateCode,
        }),
        this.deps.calculateRoutes({
          origin: point(stop),
          destination,
          vehicleType: 'car',
          stateCode,
        }),
      ]);
      if (ordinal !== this.latest || !first[0] || !second[0]) return null;
      return joinLegs(first[0], second[0], stop.name);
    } catch (error) {
      logger.warn('[RoutePlanner] Re-planning through a stop failed:', error);
      return null;
    }
  }

  private async calculate(
    origin: MapPoint,
    destination: MapPoint,
    stateCode?: string,
  ): Promise<PlanResult> {
    try {
      const routes = await this.deps.calculateRoutes({
        origin,
        destination,
        vehicleType: 'car',
        stateCode,
      });
      return { routes, usedOfflineDefaults: false };
    } catch (error) {
      logger.warn('[RoutePlanner] Route calculation failed, taking the offline routes:', error);
      const routes = await this.deps.offlineRoutes(origin, destination).catch(() => []);
      return {
        routes: routes.map((route) => ({ ...route, source: route.source ?? 'offline' })),
        usedOfflineDefaults: true,
      };
    }
  }
}

/** Two legs as one route; the weaker leg's score and both legs' findings. */
export function joinLegs(first: Route, second: Route, stopName: string): Route {
  const tail = second.coords.slice(1);
  const factors = [...first.riskFactors, ...second.riskFactors].filter(
    (factor, index, all) => all.indexOf(factor) === index,
  );
  const estimate = estimateLabel(first) ?? estimateLabel(second);
  return {
    id: first.id,
    name: `${first.name} via ${stopName}`,
    coords: [...first.coords, ...tail],
    distance: first.distance + second.distance,
    duration: first.duration + second.duration,
    safetyScore: Math.min(first.safetyScore, second.safetyScore),
    riskFactors: factors,
    steps: [...first.steps, ...second.steps],
    activeZones: [...first.activeZones, ...second.activeZones],
    ...(estimate ? { source: first.source === 'estimate' ? 'estimate' : 'offline' } : {}),
  };
}

/** What the sheet says while there is no position to plan from. */
export const NO_POSITION_MESSAGE =
  'No position yet: allow location, or switch on Simulated drive in Settings';

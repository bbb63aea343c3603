import { gazetteer as defaultGazetteer } from '@/services/location/gazetteer';
import type { Gazetteer } from '@/services/location/gazetteer';
import { OSMRoutingProvider } from '@/services/navigation/osmRoutingProvider';
import { COIMBATORE } from '@/services/geo';
import { logger } from '@/services/logger';
import type { MapPoint } from '@/services/types/map';
import type { RoutingProvider } from '@/services/types/route';

/** The demo drive's way from Coimbatore into Karnataka, town by town along the highway. */
export const DEMO_TOWNS = [
  'Tiruppur',
  'Erode',
  'Salem',
  'Dharmapuri',
  'Krishnagiri',
  'Hosur',
  'Bengaluru',
] as const;

export interface DemoRouteDeps {
  online?: Pick<RoutingProvider, 'calculateRoutes'>;
  gazetteer?: Pick<Gazetteer, 'searchPlaces'>;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

async function townPath(places: Pick<Gazetteer, 'searchPlaces'>): Promise<MapPoint[]> {
  const towns = await Promise.all(
    DEMO_TOWNS.map(async (name) => (await places.searchPlaces(name, { limit: 1 }))[0] ?? null),
  );
  return [
    { ...COIMBATORE },
    ...towns.flatMap((town) => (town ? [{ lat: town.latitude, lng: town.longitude }] : [])),
  ];
}

/**
 * The route the simulated drive follows: the route service's road from
 * Coimbatore to Bengaluru when a host answers, else the straight stretches
 * between the towns of the offline places on the way.
 */
export async function demoRoute(deps: DemoRouteDeps = {}): Promise<MapPoint[]> {
  const places = deps.gazetteer ?? defaultGazetteer;
  const path = await townPath(places);
  const end = path[path.length - 1];
  try {
    const online = deps.online ?? new OSMRoutingProvider();
    const [route] = await online.calculateRoutes(path[0], end, 'car');
    if (route && route.coords.length >= 2) return route.coords.map((p) => ({ ...p }));
    throw new Error('The route service gave no road');
  } catch (error) {
    logger.info('[SimulatedDrive] Following the offline places, no road route:', messageOf(error));
    return path;
  }
}

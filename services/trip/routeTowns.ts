import { distanceBetween } from '@/services/geo';
import type { Gazetteer } from '@/services/location/gazetteer';
import type { MapPoint } from '@/services/types/map';

/** The named town nearest to a point of the route, km from the start. */
export interface RouteTown {
  km: number;
  name: string;
}

/** Beyond this from the route a town does not name a stop: the stop goes by its km. */
export const TOWN_NEAR_M = 25_000;
const SAMPLE_KM = 5;

/** Walks a path by km; the lengths are summed once, so a long road route stays cheap to sample. */
export function pathWalker(path: readonly MapPoint[], totalKm: number): (km: number) => MapPoint {
  const first = path[0] ?? { lat: 0, lng: 0 };
  if (path.length < 2 || totalKm <= 0) return () => ({ lat: first.lat, lng: first.lng });
  const sums = [0];
  for (let i = 1; i < path.length; i += 1)
    sums.push(sums[i - 1] + distanceBetween(path[i - 1], path[i]));
  const pathLength = sums[sums.length - 1];
  return (km) => {
    const at = Math.min(Math.max(km / totalKm, 0), 1) * pathLength;
    // the last segment that starts at or before `at`
    let low = 0;
    let high = path.length - 2;
    while (low < high) {
      const mid = Math.ceil((low + high) / 2);
      if (sums[mid] <= at) low = mid;
      else high = mid - 1;
    }
    const [a, b] = [path[low], path[low + 1]];
    const span = sums[low + 1] - sums[low];
    const f = span > 0 ? Math.min((at - sums[low]) / span, 1) : 0;
    return { lat: a.lat + (b.lat - a.lat) * f, lng: a.lng + (b.lng - a.lng) * f };
  };
}

/**
 * The point `km` into a route of `totalKm`, walked along its path in proportion.
 * @internal Exported for tests and harnesses; nothing that ships imports it.
 */
export function pointAtKm(path: readonly MapPoint[], km: number, totalKm: number): MapPoint {
  return pathWalker(path, totalKm)(km);
}

/** The towns along a route, one look-up every few km; points far from any town are left out. */
export async function townsAlong(
  path: readonly MapPoint[],
  totalKm: number,
  gazetteer: Pick<Gazetteer, 'nearestPlace'>,
): Promise<RouteTown[]> {
  const towns: RouteTown[] = [];
  const walk = pathWalker(path, totalKm);
  for (let km = 0; km <= totalKm; km += SAMPLE_KM) {
    const point = walk(km);
    const near = await gazetteer.nearestPlace(point.lat, point.lng, TOWN_NEAR_M);
    if (near) towns.push({ km, name: near.place.name });
  }
  return towns;
}

/** The town of the sample nearest to `km`, if one lies within a sample's reach. */
export function townAtKm(towns: readonly RouteTown[], km: number): string | null {
  let best: RouteTown | null = null;
  for (const town of towns) {
    if (!best || Math.abs(town.km - km) < Math.abs(best.km - km)) best = town;
  }
  return best && Math.abs(best.km - km) <= SAMPLE_KM ? best.name : null;
}

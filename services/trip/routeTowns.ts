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

/** The point `km` into a route of `totalKm`, walked along its path in proportion. */
export function pointAtKm(path: readonly MapPoint[], km: number, totalKm: number): MapPoint {
  const first = path[0] ?? { lat: 0, lng: 0 };
  if (path.length < 2 || totalKm <= 0) return { lat: first.lat, lng: first.lng };
  const lengths = path.slice(1).map((p, i) => distanceBetween(path[i], p));
  const pathLength = lengths.reduce((sum, m) => sum + m, 0);
  let left = Math.min(Math.max(km / totalKm, 0), 1) * pathLength;
  for (let i = 0; i < lengths.length; i += 1) {
    if (left <= lengths[i] || i === lengths.length - 1) {
      const f = lengths[i] > 0 ? Math.min(left / lengths[i], 1) : 0;
      const [a, b] = [path[i], path[i + 1]];
      return { lat: a.lat + (b.lat - a.lat) * f, lng: a.lng + (b.lng - a.lng) * f };
    }
    left -= lengths[i];
  }
  return { lat: first.lat, lng: first.lng };
}

/** The towns along a route, one look-up every few km; points far from any town are left out. */
export async function townsAlong(
  path: readonly MapPoint[],
  totalKm: number,
  gazetteer: Pick<Gazetteer, 'nearestPlace'>,
): Promise<RouteTown[]> {
  const towns: RouteTown[] = [];
  for (let km = 0; km <= totalKm; km += SAMPLE_KM) {
    const point = pointAtKm(path, km, totalKm);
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

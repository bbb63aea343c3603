import { array, is, unknown } from 'superstruct';
import { haversineMeters, isValidCoordinate } from '@/services/geo';
import { DEFAULT_ZONE_RADIUS_M, ZoneSchema, zonesCacheKey } from '@/services/legal/offlineService';
import { readJson } from '@/services/storage';
import type { MapZone } from '@/services/types/map';

/** Zones farther than this from the driver are not drawn on the small map. */
export const NEARBY_ZONES_M = 5000;

/**
 * The zones the app really knows near a position: those the backend sent for
 * the state and the app cached. Nothing is drawn where nothing is known.
 */
export async function knownZonesNear(
  latitude: number,
  longitude: number,
  stateCode: string,
  withinMeters = NEARBY_ZONES_M,
): Promise<MapZone[]> {
  if (!isValidCoordinate(latitude, longitude) || !stateCode) return [];
  const list = await readJson(zonesCacheKey(stateCode), array(unknown()), '[Location]');
  if (!list) return [];
  const zones: MapZone[] = [];
  list.forEach((entry, index) => {
    if (!is(entry, ZoneSchema) || !isValidCoordinate(entry.center_lat, entry.center_lng)) return;
    const distance = haversineMeters(latitude, longitude, entry.center_lat, entry.center_lng);
    if (distance > withinMeters) return;
    zones.push({
      id: `known-zone-${index}`,
      type: 'zone',
      name: entry.message_template,
      coords: [{ lat: entry.center_lat, lng: entry.center_lng }],
      radius:
        entry.radius_meters && entry.radius_meters > 0
          ? entry.radius_meters
          : DEFAULT_ZONE_RADIUS_M,
      severity: 'medium',
    });
  });
  return zones;
}

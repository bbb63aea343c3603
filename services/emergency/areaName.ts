import { logger } from '@/services/logger';
import { reverseGeocode } from '@/services/location/locationService';
import type { GeocodedArea } from '@/services/types/emergency';
import type { GeoInfo } from '@/services/types/geo';

type Geocode = (latitude: number, longitude: number) => Promise<GeoInfo>;

/**
 * The area around a position through the app's one reverse geocoder (online
 * when it can, else the offline places, cached per cell). Null when no place
 * is known there, so a screen never shows a fixed city instead.
 */
export async function nameAreaAt(
  lat: number,
  lng: number,
  geocode: Geocode = reverseGeocode,
): Promise<GeocodedArea | null> {
  try {
    const geo = await geocode(lat, lng);
    const city = geo.city.trim() || geo.district.trim();
    if (!city || !geo.state.trim()) return null;
    return { city, state: geo.state.trim(), country: geo.country.trim() || 'India' };
  } catch (error) {
    logger.warn('[EmergencyHelp] Nominatim reverse geocode failed, using fallback:', error);
    return null;
  }
}

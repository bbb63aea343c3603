import { shownStateCode, shownStateName } from '@/services/location/stateNames';
import type { Jurisdiction } from '@/services/location/useJurisdiction';
import type { GeoPosition } from '@/services/types/geo';
import type { MapLocation } from '@/services/types/map';

/** Over the limit by more than this counts as speeding. */
export const SPEEDING_TOLERANCE_KMH = 5;

/**
 * km/h of a live fix (the device's or the labelled simulated drive's); null
 * when the fix carries no speed or is only the stored last position.
 */
export function dashboardSpeed(location: GeoPosition | null): number | null {
  if (!location) return null;
  if (location.source !== 'device' && location.source !== 'simulated') return null;
  if (!Number.isFinite(location.speed) || location.speed < 0) return null;
  return Math.round(location.speed * 3.6);
}

export function isSpeeding(speed: number | null, limit: number): boolean {
  return speed !== null && speed > limit + SPEEDING_TOLERANCE_KMH;
}

/** The map's position and the queries' one; null without a usable fix (0 counts as none). */
export function dashboardPosition(location: GeoPosition | null): MapLocation | null {
  if (!location || !location.latitude || !location.longitude) return null;
  if (!Number.isFinite(location.latitude) || !Number.isFinite(location.longitude)) return null;
  const heading = Number.isFinite(location.heading) && location.heading >= 0 ? location.heading : 0;
  return { lat: location.latitude, lng: location.longitude, heading: Math.round(heading) };
}

/**
 * "{town}, {code}" of the jurisdiction in force; without a place name the
 * state's name; with no jurisdiction, null, so nothing pretends to know where the car is.
 */
export function dashboardJurisdictionLabel(
  jurisdiction: Pick<Jurisdiction, 'stateCode' | 'stateName' | 'town' | 'district'>,
): string | null {
  const code = jurisdiction.stateCode ?? '';
  const place = jurisdiction.town ?? jurisdiction.district;
  if (place) return code ? `${place}, ${shownStateCode(code)}` : place;
  return code ? shownStateName(code) : null;
}

export type FixKind = 'device' | 'simulated' | 'stored' | 'none';

/** What the status badge says of the position: never a satellite count, which no source gives. */
export function fixStatus(location: GeoPosition | null): {
  kind: FixKind;
  accuracyM: number | null;
} {
  if (!location) return { kind: 'none', accuracyM: null };
  if (location.source === 'simulated') return { kind: 'simulated', accuracyM: null };
  if (location.source === 'device') {
    const accuracy = Number.isFinite(location.accuracy) && location.accuracy > 0;
    return { kind: 'device', accuracyM: accuracy ? Math.round(location.accuracy) : null };
  }
  return { kind: 'stored', accuracyM: null };
}

/** "450 m" under a kilometre, else "1.2 km"; a distance the scan gave in km. */
export function formatPlaceDistance(km: number): string {
  if (!Number.isFinite(km) || km < 0) return '';
  if (km < 1) return `${Math.round(km * 1000)} m`;
  return `${Math.round(km * 10) / 10} km`;
}

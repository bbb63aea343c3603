import { useMemo } from 'react';
import { t } from '@/services/i18n';
import type { MapLocation, MapZone } from '@/services/types/map';
import { TN_DISTRICTS } from './jurisdictionStates';
import { positionNote } from './positionNote';
import { shownStateCode, shownStateName } from './stateNames';
import { useJurisdiction } from './useJurisdiction';
import { useKnownZones } from './useKnownZones';
import { useLocation } from './useLocation';

/** What the jurisdiction screen shows, worked out from the app-wide location record. */
export interface JurisdictionView {
  stateCode: string | null;
  /** "India → Tamil Nadu → Coimbatore"; "India → Karnataka → (chosen by hand)". */
  path: string | null;
  /** District and city as the breadcrumb shows them: "Detecting..." only while a detection runs. */
  crumbs: string[];
  /** "11.0168, 76.9558". */
  positionText: string | null;
  /** "Simulated position", "Using your last known position", ...; null for a good fix. */
  note: string | null;
  /** Shown for Tamil Nadu only. */
  districtCount: number | null;
  mapLocation: MapLocation | null;
  /** Zones the backend or its cache really knows near the position. */
  zones: MapZone[];
}

export function useJurisdictionView(): JurisdictionView {
  const { location, geoInfo, isLoading } = useLocation();
  // "chosen by hand" only for a state the driver really picked, never for a stand-in record
  const chosen = useJurisdiction().source === 'chosen';
  const latitude = location?.latitude;
  const longitude = location?.longitude;
  const stateCode = geoInfo?.stateCode || null;
  const zones = useKnownZones(
    latitude !== undefined && longitude !== undefined ? { lat: latitude, lng: longitude } : null,
    stateCode ?? '',
  );

  return useMemo(() => {
    const district = geoInfo?.district || null;
    const city = geoInfo?.city || null;
    // a state picked by hand carries its code as its name ("KN"): the screen shows the name
    const stateName = geoInfo ? shownStateName(geoInfo.stateCode || geoInfo.state) : null;
    // "Detecting..." only while a detection runs; a pick by hand says so instead
    const missing = isLoading ? t('Detecting...') : null;
    const place =
      city ?? district ?? (isLoading ? `(${missing})` : chosen ? `(${t('chosen by hand')})` : null);
    return {
      stateCode,
      path: stateName ? [t('India'), stateName, place].filter(Boolean).join(' → ') : null,
      crumbs: [t('India'), stateCode && shownStateCode(stateCode), district, city]
        .map((part) => part ?? missing)
        .filter((part): part is string => part !== null),
      positionText: location
        ? `${location.latitude.toFixed(4)}, ${location.longitude.toFixed(4)}`
        : null,
      note: positionNote(location, geoInfo),
      districtCount: stateCode === 'TN' ? TN_DISTRICTS.length : null,
      mapLocation:
        latitude !== undefined && longitude !== undefined
          ? { lat: latitude, lng: longitude }
          : null,
      zones,
    };
  }, [geoInfo, location, latitude, longitude, stateCode, zones, isLoading, chosen]);
}

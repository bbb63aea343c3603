import { createContext } from 'react';
import type { GeoInfo, GeoPosition } from '@/services/types/geo';
import type { LastLocationRecord } from './lastLocationStore';
import { getStateName } from './stateNames';

export type LocationStatus =
  | 'Ready'
  | 'Requesting Permission'
  | 'GPS Disabled'
  | 'Permission Denied'
  | 'Acquiring GPS'
  | 'GPS Acquired'
  | 'Determining Jurisdiction'
  | 'Reverse Geocode Failed'
  | 'Location Timeout';

export type PermissionStatus = 'undetermined' | 'granted' | 'denied';

/** The fields of the app-wide location record, without its operations. */
export interface LocationState {
  /** The last accepted position. */
  location: GeoPosition | null;
  /** The jurisdiction in force. */
  geoInfo: GeoInfo | null;
  /** A refresh is running. */
  isLoading: boolean;
  /** Text of the last refresh failure; cleared when a refresh starts. */
  error: string | null;
  permissionStatus: PermissionStatus;
  /** True while the jurisdiction is a manual record. */
  isMocked: boolean;
  status: LocationStatus;
}

/** What every reader of `useLocation` gets. */
export interface LocationContextValue extends LocationState {
  /** Re-reads position and jurisdiction; resolves when done, never rejects. */
  refreshLocation: (showDialog?: boolean) => Promise<void>;
  /** Puts the manual record for a state code ("TN", "KN", ...) in force. */
  setManualLocation: (stateCode: string) => void;
}

/** The position source the provider strings together; the location service is one. */
export interface LocationSource {
  hasServicesEnabled(): Promise<boolean>;
  requestLocationPermissions(): Promise<boolean>;
  getCurrentPosition(timeLimitMs: number): Promise<GeoPosition>;
  reverseGeocode(latitude: number, longitude: number): Promise<GeoInfo>;
  saveLastLocation(position: GeoPosition, geo?: GeoInfo | null): Promise<void>;
  getLastLocation(): Promise<LastLocationRecord | null>;
  /** Tracked fixes, when the source follows the position; returns the unsubscribe. */
  subscribe?(listener: (position: GeoPosition) => void): () => void;
}

export const INITIAL_LOCATION_STATE: LocationState = {
  location: null,
  geoInfo: null,
  isLoading: false,
  error: null,
  permissionStatus: 'undetermined',
  isMocked: false,
  status: 'Ready',
};

export const LocationContext = createContext<LocationContextValue | null>(null);

function fallbackRecord(fields: Pick<GeoInfo, 'state' | 'stateCode' | 'district' | 'city'>) {
  return { ...fields, country: 'India', postalCode: '', confidence: 'low', source: 'fallback' };
}

/**
 * Stands in when geocoding fails: the position itself, in the driver's chosen
 * state (Tamil Nadu when none is known) — the position did not tell us one.
 */
export function coordinateRecord(position: GeoPosition, stateCode = 'TN'): GeoInfo {
  return fallbackRecord({
    city: `Lat: ${position.latitude.toFixed(4)}`,
    district: `Lng: ${position.longitude.toFixed(4)}`,
    state: getStateName(stateCode),
    stateCode,
  });
}

/** A state picked by hand (or the last fallback): no city or district. */
export function manualRecord(stateCode: string): GeoInfo {
  return fallbackRecord({ city: '', district: '', state: stateCode, stateCode });
}

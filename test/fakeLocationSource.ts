import type { LastLocationRecord } from '@/services/location/lastLocationStore';
import type { LocationSource } from '@/services/location/locationContext';
import type { GeoInfo, GeoPosition } from '@/services/types/geo';

/** How each step of a fake position source answers; an Error (or any value) in `fail*` is thrown. */
export interface FakeSourceScript {
  servicesEnabled?: boolean;
  permissionGranted?: boolean;
  position?: GeoPosition;
  failPosition?: unknown;
  geoInfo?: GeoInfo;
  failGeocode?: unknown;
  stored?: LastLocationRecord | null;
  failStoredRead?: unknown;
}

export const COIMBATORE_FIX: GeoPosition = {
  latitude: 11.0168,
  longitude: 76.9558,
  accuracy: 5,
  altitude: 410,
  heading: 45,
  speed: 15.5,
  timestamp: 1_700_000_000_000,
};

/** A fix at a point, moving at 16 m/s with no heading; its source as given. */
export const fixAt = (
  latitude: number,
  longitude: number,
  source?: GeoPosition['source'],
): GeoPosition => ({
  latitude,
  longitude,
  accuracy: 10,
  altitude: 0,
  heading: -1,
  speed: 16,
  timestamp: 1_700_000_000_000,
  source,
});

/** A geocoded Tamil Nadu record, as a real geocoder's answer would read. */
export const TN_GEO: GeoInfo = {
  state: 'Tamil Nadu',
  stateCode: 'TN',
  district: 'Coimbatore',
  city: 'Coimbatore',
  country: 'India',
  postalCode: '641001',
  confidence: 'high',
  source: 'nominatim',
  rtoCode: 'TN-37',
};

export type FakeLocationSource = LocationSource & {
  [K in keyof LocationSource]: jest.Mock;
} & { script: FakeSourceScript };

/** A scripted position source whose operations are jest mocks; change `script` between calls. */
export function createFakeLocationSource(initial: FakeSourceScript = {}): FakeLocationSource {
  const script: FakeSourceScript = { ...initial };
  const answer = async <T>(failure: unknown, value: T): Promise<T> => {
    if (failure !== undefined) throw failure;
    return value;
  };
  return {
    script,
    hasServicesEnabled: jest.fn(async () => script.servicesEnabled ?? true),
    requestLocationPermissions: jest.fn(async () => script.permissionGranted ?? true),
    getCurrentPosition: jest.fn(async () =>
      answer(script.failPosition, script.position ?? COIMBATORE_FIX),
    ),
    reverseGeocode: jest.fn(async () => answer(script.failGeocode, script.geoInfo ?? TN_GEO)),
    saveLastLocation: jest.fn(async () => undefined),
    getLastLocation: jest.fn(async () => answer(script.failStoredRead, script.stored ?? null)),
  };
}

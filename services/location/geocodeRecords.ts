import type { GeoInfo, GeoPosition } from '@/services/types/geo';

/** From this latitude north the simulated geocoder answers Karnataka. */
export const KARNATAKA_FROM_LATITUDE = 11.75;

export const TAMIL_NADU_RECORD: Readonly<GeoInfo> = {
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

export const KARNATAKA_RECORD: Readonly<GeoInfo> = {
  state: 'Karnataka',
  stateCode: 'KA',
  district: 'Bangalore Urban',
  city: 'Bangalore',
  country: 'India',
  postalCode: '560001',
  confidence: 'high',
  source: 'nominatim',
  rtoCode: 'KA-01',
};

/** The simulated track's start and the fix answered before it has run. */
export const SIMULATED_START: Readonly<{ latitude: number; longitude: number }> = {
  latitude: 11.0168,
  longitude: 76.9558,
};

export function fixedFix(now: number): GeoPosition {
  return {
    ...SIMULATED_START,
    accuracy: 5,
    altitude: 410,
    heading: 45,
    speed: 15.5,
    timestamp: now,
  };
}

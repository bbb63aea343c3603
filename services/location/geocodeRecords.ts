import type { GeoPosition } from '@/services/types/geo';

/** The simulated drive's start, and the fix it answers before it has moved. */
export const SIMULATED_START: Readonly<{ latitude: number; longitude: number }> = {
  latitude: 11.0168,
  longitude: 76.9558,
};

/** The demo drive's standing fix before it moves: still, heading unknown, and it says it is simulated. */
export function fixedFix(now: number): GeoPosition {
  return {
    ...SIMULATED_START,
    accuracy: 5,
    altitude: 410,
    heading: -1,
    speed: 0,
    timestamp: now,
    source: 'simulated',
  };
}

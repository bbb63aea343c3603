import { getStateName } from '@/services/location/stateNames';
import type { MapPoint } from '@/services/types/map';
import type { BoundaryContext } from '@/services/types/safety';

/** North of this latitude a drive without a state look-up is taken to be in Karnataka. */
export const BORDER_LATITUDE = 11.75;

/** Which side of the border line a position is on. */
export function borderContextAt(position: MapPoint): BoundaryContext {
  const karnataka = position.lat > BORDER_LATITUDE;
  return {
    country: 'India',
    state: karnataka ? 'Karnataka' : 'Tamil Nadu',
    stateCode: karnataka ? 'KA' : 'TN',
    district: 'Border District',
    taluk: 'Border Taluk',
  };
}

/** A state as the border check needs it, from its code alone. */
export function stateContext(stateCode: string): BoundaryContext {
  return {
    country: 'India',
    state: getStateName(stateCode) || stateCode,
    stateCode,
    district: '',
    taluk: '',
  };
}

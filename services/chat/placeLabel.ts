import { getStateName } from '@/services/location/stateNames';
import type { GeoInfo } from '@/services/types/geo';

type LabelFields = Pick<GeoInfo, 'state' | 'stateCode' | 'district' | 'city'>;

const clean = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * Where the chat's answers are for, short enough for its bar: "City, State",
 * the district standing in for a missing city, the state alone when neither is known.
 */
export function chatPlaceLabel(geo: LabelFields): string {
  const state = getStateName(clean(geo.stateCode) || clean(geo.state));
  const place = clean(geo.city) || clean(geo.district);
  if (!place) return state;
  if (!state || place.toLowerCase() === state.toLowerCase()) return place;
  return `${place}, ${state}`;
}

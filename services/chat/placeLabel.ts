import { isCoveredState, notYetCovered, shownStateName } from '@/services/location/stateNames';
import type { GeoInfo } from '@/services/types/geo';

type LabelFields = Pick<GeoInfo, 'state' | 'stateCode' | 'district' | 'city'>;

const clean = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * Where the chat's answers are for, short enough for its bar: "City, State",
 * the district standing in for a missing city, the state alone when neither is known.
 */
export function chatPlaceLabel(geo: LabelFields): string {
  const code = clean(geo.stateCode) || clean(geo.state);
  const state = shownStateName(code);
  // Outside the two covered states the answers fall back to the national Act, and the bar says so.
  const noted = (text: string) => (code && !isCoveredState(code) ? notYetCovered(text) : text);
  const place = clean(geo.city) || clean(geo.district);
  if (!place) return noted(state);
  if (!state || place.toLowerCase() === state.toLowerCase()) return noted(place);
  return noted(`${place}, ${state}`);
}

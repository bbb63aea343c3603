import { createDestinationResolver } from '@/services/navigation/destinationResolver';
import type { ResolverDeps } from '@/services/navigation/destinationResolver';
import { PLACE_SOURCES } from '@/services/navigation/placeSources';
import type { TripPoi, TripPoiType } from '@/services/trip/types';
import { tKey, type TKey } from '@/services/i18n';

/** A typed town resolver for the trip form; the navigation presets are no towns. */
export const createTripPlaceResolver = (deps: Omit<ResolverDeps, 'presets'> = PLACE_SOURCES) =>
  createDestinationResolver({ ...deps, presets: [] });

const SUGGESTIONS: Record<TripPoiType, TKey> = {
  fuel: tKey('Fuel stop — look for a station near here'),
  charger: tKey('Charging stop — look for a public charger near here'),
  restaurant: tKey('Meal stop — look for a restaurant near here'),
  hotel: tKey('Overnight stop — look for a hotel near here'),
};

/**
 * What a stop's place is shown as: the planner only knows the kind of place a
 * stop needs, never a real business, so it is a suggestion of that kind.
 */
export function placeSuggestion(poi: Pick<TripPoi, 'type'>): TKey {
  return SUGGESTIONS[poi.type] ?? tKey('Stop — look for a place near here');
}

import { connectionManager } from '@/services/api/connectionManager';
import { gazetteer } from '@/services/location/gazetteer';
import { createDestinationResolver } from '@/services/navigation/destinationResolver';
import type { ResolverDeps } from '@/services/navigation/destinationResolver';
import { searchPlace } from '@/services/navigation/placeSearch';
import type { TripPoi, TripPoiType } from '@/services/trip/types';

/** How a typed town is found: the offline gazetteer, then Nominatim (through its gate) when online. */
export const TRIP_PLACE_SOURCES: Omit<ResolverDeps, 'presets'> = {
  searchGazetteer: async (text) => {
    const [place] = await gazetteer.searchPlaces(text, { limit: 1 });
    return place ? { name: place.name, lat: place.latitude, lng: place.longitude } : null;
  },
  searchOnline: searchPlace,
  isOnline: () => connectionManager.isOnline(),
};

/** A typed town resolver for the trip form; the navigation presets are no towns. */
export const createTripPlaceResolver = (deps: Omit<ResolverDeps, 'presets'> = TRIP_PLACE_SOURCES) =>
  createDestinationResolver({ ...deps, presets: [] });

const SUGGESTIONS: Record<TripPoiType, string> = {
  fuel: 'Fuel stop — look for a station near here',
  charger: 'Charging stop — look for a public charger near here',
  restaurant: 'Meal stop — look for a restaurant near here',
  hotel: 'Overnight stop — look for a hotel near here',
};

/**
 * What a stop's place is shown as: the planner only knows the kind of place a
 * stop needs, never a real business, so it is a suggestion of that kind.
 */
export function placeSuggestion(poi: Pick<TripPoi, 'type'>): string {
  return SUGGESTIONS[poi.type] ?? 'Stop — look for a place near here';
}

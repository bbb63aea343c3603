import { connectionManager } from '@/services/api/connectionManager';
import { gazetteer } from '@/services/location/gazetteer';
import type { ResolverDeps } from '@/services/navigation/destinationResolver';
import { searchPlace } from '@/services/navigation/placeSearch';

/** How a typed place is found: the offline gazetteer, then Nominatim (through its gate) when online. */
export const PLACE_SOURCES: Omit<ResolverDeps, 'presets'> = {
  searchGazetteer: async (text) => {
    const [place] = await gazetteer.searchPlaces(text, { limit: 1 });
    return place ? { name: place.name, lat: place.latitude, lng: place.longitude } : null;
  },
  searchOnline: searchPlace,
  isOnline: () => connectionManager.isOnline(),
};

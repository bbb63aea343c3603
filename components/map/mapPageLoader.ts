import { lazyImport } from '@/services/lazyImport';
import { runtimeConfigSettled } from '@/services/config';
import { useLazyImport } from '@/services/useLazyImport';
import type { LazyImportState } from '@/services/useLazyImport';
import type { LiveMap } from './LiveMap';

/** The map view; it lives in its own chunk with the page builder and Leaflet's text. */
export type LiveMapView = typeof LiveMap;

/**
 * Fetches the map once, on the first map shown. The page names the tile
 * host, so it also waits (briefly) for the run-time settings file.
 * A failed fetch is forgotten, so the next attempt asks again.
 */
export const loadMapPage = lazyImport(() =>
  Promise.all([import('./LiveMap'), runtimeConfigSettled()]).then(([module]) => module.LiveMap),
);

/** The map view once it is here; at once when an earlier map fetched it. */
export function useLiveMap(wanted: boolean): LazyImportState<LiveMapView> {
  return useLazyImport(loadMapPage, '[LocationMap] The map could not be loaded:', wanted);
}

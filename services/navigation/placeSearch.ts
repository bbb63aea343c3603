import { lazyImport } from '@/services/lazyImport';
import type { Destination } from '@/services/navigation/destinationPresets';

// The online search arrives in its own chunk on the first typed place the presets and the
// offline places do not know; most drives never need it.
interface Search {
  searchPlace(text: string): Promise<Destination | null>;
  clearPlaceSearch(): void;
}

const loadSearch = lazyImport(
  (): Promise<Search> => import('@/services/navigation/nominatimSearch'),
);

/**
 * Forward search by name on Nominatim, null when nothing is found. It rejects
 * when the search cannot be made, its code unfetched (the network gone on the
 * web) as much as its request, and the caller says nothing was found.
 */
export async function searchPlace(text: string): Promise<Destination | null> {
  return (await loadSearch()).searchPlace(text);
}

/**
 * Forgets cached answers (tests).
 * @internal Exported for tests and harnesses; nothing that ships imports it.
 */
export function clearPlaceSearch(): void {
  loadSearch.loaded()?.clearPlaceSearch();
}

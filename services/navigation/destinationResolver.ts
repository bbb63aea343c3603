import { DESTINATION_PRESETS } from '@/services/navigation/destinationPresets';
import type { Destination } from '@/services/navigation/destinationPresets';
import { logger } from '@/services/logger';

export interface ResolverDeps {
  presets?: readonly Destination[];
  /** The offline gazetteer's search by name; null when it knows no such place. */
  searchGazetteer(text: string): Destination | null | Promise<Destination | null>;
  /** The online search; only asked while online. */
  searchOnline(text: string): Promise<Destination | null>;
  isOnline(): boolean;
}

export type Resolution =
  | { found: true; destination: Destination; source: 'preset' | 'gazetteer' | 'search' }
  | { found: false };

const fold = (text: string) =>
  text
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();

/** A preset whose name matches the text, or whose first word the text is ("ooty"). */
function matchPreset(presets: readonly Destination[], text: string): Destination | null {
  const wanted = fold(text);
  if (!wanted) return null;
  return (
    presets.find((p) => fold(p.name) === wanted) ??
    presets.find((p) => fold(p.name).split(' ')[0] === wanted) ??
    null
  );
}

/** A typed destination: the presets, then the offline gazetteer, then the online search. */
export function createDestinationResolver(deps: ResolverDeps) {
  const presets = deps.presets ?? DESTINATION_PRESETS;
  return async function resolveDestination(text: string): Promise<Resolution> {
    const query = typeof text === 'string' ? text.trim() : '';
    if (!query) return { found: false };
    const preset = matchPreset(presets, query);
    if (preset) return { found: true, destination: preset, source: 'preset' };
    try {
      const place = await deps.searchGazetteer(query);
      if (place) return { found: true, destination: place, source: 'gazetteer' };
    } catch (error) {
      logger.warn('[DestinationResolver] Gazetteer search failed:', error);
    }
    if (!deps.isOnline()) return { found: false };
    try {
      const place = await deps.searchOnline(query);
      if (place) return { found: true, destination: place, source: 'search' };
    } catch (error) {
      logger.warn('[DestinationResolver] Place search failed:', error);
    }
    return { found: false };
  };
}

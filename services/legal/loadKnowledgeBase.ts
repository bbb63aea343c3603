import { useMemo } from 'react';
import type { KnowledgeBase } from '@/services/legal/knowledgeBase';
import { lazyImport } from '@/services/lazyImport';
import { loadGazetteerData } from '@/services/location/gazetteerData';
import { logger } from '@/services/logger';
import { useLazyImport } from '@/services/useLazyImport';

/**
 * The knowledge base, fetched once for every caller, with the place list its
 * reader names states from (a chunk of its own, shared with the gazetteer, so
 * neither rides in the chunk every screen fetches). On the web a chunk can
 * fail to arrive (the network gone); a failed fetch is forgotten, so the next
 * use asks again.
 */
export const loadKnowledgeBase = lazyImport(() =>
  Promise.all([import('@/services/legal/knowledgeBase'), loadGazetteerData()]).then(
    ([module, places]) => {
      module.providePlaceRows(places);
      return module.knowledgeBase;
    },
  ),
);

/** The knowledge base, or null while it loads or when it could not be loaded (logged). */
export async function knowledgeBaseOrNull(tag: string): Promise<KnowledgeBase | null> {
  try {
    return await loadKnowledgeBase();
  } catch (error) {
    logger.warn(`${tag} The offline legal data could not be loaded:`, String(error));
    return null;
  }
}

export interface KnowledgeBaseView {
  /** Null while it loads, and after a failed fetch. */
  base: KnowledgeBase | null;
  failed: boolean;
}

/**
 * For views: the knowledge base once it is here (at once when an earlier use
 * fetched it). A failed fetch is asked again on the next mount. Nothing is
 * fetched while `wanted` is false.
 */
export function useKnowledgeBase(tag: string, wanted = true): KnowledgeBaseView {
  const state = useLazyImport(
    loadKnowledgeBase,
    `${tag} The offline legal data could not be loaded:`,
    wanted,
  );
  const base = state.status === 'ready' ? state.module : null;
  const failed = state.status === 'failed';
  // One object while nothing changes, so views may memoise on it.
  return useMemo(() => ({ base, failed }), [base, failed]);
}

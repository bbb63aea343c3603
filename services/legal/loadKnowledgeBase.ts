import { useEffect, useState } from 'react';
import type { KnowledgeBase } from '@/services/legal/knowledgeBase';
import { logger } from '@/services/logger';

let loaded: KnowledgeBase | null = null;
let pending: Promise<KnowledgeBase> | null = null;

/**
 * The knowledge base, fetched once for every caller. On the web its chunk can
 * fail to arrive (the network gone); a failed fetch is forgotten, so the next
 * use asks again.
 */
export function loadKnowledgeBase(): Promise<KnowledgeBase> {
  if (!pending) {
    pending = import('@/services/legal/knowledgeBase').then((module) => {
      loaded = module.knowledgeBase;
      return loaded;
    });
    pending.catch(() => {
      pending = null;
    });
  }
  return pending;
}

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
 * fetched it). A failed fetch is asked again on the next mount.
 */
export function useKnowledgeBase(tag: string): KnowledgeBaseView {
  const [view, setView] = useState<KnowledgeBaseView>(() => ({ base: loaded, failed: false }));
  const { base } = view;
  useEffect(() => {
    if (base) return;
    let live = true;
    void knowledgeBaseOrNull(tag).then((next) => {
      if (live) setView({ base: next, failed: next === null });
    });
    return () => {
      live = false;
    };
  }, [base, tag]);
  return view;
}

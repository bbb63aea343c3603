import type { ChallanViolation } from '@/services/challan/types';
import { knowledgeBaseOrNull } from '@/services/legal/loadKnowledgeBase';
import { tenviraService } from '@/services/legal/tenviraService';
import { logger } from '@/services/logger';
import type { PenaltiesResult } from '@/services/types/legal';

/** Where penalty records come from; the legal service in the app, a fake in tests. */
export interface PenaltySource {
  getPenalties(state: string): Promise<PenaltiesResult>;
}

/**
 * The calculator's catalogue for a state: its penalty records as cards, then
 * the EV rules. A failed request leaves just the EV rules, so the screen has
 * something to show; without the knowledge base (its fetch failed on the web)
 * nothing can be shown honestly, and the catalogue is empty.
 */
export async function fetchPenalties(
  stateCode: string,
  source: PenaltySource = tenviraService,
): Promise<ChallanViolation[]> {
  // the cards are built by the knowledge base; its fetch runs beside the request
  const base = knowledgeBaseOrNull('[Challan]');
  let penalties: unknown;
  try {
    penalties = (await source.getPenalties(stateCode))?.penalties;
  } catch (error) {
    logger.error('[Challan] Error fetching penalties:', error);
  }
  return (await base)?.buildCatalogue(penalties) ?? [];
}

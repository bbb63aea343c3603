import { buildCatalogue } from '@/services/challan/catalogue';
import type { ChallanViolation } from '@/services/challan/types';
import { tenviraService } from '@/services/legal/tenviraService';
import { logger } from '@/services/logger';
import type { PenaltiesResult } from '@/services/types/legal';

/** Where penalty records come from; the legal service in the app, a fake in tests. */
export interface PenaltySource {
  getPenalties(state: string): Promise<PenaltiesResult>;
}

/**
 * The calculator's catalogue for a state: its penalty records as cards, then
 * the EV rules. Any failure leaves just the EV rules, so the screen always
 * has something to show.
 */
export async function fetchPenalties(
  stateCode: string,
  source: PenaltySource = tenviraService,
): Promise<ChallanViolation[]> {
  try {
    const answer = await source.getPenalties(stateCode);
    return buildCatalogue(answer?.penalties);
  } catch (error) {
    logger.error('Error fetching penalties:', error);
    return buildCatalogue(undefined);
  }
}

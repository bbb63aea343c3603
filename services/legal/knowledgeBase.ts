import { buildCatalogue } from '@/services/challan/catalogue';
import { CORPUS } from '@/services/legal/data/corpus';
import { PENALTIES } from '@/services/legal/data/penalties';
import { fineTemplateValues } from '@/services/legal/fineText';
import { lawTextFor } from '@/services/legal/lawText';
import { searchOffline } from '@/services/legal/offlineSearch';
import { rulesInForce } from '@/services/legal/regionRules';
import { providePlaceRows } from '@/services/legal/search/placeRows';

/**
 * The legal data shipped with the app and everything read straight from it.
 * Nothing needs it before the first offline answer or the first legal text on
 * screen, so it is its own chunk, fetched by `loadKnowledgeBase` on first use;
 * import it from nowhere else, or it is back in the start-up bundle.
 */
export const knowledgeBase = {
  searchOffline,
  penalties: PENALTIES,
  corpus: CORPUS,
  lawTextFor,
  fineTemplateValues,
  rulesInForce,
  buildCatalogue,
};

export type KnowledgeBase = typeof knowledgeBase;

/** The reader's place list, a chunk of its own: `loadKnowledgeBase` fetches both and hands it in. */
export { providePlaceRows };

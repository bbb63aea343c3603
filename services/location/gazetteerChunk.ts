import { GAZETTEER_PLACES, GAZETTEER_SOURCE, GAZETTEER_STATES } from './gazetteerData.generated';

/** The chunk `loadGazetteerData` fetches: the generated place list, with its source. */
export const gazetteerData = { GAZETTEER_PLACES, GAZETTEER_STATES, GAZETTEER_SOURCE };

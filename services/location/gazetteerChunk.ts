import { GAZETTEER_PLACES, GAZETTEER_STATES } from './gazetteerData.generated';

/** The chunk `loadGazetteerData` fetches: the generated place list. */
export const gazetteerData = { GAZETTEER_PLACES, GAZETTEER_STATES };

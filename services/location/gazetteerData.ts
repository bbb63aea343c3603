import type * as GazetteerChunk from './gazetteerChunk';

/**
 * The generated place list, fetched on first use so it stays out of the start-up bundle and
 * out of the shared chunk every screen fetches: the gazetteer and the knowledge base's reader
 * both get it from here, and nothing imports the list itself, or it is shared again.
 */
export const loadGazetteerData = (): Promise<typeof GazetteerChunk.gazetteerData> =>
  import('./gazetteerChunk').then((chunk) => chunk.gazetteerData);

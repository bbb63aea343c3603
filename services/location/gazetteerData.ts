import type * as GazetteerChunk from './gazetteerChunk';

/**
 * The generated place list, fetched on first use so it stays out of the start-up bundle.
 * It is reached through a module of its own: the knowledge base imports the list too, and an
 * `import()` straight at a module two chunks share would land in the shared chunk, which the
 * web build fetches only with a chunk of its own.
 */
export const loadGazetteerData = (): Promise<typeof GazetteerChunk.gazetteerData> =>
  import('./gazetteerChunk').then((chunk) => chunk.gazetteerData);

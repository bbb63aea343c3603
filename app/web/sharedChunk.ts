import 'expo';

/**
 * The web export puts the code that two or more lazy chunks share into one "shared" chunk.
 * The build (scripts/web-offline.mjs) takes it out of the page's up-front scripts and names
 * it in `<meta name="pelora-shared-chunk">`; from then on every lazy chunk is fetched together
 * with it, so none runs before the code it needs is there, and a start fetches only the entry
 * before its first render. A page without the meta (the dev server) loads chunks as before.
 */
export const SHARED_CHUNK_META = 'pelora-shared-chunk';

type LoadBundle = (path: string) => Promise<void>;

export function fetchSharedChunkWithEach(
  scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
  doc: Pick<Document, 'querySelector'> | undefined = globalThis.document,
): void {
  const shared = doc
    ?.querySelector<HTMLMetaElement>(`meta[name="${SHARED_CHUNK_META}"]`)
    ?.getAttribute('content');
  const key = `${(scope.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  const load = scope[key] as LoadBundle | undefined;
  if (!shared || typeof load !== 'function') return;
  // Expo's loader keeps one request per path and forgets a failed one, so a retry asks again.
  scope[key] = (path: string) =>
    path === shared ? load(path) : Promise.all([load(shared), load(path)]).then(() => undefined);
}

fetchSharedChunkWithEach();

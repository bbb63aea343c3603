/*
 * Checks the loader wrapper against a fake page and a fake loader that records each requested
 * path. Importing the module also runs the wrapper once on the real globals, so the tests pass in
 * their own scope and document.
 */
import { fetchSharedChunkWithEach, SHARED_CHUNK_META } from './sharedChunk';

const SHARED = '/_expo/static/js/web/__common-0123.js';

/** A page naming `shared` (or nothing), and Expo's loader recording what it was asked for. */
function setUp(shared: string | null, fail: string[] = []) {
  const asked: string[] = [];
  const load = jest.fn((path: string) => {
    asked.push(path);
    return fail.includes(path) ? Promise.reject(new Error(`no ${path}`)) : Promise.resolve();
  });
  // No Metro prefix is set, so the wrapper looks for the plain `__loadBundleAsync` key.
  const scope: Record<string, unknown> = { __loadBundleAsync: load };
  const doc = {
    querySelector: (selector: string) =>
      shared !== null && selector === `meta[name="${SHARED_CHUNK_META}"]`
        ? { getAttribute: (name: string) => (name === 'content' ? shared : null) }
        : null,
  } as unknown as Pick<Document, 'querySelector'>;
  fetchSharedChunkWithEach(scope, doc);
  // Read after the wrapping, so `chunk` is the replacement, or `load` itself when nothing was
  // replaced.
  return { asked, load, chunk: scope.__loadBundleAsync as (path: string) => Promise<void> };
}

describe('fetchSharedChunkWithEach', () => {
  it('fetches the shared chunk beside every lazy chunk', async () => {
    const { asked, chunk } = setUp(SHARED);
    await chunk('/ChatScreen-1.js');
    expect(asked).toEqual([SHARED, '/ChatScreen-1.js']);
  });

  it('asks for the shared chunk alone once when that is what is asked for', async () => {
    const { asked, chunk } = setUp(SHARED);
    await chunk(SHARED);
    expect(asked).toEqual([SHARED]);
  });

  it.each([
    ['the shared chunk', SHARED],
    ['the screen chunk', '/ChatScreen-1.js'],
  ])('a lazy chunk fails when %s does not arrive', async (_what, missing) => {
    const { chunk } = setUp(SHARED, [missing]);
    // Either failure must reject the whole request, as `Promise.all` does.
    await expect(chunk('/ChatScreen-1.js')).rejects.toThrow(`no ${missing}`);
  });

  it('leaves the loader as it is on a page that names no shared chunk (the dev server)', () => {
    const { load, chunk } = setUp(null);
    // Identity shows that no wrapper was installed.
    expect(chunk).toBe(load);
  });
});

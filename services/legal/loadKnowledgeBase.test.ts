/*
 * Runs the offline services while the knowledge base's chunk fails or arrives, as told by one
 * shared switch. The mocked module counts its fetches and throws when the switch says so; each
 * test then imports the services afresh and reads their answers, the logged warnings and the fetch
 * count. The imports have to happen inside the tests, after the module registry is reset, or a
 * loader that already holds the data would be reused.
 */
import type { PenaltySource } from '@/services/challan/fetchPenalties';

// The knowledge base's chunk, which on the web can fail to arrive (the network gone).
const mockChunk = { fails: false, fetches: 0 };
// The factory runs when the module is first imported after a reset. A throw leaves nothing
// registered, so the next import runs it again, which is how a retry shows up in the count.
jest.mock('@/services/legal/knowledgeBase', () => {
  // Counted before the throw, so a failed fetch counts as well.
  mockChunk.fetches += 1;
  if (mockChunk.fails) throw new Error('Loading chunk knowledgeBase failed');
  return jest.requireActual('@/services/legal/knowledgeBase');
});

const UNAVAILABLE =
  'The offline legal guide could not be loaded. Check your internet connection and ask again.';

let warnings: string[];
let restore: () => void;
beforeEach(async () => {
  // a fresh loader each time: nothing fetched yet
  jest.resetModules();
  // Changes the object in place, because the mock factory reads this same one.
  Object.assign(mockChunk, { fails: false, fetches: 0 });
  warnings = [];
  // Imported after the reset, so the sink is set on the logger instance that the services imported
  // later will use.
  const { setLogSink } = await import('@/services/logger');
  restore = setLogSink((level, message) => {
    if (level === 'warn') warnings.push(message);
  });
});
afterEach(() => restore());

const backendDown: PenaltySource = { getPenalties: () => Promise.reject(new Error('offline')) };

describe('when the knowledge base cannot be fetched', () => {
  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'an offline question gets the clear unavailable answer',
      async () =>
        (await import('@/services/legal/offlineService')).offlineService.queryOffline(
          'helmet fine',
          'TN',
        ),
      { status: 'offline', response: UNAVAILABLE, offline: true },
    ],
    [
      'the legal service offline answers the same, without throwing',
      async () =>
        (await import('@/services/legal/tenviraService')).tenviraService.query('helmet fine', 'TN'),
      { status: 'offline', response: UNAVAILABLE, offline: true },
    ],
    [
      'offline penalties are unavailable, not "no data"',
      async () =>
        (await import('@/services/legal/offlineService')).offlineService.getPenaltiesOffline('TN'),
      { status: 'unavailable', penalties: [], message: UNAVAILABLE, offline: true },
    ],
    [
      'the challan catalogue is empty rather than made up',
      async () =>
        (await import('@/services/challan/fetchPenalties')).fetchPenalties('TN', backendDown),
      [],
    ],
  ])('%s', async (_case, ask, expected) => {
    mockChunk.fails = true;
    await expect(ask()).resolves.toEqual(expected);
    // Looks for one matching line among the warnings, since other warnings may be logged on the
    // way.
    expect(warnings.some((line) => line.includes('offline legal data could not be loaded'))).toBe(
      true,
    );
  });

  it('is fetched again on the next use, which then answers from the data', async () => {
    const { offlineService } = await import('@/services/legal/offlineService');
    mockChunk.fails = true;
    expect((await offlineService.queryOffline('helmet fine', 'TN')).response).toBe(UNAVAILABLE);
    mockChunk.fails = false;
    const answer = await offlineService.queryOffline('helmet fine', 'TN');
    expect(answer).toMatchObject({ status: 'offline_result', offline: true });
    expect(answer.penalties?.[0]?.id).toBe('pen_helmet_tn');
    // One failed fetch and one that arrived; a remembered failure would leave the count at 1.
    expect(mockChunk.fetches).toBe(2);
  });
});

it('callers at once share one fetch, and later ones get it without another', async () => {
  const { loadKnowledgeBase } = await import('@/services/legal/loadKnowledgeBase');
  // Both calls start before either has settled, so this covers sharing a fetch still under way;
  // the call after it covers one already finished.
  const [a, b] = await Promise.all([loadKnowledgeBase(), loadKnowledgeBase()]);
  expect(a).toBe(b);
  expect(await loadKnowledgeBase()).toBe(a);
  expect(mockChunk.fetches).toBe(1);
});

it('hands the reader the place list with the data, so a town names its state offline', async () => {
  const { offlineService } = await import('@/services/legal/offlineService');
  const answer = await offlineService.queryOffline('parking fine in rameswaram', 'KN');
  // the question's town, not the state passed in, decides whose fine is quoted
  expect(answer.penalties?.[0]?.state).toBe('TN');
  // Comes from the same registry as the service above, so it sees the rows the loader handed over.
  const { placeRows } = await import('@/services/legal/search/placeRows');
  expect(placeRows()?.GAZETTEER_STATES).toContain('TN');
});

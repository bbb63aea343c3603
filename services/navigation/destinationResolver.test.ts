/*
 * Covers turning typed text into a destination at two levels. The resolver runs on fake sources to
 * show their order (preset, gazetteer, online search) and that a miss or a failure ends in a plain
 * "not found". The place search runs against a local HTTP server, which shows what is really sent
 * and how many requests go out. Server, remembered searches, gate and configuration are shared, so
 * they are put back to a known state before each search test.
 */
import { createDestinationResolver } from '@/services/navigation/destinationResolver';
import { firstPlace } from '@/services/navigation/nominatimSearch';
import { clearPlaceSearch, searchPlace } from '@/services/navigation/placeSearch';
import { nominatimGate } from '@/services/emergency/gate';
import { overrideConfig, resetConfig } from '@/services/config';
import { setLogSink } from '@/services/logger';
import { json, startLocalServer } from '@/test/localServer';
import type { LocalServer } from '@/test/localServer';

const CHENNAI = { name: 'Chennai', lat: 13.0827, lng: 80.2707 };
const MYSURU = { name: 'Mysuru', lat: 12.2958, lng: 76.6394 };

/**
 * By default offline with a gazetteer that knows nothing. The online fake has an answer for any
 * text, so a "not found" while offline means it was not asked.
 */
function resolverWith(options: { online?: boolean; gazetteer?: typeof CHENNAI | null } = {}) {
  const searchGazetteer = jest.fn(async () => options.gazetteer ?? null);
  const searchOnline = jest.fn(async () => MYSURU);
  const resolve = createDestinationResolver({
    searchGazetteer,
    searchOnline,
    isOnline: () => options.online ?? false,
  });
  return { resolve, searchGazetteer, searchOnline };
}

let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
});
afterEach(() => restoreLog());

describe('createDestinationResolver', () => {
  // Names are compared in lower case with punctuation turned into spaces, so the second case
  // equals the whole name "salem highway speed"; the other two match only a preset's first word.
  it.each([
    ['Ooty', 'Ooty Hills (Curves)'],
    ['  salem highway (speed) ', 'Salem Highway (Speed)'],
    ['STATE', 'State Border Check'],
  ])('finds the preset for %p first', async (text, name) => {
    const { resolve, searchGazetteer } = resolverWith({ online: true, gazetteer: CHENNAI });
    await expect(resolve(text)).resolves.toMatchObject({
      found: true,
      source: 'preset',
      destination: { name },
    });
    expect(searchGazetteer).not.toHaveBeenCalled();
  });

  it('asks the gazetteer next, and the online search only while online', async () => {
    const offline = resolverWith({ gazetteer: CHENNAI });
    await expect(offline.resolve('Chennai')).resolves.toEqual({
      found: true,
      source: 'gazetteer',
      destination: CHENNAI,
    });
    const unknownOffline = resolverWith();
    await expect(unknownOffline.resolve('Mysuru Palace')).resolves.toEqual({ found: false });
    expect(unknownOffline.searchOnline).not.toHaveBeenCalled();
    const online = resolverWith({ online: true });
    await expect(online.resolve('Mysuru Palace')).resolves.toMatchObject({ source: 'search' });
  });

  it('sets nothing for empty text or a failing search', async () => {
    const { resolve, searchGazetteer } = resolverWith({ online: true });
    searchGazetteer.mockRejectedValue(new Error('no data'));
    await expect(resolve('   ')).resolves.toEqual({ found: false });
    // Both sources come up empty, one by null and one by throwing; the resolver catches the error,
    // so the caller gets a result and not a rejection.
    const failing = createDestinationResolver({
      searchGazetteer: async () => null,
      searchOnline: async () => {
        throw new Error('down');
      },
      isOnline: () => true,
    });
    await expect(failing('Nowhere')).resolves.toEqual({ found: false });
  });
});

describe('searchPlace', () => {
  let server: LocalServer;
  beforeAll(async () => {
    server = await startLocalServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // The server outlives the single test, so its log is emptied in place; otherwise the request
    // counts below would include earlier tests.
    server.requests.length = 0;
    clearPlaceSearch();
    nominatimGate.reset();
    overrideConfig({ nominatimUrl: server.origin });
  });
  afterEach(() => resetConfig());

  it('sends the text as one encoded query value and reads the first result', async () => {
    // Coordinates arrive as strings under lat and lon, but the result must hold numbers under lat
    // and lng, with the short name and not display_name.
    server.reply = json([
      { lat: '12.2958', lon: '76.6394', name: 'Mysuru', display_name: 'Mysuru, Karnataka, India' },
    ]);
    // Unencoded, the & would start a second parameter and the # would cut the query off.
    const text = 'Mysuru & Co=1#top?';
    await expect(searchPlace(text)).resolves.toEqual(MYSURU);
    const url = new URL(server.requests[0].url, server.origin);
    expect(url.pathname).toBe('/search');
    expect(url.searchParams.getAll('q')).toEqual([text]);
    expect(url.searchParams.get('format')).toBe('jsonv2');
  });

  it('merges identical searches in flight and answers a repeat from memory', async () => {
    server.reply = json([{ lat: '13.0827', lon: '80.2707', name: 'Chennai' }]);
    // The two texts differ in case and spaces yet share one request; the third call comes after
    // the answer and adds none.
    const [a, b] = await Promise.all([searchPlace('Chennai'), searchPlace(' chennai ')]);
    expect(a).toEqual(CHENNAI);
    expect(b).toEqual(CHENNAI);
    await searchPlace('CHENNAI');
    expect(server.requests).toHaveLength(1);
  });

  it('gives no place for a refusal, without asking again, and for a malformed answer', async () => {
    server.reply = json({ error: 'bad request' }, 400);
    // A refusal rejects instead of giving null; createDestinationResolver turns such a rejection
    // into "not found".
    await expect(searchPlace('Erode')).rejects.toThrow('HTTP 400');
    expect(server.requests).toHaveLength(1);
    expect(firstPlace([{ lat: 'x', lon: '1', name: 'A' }])).toBeNull();
    expect(firstPlace({ not: 'a list' })).toBeNull();
    // Numeric but out of range, as latitude ends at 90.
    expect(firstPlace([{ lat: '91', lon: '1', name: 'Off the globe' }])).toBeNull();
  });
});

/*
 * Checks that answers kept by a long-running server are the same as those a new server would give.
 * One warm server is asked every variant and then asked again, and each second reply is compared
 * with that of a server started just for that question. A further test looks at the content, to
 * show that zone, state and language each still shape the reply.
 */
import type { FastifyInstance } from 'fastify';
import { postQuery, quietServer, SAMPLE_ZONES } from '../testSupport/harness';

/**
 * The centre of this zone is the position inside a zone; the other point stands for a driver in
 * none.
 */
const camera = SAMPLE_ZONES.find((zone) => zone.id === 'cbe_camera_avinashi_road');
const inZone = { lat: camera?.lat as number, lng: camera?.lng as number };
const outside = { lat: 11.1, lng: 77.1 };

// one request's circumstances each: what a remembered answer must not blur together
const VARIANTS: Record<string, unknown>[] = [
  { text: 'What is the speed limit?', state: 'TN', location: inZone },
  { text: 'What is the speed limit?', state: 'TN', location: outside },
  { text: 'What is the speed limit?', state: 'KN', location: outside },
  { text: 'What is the speed limit?', location: null },
  { text: '  What is the speed limit?  ', state: 'TN', location: outside },
  { text: 'and in Karnataka?', state: 'TN', history: [{ role: 'user', content: 'helmet fine' }] },
  {
    text: 'and in Karnataka?',
    state: 'TN',
    history: [{ role: 'user', content: 'drunk driving fine' }],
  },
  { text: 'and in Karnataka?', state: 'TN' },
  { text: 'helmet fine', state: 'TN', language: 'ta' },
  { text: 'helmet fine', state: 'TN', language: 'en' },
  // no letters at all: the language is the one the app asked for
  { text: '₹ 1000 ?', state: 'TN', language: 'ta' },
  { text: '₹ 1000 ?', state: 'TN', language: 'hi' },
  { text: 'HELMET fine in TN', state: null },
  { text: 'helmet fine in tn', state: null },
];

describe('remembered legal answers', () => {
  let warm: FastifyInstance;
  beforeAll(async () => {
    // The high limit keeps the many repeated queries from being refused as too frequent.
    warm = await quietServer({ rateLimitMax: 100_000 });
  });
  afterAll(() => warm.close());

  it('give each circumstance the very answer a fresh server gives', async () => {
    // the warm server has seen every variant before
    for (const body of VARIANTS) await postQuery(warm, { action: 'query', ...body });
    for (const body of VARIANTS) {
      // A new server for each variant means no earlier question can have shaped the expected
      // answer.
      const fresh = await quietServer({ rateLimitMax: 100_000 });
      try {
        const expected = (await postQuery(fresh, { action: 'query', ...body })).response.body;
        const remembered = await postQuery(warm, { action: 'query', ...body });
        // The raw body text is compared, so even a change in field order would fail.
        expect(remembered.response.body).toBe(expected);
        expect(remembered.response.headers['content-type']).toBe('application/json; charset=utf-8');
        expect(remembered.response.headers['cache-control']).toBe('no-store');
      } finally {
        await fresh.close();
      }
    }
  });

  it('keep the circumstances apart', async () => {
    const replies = await Promise.all(
      VARIANTS.slice(0, 3).map(
        async (body) => (await postQuery(warm, { action: 'query', ...body })).body,
      ),
    );
    expect(replies[0].response).toContain('(sample zone)');
    expect(replies[1].response).not.toContain('(sample zone)');
    expect(replies[1].state).toBe('TN');
    expect(replies[2].state).toBe('KN');
    const [ta, hi] = await Promise.all(
      VARIANTS.filter((body) => body.text === '₹ 1000 ?').map(
        async (body) => (await postQuery(warm, { action: 'query', ...body })).body,
      ),
    );
    expect([ta.detected_language, hi.detected_language]).toEqual(['ta', 'hi']);
  });
});

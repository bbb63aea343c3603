/*
 * Checks place answers against a local HTTP server that plays Overpass and records what it is
 * asked. Most tests go through the whole backend with server and ask, then compare the reply with
 * the number of requests Overpass received, which shows whether an answer came from the network,
 * from the cache or from neither. The back-off and time limit tests build OverpassPlaces directly,
 * because they need their own clock or a short timeout. A test that needs another reply sets
 * overpass.reply before it asks its question.
 */
import type { FastifyInstance } from 'fastify';
import {
  inTurn,
  json,
  refusedOrigin,
  silent,
  startLocalServer,
  type LocalServer,
} from '@/test/localServer';
import { INTENT_WORDING } from '../actions/intentWording';
import { MemoryCache } from '../sharedCache';
import { postQuery, quietServer } from '../testSupport/harness';
import { OverpassPlaces } from './overpassPlaces';

/**
 * Taken from the wording table, so an edit there carries over to these tests, though one of them
 * still requires the English text to mention the Emergency screen.
 */
const PLACES_UNAVAILABLE_TEXT = INTENT_WORDING.en.unavailable;
const HERE = { lat: 11.0168, lng: 76.9558 };
/**
 * The farther charger comes first, so taking the first element would fail. From HERE, Near Charger
 * is about 0.13 km away and Far Charger about 1.5 km. The unnamed node is only some 16 m away and
 * would win if a name were not required.
 */
const chargers = {
  elements: [
    {
      type: 'node',
      id: 101,
      lat: 11.03,
      lon: 76.96,
      tags: { amenity: 'charging_station', name: 'Far Charger' },
    },
    {
      type: 'way',
      id: 202,
      center: { lat: 11.018, lon: 76.956 },
      tags: { amenity: 'charging_station', name: 'Near Charger', 'addr:street': 'Avinashi Road' },
    },
    // unnamed and position-less elements are no use as a stop
    { type: 'node', id: 303, lat: 11.0169, lon: 76.9559, tags: { amenity: 'charging_station' } },
    { type: 'node', id: 404, tags: { name: 'Nowhere' } },
  ],
};

let overpass: LocalServer;
const apps: FastifyInstance[] = [];

beforeEach(async () => {
  overpass = await startLocalServer(json(chargers));
});
afterEach(async () => {
  // Closing the backends first means none of them is still using Overpass when it goes away.
  await Promise.all(apps.splice(0).map((app) => app.close()));
  await overpass.close();
});

/**
 * The request counts below hold only while nothing but place lookups reaches the local server. The
 * high rate limit keeps repeated questions from being refused.
 */
async function server(overpassUrl: string | null) {
  const app = await quietServer({ rateLimitMax: 100_000, overpassUrl, osmZonesArea: null });
  apps.push(app);
  return app;
}

/**
 * The default applies only when location is left out; an explicit null is sent as null and means
 * the driver's position is unknown. A failed lookup must still come back as HTTP 200, with the
 * trouble told in the body.
 */
async function ask(app: FastifyInstance, text: string, location: unknown = HERE) {
  const { status, body } = await postQuery(app, { action: 'query', text, state: 'TN', location });
  expect(status).toBe(200);
  return body;
}

describe('place answers from Overpass', () => {
  it('offers the nearest named place, says where it comes from and asks politely', async () => {
    const app = await server(`${overpass.origin}/api/interpreter`);
    const reply = await ask(app, 'Find the nearest EV charger');
    expect(reply.intent).toBe('FIND_CHARGER');
    expect(reply.poi_candidate).toMatchObject({
      name: 'Near Charger',
      type: 'ev_charger',
      osm_id: 'way/202',
      address: 'Avinashi Road',
      source: 'OpenStreetMap',
    });
    // The bound lies between the two named chargers, at about 135 m and 1.5 km, so it also fails
    // if the distance belongs to the wrong one.
    expect((reply.poi_candidate as { distance_m: number }).distance_m).toBeLessThan(300);
    expect(reply.response).toContain('from OpenStreetMap');
    expect(reply.answer).toMatch(/^Add stop at Near Charger, about 0\.\d km away\?$/);

    expect(overpass.requests).toHaveLength(1);
    const [request] = overpass.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/api/interpreter');
    expect(request.headers['user-agent']).toBe('Pelora/1.0');
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    const query = new URLSearchParams(request.body).get('data') ?? '';
    expect(query).toContain('[out:json][timeout:20];');
    expect(query).toContain('node["amenity"="charging_station"](around:6600,');
    expect(query).toContain('out center;');
  });

  it('asks once per cell and kind, merging questions in flight and reusing the cache', async () => {
    const app = await server(overpass.origin);
    // Sent together from points about 111 m apart and worded differently, these two must share one
    // request. The question after them arrives when that request is done, so it tests the cache
    // instead.
    await Promise.all([
      ask(app, 'Find the nearest EV charger'),
      ask(app, 'find a charger', { lat: HERE.lat + 0.001, lng: HERE.lng }),
    ]);
    await ask(app, 'Where can I charge my car?');
    expect(overpass.requests).toHaveLength(1);
    await ask(app, 'Find a hotel for tonight');
    await ask(app, 'find a charger', { lat: 13.0827, lng: 80.2707 });
    // One request for chargers here, one for the other kind (hotel) and one for chargers in a
    // distant cell make three.
    expect(overpass.requests).toHaveLength(3);
  });

  it('says when OpenStreetMap lists nothing near, and remembers it', async () => {
    overpass.reply = json({ elements: [] });
    const app = await server(overpass.origin);
    // The second round must be answered from memory: an empty result is a real answer and is kept,
    // unlike the failures in the next test.
    for (let i = 0; i < 2; i += 1) {
      const reply = await ask(app, "I'm hungry, any restaurant nearby?");
      expect(reply.intent).toBe('FIND_RESTAURANT');
      expect(reply.poi_candidate).toBeUndefined();
      expect(reply.response).toBe(
        'OpenStreetMap lists no restaurant within 5.0 km of your position.',
      );
    }
    expect(overpass.requests).toHaveLength(1);
  });

  // The runtime error carries a well-formed empty list, so only its remark tells it apart from an
  // area with no places. Treating it as empty would cache a false "nothing near".
  it.each([
    ['not JSON', json('<html>busy</html>')],
    ['without elements', json({ remark: 'nothing' })],
    ['a runtime error', json({ elements: [], remark: 'runtime error: Query timed out' })],
    ['a server error', json({ error: 'x' }, 500)],
  ])('cannot look places up after a reply %s, and caches nothing', async (_name, reply) => {
    // The bad reply is served first and the good one second, so the second question finds a
    // charger only if the failure was not cached.
    overpass.reply = inTurn(reply, json(chargers));
    const app = await server(overpass.origin);
    const first = await ask(app, 'find a charger');
    expect(first.response).toBe(PLACES_UNAVAILABLE_TEXT);
    expect(first.poi_candidate).toBeUndefined();
    expect(first.confidence).toBe(0);
    const second = await ask(app, 'find a charger');
    expect((second.poi_candidate as { name: string }).name).toBe('Near Charger');
    expect(overpass.requests).toHaveLength(2);
  });

  // The second column holds functions because this table is built before any test runs, while the
  // refused address has to be awaited inside the test.
  it.each([
    ['no host is set', async () => null],
    ['Overpass is unreachable', refusedOrigin],
  ])('never names a place when %s', async (_name, url) => {
    const app = await server(await url());
    const reply = await ask(app, 'Find a hotel for tonight');
    expect(reply.intent).toBe('FIND_HOTEL');
    expect(reply.status).toBe('places_unavailable');
    expect(reply.response).toBe(PLACES_UNAVAILABLE_TEXT);
    expect(reply.response).toContain('Emergency screen');
    expect(reply.poi_candidate).toBeUndefined();
  });

  it('asks for a position instead of measuring from a made-up one', async () => {
    const app = await server(overpass.origin);
    const reply = await ask(app, 'Find the nearest EV charger', null);
    expect(reply.status).toBe('needs_location');
    expect(reply.poi_candidate).toBeUndefined();
    // No request at all shows that the missing position is noticed before Overpass is asked.
    expect(overpass.requests).toHaveLength(0);
  });

  it('looks a place up around the town the question names, measuring from that town, not the driver', async () => {
    overpass.reply = json({
      elements: [
        {
          type: 'node',
          id: 505,
          lat: 12.3,
          lon: 76.645,
          tags: { tourism: 'hotel', name: 'Palace View Lodge' },
        },
      ],
    });
    const app = await server(overpass.origin);
    // The same answer is expected with a position and without one, so a named town stands in for
    // the driver's location.
    for (const location of [HERE, null]) {
      const reply = await ask(app, 'Find a hotel near Mysuru', location);
      expect(reply.poi_candidate).toMatchObject({ name: 'Palace View Lodge' });
      expect(reply.response).toMatch(
        /^The nearest hotel to Mysuru from OpenStreetMap is Palace View Lodge, about 0\.\d km from the centre of Mysuru\./,
      );
      expect(reply.answer).toMatch(/from the centre of Mysuru\?$/);
    }
    // The search must be centred near 12.29, 76.63 and not on HERE at 11.0168, 76.9558.
    const query = new URLSearchParams(overpass.requests[0].body).get('data') ?? '';
    expect(query).toMatch(/\(around:6600,12\.29\d*,76\.63\d*\)/);

    // Another kind and another town, so the hotel result already held cannot answer this question.
    overpass.reply = json({ elements: [] });
    const none = await ask(app, 'any restaurant in Mangaluru?');
    expect(none.response).toBe('OpenStreetMap lists no restaurant within 5.0 km of Mangaluru.');
  });

  it('a town the driver is already in, or a word that is no town, keeps the search at the position', async () => {
    const app = await server(overpass.origin);
    for (const text of ['Find an EV charger in Coimbatore', 'find a charger in the city']) {
      const reply = await ask(app, text);
      expect((reply.poi_candidate as { name: string }).name).toBe('Near Charger');
      // The pattern ends right after "away?", so an offer measured "from the centre of" a town
      // would fail here.
      expect(reply.answer).toMatch(/^Add stop at Near Charger, about 0\.\d km away\?$/);
    }
  });

  it('offers a stop the driver names as named, with no position of its own', async () => {
    const app = await server(overpass.origin);
    const reply = await ask(app, 'Add a stop at Gandhipuram Family Restaurant');
    // toEqual also rejects extra fields such as osm_id or distance_m, which would suggest that the
    // place had been looked up.
    expect(reply.poi_candidate).toEqual({
      name: 'Gandhipuram Family Restaurant',
      type: 'named_place',
    });
    expect(reply.answer).toBe('Add stop at Gandhipuram Family Restaurant?');
    expect(overpass.requests).toHaveLength(0);
  });
});

describe('OverpassPlaces back-off and time limit', () => {
  it('leaves Overpass alone for the Retry-After of a 429, then asks again', async () => {
    // The test moves this clock by hand, so the two-minute pause passes without waiting.
    let now = 1_000_000;
    overpass.reply = inTurn(json({}, 429, { 'Retry-After': '120' }), json(chargers));
    const places = new OverpassPlaces({
      url: overpass.origin,
      cache: new MemoryCache(),
      ttlMs: 60_000,
      now: () => now,
    });
    expect((await places.nearest('ev_charger', HERE)).kind).toBe('unavailable');
    // 119 s is one second short of the 120 s pause, so the lookup must still be refused.
    now += 119_000;
    expect((await places.nearest('ev_charger', HERE)).kind).toBe('unavailable');
    // another cell is under the same pause
    expect((await places.nearest('hotel', { lat: 13.08, lng: 80.27 })).kind).toBe('unavailable');
    // Only the 429 itself reached the server; the two later lookups were turned away before the
    // network.
    expect(overpass.requests).toHaveLength(1);
    // 121 s have now passed since the 429, just over the pause.
    now += 2000;
    expect((await places.nearest('ev_charger', HERE)).kind).toBe('found');
    expect(overpass.requests).toHaveLength(2);
  });

  it('gives up on a silent Overpass at its time limit', async () => {
    overpass.reply = silent;
    const places = new OverpassPlaces({
      url: overpass.origin,
      cache: new MemoryCache(),
      ttlMs: 60_000,
      timeoutMs: 200,
    });
    const started = Date.now();
    const lookup = await places.nearest('ev_charger', HERE);
    expect(lookup).toEqual({ kind: 'unavailable', reason: 'Overpass did not answer in time' });
    // The bound is loose enough for a slow machine, yet still shows that the 200 ms limit ended
    // the wait.
    expect(Date.now() - started).toBeLessThan(2000);
  });
});

describe('place answers in the request’s language', () => {
  it.each([
    ['ta', 'OpenStreetMap-இன்படி அருகிலுள்ள EV சார்ஜர்: Near Charger (Avinashi Road)'],
    ['kn', 'OpenStreetMap ಪ್ರಕಾರ ಹತ್ತಿರದ EV ಚಾರ್ಜರ್: Near Charger (Avinashi Road)'],
    ['hi', 'OpenStreetMap के अनुसार नज़दीकी EV चार्जर: Near Charger (Avinashi Road)'],
  ])('%s: the nearest place, its offer and the offered questions', async (language, opening) => {
    const app = await server(overpass.origin);
    // Posted directly because ask takes no language. The question stays English, so the reply's
    // language has to come from the language field.
    const { body } = await postQuery(app, {
      action: 'query',
      text: 'find a charger',
      state: 'TN',
      language,
      location: HERE,
    });
    const reply = body as { response: string; answer: string; suggested_prompts: string[] };
    expect(reply.response.startsWith(opening)).toBe(true);
    expect(reply.answer).toContain('Near Charger');
    // The place's own name stays in Latin letters, but no English wording may be left around it.
    expect(reply.answer).not.toMatch(/Add stop|away/);
    // A prompt fails only if it consists wholly of Latin letters, spaces, question marks and
    // hyphens; one that mixes "EV" with local script passes.
    expect(reply.suggested_prompts.every((p) => !/^[A-Za-z ?-]+$/.test(p))).toBe(true);
  });

  it('says in the language that it needs the position', async () => {
    const app = await server(overpass.origin);
    const { body } = await postQuery(app, {
      action: 'query',
      text: 'find a restaurant',
      state: 'TN',
      language: 'hi',
      location: null,
    });
    expect((body as { response: string }).response).toBe(
      'नज़दीकी रेस्टोरेंट ढूँढने के लिए आपकी लोकेशन चाहिए। लोकेशन चालू करें और फिर से पूछें।',
    );
  });
});

/*
 * Sends malformed, mistyped, oversized and randomly altered bodies to POST /query and checks that
 * the server answers them with JSON instead of breaking. The table cases pin the exact status and
 * a piece of the message. The mutation run then tries combinations nobody listed and asks for
 * less: no 5xx, a reply that parses, and no broken numbers in accepted answers. Both parts use one
 * server through `inject`, without a socket.
 */
import type { FastifyInstance } from 'fastify';
import { quietServer } from './testSupport/harness';

const JSON_TYPE = 'application/json';
/**
 * Fits only values JSON can express: `JSON.stringify` turns NaN and Infinity into null and cannot
 * repeat a key, so the table writes those cases as raw strings. There, 1e400 is valid JSON that
 * parses to Infinity and is left for validation to refuse, while a NaN literal already fails in
 * the parser.
 */
const json = (value: unknown) => JSON.stringify(value);
const point = (lat: number, lng: number) => ({ lat, lng });
/**
 * Builds the text directly, so nested(3) is "[[[]]]" and no recursive serialiser has to survive
 * the depth. nested(30000) is 60,000 bytes, still under the 65,536-byte limit, so the refusal
 * comes from the depth check and not from the size check.
 */
const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;

/** [name, content type (null: none), raw body, expected status, text the message must hold] */
const CORPUS: [string, string | null, string | Buffer, number, string][] = [
  ['broken JSON', JSON_TYPE, '{bad', 400, 'not valid JSON'],
  ['empty body', JSON_TYPE, '', 400, 'empty'],
  [
    'NaN literal',
    JSON_TYPE,
    '{"action":"check_zone","location":{"lat":NaN,"lng":1}}',
    400,
    'not valid JSON',
  ],
  ['invalid UTF-8 bytes', JSON_TYPE, Buffer.from([0x7b, 0xff, 0xfe, 0x7d]), 400, 'not valid JSON'],
  [
    'prototype poisoning',
    JSON_TYPE,
    '{"action":"query","text":"x","__proto__":{"admin":true}}',
    400,
    'not valid JSON',
  ],
  [
    'constructor poisoning',
    JSON_TYPE,
    '{"action":"query","text":"x","constructor":{"prototype":{"a":1}}}',
    400,
    'not valid JSON',
  ],
  ['plain text', 'text/plain', 'helmet fine', 415, 'application/json'],
  ['XML', 'application/xml', '<action>query</action>', 415, 'application/json'],
  [
    'form body',
    'application/x-www-form-urlencoded',
    'action=query&text=hi',
    415,
    'application/json',
  ],
  ['no content type', null, json({ action: 'query', text: 'hi' }), 415, 'application/json'],
  ['a list', JSON_TYPE, '[]', 400, 'body must be of type object'],
  ['a string', JSON_TYPE, '"query"', 400, 'body must be of type object'],
  ['a number', JSON_TYPE, '42', 400, 'body must be of type object'],
  ['null', JSON_TYPE, 'null', 400, 'body must be of type object'],
  ['no action', JSON_TYPE, '{}', 400, 'Missing field: action'],
  ['numeric action', JSON_TYPE, json({ action: 5 }), 400, 'action'],
  [
    'unknown action',
    JSON_TYPE,
    json({ action: 'delete_all' }),
    400,
    'Unknown action: "delete_all"',
  ],
  [
    'duplicate key, last unknown',
    JSON_TYPE,
    '{"action":"query","action":"nope","text":"x"}',
    400,
    'Unknown action',
  ],
  [
    'query without text',
    JSON_TYPE,
    json({ action: 'query', state: 'TN' }),
    400,
    'Missing field: text',
  ],
  [
    'query with empty text',
    JSON_TYPE,
    json({ action: 'query', text: '' }),
    400,
    'text must not be empty',
  ],
  [
    'query with blank text',
    JSON_TYPE,
    json({ action: 'query', text: ' \n\t ' }),
    400,
    'text must not be empty',
  ],
  [
    'query with numeric text',
    JSON_TYPE,
    json({ action: 'query', text: 123 }),
    400,
    'text must be of type string',
  ],
  [
    'query with overlong text',
    JSON_TYPE,
    json({ action: 'query', text: 'x'.repeat(2001) }),
    400,
    'text',
  ],
  [
    'location as text',
    JSON_TYPE,
    json({ action: 'query', text: 'hi', location: '11,76' }),
    400,
    'location',
  ],
  [
    'latitude as text',
    JSON_TYPE,
    json({ action: 'query', text: 'hi', location: { lat: '11', lng: 76 } }),
    400,
    'location.lat must be of type number',
  ],
  [
    'latitude beyond the pole',
    JSON_TYPE,
    json({ action: 'query', text: 'hi', location: point(95, 76) }),
    400,
    'location.lat',
  ],
  [
    'history as text',
    JSON_TYPE,
    json({ action: 'query', text: 'hi', history: 'earlier' }),
    400,
    'history',
  ],
  [
    'history too long',
    JSON_TYPE,
    json({ action: 'query', text: 'hi', history: Array(21).fill({ role: 'user', content: 'a' }) }),
    400,
    'history',
  ],
  [
    'history item without content',
    JSON_TYPE,
    json({ action: 'query', text: 'hi', history: [{ role: 'user' }] }),
    400,
    'Missing field: history.0.content',
  ],
  [
    'navigation flag as text',
    JSON_TYPE,
    json({ action: 'query', text: 'hi', navigationContext: { isNavigating: 'yes' } }),
    400,
    'navigationContext.isNavigating',
  ],
  [
    'zone check without location',
    JSON_TYPE,
    json({ action: 'check_zone' }),
    400,
    'Missing field: location',
  ],
  [
    'zone check without latitude',
    JSON_TYPE,
    json({ action: 'check_zone', location: { lng: 76 } }),
    400,
    'Missing field: location.lat',
  ],
  [
    'longitude out of range',
    JSON_TYPE,
    json({ action: 'check_zone', location: point(11, 200) }),
    400,
    'location.lng',
  ],
  [
    'speed as text',
    JSON_TYPE,
    json({ action: 'check_zone', location: { ...point(11, 76), speed: 'fast' } }),
    400,
    'location.speed',
  ],
  [
    'heading as text',
    JSON_TYPE,
    json({ action: 'check_zone', location: { ...point(11, 76), heading: 'north' } }),
    400,
    'location.heading',
  ],
  [
    'infinite speed',
    JSON_TYPE,
    '{"action":"check_zone","location":{"lat":11,"lng":76,"speed":1e400}}',
    400,
    'location.speed',
  ],
  [
    'penalties without state',
    JSON_TYPE,
    json({ action: 'get_penalties' }),
    400,
    'Missing field: state',
  ],
  [
    'penalties with numeric state',
    JSON_TYPE,
    json({ action: 'get_penalties', state: 7 }),
    400,
    'state',
  ],
  [
    'speed limit without longitude',
    JSON_TYPE,
    json({ action: 'get_speed_limit', lat: 11 }),
    400,
    'Missing field: lng',
  ],
  [
    'routes without destination',
    JSON_TYPE,
    json({ action: 'compare_routes', origin: point(11, 76) }),
    400,
    'Missing field: destination',
  ],
  [
    'origin as a list',
    JSON_TYPE,
    json({ action: 'compare_routes', origin: [11, 76], destination: point(11, 77) }),
    400,
    'origin',
  ],
  [
    'route without points',
    JSON_TYPE,
    json({ action: 'explain_route', route: { coords: [] } }),
    400,
    'route.coords',
  ],
  [
    'route with too many points',
    JSON_TYPE,
    json({ action: 'explain_route', route: { coords: Array(2001).fill(point(1, 1)) } }),
    400,
    'route.coords',
  ],
  [
    'route of infinite length',
    JSON_TYPE,
    '{"action":"explain_route","route":{"coords":[{"lat":1,"lng":1}],"distance":1e400}}',
    400,
    'route.distance',
  ],
  [
    'route point without longitude',
    JSON_TYPE,
    json({ action: 'explain_route', route: { coords: [{ lat: 1 }] } }),
    400,
    'Missing field: route.coords.0.lng',
  ],
  [
    'body over the size limit',
    JSON_TYPE,
    json({ action: 'query', text: 'hi', pad: 'x'.repeat(70 * 1024) }),
    413,
    'larger than the limit of 65536 bytes',
  ],
  [
    'deep nesting inside a field',
    JSON_TYPE,
    `{"action":"query","text":"hi","navigationContext":{"x":${nested(5000)}}}`,
    400,
    'nested more than 8 levels',
  ],
  ['deep nesting at the top', JSON_TYPE, nested(30000), 400, 'nested more than 8 levels'],
];

describe('malformed bodies', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    // All requests here come from one address, so the limit is set far above their number;
    // otherwise later cases would get 429 instead of the status they test.
    app = await quietServer({ rateLimitMax: 100_000 });
  });
  afterAll(() => app.close());

  // Keeps the table from being emptied or cut down unnoticed, since the cases that remain would
  // still pass.
  it('has a corpus of at least 25 cases', () => {
    expect(CORPUS.length).toBeGreaterThanOrEqual(25);
  });

  it.each(CORPUS)('%s → %i', async (_name, contentType, payload, status, message) => {
    // The payload goes out as it stands, string or Buffer, so invalid UTF-8 reaches the server's
    // parser unchanged. A null content type sends no such header at all, which has to end in 415.
    const response = await app.inject({
      method: 'POST',
      url: '/query',
      headers: contentType ? { 'content-type': contentType } : {},
      payload,
    });
    expect(response.statusCode).toBe(status);
    // The error must be JSON even when the request was not, as with the XML and form bodies.
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    const body = response.json();
    expect(body.status).toBe('error');
    // Only a fragment is compared, so wording around it may change, but the field path or reason a
    // caller relies on must stay, such as `route.coords.0.lng` for a point without longitude.
    expect(body.message).toContain(message);
  });

  it('survives random mutations of valid bodies without a 5xx', async () => {
    // Starting bodies for the mutations. An action is exercised with well-formed neighbours only
    // if it has an entry here, so a new action needs one of its own.
    const valid: Record<string, unknown>[] = [
      {
        action: 'query',
        text: 'helmet fine',
        state: 'TN',
        language: 'en',
        location: point(11, 76.9),
        history: [{ role: 'user', content: 'hi' }],
        navigationContext: { isNavigating: false },
      },
      {
        action: 'check_zone',
        location: { lat: 11.0062, lng: 76.9446, state: 'TN', heading: null, speed: 40 },
      },
      { action: 'get_penalties', state: 'KA', violation_type: 'no_helmet' },
      { action: 'get_speed_limit', lat: 12.97, lng: 77.59, state: 'KN' },
      { action: 'compare_routes', origin: point(11.0, 76.95), destination: point(11.05, 77.0) },
      {
        action: 'explain_route',
        route: {
          name: 'r',
          coords: [point(11.0, 76.95), point(11.05, 77.0)],
          distance: 8000,
          duration: 900,
        },
      },
    ];
    // Mixes wrong types with values that are legal in some fields. 1e308 is finite and survives
    // JSON, but multiplied by 10 it becomes Infinity, which the check on accepted answers would
    // reveal. The 500-character string stays within the text limit, so it can be accepted as a
    // question.
    const oddValues: unknown[] = [
      null,
      true,
      -1,
      0,
      1e308,
      -1e308,
      '',
      'x'.repeat(500),
      [],
      {},
      [1, [2, [3]]],
      { lat: 'a' },
      'KA',
      '☃',
      2.5,
    ];
    // A fixed seed gives the same 400 bodies on each run, so a failure can be repeated. Adding a
    // body, an odd value or another call to `random` shifts the bodies that follow.
    let seed = 1234567;
    // A linear congruential generator: the remainder keeps the seed below 2^31, so the result lies
    // in [0, 1). The product can pass 2^53 and lose low bits, but it loses the same ones each
    // time, so the sequence still repeats.
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed / 2 ** 31;
    };
    // Since `random` stays below 1, the index stays inside the list: 0.5 with the 15 odd values
    // gives floor(7.5) = 7, the long string.
    const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
    // Walks the body recursively. A scalar field is deleted with a chance of 10%, replaced at once
    // with 25%, and otherwise passed down, where it is replaced with 30%. That leaves 0.65 × 0.7,
    // about 45%, of them unchanged, enough for some bodies to stay valid.
    const mutate = (value: unknown): unknown => {
      if (value === null || typeof value !== 'object')
        return random() < 0.3 ? pick(oddValues) : value;
      // Works on a copy because the starting bodies are reused in later rounds; changes made in
      // place would pile up. Arrays are spread into arrays so that they are still sent as lists,
      // and a deleted element leaves a hole that JSON writes as null.
      const copy: Record<string, unknown> = Array.isArray(value)
        ? ([...value] as unknown as Record<string, unknown>)
        : { ...value };
      for (const key of Object.keys(copy)) {
        const roll = random();
        // `action` is never removed: a roll below 0.1 falls through to the next branch and
        // replaces it instead, so the request still reaches the check on the action's value.
        if (roll < 0.1 && key !== 'action') delete copy[key];
        else if (roll < 0.35) copy[key] = pick(oddValues);
        else copy[key] = mutate(copy[key]);
      }
      return copy;
    };
    const statuses = new Set<number>();
    for (let i = 0; i < 400; i += 1) {
      const response = await app.inject({
        method: 'POST',
        url: '/query',
        headers: { 'content-type': JSON_TYPE },
        payload: json(mutate(pick(valid))),
      });
      statuses.add(response.statusCode);
      // Either outcome is fine for a mutated body, accepted or refused; only a server failure
      // counts against it.
      expect(response.statusCode).toBeLessThan(500);
      expect(() => response.json()).not.toThrow();
      if (response.statusCode === 200) {
        // an accepted odd value must not surface as broken arithmetic in the answer
        expect(String(response.json().response ?? '')).not.toMatch(/NaN|Infinity|undefined|null/);
      }
    }
    // the mutations reach both answers and refusals
    expect([...statuses].sort()).toEqual(expect.arrayContaining([200, 400]));
  });
});

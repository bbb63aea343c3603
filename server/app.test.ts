/*
 * Exercises the built server as a whole through Fastify's inject, so requests pass routing, hooks
 * and error handling without a network port. The cases cover replies and headers, request ids and
 * logging, CORS, and rate limiting. Groups that only read replies share one instance, opened in
 * beforeAll and closed in afterAll. Tests that count requests, read the log or add a route build
 * an instance of their own, because counters held in memory and captured lines would carry over.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { postQuery, quietServer, serverWithLog } from './testSupport/harness';

/**
 * Matches a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b, which
 * is the form randomUUID produces.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * Read from the same package.json the server reads, so a version bump needs no change here.
 */
const packageVersion = JSON.parse(
  readFileSync(join(__dirname, '..', 'package.json'), 'utf8'),
).version;

describe('health', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await quietServer();
  });
  afterAll(() => app.close());

  it('reports status, version and uptime', async () => {
    const response = await app.inject({ method: 'GET', url: '/health' });
    expect(response.statusCode).toBe(200);
    const body = response.json();
    expect(body).toMatchObject({ status: 'ok', version: packageVersion });
    // Uptime is rounded to whole seconds, so a server started a moment ago may report 0.
    expect(Number.isInteger(body.uptime)).toBe(true);
    expect(body.uptime).toBeGreaterThanOrEqual(0);
  });

  // The path /health exists but is registered for GET only, so DELETE ends in the not-found
  // handler. That differs from /query, where a route of its own answers other methods with 405.
  it('answers unknown routes and methods with a JSON 404', async () => {
    for (const [method, url] of [
      ['GET', '/nowhere'],
      ['DELETE', '/health'],
    ] as const) {
      const response = await app.inject({ method, url });
      expect(response.statusCode).toBe(404);
      expect(response.json()).toMatchObject({ status: 'error', error: 'not_found' });
    }
  });

  it.each(['GET', 'PUT', 'PATCH', 'DELETE'] as const)(
    'answers %s /query with 405 naming the method to use',
    async (method) => {
      const response = await app.inject({ method, url: '/query?x=1' });
      expect(response.statusCode).toBe(405);
      expect(response.headers.allow).toBe('POST');
      expect(response.json()).toMatchObject({
        status: 'error',
        error: 'method_not_allowed',
        message: `Use POST for /query, not ${method}`,
      });
    },
  );

  // The rows leave the server by different ways: a plain route, the query handler, the error
  // handler (the payload '{' is not parseable JSON) and the not-found handler. One onSend hook
  // sets the headers for them, so a reply that bypassed it would show up here.
  it.each([
    ['a health probe', { method: 'GET', url: '/health' }],
    [
      'an answer',
      {
        method: 'POST',
        url: '/query',
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify({ action: 'get_penalties', state: 'TN' }),
      },
    ],
    [
      'a refusal',
      {
        method: 'POST',
        url: '/query',
        headers: { 'content-type': 'application/json' },
        payload: '{',
      },
    ],
    ['a 404', { method: 'GET', url: '/nowhere' }],
  ] as const)('marks %s nosniff and no-store', async (_name, request) => {
    const response = await app.inject(request);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    expect(response.headers['cache-control']).toBe('no-store');
  });

  // Both URLs hold a broken percent escape: '%A' lacks its second hex digit and the lone '%' lacks
  // both. The router fails before any hook runs, so this path has to set the request id header
  // itself; toEqual also pins the body to exactly these four fields.
  it.each(['/%E0%A4%A', '/query%'])(
    'refuses the undecodable URL %p like any other request',
    async (url) => {
      const response = await app.inject({
        method: 'POST',
        url,
        headers: { 'content-type': 'application/json', 'x-request-id': 'bad-url-1' },
        payload: '{}',
      });
      expect(response.statusCode).toBe(400);
      expect(response.headers['x-request-id']).toBe('bad-url-1');
      expect(response.json()).toEqual({
        status: 'error',
        error: 'invalid_request',
        message: 'The request URL is not valid',
        request_id: 'bad-url-1',
      });
    },
  );
});

describe('request ids and logs', () => {
  // Kept ids use letters, digits, dot, underscore, colon and hyphen, up to 128 characters. The 200
  // x's contain only allowed characters, so that row tests the length alone; the row with markup
  // tests the character set.
  it.each([
    ['a plain id is echoed', 'abc-123_XY.z:9', (id: string) => id === 'abc-123_XY.z:9'],
    ['an id with spaces and markup is replaced', 'a b<script>', (id: string) => UUID.test(id)],
    ['an overlong id is replaced', 'x'.repeat(200), (id: string) => UUID.test(id)],
  ])('%s', async (_name, sent, check) => {
    const app = await quietServer();
    const response = await app.inject({
      method: 'GET',
      url: '/health',
      headers: { 'x-request-id': sent },
    });
    expect(check(String(response.headers['x-request-id']))).toBe(true);
    await app.close();
  });

  it('makes an id when none is sent, also on errors', async () => {
    const app = await quietServer();
    const ok = await app.inject({ method: 'GET', url: '/health' });
    const bad = await postQuery(app, { action: 'nope' });
    expect(String(ok.headers['x-request-id'])).toMatch(UUID);
    expect(String(bad.response.headers['x-request-id'])).toMatch(UUID);
    // The id in the error body must equal the one in the header, so a caller can quote either when
    // asking about a failure.
    expect(bad.body.request_id).toBe(bad.response.headers['x-request-id']);
    await app.close();
  });

  it('logs structured lines with the request id and never the position', async () => {
    const { app, lines } = await serverWithLog();
    await app.inject({
      method: 'POST',
      url: '/query',
      headers: { 'content-type': 'application/json', 'x-request-id': 'trace-42' },
      payload: JSON.stringify({
        action: 'check_zone',
        location: { lat: 11.0062345, lng: 76.9446789, state: 'TN', heading: null, speed: 30 },
      }),
    });
    // Closing comes before the lines are examined, so that what is logged while the request
    // finishes has been written too.
    await app.close();
    const mine = lines.filter((line) => line.reqId === 'trace-42');
    expect(mine.map((line) => line.msg)).toEqual(
      expect.arrayContaining(['incoming request', 'Query action:', 'request completed']),
    );
    expect(mine.find((line) => line.msg === 'Query action:')?.action).toBe('check_zone');
    // The search covers the whole log, not only this request's lines, so a position logged without
    // the request id is caught as well. Seven decimals make an accidental match unlikely.
    const text = JSON.stringify(lines);
    expect(text).not.toContain('11.0062345');
    expect(text).not.toContain('76.9446789');
  });

  it('turns a fault inside a handler into a bare 500 without its details', async () => {
    const { app, lines } = await serverWithLog();
    // The route must be added before the first inject, since that call readies the app and Fastify
    // refuses new routes afterwards.
    app.get('/boom', async () => {
      throw new Error('secret internal detail');
    });
    const response = await app.inject({ method: 'GET', url: '/boom' });
    expect(response.statusCode).toBe(500);
    expect(response.json()).toMatchObject({ error: 'internal', message: 'Internal server error' });
    // The raw body is searched, so the thrown message would be found in any field. The log line
    // checked next shows the fault is still recorded on the server's side.
    expect(response.body).not.toContain('secret');
    expect(lines.some((line) => line.msg === 'Unhandled request error:')).toBe(true);
    await app.close();
  });
});

describe('CORS', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    // One origin has a fixed port and the other a wildcard, so the table below can test exact and
    // open ports side by side.
    app = await quietServer({ allowedOrigins: ['http://app.example:8080', 'http://127.0.0.1:*'] });
  });
  afterAll(() => app.close());

  // The wildcard accepts 51234 and also a missing port, but not '80x', which is no number. The
  // host must match in full: 127.0.0.1.evil.example begins with an allowed host and is still
  // refused, as is the known host on port 9090.
  it.each([
    ['http://app.example:8080', true],
    ['http://127.0.0.1:51234', true],
    ['http://127.0.0.1', true],
    ['http://app.example:9090', false],
    ['http://evil.example', false],
    ['http://127.0.0.1.evil.example:80', false],
    ['http://127.0.0.1:80x', false],
  ])('origin %s allowed: %s', async (origin, allowed) => {
    const response = await app.inject({ method: 'GET', url: '/health', headers: { origin } });
    // A refused origin still gets 200; CORS only withholds the header, and the browser then keeps
    // the reply from the page.
    expect(response.statusCode).toBe(200);
    expect(response.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
  });

  // A browser sends this OPTIONS request by itself before a cross-origin POST with a JSON content
  // type, and makes the real call only if the named method and headers are permitted.
  it('answers an allowed preflight with the headers the app sends', async () => {
    const response = await app.inject({
      method: 'OPTIONS',
      url: '/query',
      headers: {
        origin: 'http://app.example:8080',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,x-request-id',
      },
    });
    expect(response.statusCode).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe('http://app.example:8080');
    expect(String(response.headers['access-control-allow-headers']).toLowerCase()).toContain(
      'x-request-id',
    );
  });

  it('gives a foreign preflight no permission', async () => {
    const response = await app.inject({
      method: 'OPTIONS',
      url: '/query',
      headers: { origin: 'http://evil.example', 'access-control-request-method': 'POST' },
    });
    // The missing header is the whole refusal, so the status code is not checked.
    expect(response.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('lets the app read the request id across origins', async () => {
    const response = await app.inject({
      method: 'GET',
      url: '/health',
      headers: { origin: 'http://app.example:8080' },
    });
    expect(String(response.headers['access-control-expose-headers']).toLowerCase()).toContain(
      'x-request-id',
    );
  });
});

// Browsers hide headers such as Retry-After from scripts on another origin unless the reply lists
// them as exposed. The list must therefore be present on the 429 itself, not just on successful
// answers.
describe('CORS on a refusal', () => {
  it('lets a page on another origin read how long a 429 asks it to wait', async () => {
    const app = await quietServer({
      allowedOrigins: ['http://app.example:8080'],
      rateLimitMax: 1,
      rateLimitWindowMs: 60_000,
    });
    const ask = () =>
      app.inject({
        method: 'POST',
        url: '/query',
        headers: { origin: 'http://app.example:8080', 'content-type': 'application/json' },
        payload: JSON.stringify({ action: 'get_penalties', state: 'TN' }),
      });
    // With a limit of 1, this call uses up the window and the next one is refused.
    await ask();
    const refused = await ask();
    await app.close();
    expect(refused.statusCode).toBe(429);
    expect(refused.headers['access-control-allow-origin']).toBe('http://app.example:8080');
    expect(refused.headers['retry-after']).toMatch(/^\d+$/);
    // The header is one comma-separated string, and header names ignore case, so it is split and
    // lowered before comparing.
    const exposed = String(refused.headers['access-control-expose-headers'])
      .toLowerCase()
      .split(/\s*,\s*/);
    expect(exposed).toEqual(
      expect.arrayContaining([
        'x-request-id',
        'retry-after',
        'x-ratelimit-limit',
        'x-ratelimit-remaining',
        'x-ratelimit-reset',
      ]),
    );
  });
});

describe('rate limit in memory', () => {
  it('refuses the request after the limit with a JSON 429 and leaves health open', async () => {
    const app = await quietServer({ rateLimitMax: 3, rateLimitWindowMs: 60_000 });
    const statuses: number[] = [];
    // Four requests against a limit of 3: the first three pass and the fourth is refused.
    for (let i = 0; i < 4; i += 1) {
      statuses.push((await postQuery(app, { action: 'get_penalties', state: 'TN' })).status);
    }
    expect(statuses).toEqual([200, 200, 200, 429]);
    const refused = await postQuery(app, { action: 'get_penalties', state: 'TN' });
    expect(refused.body).toMatchObject({ status: 'error', error: 'rate_limited' });
    expect(refused.response.headers['retry-after']).toBeDefined();
    // unknown routes count too, so scanning is limited
    expect((await app.inject({ method: 'GET', url: '/scan' })).statusCode).toBe(429);
    // The health route opts out of the limit, so a probe is still answered after its client has
    // used up the count.
    expect((await app.inject({ method: 'GET', url: '/health' })).statusCode).toBe(200);
    await app.close();
  });
});

describe('clients behind a proxy', () => {
  // Injected requests share one socket address, so the forwarded header is the only thing that can
  // tell clients apart in these tests.
  const from = (app: FastifyInstance, client: string) =>
    app.inject({
      method: 'POST',
      url: '/query',
      headers: { 'content-type': 'application/json', 'x-forwarded-for': client },
      payload: JSON.stringify({ action: 'get_penalties', state: 'TN' }),
    });

  // With one hop trusted, the direct peer counts as the proxy and the address it forwards becomes
  // the client. Clients .1 and .2 each have a count of their own; only the repeat from .1 exceeds
  // the limit of 1.
  it('counts forwarded clients apart when one proxy hop is trusted', async () => {
    const app = await quietServer({ rateLimitMax: 1, trustProxyHops: 1 });
    expect((await from(app, '203.0.113.1')).statusCode).toBe(200);
    expect((await from(app, '203.0.113.2')).statusCode).toBe(200);
    expect((await from(app, '203.0.113.1')).statusCode).toBe(429);
    await app.close();
  });

  // Without a trusted hop both requests count under the socket address, so changing the header to
  // .2 does not earn a new allowance.
  it('ignores X-Forwarded-For when no proxy is trusted, so it cannot dodge the limit', async () => {
    const app = await quietServer({ rateLimitMax: 1 });
    expect((await from(app, '203.0.113.1')).statusCode).toBe(200);
    expect((await from(app, '203.0.113.2')).statusCode).toBe(429);
    await app.close();
  });
});

/*
 * Runs the backend client over real HTTP against a local server that records requests and answers
 * from a swappable `reply`. A test sets the reply, calls the client, then checks both the outcome
 * and what reached the server; the number of recorded requests is how retries and pauses show. The
 * config override, the replaced CONFIG values and the backend pause are shared state, so they are
 * put back after each test. Waits run in real time, some shortened by a helper, except in the
 * deadline tests, which use a fake clock.
 */
import { apiService, utf8Length } from '@/services/api/apiService';
import { backendPause } from '@/services/api/backendPause';
import { CONFIG } from '@/services/api/config';
import {
  ApiError,
  BackendPausedError,
  NetworkError,
  ParseError,
  ServerError,
  TimeoutError,
} from '@/services/api/errors';
import { isUuidV4 } from '@/services/api/requestId';
import { overrideConfig, resetConfig } from '@/services/config';
import {
  inTurn,
  json,
  refusedOrigin,
  silent,
  stallAfterHead,
  startLocalServer,
} from '@/test/localServer';
import type { LocalServer } from '@/test/localServer';

// expo-crypto needs a native module that a Node test run does not have. Node's own randomUUID
// takes its place and yields random version 4 UUIDs, so the request ID checks work on real values.
jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual<{ randomUUID: () => string }>('node:crypto').randomUUID(),
}));

let server: LocalServer;

// A new server for each test starts its list of requests empty, which the exact request counts
// below depend on.
beforeEach(async () => {
  server = await startLocalServer(json({ response: 'ok' }));
  overrideConfig({ apiBaseUrl: server.origin });
});

afterEach(async () => {
  // Undoes the replaced CONFIG properties as well as the Date.now spies, so no test inherits
  // another's timing.
  jest.restoreAllMocks();
  await server.close();
  resetConfig();
  // The pause lives in a shared module object. Left running, it would make the next test's calls
  // fail before they reach the server.
  backendPause.clear();
});

/** Keeps retries quick where the waits themselves are not under test. */
function quickRetries(timeoutMs = CONFIG.REQUEST_TIMEOUT_MS) {
  // These are replaced on the CONFIG object itself, which the client reads at the time of each
  // operation, so call this before starting one.
  jest.replaceProperty(CONFIG, 'RETRY_BASE_DELAY_MS', 5);
  jest.replaceProperty(CONFIG, 'RETRY_MAX_DELAY_MS', 20);
  jest.replaceProperty(CONFIG, 'REQUEST_TIMEOUT_MS', timeoutMs);
}

async function failureOf(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    return error as ApiError;
  }
  // Reached only when the promise resolved. It stands outside the try because inside it the catch
  // would return this error as if it were the client's failure.
  throw new Error('expected the operation to fail');
}

describe('apiService against a local backend', () => {
  it('POSTs the operation to /query with its headers and resolves with the parsed reply', async () => {
    server.reply = json({ response: 'Helmets are compulsory.', confidence: 0.9 });

    // The omitted language falls back to 'en', while the undefined location and history disappear
    // when the body is turned into JSON.
    const reply = await apiService.query('helmet rule', 'TN', undefined, undefined, undefined, {
      isNavigating: false,
    });

    expect(reply).toEqual({ response: 'Helmets are compulsory.', confidence: 0.9 });
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/query');
    expect(request.headers['content-type']).toBe('application/json');
    expect(isUuidV4(request.headers['x-request-id'])).toBe(true);
    // `action` first; a query without location and history carries no such keys.
    expect(request.body).toBe(
      '{"action":"query","text":"helmet rule","state":"TN","language":"en","navigationContext":{"isNavigating":false}}',
    );
  });

  it('leaves the location out of a query made without a position', async () => {
    server.reply = json({ response: 'Helmets are compulsory.', confidence: 0.9 });
    await apiService.query('helmet rule', 'TN', 'en', null);
    expect(server.requests).toHaveLength(1);
    // JSON would keep a null, so `query` turns a null location into undefined to drop the key.
    expect(JSON.parse(server.requests[0].body)).not.toHaveProperty('location');
  });

  // The expected bodies show which gaps survive: a missing heading is sent as null, a missing
  // violation type is left out, and a null destination goes through as null.
  it.each([
    [
      'query with everything',
      () =>
        apiService.query('fine?', 'KA', 'ta', { lat: 12.97, lng: 77.59 }, [
          { role: 'user', content: 'hi' },
        ]),
      {
        action: 'query',
        text: 'fine?',
        state: 'KA',
        language: 'ta',
        location: { lat: 12.97, lng: 77.59 },
        history: [{ role: 'user', content: 'hi' }],
      },
    ],
    [
      'check_zone without heading',
      () => apiService.zoneCheck(11.01, 76.95, 'TN', undefined, 40),
      {
        action: 'check_zone',
        location: { lat: 11.01, lng: 76.95, state: 'TN', heading: null, speed: 40 },
      },
    ],
    [
      'get_penalties without a type',
      () => apiService.getPenalties('TN'),
      { action: 'get_penalties', state: 'TN' },
    ],
    [
      'get_penalties with a type',
      () => apiService.getPenalties('KN', 'no_helmet'),
      { action: 'get_penalties', state: 'KN', violation_type: 'no_helmet' },
    ],
    [
      'get_speed_limit',
      () => apiService.getSpeedLimit(11.5, 77.1, 'TN'),
      { action: 'get_speed_limit', lat: 11.5, lng: 77.1, state: 'TN' },
    ],
    [
      'compare_routes',
      () => apiService.compareRoutes({ lat: 1, lng: 2 }, null),
      { action: 'compare_routes', origin: { lat: 1, lng: 2 }, destination: null },
    ],
    [
      'explain_route',
      () => apiService.explainRoute({ id: 'r1' }),
      { action: 'explain_route', route: { id: 'r1' } },
    ],
  ])('sends %s as one JSON object', async (_name, call, expected) => {
    await call();
    const body = JSON.parse(server.requests[0].body) as Record<string, unknown>;
    expect(body).toEqual(expected);
    // toEqual ignores key order, so the place of `action` needs its own check. JSON.parse keeps
    // these keys in the order they were sent.
    expect(Object.keys(body)[0]).toBe('action');
  });

  it('retries a 502 after waiting 1 s and succeeds on the second attempt', async () => {
    server.reply = inTurn(json({ error: 'bad gateway' }, 502), json({ response: 'second time' }));

    await expect(apiService.getPenalties('TN')).resolves.toEqual({ response: 'second time' });

    expect(server.requests).toHaveLength(2);
    const gap = server.requests[1].at - server.requests[0].at;
    // The lower bound sits 50 ms under the 1 s wait to allow for timer and clock rounding; the
    // upper one leaves room for a slow machine yet stays below the 2 s of a second wait.
    expect(gap).toBeGreaterThanOrEqual(950);
    expect(gap).toBeLessThan(1600);
  });

  // a 503 pauses instead (below); a gateway's 502 is the overloaded reply tried again
  it('gives up after three 502 replies, waiting 1 s then 2 s, with one request ID', async () => {
    server.reply = json({ error: 'busy' }, 502);

    const error = await failureOf(apiService.query('speed', 'TN'));

    expect(error).toBeInstanceOf(ServerError);
    expect(error).toMatchObject({ type: 'server', name: 'ServerError', statusCode: 502 });
    expect(error.message).toBe('HTTP 502: Bad Gateway');
    const [first, second, third] = server.requests;
    expect(server.requests).toHaveLength(3);
    expect(second.at - first.at).toBeGreaterThanOrEqual(950);
    expect(second.at - first.at).toBeLessThan(1600);
    expect(third.at - second.at).toBeGreaterThanOrEqual(1950);
    expect(third.at - second.at).toBeLessThan(2600);
    const ids = server.requests.map((r) => r.headers['x-request-id']);
    // The ID is made once, before the attempt loop, so all three requests carry the same one.
    expect(new Set(ids).size).toBe(1);
  });

  it.each([400, 404, 413, 422, 500, 501])(
    'never sends again what the server answered with %i',
    async (status) => {
      quickRetries();
      server.reply = json({ error: 'no' }, status);

      const error = await failureOf(apiService.query('speed', 'TN'));

      expect(error).toMatchObject({ type: 'server', statusCode: status });
      expect(server.requests).toHaveLength(1);
      // Not a request to wait: the next operation is sent.
      await failureOf(apiService.query('speed', 'TN'));
      expect(server.requests).toHaveLength(2);
    },
  );

  it.each([502, 504])('tries a %i three times', async (status) => {
    quickRetries();
    server.reply = json({}, status);
    const error = await failureOf(apiService.getSpeedLimit(11, 77, 'TN'));
    expect(error).toMatchObject({ type: 'server', statusCode: status });
    expect(server.requests).toHaveLength(3);
  });

  it('gives two operations different request IDs', async () => {
    await apiService.query('a question', 'TN');
    await apiService.query('a question', 'TN');
    const [a, b] = server.requests.map((r) => r.headers['x-request-id']);
    expect(isUuidV4(a) && isUuidV4(b)).toBe(true);
    expect(a).not.toBe(b);
  });

  it('fails at once with a parse error on a success reply that is not JSON', async () => {
    // The text reaches the client unquoted, as the expected message shows. The status is a
    // success, so the failure arises in parsing, and a parse error is not among the retried kinds.
    server.reply = json('OK');

    const error = await failureOf(apiService.query('speed', 'TN'));

    expect(error).toBeInstanceOf(ParseError);
    expect(error).toMatchObject({ type: 'parse', message: 'Invalid JSON response: OK' });
    expect(server.requests).toHaveLength(1);
  });

  it('quotes only the first 200 characters of a long unreadable body', async () => {
    server.reply = json(`<html>${'x'.repeat(500)}`);
    const error = await failureOf(apiService.query('speed', 'TN'));
    // The six characters of `<html>` and 194 of the x's make up the 200.
    expect(error.message).toBe(`Invalid JSON response: <html>${'x'.repeat(194)}`);
  });

  it.each([
    ['a server that never answers', silent],
    ['a server that stalls after the head', stallAfterHead],
  ])('ends %s in a timeout after three attempts', async (_name, reply) => {
    // Three attempts of 150 ms plus two very short waits take about half a second, well inside the
    // 2 s bound below. The second case shows that the timeout also covers reading the body, not
    // just waiting for the head.
    quickRetries(150);
    server.reply = reply;

    const started = performance.now();
    const error = await failureOf(apiService.query('speed', 'TN'));

    expect(error).toBeInstanceOf(TimeoutError);
    expect(error).toMatchObject({ type: 'timeout', message: 'Request timed out' });
    expect(server.requests).toHaveLength(3);
    expect(performance.now() - started).toBeLessThan(2000);
  });

  it('reports a refused connection as a network error after three attempts', async () => {
    quickRetries();
    overrideConfig({ apiBaseUrl: await refusedOrigin() });

    const error = await failureOf(apiService.query('speed', 'TN'));

    expect(error).toBeInstanceOf(NetworkError);
    expect(error.type).toBe('network');
    // The text comes from the underlying connection error when it has one, so only its presence is
    // checked, not its wording.
    expect(error.message).not.toBe('');
  });

  it('reads the backend host at call time', async () => {
    const other = await startLocalServer(json({ from: 'other' }));
    try {
      overrideConfig({ apiBaseUrl: other.origin });
      await expect(apiService.query('speed', 'TN')).resolves.toEqual({ from: 'other' });
      expect(server.requests).toHaveLength(0);
    } finally {
      // The shared afterEach closes only `server`, so this second one has to be closed here even
      // when an expectation fails.
      await other.close();
    }
  });
});

describe('apiService when the backend asks for a pause', () => {
  afterEach(() => backendPause.clear());

  it.each([
    [429, '30', 30_000],
    [503, '30', 30_000],
    [429, '3600', 300_000],
  ])(
    'a %i with Retry-After %s holds every backend call for %i ms, sending nothing',
    async (status, header, pauseMs) => {
      quickRetries();
      server.reply = json({ error: 'slow down' }, status, { 'Retry-After': header });
      // Taken before the request goes out, so the measured span is the pause plus the round trip;
      // the 1 s tolerance below absorbs that. The 3600 s case expects 300,000 ms because long
      // pauses are capped.
      const asked = Date.now();

      const first = await failureOf(apiService.query('speed', 'TN'));

      expect(first).toMatchObject({ type: 'server', statusCode: status });
      expect(server.requests).toHaveLength(1);
      expect(backendPause.endsAt() - asked).toBeGreaterThanOrEqual(pauseMs - 1000);
      expect(backendPause.endsAt() - asked).toBeLessThanOrEqual(pauseMs + 1000);

      // Every call during the pause fails at once, the probe included.
      server.reply = json({ response: 'fine again' });
      for (const call of [
        () => apiService.query('speed', 'TN'),
        () => apiService.zoneCheck(11, 77, 'TN', null, 40),
        () => apiService.health(),
      ]) {
        const paused = await failureOf(call());
        expect(paused).toBeInstanceOf(BackendPausedError);
        // The paused error repeats the status of the refusal that began the pause, so callers see
        // the same 429 or 503 although nothing was sent.
        expect(paused).toMatchObject({ type: 'server', statusCode: status });
      }
      expect(server.requests).toHaveLength(1);

      // Once the pause is over, calls go out again.
      const later = Date.now() + pauseMs + 1;
      // Only the clock jumps; no timer is run. The pause therefore has to end by comparing its end
      // time with Date.now. The extra millisecond puts `later` past that end.
      jest.spyOn(Date, 'now').mockReturnValue(later);
      await expect(apiService.query('speed', 'TN')).resolves.toEqual({ response: 'fine again' });
      expect(server.requests).toHaveLength(2);
    },
  );

  it('takes an HTTP date in Retry-After', async () => {
    const now = Date.now();
    // An HTTP date holds whole seconds, so up to 999 ms are lost and the pause comes out slightly
    // under 90 s. That is why the upper bound can be exact while the lower one is loose.
    const at = new Date(now + 90_000).toUTCString();
    server.reply = json({}, 429, { 'Retry-After': at });
    await failureOf(apiService.query('speed', 'TN'));
    expect(backendPause.remainingMs()).toBeGreaterThan(85_000);
    expect(backendPause.remainingMs()).toBeLessThanOrEqual(90_000);
  });

  it.each([
    [429, null],
    [503, null],
    [429, 'soon'],
    [503, ''],
    [429, '-5'],
  ])('a %i with no readable Retry-After (%p) pauses for 30 s', async (status, header) => {
    quickRetries();
    // A null in the table means the header is absent altogether, which differs from the empty one
    // in the 503 case.
    server.reply = json({}, status, header === null ? {} : { 'Retry-After': header });
    const asked = Date.now();
    await failureOf(apiService.query('speed', 'TN'));
    await expect(failureOf(apiService.health())).resolves.toBeInstanceOf(BackendPausedError);
    // one request, not retried, and none while paused
    expect(server.requests).toHaveLength(1);
    expect(backendPause.endsAt() - asked).toBeGreaterThanOrEqual(29_000);
    expect(backendPause.endsAt() - asked).toBeLessThanOrEqual(31_000);
  });

  it('doubles the default pause for each refusal in a row, up to the cap, and starts over after an answer', async () => {
    quickRetries();
    let now = Date.now();
    // The spy reads `now` at each call, so assigning the variable moves the clock. Between
    // assignments time stands still, which lets the pauses be compared exactly.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    server.reply = json({}, 429);
    const pauses: number[] = [];
    for (let i = 0; i < 6; i += 1) {
      await failureOf(apiService.query('speed', 'TN'));
      pauses.push(backendPause.remainingMs());
      // One millisecond past the end, so the next call is sent and refused again instead of
      // failing as paused.
      now = backendPause.endsAt() + 1;
    }
    // Each refusal doubles the last pause: 30, 60, 120 and 240 s. The fifth would be 480 s and is
    // held at 300 s, as is the sixth.
    expect(pauses).toEqual([30_000, 60_000, 120_000, 240_000, 300_000, 300_000]);
    expect(server.requests).toHaveLength(6);

    server.reply = json({ status: 'ok' });
    // A successful health check counts as an answer and resets the doubling. Without it, the 503
    // that follows would pause for the capped 300 s rather than 30 s.
    await apiService.health();
    server.reply = json({}, 503);
    await failureOf(apiService.query('speed', 'TN'));
    expect(backendPause.remainingMs()).toBe(30_000);
  });

  it('tells its listeners when a pause starts and when it is cleared', async () => {
    const seen: number[] = [];
    const stop = backendPause.subscribe((endsAt) => seen.push(endsAt));
    server.reply = json({}, 429, { 'Retry-After': '5' });
    await failureOf(apiService.query('speed', 'TN'));
    backendPause.clear();
    stop();
    // This pause starts after `stop`, so it must not reach the listener; a third entry in `seen`
    // would mean the unsubscribe had no effect.
    backendPause.pauseFor(1000, 429);
    expect(seen).toHaveLength(2);
    expect(seen[0]).toBeGreaterThan(Date.now());
    // Clearing is reported as an end time of 0, the same value the client reads as "no pause".
    expect(seen[1]).toBe(0);
  });

  it('stops retrying once another call was told to pause', async () => {
    // A back-off long enough for the second call to be refused meanwhile.
    jest.replaceProperty(CONFIG, 'RETRY_BASE_DELAY_MS', 400);
    server.reply = inTurn(
      json({}, 502),
      json({}, 429, { 'Retry-After': '60' }),
      json({ response: 'never asked' }),
    );
    const slow = failureOf(apiService.query('a', 'TN'));
    // Wait until the first request is in, so that call 'a' takes the 502 and call 'b' the 429.
    // Sent together, they could take each other's replies.
    await server.arrived(1);
    await failureOf(apiService.query('b', 'TN'));
    // When 'a' wakes from its back-off it finds the pause and gives up with the last error it had,
    // its own 502, not a paused error. The third reply stays unused.
    await expect(slow).resolves.toMatchObject({ statusCode: 502 });
    expect(server.requests).toHaveLength(2);
  });
});

describe('apiService deadline', () => {
  // Timers and Date are both faked, as the deadline is reckoned with Date.now. nextTick and
  // setImmediate stay real because Node's sockets need them to make progress.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  // Inner afterEach hooks run before the outer ones, so the server is closed with real timers
  // again.
  afterEach(() => jest.useRealTimers());

  // With 15 s attempts, the first ends at 15 s and too little time is left for a wait and another
  // useful attempt. With 6 s attempts they run 0 to 6, 7 to 13 and 15 to 17 s: the third is cut to
  // the 2 s left before the deadline.
  it.each([
    // attempt timeout, attempts sent, when the operation gives up (ms)
    [15_000, 1, 15_000],
    [6_000, 3, 17_000],
  ])(
    'with %i ms attempts against a hung backend sends %i attempts and gives up by %i ms',
    async (timeoutMs, attempts, endMs) => {
      jest.replaceProperty(CONFIG, 'REQUEST_TIMEOUT_MS', timeoutMs);
      server.reply = silent;
      const started = Date.now();
      let settledAt = 0;
      // Attached before the clock moves, so the rejection is handled when it happens and its fake
      // time is noted then, not after the loop has run to 20 s.
      const outcome = failureOf(apiService.query('speed', 'TN')).then((error) => {
        settledAt = Date.now();
        return error;
      });
      // Fake time in small steps, letting the real sockets move in between.
      for (let t = 0; t < 20_000; t += 250) {
        await jest.advanceTimersByTimeAsync(250);
        // Several turns of the real event loop let a request reach the server before fake time
        // goes on; otherwise attempts could time out without being counted there.
        for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
      }

      await expect(outcome).resolves.toBeInstanceOf(TimeoutError);
      expect(server.requests).toHaveLength(attempts);
      expect(settledAt - started).toBe(endMs);
    },
  );
});

describe('apiService history within the backend limits', () => {
  // Reads the first request only, so it fits tests that send a single query with a history.
  const sentHistory = () =>
    (JSON.parse(server.requests[0].body) as { history: { role: string; content: string }[] })
      .history;

  it('cuts a 4,500-character answer to the 4,000 characters the backend takes', async () => {
    const long = 'a'.repeat(4_500);
    await apiService.query('and in Karnataka?', 'KN', 'en', null, [
      { role: 'user', content: 'speed limit?' },
      { role: 'assistant', content: long },
    ]);
    expect(sentHistory()).toEqual([
      { role: 'user', content: 'speed limit?' },
      { role: 'assistant', content: 'a'.repeat(4_000) },
    ]);
  });

  it('never ends a cut message on half of an emoji', async () => {
    // The emoji takes two UTF-16 units, at positions 4,000 and 4,001. A plain cut at 4,000 would
    // keep only its first half, so the clipped text stops at 3,999.
    const content = `${'a'.repeat(3_999)}😀 tail`;
    await apiService.query('next', 'TN', 'en', null, [{ role: 'assistant', content }]);
    expect(sentHistory()[0].content).toBe('a'.repeat(3_999));
  });

  // The Tamil case is the one that forces messages out: each answer is cut to 4,000 characters of
  // 3 bytes, so six take 72,000 bytes against the 65,536 of 64 KiB. The six Latin answers come to
  // just 24,000 bytes after cutting, and the thirty short ones meet the message count limit
  // instead.
  it.each([
    ['six 20,000-character answers', Array.from({ length: 6 }, () => 'b'.repeat(20_000))],
    ['a 5 MB answer', ['c'.repeat(5_000_000)]],
    ['six answers of Tamil text', Array.from({ length: 6 }, () => 'தமிழ்'.repeat(2_000))],
    ['thirty short messages', Array.from({ length: 30 }, (_, i) => `message ${i}`)],
  ])('keeps the body of a question after %s under 64 KiB', async (_name, contents) => {
    const history = contents.map((content, i) => ({
      role: i % 2 ? 'user' : 'assistant',
      content,
    }));
    await apiService.query('next question', 'TN', 'en', null, history);
    const [request] = server.requests;
    // Measured in bytes, since the string's length would count each Tamil character as one.
    expect(Buffer.byteLength(request.body, 'utf8')).toBeLessThan(64 * 1024);
    const sent = sentHistory();
    expect(sent.length).toBeGreaterThan(0);
    expect(sent.length).toBeLessThanOrEqual(20);
    expect(sent.every((m) => m.content.length <= 4_000)).toBe(true);
    // The newest messages are the ones kept.
    expect(sent.at(-1)?.content).toBe(contents.at(-1)?.slice(0, 4_000));
  });

  it('counts the body in UTF-8 bytes as the server does', () => {
    // The samples cover one to four bytes per character. The last one mixes them: 1 + 4 + 1 + 3 =
    // 9 bytes, which also checks that the second half of the emoji is skipped and not counted
    // again.
    for (const text of ['abc', 'é', '€', '😀', 'தமிழ்', 'a😀b€']) {
      expect(utf8Length(text)).toBe(Buffer.byteLength(text, 'utf8'));
    }
  });
});

describe('apiService.health', () => {
  it('GETs /health with only a request ID and resolves with any JSON', async () => {
    server.reply = json({ status: 'ok' });

    await expect(apiService.health()).resolves.toEqual({ status: 'ok' });

    const [request] = server.requests;
    expect(request.method).toBe('GET');
    expect(request.url).toBe('/health');
    expect(isUuidV4(request.headers['x-request-id'])).toBe(true);
    // A GET without a body has no content to describe.
    expect(request.headers['content-type']).toBeUndefined();
  });

  it.each([
    ['a 500 reply', json({}, 500), { type: 'server', statusCode: 500, message: 'Server error' }],
    ['a body that is not JSON', json('up'), { type: 'parse', message: 'Failed to parse response' }],
    ['a stalled server', silent, { type: 'timeout', message: 'Request timed out' }],
  ])('fails on %s without retrying', async (_name, reply, expected) => {
    // Needed for the stalled server, which would otherwise hold the test for the full request
    // timeout.
    jest.replaceProperty(CONFIG, 'REQUEST_TIMEOUT_MS', 150);
    server.reply = reply;
    // The messages are the error classes' defaults: unlike the POST operations, `health` adds
    // neither the status text nor a quote of the body.
    await expect(apiService.health()).rejects.toMatchObject(expected);
    expect(server.requests).toHaveLength(1);
  });

  it('fails with a network error when nothing listens', async () => {
    overrideConfig({ apiBaseUrl: await refusedOrigin() });
    await expect(apiService.health()).rejects.toMatchObject({ type: 'network' });
  });
});

describe('API errors', () => {
  it.each([
    ['NetworkError', () => new NetworkError(), 'network', 'Network request failed'],
    ['ServerError', () => new ServerError(502), 'server', 'Server error'],
    ['TimeoutError', () => new TimeoutError(), 'timeout', 'Request timed out'],
    ['ParseError', () => new ParseError(), 'parse', 'Failed to parse response'],
  ])('%s carries its kind, name and default message', (name, make, type, message) => {
    const error = make();
    // The client picks what to retry with instanceof, so the class chain matters as much as the
    // `type` field.
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({ type, name, message });
  });

  it('keeps the given kind and message on a plain ApiError', () => {
    // The base class reports its own name, so a plain ApiError can be told from its subclasses
    // even when the kind is the same.
    expect(new ApiError('network', 'custom')).toMatchObject({
      type: 'network',
      name: 'ApiError',
      message: 'custom',
    });
  });
});

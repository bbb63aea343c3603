import { apiService } from '@/services/api/apiService';
import { CONFIG } from '@/services/api/config';
import {
  ApiError,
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

jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual<{ randomUUID: () => string }>('node:crypto').randomUUID(),
}));

let server: LocalServer;

beforeEach(async () => {
  server = await startLocalServer(json({ response: 'ok' }));
  overrideConfig({ apiBaseUrl: server.origin });
});

afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
  resetConfig();
});

/** Keeps retries quick where the waits themselves are not under test. */
function quickRetries(timeoutMs = CONFIG.REQUEST_TIMEOUT_MS) {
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
  throw new Error('expected the operation to fail');
}

describe('apiService against a local backend', () => {
  it('POSTs the operation to /query with its headers and resolves with the parsed reply', async () => {
    server.reply = json({ response: 'Helmets are compulsory.', confidence: 0.9 });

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
    expect(Object.keys(body)[0]).toBe('action');
  });

  it('retries a 500 after waiting 1 s and succeeds on the second attempt', async () => {
    server.reply = inTurn(json({ error: 'boom' }, 500), json({ response: 'second time' }));

    await expect(apiService.getPenalties('TN')).resolves.toEqual({ response: 'second time' });

    expect(server.requests).toHaveLength(2);
    const gap = server.requests[1].at - server.requests[0].at;
    expect(gap).toBeGreaterThanOrEqual(950);
    expect(gap).toBeLessThan(1600);
  });

  it('gives up after three 503 replies, waiting 1 s then 2 s, with one request ID', async () => {
    server.reply = json({ error: 'busy' }, 503);

    const error = await failureOf(apiService.query('speed', 'TN'));

    expect(error).toBeInstanceOf(ServerError);
    expect(error).toMatchObject({ type: 'server', name: 'ServerError', statusCode: 503 });
    expect(error.message).toBe('HTTP 503: Service Unavailable');
    const [first, second, third] = server.requests;
    expect(server.requests).toHaveLength(3);
    expect(second.at - first.at).toBeGreaterThanOrEqual(950);
    expect(second.at - first.at).toBeLessThan(1600);
    expect(third.at - second.at).toBeGreaterThanOrEqual(1950);
    expect(third.at - second.at).toBeLessThan(2600);
    const ids = server.requests.map((r) => r.headers['x-request-id']);
    expect(new Set(ids).size).toBe(1);
  });

  it('tries a 404 three times too', async () => {
    quickRetries();
    server.reply = json({}, 404);

    const error = await failureOf(apiService.getSpeedLimit(11, 77, 'TN'));

    expect(error).toMatchObject({ type: 'server', statusCode: 404 });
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
    server.reply = json('OK');

    const error = await failureOf(apiService.query('speed', 'TN'));

    expect(error).toBeInstanceOf(ParseError);
    expect(error).toMatchObject({ type: 'parse', message: 'Invalid JSON response: OK' });
    expect(server.requests).toHaveLength(1);
  });

  it('quotes only the first 200 characters of a long unreadable body', async () => {
    server.reply = json(`<html>${'x'.repeat(500)}`);
    const error = await failureOf(apiService.query('speed', 'TN'));
    expect(error.message).toBe(`Invalid JSON response: <html>${'x'.repeat(194)}`);
  });

  it.each([
    ['a server that never answers', silent],
    ['a server that stalls after the head', stallAfterHead],
  ])('ends %s in a timeout after three attempts', async (_name, reply) => {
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
    expect(error.message).not.toBe('');
  });

  it('reads the backend host at call time', async () => {
    const other = await startLocalServer(json({ from: 'other' }));
    try {
      overrideConfig({ apiBaseUrl: other.origin });
      await expect(apiService.query('speed', 'TN')).resolves.toEqual({ from: 'other' });
      expect(server.requests).toHaveLength(0);
    } finally {
      await other.close();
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
    expect(request.headers['content-type']).toBeUndefined();
  });

  it.each([
    ['a 500 reply', json({}, 500), { type: 'server', statusCode: 500, message: 'Server error' }],
    ['a body that is not JSON', json('up'), { type: 'parse', message: 'Failed to parse response' }],
    ['a stalled server', silent, { type: 'timeout', message: 'Request timed out' }],
  ])('fails on %s without retrying', async (_name, reply, expected) => {
    jest.replaceProperty(CONFIG, 'REQUEST_TIMEOUT_MS', 150);
    server.reply = reply;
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
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({ type, name, message });
  });

  it('keeps the given kind and message on a plain ApiError', () => {
    expect(new ApiError('network', 'custom')).toMatchObject({
      type: 'network',
      name: 'ApiError',
      message: 'custom',
    });
  });
});

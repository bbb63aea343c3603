/*
 * Checks how the settings are layered: build-time values at the bottom, outside overrides over
 * them, the user's server on top. They live in module state shared by the tests, so resetConfig
 * runs before each one. The second group serves a settings file from a real local HTTP server,
 * whose body and delay the tests set before loading, to check both the values applied and how long
 * requests are held back.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import {
  getConfig,
  loadRuntimeConfig,
  overrideConfig,
  resetConfig,
  runtimeConfigSettled,
  setUserServer,
} from './config';
import { setLogSink } from './logger';

let restoreLog: () => void;
/**
 * One entry per warning, the message first and then its details, so warnings[0][0] is the text of
 * the first warning.
 */
const warnings: unknown[][] = [];
beforeEach(() => {
  warnings.length = 0;
  restoreLog = setLogSink(
    (level, message, detail) => level === 'warn' && warnings.push([message, ...detail]),
  );
  resetConfig();
});
afterEach(() => restoreLog());

describe('settings', () => {
  it('gives the web build the local backend and a phone build none, until one is set', () => {
    // Naming the build kind keeps the result independent of the platform the tests run on.
    resetConfig(true);
    expect(getConfig().apiBaseUrl).toBe('http://127.0.0.1:8787');
    resetConfig(false);
    expect(getConfig().apiBaseUrl).toBe('');
    setUserServer('https://pelora.example.in/');
    expect(getConfig().apiBaseUrl).toBe('https://pelora.example.in');
    // A run-time file changes the default beneath the user's choice, not over it.
    overrideConfig({ apiBaseUrl: 'http://127.0.0.1:9000' });
    expect(getConfig().apiBaseUrl).toBe('https://pelora.example.in');
    // An empty address clears the user's choice and uncovers the 9000 that the override put in the
    // base meanwhile.
    setUserServer('');
    expect(getConfig().apiBaseUrl).toBe('http://127.0.0.1:9000');
  });

  it('reads the build-time hosts from app.json', () => {
    expect(getConfig().overpassUrl).toBe('https://overpass-api.de/api/interpreter');
    expect(getConfig().crashReportUrl).toBe('');
  });

  it.each([
    [
      'a trailing slash is dropped',
      { apiBaseUrl: 'http://127.0.0.1:9000/' },
      'http://127.0.0.1:9000',
    ],
    [
      'a non-http scheme is refused',
      { apiBaseUrl: 'javascript:alert(1)' },
      'http://127.0.0.1:8787',
    ],
    ['a number is refused', { apiBaseUrl: 8787 }, 'http://127.0.0.1:8787'],
    ['a URL with spaces is refused', { apiBaseUrl: 'http://a b' }, 'http://127.0.0.1:8787'],
  ])('override: %s', (_name, partial, expected) => {
    // A refused value leaves the field as it was, so the 8787 expected in those rows is the web
    // default set here.
    resetConfig(true);
    overrideConfig(partial);
    expect(getConfig().apiBaseUrl).toBe(expected);
  });

  it('ignores unknown fields and non-records', () => {
    // An override builds a new settings object, so this one stays a true snapshot to compare with.
    const before = getConfig();
    overrideConfig({ secret: 'x' });
    overrideConfig(['http://evil']);
    overrideConfig(null);
    expect(getConfig()).toEqual(before);
  });
});

describe('run-time settings file', () => {
  let server: ReturnType<typeof createServer>;
  let body = '';
  let base = '';
  let delayMs = 0;
  beforeAll(async () => {
    // delayMs is read when a request arrives and body when the reply is sent, so both must be set
    // before a load starts.
    server = createServer((_req, res) => {
      setTimeout(() => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(body);
      }, delayMs);
    });
    // Port 0 lets the system pick a free port, which is readable only once listening has begun.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((done) => server.close(() => done())));
  afterEach(() => {
    delayMs = 0;
  });

  it('lays the served hosts over the build-time ones', async () => {
    body = JSON.stringify({
      apiBaseUrl: 'http://127.0.0.1:4555',
      tileServerUrl: 'http://127.0.0.1:4556',
    });
    await loadRuntimeConfig(`${base}/config.json`);
    expect(getConfig()).toMatchObject({
      apiBaseUrl: 'http://127.0.0.1:4555',
      tileServerUrl: 'http://127.0.0.1:4556',
    });
  });

  it('a broken file leaves the build-time settings and logs a warning', async () => {
    // The status is 200, but response.json() rejects before overrideConfig is reached, so nothing
    // of the file is applied.
    body = '{oops';
    const before = getConfig();
    await loadRuntimeConfig(`${base}/config.json`);
    expect(getConfig()).toEqual(before);
    expect(warnings[0][0]).toBe('[Config] No run-time settings file:');
  });

  it('an unreachable file does not hold up start-up', async () => {
    const before = getConfig();
    // The fetch rejects and readRuntimeConfig catches it, so the awaited load resolves instead of
    // throwing.
    await loadRuntimeConfig('http://127.0.0.1:1/config.json');
    expect(getConfig()).toEqual(before);
  });

  it('requests waiting for the file see the host it sets', async () => {
    body = JSON.stringify({ apiBaseUrl: 'http://127.0.0.1:4557' });
    // 150 ms is below both the 2000 ms wait and the 3000 ms abort, so the finished load opens the
    // gate, not the timer.
    delayMs = 150;
    const before = getConfig().apiBaseUrl;
    // The load must start first: it swaps in the pending gate synchronously, and a gate fetched
    // before that would already be open.
    const load = loadRuntimeConfig(`${base}/config.json`, 3000, 2000);
    // A request started now reads its host only after the gate opens.
    const hostSeen = runtimeConfigSettled().then(() => getConfig().apiBaseUrl);
    expect(getConfig().apiBaseUrl).toBe(before);
    await expect(hostSeen).resolves.toBe('http://127.0.0.1:4557');
    await load;
  });

  it('a slow file holds requests only for the wait, then still applies', async () => {
    body = JSON.stringify({ apiBaseUrl: 'http://127.0.0.1:4558' });
    delayMs = 400;
    const before = getConfig().apiBaseUrl;
    const started = Date.now();
    const load = loadRuntimeConfig(`${base}/config.json`, 3000, 50);
    await runtimeConfigSettled();
    // The gate timer is 50 ms and the reply takes 400 ms; staying under 350 ms shows that the
    // timer opened the gate.
    expect(Date.now() - started).toBeLessThan(350);
    expect(getConfig().apiBaseUrl).toBe(before);
    await load;
    expect(getConfig().apiBaseUrl).toBe('http://127.0.0.1:4558');
  });

  it('nothing waits when no file is being read', async () => {
    let open = false;
    void runtimeConfigSettled().then(() => (open = true));
    // One microtask turn is enough, because the callback on the already resolved gate was queued
    // before this await.
    await Promise.resolve();
    expect(open).toBe(true);
  });
});

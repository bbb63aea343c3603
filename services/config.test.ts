import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { getConfig, loadRuntimeConfig, overrideConfig, resetConfig, setUserServer } from './config';
import { setLogSink } from './logger';

let restoreLog: () => void;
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
    resetConfig(true);
    expect(getConfig().apiBaseUrl).toBe('http://127.0.0.1:8787');
    resetConfig(false);
    expect(getConfig().apiBaseUrl).toBe('');
    setUserServer('https://pelora.example.in/');
    expect(getConfig().apiBaseUrl).toBe('https://pelora.example.in');
    // A run-time file changes the default beneath the user's choice, not over it.
    overrideConfig({ apiBaseUrl: 'http://127.0.0.1:9000' });
    expect(getConfig().apiBaseUrl).toBe('https://pelora.example.in');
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
    resetConfig(true);
    overrideConfig(partial);
    expect(getConfig().apiBaseUrl).toBe(expected);
  });

  it('ignores unknown fields and non-records', () => {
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
  beforeAll(async () => {
    server = createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(body);
    });
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((done) => server.close(() => done())));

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
    body = '{oops';
    const before = getConfig();
    await loadRuntimeConfig(`${base}/config.json`);
    expect(getConfig()).toEqual(before);
    expect(warnings[0][0]).toBe('[Config] No run-time settings file:');
  });

  it('an unreachable file does not hold up start-up', async () => {
    const before = getConfig();
    await loadRuntimeConfig('http://127.0.0.1:1/config.json');
    expect(getConfig()).toEqual(before);
  });
});

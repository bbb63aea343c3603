/*
 * Pins down how environment variables become server settings: the defaults, the parsed values and
 * the refusals. Each case hands readSettings its own plain object instead of process.env, so the
 * cases share no state and can run in any order.
 */
import { DEFAULT_ORIGINS, readSettings, SettingsError } from './settings';

describe('readSettings', () => {
  // toEqual compares the whole object, so a setting added with a default must be listed here too,
  // and a changed default fails.
  it('defaults to loopback, port 8787, 64 KiB bodies and memory counters', () => {
    expect(readSettings({})).toEqual({
      host: '127.0.0.1',
      port: 8787,
      allowedOrigins: DEFAULT_ORIGINS,
      bodyLimitBytes: 65536,
      rateLimitMax: 120,
      rateLimitWindowMs: 60_000,
      redisUrl: null,
      rateLimitNamespace: 'pelora-rate-limit:',
      trustProxyHops: 0,
      logLevel: 'info',
      shutdownTimeoutMs: 10_000,
      overpassUrl: null,
      osrmUrl: null,
      zonesFile: null,
      osmZonesArea: [8.0, 74.0, 18.5, 80.4],
      placesCacheTtlMs: 3_600_000,
      cacheNamespace: 'pelora-cache:',
      maxConnections: 2000,
      headersTimeoutMs: 10_000,
      keepAliveTimeoutMs: 5_000,
      idleTimeoutMs: 10_000,
      serverWorkers: 1,
    });
    // The pattern demands a numeric port on a loopback host, so neither a public origin nor a ":*"
    // entry can slip into the defaults.
    expect(DEFAULT_ORIGINS.every((o) => /^http:\/\/(127\.0\.0\.1|localhost):\d+$/.test(o))).toBe(
      true,
    );
  });

  it('reads every variable', () => {
    // Every value differs from its default, so a variable that was ignored would show. Some also
    // exercise clean-up: the origins lose a space and a trailing slash, and 600 seconds become
    // 600_000 ms.
    const settings = readSettings({
      HOST: '0.0.0.0',
      PORT: '9000',
      ALLOWED_ORIGINS: 'https://app.example, http://127.0.0.1:*/',
      BODY_LIMIT_BYTES: '2048',
      RATE_LIMIT_MAX: '10',
      RATE_LIMIT_WINDOW_MS: '5000',
      REDIS_URL: 'redis://127.0.0.1:6380',
      TRUST_PROXY_HOPS: '1',
      LOG_LEVEL: 'warn',
      SHUTDOWN_TIMEOUT_MS: '500',
      OVERPASS_URL: 'https://overpass.example/api/interpreter/',
      OSRM_URL: 'http://127.0.0.1:5000',
      ZONES_FILE: '/etc/pelora/zones.geojson',
      OSM_ZONES_BBOX: '10.9, 76.8, 11.2, 77.1',
      PLACES_CACHE_TTL_S: '600',
      CACHE_NAMESPACE: 'blue:',
      MAX_CONNECTIONS: '500',
      HEADERS_TIMEOUT_MS: '5000',
      KEEP_ALIVE_TIMEOUT_MS: '2000',
      IDLE_TIMEOUT_MS: '3000',
      SERVER_WORKERS: '4',
    });
    // toMatchObject checks only the fields listed, so a new variable has to be added to both
    // objects to be covered.
    expect(settings).toMatchObject({
      host: '0.0.0.0',
      port: 9000,
      allowedOrigins: ['https://app.example', 'http://127.0.0.1:*'],
      bodyLimitBytes: 2048,
      rateLimitMax: 10,
      rateLimitWindowMs: 5000,
      redisUrl: 'redis://127.0.0.1:6380',
      trustProxyHops: 1,
      logLevel: 'warn',
      shutdownTimeoutMs: 500,
      overpassUrl: 'https://overpass.example/api/interpreter',
      osrmUrl: 'http://127.0.0.1:5000',
      zonesFile: '/etc/pelora/zones.geojson',
      osmZonesArea: [10.9, 76.8, 11.2, 77.1],
      placesCacheTtlMs: 600_000,
      cacheNamespace: 'blue:',
      maxConnections: 500,
      headersTimeoutMs: 5000,
      keepAliveTimeoutMs: 2000,
      idleTimeoutMs: 3000,
      serverWorkers: 4,
    });
  });

  it('runs one worker per core with SERVER_WORKERS=auto', () => {
    // The expected count comes from the running machine through the real node:os, so the test
    // holds on any number of cores.
    expect(readSettings({ SERVER_WORKERS: 'auto' }).serverWorkers).toBe(
      jest.requireActual<typeof import('node:os')>('node:os').availableParallelism(),
    );
  });

  it('turns the map zones off', () => {
    // Spaces and capitals are dropped before the comparison with "off"; null differs from an unset
    // variable, which gives the default area.
    expect(readSettings({ OSM_ZONES_BBOX: ' OFF ' }).osmZonesArea).toBeNull();
  });

  // One bad variable per row, since reading stops at the first. '70000' passes the top port 65535,
  // and '11,77,10,76' puts south 11 above north 10.
  it.each([
    [{ PORT: 'eighty' }, 'PORT'],
    [{ PORT: '70000' }, 'PORT'],
    [{ PORT: '80.5' }, 'PORT'],
    [{ RATE_LIMIT_MAX: '0' }, 'RATE_LIMIT_MAX'],
    [{ BODY_LIMIT_BYTES: '10' }, 'BODY_LIMIT_BYTES'],
    [{ ALLOWED_ORIGINS: '*' }, 'ALLOWED_ORIGINS'],
    [{ ALLOWED_ORIGINS: 'javascript:alert(1)' }, 'ALLOWED_ORIGINS'],
    [{ REDIS_URL: 'http://cache:6379' }, 'REDIS_URL'],
    [{ LOG_LEVEL: 'loud' }, 'LOG_LEVEL'],
    [{ RATE_LIMIT_NAMESPACE: 'a b*' }, 'RATE_LIMIT_NAMESPACE'],
    [{ HOST: 'a host; rm -rf' }, 'HOST'],
    [{ OVERPASS_URL: 'file:///etc/passwd' }, 'OVERPASS_URL'],
    [{ OVERPASS_URL: 'not a url' }, 'OVERPASS_URL'],
    [{ OSRM_URL: 'ftp://osrm.example' }, 'OSRM_URL'],
    [{ OSM_ZONES_BBOX: '11,77,10,76' }, 'OSM_ZONES_BBOX'],
    [{ OSM_ZONES_BBOX: '1,2,3' }, 'OSM_ZONES_BBOX'],
    [{ OSM_ZONES_BBOX: 'none' }, 'OSM_ZONES_BBOX'],
    [{ PLACES_CACHE_TTL_S: '5' }, 'PLACES_CACHE_TTL_S'],
    [{ CACHE_NAMESPACE: 'a b' }, 'CACHE_NAMESPACE'],
    [{ MAX_CONNECTIONS: '0' }, 'MAX_CONNECTIONS'],
    [{ HEADERS_TIMEOUT_MS: '60000' }, 'HEADERS_TIMEOUT_MS'],
    [{ IDLE_TIMEOUT_MS: 'soon' }, 'IDLE_TIMEOUT_MS'],
    [{ SERVER_WORKERS: 'many' }, 'SERVER_WORKERS'],
  ])('refuses %p naming %s', (env, name) => {
    expect(() => readSettings(env)).toThrow(SettingsError);
    // A string given to toThrow matches as a substring, so the message must name the variable but
    // its wording may change.
    expect(() => readSettings(env)).toThrow(name);
  });
});

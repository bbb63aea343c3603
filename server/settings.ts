import { availableParallelism } from 'node:os';

/**
 * Server settings from the environment. Defaults keep a fresh server on
 * loopback with conservative limits; a malformed value stops start-up with a
 * clear message instead of silently running with something unintended.
 */
export interface ServerSettings {
  host: string;
  port: number;
  /** Exact origins allowed by CORS; an entry ending in ":*" allows any port of that host. */
  allowedOrigins: string[];
  bodyLimitBytes: number;
  rateLimitMax: number;
  rateLimitWindowMs: number;
  /** Shared rate-limit counters live here when set; in memory otherwise. */
  redisUrl: string | null;
  /** Key prefix of the counters, so deployments can share one Redis. */
  rateLimitNamespace: string;
  /** Hops of proxies whose X-Forwarded-For is believed; 0 trusts none. */
  trustProxyHops: number;
  logLevel: string;
  shutdownTimeoutMs: number;
  /** Overpass interpreter (full URL) for places and map-derived zones; none when null. */
  overpassUrl: string | null;
  /** OSRM host for real routes; "/route/v1/driving/..." is appended. Estimates when null. */
  osrmUrl: string | null;
  /** GeoJSON file of the operator's zones; no file zones when null. */
  zonesFile: string | null;
  /** South, west, north, east in degrees: the area whose map-derived zones are loaded; null for none. */
  osmZonesArea: [number, number, number, number] | null;
  /** Lifetime of a cached Overpass answer for one cell. */
  placesCacheTtlMs: number;
  /** Key prefix of the shared caches in Redis. */
  cacheNamespace: string;
  /** Open connections at most; more are closed on arrival, so idle sockets cannot pile up. */
  maxConnections: number;
  /** A request's headers must arrive within this long. */
  headersTimeoutMs: number;
  /** A kept-alive connection with no request is closed after this long. */
  keepAliveTimeoutMs: number;
  /** A new connection that sends no request this long is closed; a request in progress is not. */
  idleTimeoutMs: number;
  /** Processes serving the port: 1, or one per core with SERVER_WORKERS=auto. */
  serverWorkers: number;
}

export const DEFAULT_ORIGINS = [
  'http://127.0.0.1:8080',
  'http://localhost:8080',
  'http://127.0.0.1:8081',
  'http://localhost:8081',
];

export const DEFAULT_SETTINGS: ServerSettings = {
  host: '127.0.0.1',
  port: 8787,
  allowedOrigins: DEFAULT_ORIGINS,
  bodyLimitBytes: 64 * 1024,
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
  // Tamil Nadu and Karnataka
  osmZonesArea: [8.0, 74.0, 18.5, 80.4],
  placesCacheTtlMs: 3_600_000,
  cacheNamespace: 'pelora-cache:',
  maxConnections: 2000,
  headersTimeoutMs: 10_000,
  keepAliveTimeoutMs: 5_000,
  idleTimeoutMs: 10_000,
  serverWorkers: 1,
};

const LOG_LEVELS = new Set(['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent']);
const ORIGIN_PATTERN = /^https?:\/\/[a-z0-9.-]+(:(\d{1,5}|\*))?$/i;

export class SettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingsError';
  }
}

function integer(
  name: string,
  raw: string | undefined,
  fallback: number,
  min: number,
  max: number,
) {
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new SettingsError(`Invalid ${name}: expected a whole number from ${min} to ${max}`);
  }
  return value;
}

function origins(raw: string | undefined): string[] {
  if (raw === undefined || raw.trim() === '') return DEFAULT_ORIGINS;
  const list = raw
    .split(',')
    .map((entry) => entry.trim().replace(/\/+$/, ''))
    .filter((entry) => entry !== '');
  const bad = list.find((entry) => !ORIGIN_PATTERN.test(entry));
  if (bad !== undefined) throw new SettingsError(`Invalid ALLOWED_ORIGINS entry: ${bad}`);
  return list;
}

function redisUrl(raw: string | undefined): string | null {
  if (raw === undefined || raw.trim() === '') return null;
  if (!/^rediss?:\/\//.test(raw.trim())) {
    throw new SettingsError('Invalid REDIS_URL: expected redis:// or rediss://');
  }
  return raw.trim();
}

function cacheNamespace(raw: string | undefined): string {
  if (raw === undefined || raw.trim() === '') return DEFAULT_SETTINGS.cacheNamespace;
  if (!/^[A-Za-z0-9:_-]{1,64}$/.test(raw.trim()))
    throw new SettingsError('Invalid CACHE_NAMESPACE');
  return raw.trim();
}

function namespace(raw: string | undefined): string {
  if (raw === undefined || raw.trim() === '') return DEFAULT_SETTINGS.rateLimitNamespace;
  if (!/^[A-Za-z0-9:_-]{1,64}$/.test(raw.trim()))
    throw new SettingsError('Invalid RATE_LIMIT_NAMESPACE');
  return raw.trim();
}

function serviceUrl(name: string, raw: string | undefined): string | null {
  if (raw === undefined || raw.trim() === '') return null;
  const text = raw.trim().replace(/\/+$/, '');
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new SettingsError(`Invalid ${name}: expected an http:// or https:// URL`);
  }
  if (!/^https?:$/.test(url.protocol)) {
    throw new SettingsError(`Invalid ${name}: expected an http:// or https:// URL`);
  }
  return text;
}

function area(raw: string | undefined): [number, number, number, number] | null {
  if (raw === undefined || raw.trim() === '') return DEFAULT_SETTINGS.osmZonesArea;
  if (raw.trim().toLowerCase() === 'off') return null;
  const parts = raw.split(',').map((part) => Number(part.trim()));
  const [south, west, north, east] = parts;
  if (
    parts.length !== 4 ||
    parts.some((n) => !Number.isFinite(n)) ||
    south < -90 ||
    north > 90 ||
    west < -180 ||
    east > 180 ||
    south >= north ||
    west >= east
  ) {
    throw new SettingsError(
      'Invalid OSM_ZONES_BBOX: expected south,west,north,east in degrees or off',
    );
  }
  return [south, west, north, east];
}

function filePath(name: string, raw: string | undefined): string | null {
  if (raw === undefined || raw.trim() === '') return null;
  if (raw.includes('\0')) throw new SettingsError(`Invalid ${name}`);
  return raw.trim();
}

/** Reads the settings; throws SettingsError naming the first bad variable. */
export function readSettings(
  env: Readonly<Record<string, string | undefined>> = process.env,
): ServerSettings {
  const host = env.HOST?.trim() || DEFAULT_SETTINGS.host;
  if (!/^[a-z0-9.:-]+$/i.test(host)) throw new SettingsError('Invalid HOST');
  const logLevel = env.LOG_LEVEL?.trim() || DEFAULT_SETTINGS.logLevel;
  if (!LOG_LEVELS.has(logLevel)) throw new SettingsError(`Invalid LOG_LEVEL: ${logLevel}`);
  return {
    host,
    port: integer('PORT', env.PORT, DEFAULT_SETTINGS.port, 0, 65535),
    allowedOrigins: origins(env.ALLOWED_ORIGINS),
    bodyLimitBytes: integer('BODY_LIMIT_BYTES', env.BODY_LIMIT_BYTES, 64 * 1024, 1024, 1024 * 1024),
    rateLimitMax: integer('RATE_LIMIT_MAX', env.RATE_LIMIT_MAX, 120, 1, 1_000_000),
    rateLimitWindowMs: integer(
      'RATE_LIMIT_WINDOW_MS',
      env.RATE_LIMIT_WINDOW_MS,
      60_000,
      1000,
      86_400_000,
    ),
    redisUrl: redisUrl(env.REDIS_URL),
    rateLimitNamespace: namespace(env.RATE_LIMIT_NAMESPACE),
    trustProxyHops: integer('TRUST_PROXY_HOPS', env.TRUST_PROXY_HOPS, 0, 0, 10),
    logLevel,
    shutdownTimeoutMs: integer(
      'SHUTDOWN_TIMEOUT_MS',
      env.SHUTDOWN_TIMEOUT_MS,
      10_000,
      100,
      120_000,
    ),
    overpassUrl: serviceUrl('OVERPASS_URL', env.OVERPASS_URL),
    osrmUrl: serviceUrl('OSRM_URL', env.OSRM_URL),
    zonesFile: filePath('ZONES_FILE', env.ZONES_FILE),
    osmZonesArea: area(env.OSM_ZONES_BBOX),
    placesCacheTtlMs:
      integer('PLACES_CACHE_TTL_S', env.PLACES_CACHE_TTL_S, 3600, 60, 7 * 86_400) * 1000,
    cacheNamespace: cacheNamespace(env.CACHE_NAMESPACE),
    maxConnections: integer('MAX_CONNECTIONS', env.MAX_CONNECTIONS, 2000, 1, 1_000_000),
    headersTimeoutMs: integer('HEADERS_TIMEOUT_MS', env.HEADERS_TIMEOUT_MS, 10_000, 100, 30_000),
    keepAliveTimeoutMs: integer(
      'KEEP_ALIVE_TIMEOUT_MS',
      env.KEEP_ALIVE_TIMEOUT_MS,
      5_000,
      100,
      600_000,
    ),
    idleTimeoutMs: integer('IDLE_TIMEOUT_MS', env.IDLE_TIMEOUT_MS, 10_000, 100, 600_000),
    serverWorkers: workers(env.SERVER_WORKERS),
  };
}

/** "auto" is one process per core the system gives this one. */
function workers(raw: string | undefined): number {
  if (raw?.trim().toLowerCase() === 'auto') return Math.max(1, availableParallelism());
  return integer('SERVER_WORKERS', raw, 1, 1, 256);
}

/** True when an Origin header is one of the allowed origins (or matches a ":*" entry). */
export function isAllowedOrigin(origin: string, allowed: readonly string[]): boolean {
  const clean = origin.replace(/\/+$/, '').toLowerCase();
  return allowed.some((entry) => {
    const rule = entry.toLowerCase();
    if (rule.endsWith(':*')) {
      const base = rule.slice(0, -2);
      return (
        clean === base ||
        (clean.startsWith(`${base}:`) && /^\d{1,5}$/.test(clean.slice(base.length + 1)))
      );
    }
    return clean === rule;
  });
}

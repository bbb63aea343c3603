import appJson from '@/app.json';
import { logger } from '@/services/logger';
import { IS_WEB_BUILD } from '@/platform/buildTarget';

/**
 * The one place hosts and outside settings are read. Build-time values come
 * from app.json `expo.extra.pelora`, then EXPO_PUBLIC_* variables; on web a
 * `config.json` beside index.html may override them at run time, so one
 * export can be pointed at local services on any port.
 */
export interface AppConfig {
  /** The Pelora backend, without a trailing slash. */
  apiBaseUrl: string;
  /** Overpass interpreter endpoint (full URL). */
  overpassUrl: string;
  /** Nominatim host; "/reverse" is appended. */
  nominatimUrl: string;
  /** OSRM host; "/route/v1/driving/..." is appended. */
  osrmUrl: string;
  /** Raster tile host; "/dark_all/{z}/{x}/{y}{r}.png" is appended. */
  tileServerUrl: string;
  /** Credit of the tile host, shown beside the OpenStreetMap credit. */
  tileCredit: string;
  osmAttribution: string;
  /** Where crash reports are POSTed; empty means no reporter. */
  crashReportUrl: string;
  /** Web map-search host; "/maps/search/?api=1&query=..." is appended. Empty: no web fallback. */
  mapSearchUrl: string;
}

const URL_FIELDS = new Set<keyof AppConfig>([
  'apiBaseUrl',
  'overpassUrl',
  'nominatimUrl',
  'osrmUrl',
  'tileServerUrl',
  'crashReportUrl',
  'mapSearchUrl',
]);
const TEXT_FIELDS = new Set<keyof AppConfig>(['tileCredit', 'osmAttribution']);

/** A URL setting must be http(s) (or empty, meaning "not configured"); trailing slashes go. */
function cleanValue(key: keyof AppConfig, value: unknown): string | null {
  if (typeof value !== 'string') return null;
  if (TEXT_FIELDS.has(key)) return value;
  const url = value.trim();
  if (url !== '' && !/^https?:\/\/[^\s]+$/i.test(url)) return null;
  return url.replace(/\/+$/, '');
}

const EMPTY: AppConfig = {
  apiBaseUrl: 'http://127.0.0.1:8787',
  overpassUrl: '',
  nominatimUrl: '',
  osrmUrl: '',
  tileServerUrl: '',
  tileCredit: '',
  osmAttribution: '© OpenStreetMap contributors',
  crashReportUrl: '',
  mapSearchUrl: '',
};

/** Keeps the valid fields of an outside record and logs the rest. */
function validFields(input: unknown, origin: string): Partial<AppConfig> {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return {};
  const out: Partial<AppConfig> = {};
  for (const [name, value] of Object.entries(input)) {
    const key = name as keyof AppConfig;
    if (!URL_FIELDS.has(key) && !TEXT_FIELDS.has(key)) continue;
    const cleaned = cleanValue(key, value);
    if (cleaned === null) logger.warn(`[Config] Ignored invalid setting from ${origin}:`, key);
    else out[key] = cleaned;
  }
  return out;
}

function fromEnvironment(): Partial<AppConfig> {
  // Expo inlines only literal process.env.EXPO_PUBLIC_* reads, so each is spelled out.
  const env: Record<keyof AppConfig, string | undefined> = {
    apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
    overpassUrl: process.env.EXPO_PUBLIC_OVERPASS_URL,
    nominatimUrl: process.env.EXPO_PUBLIC_NOMINATIM_URL,
    osrmUrl: process.env.EXPO_PUBLIC_OSRM_URL,
    tileServerUrl: process.env.EXPO_PUBLIC_TILE_SERVER_URL,
    tileCredit: process.env.EXPO_PUBLIC_TILE_CREDIT,
    osmAttribution: process.env.EXPO_PUBLIC_OSM_ATTRIBUTION,
    crashReportUrl: process.env.EXPO_PUBLIC_CRASH_REPORT_URL,
    mapSearchUrl: process.env.EXPO_PUBLIC_MAP_SEARCH_URL,
  };
  const defined = Object.fromEntries(Object.entries(env).filter(([, v]) => v !== undefined));
  return validFields(defined, 'environment');
}

function buildTimeConfig(web: boolean = IS_WEB_BUILD): AppConfig {
  const extra = validFields(appJson.expo.extra.pelora, 'app.json');
  // app.json's local address is the phone itself on a device: a phone build has no
  // backend unless one is built in through the environment or set in Settings.
  if (!web) delete extra.apiBaseUrl;
  return { ...EMPTY, apiBaseUrl: web ? EMPTY.apiBaseUrl : '', ...extra, ...fromEnvironment() };
}

let base: AppConfig = buildTimeConfig();
/** The Pelora server the user set in Settings; empty leaves the build's choice. */
let userServer = '';
let current: AppConfig = base;

const compose = () => {
  current = userServer ? { ...base, apiBaseUrl: userServer } : base;
};

/** The settings in force; read at call time so run-time overrides apply. */
export function getConfig(): Readonly<AppConfig> {
  return current;
}

/** Lays valid fields over the settings in force (run-time file, tests). */
export function overrideConfig(partial: unknown): void {
  base = { ...base, ...validFields(partial, 'override') };
  compose();
}

/** The user's server (already checked); empty goes back to the build's or run-time file's. */
export function setUserServer(url: string): void {
  const cleaned = cleanValue('apiBaseUrl', url);
  userServer = cleaned ?? '';
  compose();
}

/** The server address in force before the user's choice (shown as the default in Settings). */
export function defaultServer(): string {
  return base.apiBaseUrl;
}

/**
 * Back to the build-time settings (tests); `web` picks the browser build's defaults.
 * @internal Exported for tests and harnesses; nothing that ships imports it.
 */
export function resetConfig(web?: boolean): void {
  base = buildTimeConfig(web);
  userServer = '';
  compose();
  settled = Promise.resolve();
}

/** Requests wait at most this long for the run-time settings file. */
const RUNTIME_CONFIG_WAIT_MS = 1000;

let settled: Promise<void> = Promise.resolve();

/**
 * Resolves once the run-time settings file has been applied (or refused), or
 * after `RUNTIME_CONFIG_WAIT_MS`, whichever comes first; at once when no file
 * is being read. Every request awaits it before reading its host, so none goes
 * to a host the file was about to replace, and a slow file never holds a
 * request for long. Rendering never waits for it.
 */
export function runtimeConfigSettled(): Promise<void> {
  return settled;
}

/**
 * Web only: reads `config.json` served beside index.html at the site root (a
 * relative address would miss it on "/car/voice"). A missing or broken file
 * leaves the build-time settings.
 */
export function loadRuntimeConfig(
  url = '/config.json',
  timeoutMs = 3000,
  waitMs = RUNTIME_CONFIG_WAIT_MS,
): Promise<void> {
  const load = readRuntimeConfig(url, timeoutMs);
  settled = new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, waitMs);
    void load.finally(() => {
      clearTimeout(timer);
      resolve();
    });
  });
  return load;
}

async function readRuntimeConfig(url: string, timeoutMs: number): Promise<void> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, { cache: 'no-store', signal: controller.signal });
    if (!response.ok) return;
    overrideConfig(await response.json());
  } catch (error) {
    logger.warn('[Config] No run-time settings file:', String(error));
  } finally {
    clearTimeout(timer);
  }
}

/*
 * Finds the nearest charger, restaurant or hotel by asking an Overpass server once per grid cell
 * and measuring from the asker afterwards. A lookup turns the position into a cell, joins a
 * request already running for it, and otherwise reads the shared cache, checks for a pause, takes
 * the cell's lock and fetches. What is cached is the plain list of places around the cell's
 * centre, so askers at different points of the cell share it. Failures travel as
 * OverpassUnavailable and end as an 'unavailable' result, kept apart from 'none', which means the
 * query worked but nothing was in range.
 */
import { formatOSMAddress, readTags } from '@/services/emergency/address';
import {
  OVERPASS_TIMEOUT_MS,
  USER_AGENT,
  encodeQueryBody,
  formatDecimal,
  retryAfterMs,
} from '@/services/emergency/http';
import { isValidCoordinate } from '@/services/geo';
import type { MapPoint } from '@/services/types/map';
import { distanceM } from '../geometry';
import type { SharedCache } from '../sharedCache';

export type PoiType = 'ev_charger' | 'restaurant' | 'hotel';

/** One place as OpenStreetMap lists it, measured from the asker. */
export interface OsmPlace {
  osm_id: string;
  name: string;
  type: PoiType;
  address?: string;
  lat: number;
  lng: number;
  distance_m: number;
}

export type PlaceLookup =
  { kind: 'found'; place: OsmPlace } | { kind: 'none' } | { kind: 'unavailable'; reason: string };

/**
 * Each pair becomes one node and one way statement, so hotel yields six statements and the other
 * kinds two.
 */
const TAGS: Record<PoiType, [string, string][]> = {
  ev_charger: [['amenity', 'charging_station']],
  restaurant: [['amenity', 'restaurant']],
  hotel: [
    ['tourism', 'hotel'],
    ['tourism', 'motel'],
    ['tourism', 'guest_house'],
  ],
};

/** Cells of 0.02° (about 2.2 km): one Overpass query serves every asker inside one. */
export const CELL_DEGREES = 0.02;
/** A stop farther than this is no use on the way. */
export const SEARCH_RADIUS_M = 5000;
/** The query reaches the search radius from any point of its cell. */
const QUERY_RADIUS_M = SEARCH_RADIUS_M + 1600;
/**
 * Lifetime asked for a cell's lock: 5 s more than the default time limit, so a holder whose
 * request runs to that limit can still store its answer. A longer timeoutMs needs a longer lock.
 */
const LOCK_MS = OVERPASS_TIMEOUT_MS + 5000;
const WAIT_STEP_MS = 250;
/**
 * One key for every cell and kind, since the pause concerns the whole Overpass server. It holds
 * the end time in milliseconds as text.
 */
const PAUSE_KEY = 'overpass:paused-until';

/**
 * The cached form of a place. It has no distance because that differs for each asker in the cell.
 */
interface StoredPlace {
  id: string;
  name: string;
  address?: string;
  lat: number;
  lng: number;
}

export interface OverpassPlacesOptions {
  url: string;
  cache: SharedCache;
  ttlMs: number;
  timeoutMs?: number;
  log?: (message: string, detail: Record<string, unknown>) => void;
  /**
   * Drives the pause and the waiting deadline. The request's own time limit runs on setTimeout and
   * ignores it.
   */
  now?: () => number;
}

/**
 * The message is shown to callers as the reason of an 'unavailable' result.
 */
export class OverpassUnavailable extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OverpassUnavailable';
  }
}

/**
 * Floor rather than truncation keeps cells the same size across zero: -0.01 falls in row -1 and
 * 0.01 in row 0.
 */
const cellOf = (point: MapPoint) => ({
  row: Math.floor(point.lat / CELL_DEGREES),
  col: Math.floor(point.lng / CELL_DEGREES),
});

/** The one query for a kind of place around a cell's centre; only numbers and fixed tags enter it. */
export function buildPlacesQuery(type: PoiType, centre: MapPoint, radiusM: number): string {
  if (!isValidCoordinate(centre.lat, centre.lng)) throw new RangeError('Invalid query centre.');
  const around = `(around:${Math.round(radiusM)},${formatDecimal(centre.lat)},${formatDecimal(centre.lng)});`;
  const statements = TAGS[type].flatMap(([key, value]) => [
    `node["${key}"="${value}"]${around}`,
    `way["${key}"="${value}"]${around}`,
  ]);
  // The parentheses join the statements into one result set. 'out center' adds a centre point to
  // ways, which have no lat and lon of their own.
  return ['[out:json][timeout:20];', '(', ...statements, ');', 'out center;'].join('\n');
}

function readElements(answer: unknown): StoredPlace[] {
  const elements = (answer as { elements?: unknown } | null)?.elements;
  if (typeof answer !== 'object' || answer === null || !Array.isArray(elements)) {
    throw new OverpassUnavailable('Overpass answer has no element list');
  }
  // Overpass can report a failed query in a remark on an otherwise successful reply. Taking its
  // list at face value would cache a cut-off answer as if it were complete.
  const remark = (answer as { remark?: unknown }).remark;
  if (typeof remark === 'string' && /runtime error/i.test(remark)) {
    throw new OverpassUnavailable('Overpass answer broke off');
  }
  const seen = new Set<string>();
  const places: StoredPlace[] = [];
  for (const raw of elements) {
    if (typeof raw !== 'object' || raw === null) continue;
    const element = raw as Record<string, unknown>;
    // A node carries its position itself, a way under center.
    const own = typeof element.lat === 'number' ? element : element.center;
    const position = (own ?? null) as { lat?: unknown; lon?: unknown } | null;
    if (!position || !isValidCoordinate(position.lat, position.lon)) continue;
    const { type, id } = element;
    // Type and id are joined into the public osm_id, so anything but lowercase letters and a
    // non-negative safe integer is skipped.
    if (typeof type !== 'string' || !/^[a-z]+$/.test(type)) continue;
    if (!(typeof id === 'number' && Number.isSafeInteger(id) && id >= 0)) continue;
    const tags = readTags(element.tags);
    // an unnamed place cannot be told apart from its neighbours in a spoken answer
    const name = tags.name ?? tags.brand ?? tags.operator;
    // The type belongs in the key because node 202 and way 202 are different objects.
    const key = `${type}/${id}`;
    if (!name || seen.has(key)) continue;
    seen.add(key);
    // The comparison below is with the exact text the formatter uses for an empty address. If that
    // text changes there, it must change here too, or it will be passed on as an address.
    const address = formatOSMAddress(tags);
    places.push({
      id: key,
      name: name.slice(0, 200),
      ...(address === 'Address Details not specified' ? {} : { address: address.slice(0, 300) }),
      lat: position.lat as number,
      lng: position.lon as number,
    });
  }
  return places;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Nearest places of a kind from an Overpass interpreter, politely: one
 * request at a time per cell (across instances when the cache is shared),
 * answers cached per cell for a lifetime, and a 429/503's Retry-After
 * honoured by every caller until it has passed.
 */
export class OverpassPlaces {
  /**
   * Lookups running in this instance by cache key. An entry goes when its lookup settles, whether
   * it succeeded or failed.
   */
  private readonly inFlight = new Map<string, Promise<StoredPlace[]>>();
  private readonly timeoutMs: number;
  private readonly now: () => number;
  private pausedUntil = 0;

  constructor(private readonly options: OverpassPlacesOptions) {
    this.timeoutMs = options.timeoutMs ?? OVERPASS_TIMEOUT_MS;
    this.now = options.now ?? Date.now;
  }

  /**
   * Turns a failed lookup into a result instead of rejecting, so callers branch on kind.
   */
  async nearest(type: PoiType, from: MapPoint): Promise<PlaceLookup> {
    let places: StoredPlace[];
    try {
      places = await this.cellPlaces(type, from);
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      this.options.log?.('Place lookup failed:', { type, reason });
      return { kind: 'unavailable', reason };
    }
    let best: OsmPlace | null = null;
    for (const place of places) {
      const distance = distanceM(from, place);
      // The list reaches 6600 m from the cell's centre and can hold places beyond the asker's 5000
      // m. The margin suffices because a cell's corner is at most about 1.57 km from its centre.
      if (distance > SEARCH_RADIUS_M) continue;
      // Compares unrounded distances; on a tie the earlier place stays. Rounding waits until the
      // winner is known.
      if (best === null || distance < best.distance_m) {
        best = {
          osm_id: place.id,
          name: place.name,
          type,
          ...(place.address ? { address: place.address } : {}),
          lat: place.lat,
          lng: place.lng,
          distance_m: distance,
        };
      }
    }
    if (!best) return { kind: 'none' };
    return { kind: 'found', place: { ...best, distance_m: Math.round(best.distance_m) } };
  }

  /**
   * There is no await between reading inFlight and setting it, so two callers cannot both start a
   * lookup for one key.
   */
  private cellPlaces(type: PoiType, from: MapPoint): Promise<StoredPlace[]> {
    const { row, col } = cellOf(from);
    const key = `places:${type}:${row}:${col}`;
    const pending = this.inFlight.get(key);
    if (pending) return pending;
    // The middle of the cell: row 550, col 3847 gives 11.01, 76.95.
    const centre = { lat: (row + 0.5) * CELL_DEGREES, lng: (col + 0.5) * CELL_DEGREES };
    const work = this.cachedOrFetched(key, type, centre).finally(() => this.inFlight.delete(key));
    this.inFlight.set(key, work);
    return work;
  }

  private async cachedOrFetched(
    key: string,
    type: PoiType,
    centre: MapPoint,
  ): Promise<StoredPlace[]> {
    const { cache } = this.options;
    // Two seconds past the time limit, so a waiter normally outlasts the request of whoever holds
    // the lock.
    const deadline = this.now() + this.timeoutMs + 2000;
    // bounded: another instance holding the cell's lock either fills the cache or lets go
    for (;;) {
      // Read again on every round, since the lock's holder may have filled it meanwhile. It comes
      // before the pause check so that stored answers are still served during a pause.
      const cached = parseStored(await cache.get(key));
      if (cached) return cached;
      await this.checkPause();
      if (await cache.claim(`lock:${key}`, LOCK_MS)) break;
      if (this.now() >= deadline)
        throw new OverpassUnavailable('Another lookup of this area is slow');
      await sleep(WAIT_STEP_MS);
    }
    try {
      const places = await this.fetchPlaces(type, centre);
      // Stored before the lock is released, so the next to claim the cell can find the answer. A
      // failed fetch skips this line and leaves nothing behind.
      await cache.set(key, JSON.stringify(places), this.options.ttlMs);
      return places;
    } finally {
      await cache.release(`lock:${key}`);
    }
  }

  private async checkPause() {
    const now = this.now();
    if (this.pausedUntil > now) throw new OverpassUnavailable('Overpass asked us to wait');
    // A missing entry is null, which Number turns into 0, meaning no pause. Unreadable text
    // becomes NaN and is ignored as well.
    const shared = Number(await this.options.cache.get(PAUSE_KEY));
    if (Number.isFinite(shared) && shared > now) {
      // Kept locally so that later checks fail without another cache read.
      this.pausedUntil = shared;
      throw new OverpassUnavailable('Overpass asked us to wait');
    }
  }

  private async fetchPlaces(type: PoiType, centre: MapPoint): Promise<StoredPlace[]> {
    const controller = new AbortController();
    // Covers reading the body too, because the timer is cleared only in the finally block.
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      const response = await fetch(this.options.url, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded',
          'User-Agent': USER_AGENT,
        },
        body: encodeQueryBody(buildPlacesQuery(type, centre, QUERY_RADIUS_M)),
        signal: controller.signal,
      });
      if (response.status === 429 || response.status === 503) {
        const now = this.now();
        const until = now + retryAfterMs(response.headers.get('Retry-After'), now);
        // Set before the shared write is awaited, so this instance stops at once. A Retry-After of
        // 120 at 1,000,000 gives 1,120,000, and the shared entry lives for the remaining 120,000
        // ms.
        this.pausedUntil = until;
        await this.options.cache.set(PAUSE_KEY, String(until), until - now);
        // The body is not needed; cancelling it lets the connection go.
        await response.body?.cancel();
        throw new OverpassUnavailable(`Overpass returned status ${response.status}`);
      }
      if (!response.ok) {
        await response.body?.cancel();
        throw new OverpassUnavailable(`Overpass returned status ${response.status}`);
      }
      let answer: unknown;
      try {
        answer = JSON.parse(await response.text());
      } catch {
        throw new OverpassUnavailable('Overpass answer is not JSON');
      }
      return readElements(answer);
    } catch (error) {
      // Errors raised above already carry their reason. What else arrives here is told apart by
      // whether the timer fired.
      if (error instanceof OverpassUnavailable) throw error;
      throw new OverpassUnavailable(
        controller.signal.aborted ? 'Overpass did not answer in time' : 'Overpass is unreachable',
      );
    } finally {
      clearTimeout(timer);
    }
  }
}

/**
 * Null means a cache miss and leads to a new fetch, also for broken text or a non-array. '[]'
 * gives an empty array, which is truthy and counts as a hit. The items are not checked, so a
 * change to StoredPlace needs a new key prefix.
 */
function parseStored(text: string | null): StoredPlace[] | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? (value as StoredPlace[]) : null;
  } catch {
    return null;
  }
}

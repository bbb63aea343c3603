import { RequestTimedOut, timedFetch } from '@/services/api/timedFetch';
import { parseMaxspeedTag } from '@/services/speedlimit/maxspeed';
import { retryAfterMs } from '@/services/emergency/http';
import { buildOverpassUrl, firstElementTags } from '@/services/speedlimit/overpass';
import { adjustLimitForVehicle, stateDefaultResult } from '@/services/speedlimit/stateDefaults';
import { limitCacheKey, limitOnDevice } from '@/services/speedlimit/storedLimits';
import { getConfig, runtimeConfigSettled } from '@/services/config';
import { isValidCoordinate } from '@/services/geo';
import { logger } from '@/services/logger';
import { saveJson } from '@/services/storage';
import type { SpeedLimitResult } from '@/services/types/speedLimit';

const TAG = '[SpeedLimitService]';
export const OVERPASS_TIMEOUT_MS = 8_000;

export interface OsmSpeedLimit {
  /** The road's own `maxspeed` in km/h; null when the road carries none we can read. */
  speedLimit: number | null;
  roadType: string;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Road speed limits: position cache, then Overpass, then the state defaults;
 * never an error. Reached through `speedLimitService`, which fetches this code
 * on the first lookup.
 */
export class OverpassSpeedLimits {
  /** Until when Overpass asked us to stay away (429/503), in epoch ms. */
  private overpassPausedUntil = 0;
  /** Look-ups in flight by cell, so simultaneous ones of one cell share a request. */
  private readonly overpassInFlight = new Map<string, Promise<OsmSpeedLimit | null>>();

  constructor(private readonly overpassTimeoutMs = OVERPASS_TIMEOUT_MS) {}

  getCacheKey(lat: number, lng: number): string {
    return limitCacheKey(lat, lng);
  }

  parseMaxspeedTag(text: unknown): number {
    return parseMaxspeedTag(text);
  }

  adjustLimitForVehicle(limit: number, roadType?: string | null, vehicle = 'car'): number {
    return adjustLimitForVehicle(limit, roadType, vehicle);
  }

  getStateDefaultResult(
    state: string,
    roadType?: string | null,
    vehicle = 'car',
    at?: { lat: number; lng: number },
  ): SpeedLimitResult {
    return stateDefaultResult(state, roadType, vehicle, at);
  }

  /** False while Overpass has asked for a pause or no host is set. */
  isOverpassAvailable(now = Date.now()): boolean {
    return getConfig().overpassUrl !== '' && now >= this.overpassPausedUntil;
  }

  queryOsmOverpass(lat: number, lng: number): Promise<OsmSpeedLimit | null> {
    if (!isValidCoordinate(lat, lng) || !this.isOverpassAvailable()) return Promise.resolve(null);
    const cell = this.getCacheKey(lat, lng);
    const pending = this.overpassInFlight.get(cell);
    if (pending) return pending;
    const lookup = this.fetchOsmOverpass(lat, lng).finally(() =>
      this.overpassInFlight.delete(cell),
    );
    this.overpassInFlight.set(cell, lookup);
    return lookup;
  }

  private async fetchOsmOverpass(lat: number, lng: number): Promise<OsmSpeedLimit | null> {
    await runtimeConfigSettled();
    const endpoint = getConfig().overpassUrl;
    // The position stays out of the log: only the endpoint is named.
    logger.info(`${TAG} Querying OSM:`, endpoint);
    try {
      const reply = await timedFetch(
        buildOverpassUrl(endpoint, lat, lng),
        { method: 'GET', headers: { 'User-Agent': 'Pelora/1.2' } },
        this.overpassTimeoutMs,
      );
      if (!reply.ok) {
        if (reply.status === 429 || reply.status === 503) {
          const now = Date.now();
          this.overpassPausedUntil = now + retryAfterMs(reply.header('Retry-After'), now);
        }
        throw new Error(`HTTP error ${reply.status}`);
      }
      const tags = firstElementTags(JSON.parse(reply.body ?? ''));
      if (!tags) return null;
      const roadType =
        typeof tags.highway === 'string' && tags.highway ? tags.highway : 'residential';
      const tagged = tags.maxspeed != null ? parseMaxspeedTag(tags.maxspeed) : 0;
      return { speedLimit: tagged > 0 ? tagged : null, roadType };
    } catch (error) {
      const failure = error instanceof RequestTimedOut ? new Error('Request timed out') : error;
      logger.warn(`${TAG} Overpass API request failed:`, failure);
      return null;
    }
  }

  async getSpeedLimit(
    lat: number,
    lng: number,
    state: string,
    vehicle = 'car',
  ): Promise<SpeedLimitResult> {
    try {
      const known = await limitOnDevice(lat, lng, state, vehicle);
      if (known) return known;
      const key = this.getCacheKey(lat, lng);
      // whether a host is set is the run-time file's to say, when it is on its way
      await runtimeConfigSettled();
      if (!this.isOverpassAvailable())
        return this.getStateDefaultResult(state, undefined, vehicle, { lat, lng });

      const osm = await this.queryOsmOverpass(lat, lng);
      if (osm?.speedLimit != null) {
        await this.store(key, {
          speedLimit: osm.speedLimit,
          source: 'osm',
          roadType: osm.roadType,
          timestamp: Date.now(),
        });
        return {
          speedLimit: this.adjustLimitForVehicle(osm.speedLimit, osm.roadType, vehicle),
          source: 'osm',
          roadType: osm.roadType,
          confidence: 'high',
        };
      }
      // A road known without a limit takes its class's default, an unknown road the state's;
      // either is stored as a default, never shown as posted.
      const roadType = osm?.roadType;
      await this.store(key, {
        speedLimit: this.getStateDefaultResult(state, roadType, 'car', { lat, lng }).speedLimit,
        source: 'default',
        ...(roadType ? { roadType } : {}),
        timestamp: Date.now(),
      });
      return this.getStateDefaultResult(state, roadType, vehicle, { lat, lng });
    } catch (error) {
      logger.warn(`${TAG} lookup error, falling back to defaults:`, messageOf(error));
      return this.getStateDefaultResult(state, undefined, vehicle, { lat, lng });
    }
  }

  /** A failed write only costs a later lookup; the answer in hand still stands. */
  private async store(key: string, entry: object): Promise<void> {
    try {
      await saveJson(key, entry);
    } catch (error) {
      logger.warn(`${TAG} Failed to cache speed limit:`, messageOf(error));
    }
  }
}

export const overpassSpeedLimits = new OverpassSpeedLimits();

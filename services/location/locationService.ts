import { isValidCoordinate } from '@/services/geo';
import { logger } from '@/services/logger';
import type { GeoInfo, GeoPosition } from '@/services/types/geo';
import {
  fixedFix,
  KARNATAKA_FROM_LATITUDE,
  KARNATAKA_RECORD,
  SIMULATED_START,
  TAMIL_NADU_RECORD,
} from './geocodeRecords';
import { readLastLocation, writeLastLocation } from './lastLocationStore';
import type { LastLocationRecord } from './lastLocationStore';
import { navigationSessionManager } from './navigationSessionManager';

export type { LastLocationRecord } from './lastLocationStore';
export { getJurisdictionLabel, getStateName, STATE_NAMES } from './stateNames';

export type PositionListener = (position: GeoPosition) => void;

export const TRACK_INTERVAL_MS = 2000;
const TRACK_STEP_DEG = 0.0001;
const TRACK_SPEED_MS = 15;
const TRACK_SPEED_KMH = 54;
const TRACK_HEADING = 45;
const TAG = '[LocationService]';

// Whole steps of 0.0001° keep the track free of floating-point creep.
const step = (value: number) => Math.round((value + TRACK_STEP_DEG) * 1e7) / 1e7;

/** The simulated position source centred on Coimbatore, and the jurisdiction of a position. */
export class LocationServiceManager {
  private watching = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private lastSimulatedFix: GeoPosition | null = null;
  private subscribers: PositionListener[] = [];

  async hasServicesEnabled(): Promise<boolean> {
    return true;
  }

  async requestLocationPermissions(): Promise<boolean> {
    return true;
  }

  /** The limit is accepted for position sources that wait; this one answers at once. */
  async getCurrentPosition(_timeLimitMs?: number): Promise<GeoPosition> {
    return this.getLastKnownLocation();
  }

  getLastKnownLocation(): GeoPosition {
    return this.lastSimulatedFix ? { ...this.lastSimulatedFix } : fixedFix(Date.now());
  }

  /** Only the latitude decides; a position off the globe is refused rather than guessed. */
  async reverseGeocode(latitude: number, longitude: number): Promise<GeoInfo> {
    if (!isValidCoordinate(latitude, longitude)) {
      throw new RangeError('Coordinates out of range');
    }
    return { ...(latitude < KARNATAKA_FROM_LATITUDE ? TAMIL_NADU_RECORD : KARNATAKA_RECORD) };
  }

  /** Never fails: on any error the previous record stays as it was. */
  async saveLastLocation(position: GeoPosition, geo?: GeoInfo | null): Promise<void> {
    try {
      if (!isValidCoordinate(position.latitude, position.longitude)) {
        throw new RangeError('Coordinates out of range');
      }
      const info = geo ?? (await this.reverseGeocode(position.latitude, position.longitude));
      await writeLastLocation({ coords: position, geo: info, timestamp: Date.now() });
    } catch (error) {
      logger.warn(`${TAG} Failed to save last location:`, String(error));
    }
  }

  /** Null when nothing usable is stored. */
  async getLastLocation(): Promise<LastLocationRecord | null> {
    try {
      return await readLastLocation();
    } catch (error) {
      logger.warn(`${TAG} Failed to read last location:`, String(error));
      return null;
    }
  }

  async startTracking(): Promise<true> {
    if (this.watching) return true;
    this.watching = true;
    let { latitude, longitude } = SIMULATED_START;
    this.timer = setInterval(() => {
      if (!this.watching) return;
      latitude = step(latitude);
      longitude = step(longitude);
      this.tick(latitude, longitude);
    }, TRACK_INTERVAL_MS);
    return true;
  }

  stopTracking(): void {
    this.watching = false;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  isTracking(): boolean {
    return this.watching;
  }

  /** Each fix of the simulated track, in subscription order. */
  subscribe(listener: PositionListener): () => void {
    this.subscribers.push(listener);
    return () => {
      this.subscribers = this.subscribers.filter((l) => l !== listener);
    };
  }

  private tick(latitude: number, longitude: number): void {
    const fix: GeoPosition = {
      latitude,
      longitude,
      accuracy: 5,
      altitude: 410,
      heading: TRACK_HEADING,
      speed: TRACK_SPEED_MS,
      timestamp: Date.now(),
    };
    this.lastSimulatedFix = fix;
    navigationSessionManager.updateLocation(latitude, longitude, TRACK_SPEED_KMH, TRACK_HEADING);
    for (const listener of this.subscribers) {
      try {
        listener({ ...fix });
      } catch (error) {
        logger.warn(`${TAG} A position listener failed:`, error);
      }
    }
  }
}

export const locationService = new LocationServiceManager();

export const hasServicesEnabled = () => locationService.hasServicesEnabled();
export const requestLocationPermissions = () => locationService.requestLocationPermissions();
export const getCurrentPosition = (timeLimitMs?: number) =>
  locationService.getCurrentPosition(timeLimitMs);
export const reverseGeocode = (latitude: number, longitude: number) =>
  locationService.reverseGeocode(latitude, longitude);
export const saveLastLocation = (position: GeoPosition, geo?: GeoInfo | null) =>
  locationService.saveLastLocation(position, geo);
export const getLastLocation = () => locationService.getLastLocation();

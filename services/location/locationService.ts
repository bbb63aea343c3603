import { isValidCoordinate } from '@/services/geo';
import { logger } from '@/services/logger';
import type { GeoInfo, GeoPosition } from '@/services/types/geo';
import { deviceLocation, LocationError } from '@/platform/location';
import type { DeviceLocation } from '@/platform/location';
import { readLastLocation, writeLastLocation } from './lastLocationStore';
import type { LastLocationRecord } from './lastLocationStore';
import { checkedFix } from './positionCheck';
import { createReverseGeocoder } from './reverseGeocoder';
import type { ReverseGeocode } from './reverseGeocoder';
import { SimulatedDrive } from './simulatedDrive';
import type { SimulatedRoute } from './simulatedDrive';

export type { LastLocationRecord } from './lastLocationStore';

export type PositionListener = (position: GeoPosition) => void;
/** Told why tracking ended on its own ("Permission Denied"). */
export type TrackingStopListener = (reason: string) => void;
/** Whether the labelled demo drive stands in for the device (a setting, `?demo=1` on web). */
export type SimulationSwitch = () => boolean | Promise<boolean>;

/** The time limit a caller gets when it names none. */
export const DEFAULT_TIME_LIMIT_MS = 10_000;
const TAG = '[LocationService]';

export interface LocationServiceOptions {
  device?: DeviceLocation;
  geocode?: ReverseGeocode;
  now?: () => number;
}

/** Device errors in the words the location context classifies by. */
function contextError(error: unknown): unknown {
  if (error instanceof LocationError) {
    if (error.kind === 'timeout') return new Error('Location Timeout');
    if (error.kind === 'denied') return new Error('Permission Denied');
  }
  return error;
}

function within<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('Location Timeout')), ms);
    work.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

/**
 * The position and its jurisdiction: the device's own fix (browser or OS),
 * or the labelled simulated drive when the switch says so. Never a made-up
 * fix in place of a failed one: failures reach the caller, which falls back.
 */
export class LocationServiceManager {
  private readonly device: DeviceLocation;
  private readonly geocode: ReverseGeocode;
  private readonly now: () => number;
  private simulation: SimulationSwitch = () => false;
  private readonly simulated: SimulatedDrive;
  private watching = false;
  private stopWatch: (() => void) | null = null;
  private lastDeviceFix: GeoPosition | null = null;
  private subscribers: PositionListener[] = [];
  private stopListeners: TrackingStopListener[] = [];

  constructor(options: LocationServiceOptions = {}) {
    this.device = options.device ?? deviceLocation;
    this.geocode = options.geocode ?? createReverseGeocoder();
    this.now = options.now ?? (() => Date.now());
    this.simulated = new SimulatedDrive((fix) => this.deliver(fix), this.now);
  }

  /** Wired once in the app: the setting and the web page's `?demo=1`. */
  setSimulationSwitch(simulation: SimulationSwitch): void {
    this.simulation = simulation;
  }

  /** Wired once in the app: the route the demo drive follows. */
  setSimulatedRoute(route: SimulatedRoute): void {
    this.simulated.setRoute(route);
  }

  async isSimulated(): Promise<boolean> {
    try {
      return (await this.simulation()) === true;
    } catch (error) {
      logger.warn(`${TAG} Could not read the simulated drive switch:`, String(error));
      return false;
    }
  }

  async hasServicesEnabled(): Promise<boolean> {
    if (await this.isSimulated()) return true;
    return this.device.hasServicesEnabled();
  }

  /** Shows the platform's own prompt when the user has not answered yet. */
  async requestLocationPermissions(): Promise<boolean> {
    if (await this.isSimulated()) return true;
    return (await this.device.requestForegroundPermission()) === 'granted';
  }

  /** One fix within the limit; a fix off the globe, stale or unreadable is a failure. */
  async getCurrentPosition(timeLimitMs = DEFAULT_TIME_LIMIT_MS): Promise<GeoPosition> {
    if (await this.isSimulated()) return this.simulated.current();
    let fix;
    try {
      fix = await within(this.device.getCurrentPosition(timeLimitMs), timeLimitMs);
    } catch (error) {
      throw contextError(error);
    }
    const position = checkedFix(fix, this.now());
    this.lastDeviceFix = position;
    return { ...position };
  }

  /** The latest fix without waiting: the drive's or the device's; null before any. */
  getLastKnownLocation(): GeoPosition | null {
    const fix = this.simulated.lastFix() ?? this.lastDeviceFix;
    return fix ? { ...fix } : null;
  }

  /** The jurisdiction of a position: online when it can, else the offline places. */
  async reverseGeocode(latitude: number, longitude: number): Promise<GeoInfo> {
    const record = await this.geocode(latitude, longitude);
    // The jurisdiction of a made-up position is made up too, and says so.
    return (await this.isSimulated()) ? { ...record, source: 'simulated' } : record;
  }

  /** Never fails: on any error the previous record stays as it was. */
  async saveLastLocation(position: GeoPosition, geo?: GeoInfo | null): Promise<void> {
    try {
      if (!isValidCoordinate(position.latitude, position.longitude)) {
        throw new RangeError('Coordinates out of range');
      }
      const info = geo ?? (await this.reverseGeocode(position.latitude, position.longitude));
      await writeLastLocation({ coords: position, geo: info, timestamp: this.now() });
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

  /** Follows the position: a device watch, or the simulated drive's ticks. */
  async startTracking(): Promise<true> {
    if (this.watching) return true;
    this.watching = true;
    if (await this.isSimulated()) {
      if (this.watching) this.simulated.start();
      return true;
    }
    if (!this.watching) return true;
    this.stopWatch = this.device.watchPosition(
      (raw) => {
        try {
          const fix = checkedFix(raw, this.now());
          this.lastDeviceFix = fix;
          this.deliver(fix);
        } catch (error) {
          logger.warn(`${TAG} A watched fix was refused:`, String(error));
        }
      },
      (error) => {
        if (error.kind !== 'denied') {
          logger.warn(`${TAG} The position watch reported:`, error.message);
          return;
        }
        // A permission taken back mid-drive ends tracking; nothing stale goes on as current.
        this.stopTracking();
        for (const listener of [...this.stopListeners]) listener('Permission Denied');
      },
    );
    return true;
  }

  stopTracking(): void {
    this.watching = false;
    this.simulated.stop();
    this.stopWatch?.();
    this.stopWatch = null;
  }

  isTracking(): boolean {
    return this.watching;
  }

  /** Each tracked fix, in subscription order. */
  subscribe(listener: PositionListener): () => void {
    this.subscribers.push(listener);
    return () => {
      this.subscribers = this.subscribers.filter((l) => l !== listener);
    };
  }

  /** Told when tracking ends without a stop call. */
  onTrackingStopped(listener: TrackingStopListener): () => void {
    this.stopListeners.push(listener);
    return () => {
      this.stopListeners = this.stopListeners.filter((l) => l !== listener);
    };
  }

  private deliver(fix: GeoPosition): void {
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

export const reverseGeocode = (latitude: number, longitude: number) =>
  locationService.reverseGeocode(latitude, longitude);
/** @internal Exported for tests and harnesses; nothing that ships imports it. */
export const saveLastLocation = (position: GeoPosition, geo?: GeoInfo | null) =>
  locationService.saveLastLocation(position, geo);
/** @internal Exported for tests and harnesses; nothing that ships imports it. */
export const getLastLocation = () => locationService.getLastLocation();

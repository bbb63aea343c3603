import type { GeoPosition } from '@/services/types/geo';
import { fixedFix, SIMULATED_START } from './geocodeRecords';

export const TRACK_INTERVAL_MS = 2000;
const TRACK_STEP_DEG = 0.0001;
const TRACK_SPEED_MS = 15;
const TRACK_HEADING = 45;

// Whole steps of 0.0001° keep the track free of floating-point creep.
const step = (value: number) => Math.round((value + TRACK_STEP_DEG) * 1e7) / 1e7;

/** The labelled demo drive: a straight track from Coimbatore, one step every 2 s. */
export class SimulatedDrive {
  private timer: ReturnType<typeof setInterval> | null = null;
  private last: GeoPosition | null = null;

  constructor(
    private readonly onFix: (fix: GeoPosition) => void,
    private readonly now: () => number,
  ) {}

  /** The drive's latest fix, or its standing fix before it has moved. */
  current(): GeoPosition {
    return this.last ? { ...this.last } : fixedFix(this.now());
  }

  lastFix(): GeoPosition | null {
    return this.last;
  }

  /** The start point is taken afresh on every start. */
  start(): void {
    if (this.timer !== null) return;
    let { latitude, longitude } = SIMULATED_START;
    this.timer = setInterval(() => {
      latitude = step(latitude);
      longitude = step(longitude);
      this.last = {
        latitude,
        longitude,
        accuracy: 5,
        altitude: 410,
        heading: TRACK_HEADING,
        speed: TRACK_SPEED_MS,
        timestamp: this.now(),
        source: 'simulated',
      };
      this.onFix({ ...this.last });
    }, TRACK_INTERVAL_MS);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

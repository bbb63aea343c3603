import { lazyImport } from '@/services/lazyImport';
import { logger } from '@/services/logger';
import { stateDefaultResult } from '@/services/speedlimit/stateDefaults';
import { limitOnDevice } from '@/services/speedlimit/storedLimits';
import type { SpeedLimitResult } from '@/services/types/speedLimit';

/** What the screens and the drive ask of the speed-limit service. */
export interface SpeedLimitLookup {
  /** The road's limit at a position, else the state default; never an error. */
  getSpeedLimit(
    lat: number,
    lng: number,
    state: string,
    vehicle?: string,
  ): Promise<SpeedLimitResult>;
  /** The table default for the road class, at once: a sign is never blank while a lookup runs. */
  getStateDefaultResult(
    state: string,
    roadType?: string | null,
    vehicle?: string,
    at?: { lat: number; lng: number },
  ): SpeedLimitResult;
}

// The lookup's code (Overpass and its request merging) arrives in its own chunk on the first
// lookup; the defaults are tables the sign shows before any lookup.
const loadLookup = lazyImport(() =>
  import('@/services/speedlimit/overpassSpeedLimits').then((module) => module.overpassSpeedLimits),
);

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * What a lookup that cannot reach Overpass answers: the limit the phone knows
 * for the spot, else the state default.
 */
async function answerUnreached(
  lat: number,
  lng: number,
  state: string,
  vehicle: string,
  failure: unknown,
): Promise<SpeedLimitResult> {
  try {
    const known = await limitOnDevice(lat, lng, state, vehicle);
    if (known) return known;
  } catch (error) {
    logger.warn('[SpeedLimitService] lookup error, falling back to defaults:', messageOf(error));
    return stateDefaultResult(state, undefined, vehicle, { lat, lng });
  }
  logger.warn('[SpeedLimitService] Overpass API request failed:', failure);
  return stateDefaultResult(state, undefined, vehicle, { lat, lng });
}

/**
 * The app's one speed-limit service. When the lookup's code cannot be fetched
 * (the network gone on the web), it answers as a lookup that cannot reach
 * Overpass does.
 */
export const speedLimitService: SpeedLimitLookup = {
  async getSpeedLimit(lat, lng, state, vehicle = 'car') {
    let lookup: SpeedLimitLookup;
    try {
      lookup = await loadLookup();
    } catch (error) {
      return answerUnreached(lat, lng, state, vehicle, error);
    }
    return lookup.getSpeedLimit(lat, lng, state, vehicle);
  },
  getStateDefaultResult: stateDefaultResult,
};

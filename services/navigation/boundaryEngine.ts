import { toMillimetres } from '@/services/navigation/precision';
import { distanceBetween, isValidCoordinate } from '@/services/geo';
import { logger } from '@/services/logger';
import type { MapPoint } from '@/services/types/map';
import type { BoundaryContext } from '@/services/types/safety';
import { t } from '@/services/i18n';

/** A crossing is not announced again within this distance of the last announced one. */
export const BORDER_HYSTERESIS_M = 150;
const UNKNOWN = 'UNKNOWN';

const codeOf = (context: BoundaryContext): string =>
  typeof context?.stateCode === 'string' && context.stateCode !== '' ? context.stateCode : UNKNOWN;

/**
 * Announces a change of state once; its memory lives for the whole process
 * and carries over from one navigation to the next.
 */
export class BoundaryEngine {
  private lastContext: BoundaryContext | null = null;
  private lastTriggered: MapPoint | null = null;

  evaluateBoundary(position: MapPoint, context: BoundaryContext): string | null {
    // A broken position would poison the remembered point for every later crossing.
    if (!isValidCoordinate(position?.lat, position?.lng) || !context) return null;
    if (!this.lastContext) {
      this.lastContext = { ...context };
      this.lastTriggered = { lat: position.lat, lng: position.lng };
      return null;
    }
    const before = codeOf(this.lastContext);
    const now = codeOf(context);
    if (before === UNKNOWN || now === UNKNOWN || before === now) {
      this.lastContext = { ...context };
      return null;
    }
    if (this.lastTriggered) {
      const distance = toMillimetres(distanceBetween(position, this.lastTriggered));
      if (distance < BORDER_HYSTERESIS_M) {
        logger.info(
          `[BoundaryEngine] State code changed but user is within hysteresis debounce threshold (${Math.round(distance)}m < 150m). Ignoring.`,
        );
        return null;
      }
    }
    this.lastContext = { ...context };
    this.lastTriggered = { lat: position.lat, lng: position.lng };
    const name = typeof context.state === 'string' && context.state !== '' ? context.state : now;
    return t('Entering {{name}}. Traffic laws and penalties updated for this jurisdiction.', {
      name,
    });
  }

  haversineDistance(a: MapPoint, b: MapPoint): number {
    return distanceBetween(a, b);
  }
}

export const boundaryEngine = new BoundaryEngine();

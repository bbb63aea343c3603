import { t } from '@/services/i18n';
import type { GeoInfo, GeoPosition } from '@/services/types/geo';
import { isLowAccuracy } from './positionCheck';

/**
 * The short note a header shows beside the jurisdiction, so a position that
 * is not a fresh device fix never passes for one; null for a good fix.
 */
export function positionNote(
  location: Pick<GeoPosition, 'accuracy' | 'source'> | null,
  geoInfo: Pick<GeoInfo, 'source'> | null,
): string | null {
  if (location?.source === 'simulated' || geoInfo?.source === 'simulated') {
    return t('Simulated position');
  }
  if (location?.source === 'stored') return t('Using your last known position');
  if (location?.source === 'device' && isLowAccuracy(location)) return t('Low accuracy');
  return null;
}

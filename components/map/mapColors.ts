import type { MarkerCategory } from '@/services/types/map';

/** Fill of the round marker by category; a category outside this table has no fill. */
export const MARKER_COLORS: Record<MarkerCategory, string> = {
  police: '#3B82F6',
  hospital: '#10B981',
  fire: '#EF4444',
  rto: '#F59E0B',
  ev: '#06B6D4',
  warning: '#EAB308',
  border: '#A855F7',
};

/** Zone colour by severity; any other severity counts as low. */
export const ZONE_COLORS = { high: '#EF4444', medium: '#FBBF24', low: '#00E5FF' } as const;

export const DEFAULT_LINE_COLOR = '#00E5FF';

/** Background of the map page, also shown while it loads. */
export const MAP_BACKGROUND = '#070D19';

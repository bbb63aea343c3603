import { useEffect, useMemo, useState } from 'react';
import { knownZonesNear } from '@/services/location/knownZones';
import type { MapPoint, MapZone } from '@/services/types/map';

// 3 decimals ≈ 110 m: a moving car re-reads the cached zones only every few seconds.
const cell = (value: number) => value.toFixed(3);

/**
 * The zones the backend sent (and the app cached) near a position; none
 * without a position or a state, never a made-up one.
 */
export function useKnownZones(
  position: MapPoint | null,
  stateCode: string,
  read: typeof knownZonesNear = knownZonesNear,
): MapZone[] {
  const lat = position ? cell(position.lat) : null;
  const lng = position ? cell(position.lng) : null;
  const key = lat !== null && lng !== null && stateCode ? `${lat},${lng},${stateCode}` : null;
  const [found, setFound] = useState<{ key: string; zones: MapZone[] } | null>(null);

  useEffect(() => {
    if (key === null || lat === null || lng === null) return undefined;
    let live = true;
    void read(Number(lat), Number(lng), stateCode).then(
      (zones) => {
        if (live) setFound({ key, zones });
      },
      () => {
        if (live) setFound({ key, zones: [] });
      },
    );
    return () => {
      live = false;
    };
  }, [key, lat, lng, stateCode, read]);

  // A list read for another place or state is never drawn.
  return useMemo(() => (found && found.key === key ? found.zones : []), [found, key]);
}

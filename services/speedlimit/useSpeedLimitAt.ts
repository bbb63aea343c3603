import { useEffect, useRef, useState } from 'react';
import { logger } from '@/services/logger';
import { speedLimitService } from '@/services/speedlimit/speedLimitService';
import type { SpeedLimitLookup } from '@/services/speedlimit/speedLimitService';
import type { MapPoint } from '@/services/types/map';

export interface SpotSpeedLimit {
  /** km/h. */
  speedLimit: number;
  /** "default": the tables' value for the spot (a city's own limit first), not the road's sign. */
  source: 'osm' | 'cached' | 'default';
}

type LimitSource = Pick<SpeedLimitLookup, 'getSpeedLimit' | 'getStateDefaultResult'>;

// 3 decimals ≈ 110 m: a moving car asks again about every 100 m of road, not on every fix,
// which keeps Overpass traffic down; the lookup itself uses the car's own position.
const cell = (value: number) => value.toFixed(3);

/**
 * The one limit every sign shows for a spot and vehicle: the speed-limit
 * service's answer for the position, else the tables' value. It starts at the
 * tables' value for the spot (a city's own limit before the state default,
 * never a made-up figure); only the newest lookup may set it, and a failed one
 * keeps what was shown.
 */
export function useSpeedLimitAt(
  position: MapPoint | null,
  stateCode: string,
  service: LimitSource = speedLimitService,
  vehicle = 'car',
): SpotSpeedLimit {
  const code = stateCode;
  const [limit, setLimit] = useState<SpotSpeedLimit>(() => ({
    speedLimit: service.getStateDefaultResult(code, null, vehicle, position ?? undefined)
      .speedLimit,
    source: 'default',
  }));
  const latest = useRef(position);
  const place = position ? `${cell(position.lat)},${cell(position.lng)}` : null;
  useEffect(() => {
    latest.current = position;
  });

  useEffect(() => {
    let current = true;
    const at = place === null ? null : latest.current;
    const lookup = at
      ? service.getSpeedLimit(at.lat, at.lng, code, vehicle)
      : Promise.resolve(service.getStateDefaultResult(code, null, vehicle));
    lookup.then(
      (result) => {
        if (current && Number.isFinite(result.speedLimit) && result.speedLimit > 0) {
          setLimit({ speedLimit: result.speedLimit, source: result.source });
        }
      },
      (error: unknown) => {
        if (current) logger.warn('[SpeedLimitService] Failed to fetch speed limit:', error);
      },
    );
    return () => {
      current = false;
    };
  }, [place, code, service, vehicle]);

  return limit;
}

import { useEffect, useRef, useState } from 'react';
import { logger } from '@/services/logger';
import { speedLimitService } from '@/services/speedlimit/speedLimitService';
import type { SpeedLimitLookup } from '@/services/speedlimit/speedLimitService';
import type { MapPoint } from '@/services/types/map';

export interface DashboardSpeedLimit {
  /** km/h. */
  speedLimit: number;
  /** "default": the state's table value, not the road's own sign. */
  source: 'osm' | 'cached' | 'default';
}

type LimitSource = Pick<SpeedLimitLookup, 'getSpeedLimit' | 'getStateDefaultResult'>;

// 3 decimals ≈ 110 m: a moving car asks again about every 100 m of road, not on every fix,
// which keeps Overpass traffic down; the lookup itself uses the car's own position.
const cell = (value: number) => value.toFixed(3);

/**
 * The limit of the road at the position, else the state's default. It starts
 * at the state default (from the tables, never a made-up figure); only the
 * newest lookup may set it, and a failed one keeps what was shown.
 */
export function useDashboardSpeedLimit(
  position: MapPoint | null,
  stateCode: string,
  service: LimitSource = speedLimitService,
): DashboardSpeedLimit {
  const code = stateCode;
  const [limit, setLimit] = useState<DashboardSpeedLimit>(() => ({
    speedLimit: service.getStateDefaultResult(code, null, 'car').speedLimit,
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
      ? service.getSpeedLimit(at.lat, at.lng, code, 'car')
      : Promise.resolve(service.getStateDefaultResult(code, null, 'car'));
    lookup.then(
      (result) => {
        if (current && Number.isFinite(result.speedLimit) && result.speedLimit > 0) {
          setLimit({ speedLimit: result.speedLimit, source: result.source });
        }
      },
      (error: unknown) => {
        if (current) logger.warn('[CarDashboard] Failed to fetch speed limit:', error);
      },
    );
    return () => {
      current = false;
    };
  }, [place, code, service]);

  return limit;
}

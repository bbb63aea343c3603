import { useEffect, useState } from 'react';
import { logger } from '@/services/logger';
import { speedLimitService } from '@/services/speedlimit/speedLimitService';
import type { SpeedLimitService } from '@/services/speedlimit/speedLimitService';
import type { MapPoint } from '@/services/types/map';

export interface DashboardSpeedLimit {
  /** km/h. */
  speedLimit: number;
  /** "default": the state's table value, not the road's own sign. */
  source: 'osm' | 'cached' | 'default';
}

type LimitSource = Pick<SpeedLimitService, 'getSpeedLimit' | 'getStateDefaultResult'>;

// 4 decimals ≈ 11 m: the service caches per such cell, so finer moves ask nothing new.
const cell = (value: number) => value.toFixed(4);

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
  const code = stateCode || 'TN';
  const [limit, setLimit] = useState<DashboardSpeedLimit>(() => ({
    speedLimit: service.getStateDefaultResult(code, null, 'car').speedLimit,
    source: 'default',
  }));
  const lat = position ? cell(position.lat) : null;
  const lng = position ? cell(position.lng) : null;

  useEffect(() => {
    let current = true;
    const lookup =
      lat !== null && lng !== null
        ? service.getSpeedLimit(Number(lat), Number(lng), code, 'car')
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
  }, [lat, lng, code, service]);

  return limit;
}

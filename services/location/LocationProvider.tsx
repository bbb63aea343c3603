import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { isValidCoordinate } from '@/services/geo';
import { logger } from '@/services/logger';
import type { GeoPosition } from '@/services/types/geo';
import { showDialog } from '@/platform/dialogs';
import { INITIAL_LOCATION_STATE, LocationContext, manualRecord } from './locationContext';
import type { LocationContextValue, LocationSource, LocationState } from './locationContext';
import { locationService } from './locationService';
import { runRefresh } from './refreshFlow';
import { jurisdictionFeed } from './useJurisdiction';

// 2 decimals ≈ 1.1 km: a followed fix is named again only when it enters a new cell.
const cellOf = (fix: GeoPosition) => `${fix.latitude.toFixed(2)},${fix.longitude.toFixed(2)}`;

interface Props {
  children: ReactNode;
  /** The position source; tests and previews hand in their own. */
  source?: LocationSource;
  /** The driver's chosen state, used when no position or stored location names one. */
  fallbackStateCode?: () => string | Promise<string>;
}

/**
 * Holds the one app-wide position and jurisdiction. Refreshes once when first
 * shown; every failure ends in the stored last location or the manual record
 * of the driver's chosen state (TN when none is given).
 */
export function LocationProvider({ children, source = locationService, fallbackStateCode }: Props) {
  const [state, setState] = useState<LocationState>(INITIAL_LOCATION_STATE);
  const patch = useCallback((fields: Partial<LocationState>) => {
    setState((current) => ({ ...current, ...fields }));
  }, []);

  // Each refresh and each manual pick takes a new generation; only the newest may write.
  const generation = useRef(0);

  const applyManual = useCallback(
    (stateCode: string) =>
      patch({ geoInfo: manualRecord(stateCode), isMocked: true, status: 'Ready' }),
    [patch],
  );

  // A pick by hand wins over a refresh still running: that refresh writes nothing more.
  const setManualLocation = useCallback(
    (stateCode: string) => {
      generation.current += 1;
      patch({
        geoInfo: manualRecord(stateCode),
        isMocked: true,
        status: 'Ready',
        isLoading: false,
      });
    },
    [patch],
  );

  const refreshLocation = useMemo(() => {
    // Only a real `true` shows the dialog, so a press event handed in by mistake does not.
    const refresh = (withDialog?: boolean): Promise<void> => {
      const mine = ++generation.current;
      const isCurrent = () => generation.current === mine;
      return runRefresh(
        {
          source,
          patch: (fields) => {
            if (isCurrent()) patch(fields);
          },
          setManualLocation: applyManual,
          showDialog,
          retry: () => void refresh(true),
          isCurrent,
          fallbackStateCode,
        },
        withDialog === true,
      );
    };
    return refresh;
  }, [source, patch, applyManual, fallbackStateCode]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void refreshLocation(false);
  }, [refreshLocation]);

  // Tracked fixes (the simulated drive, a followed device) move the record along.
  useEffect(() => {
    if (!source.subscribe) return;
    let lastCell: string | null = null;
    let newest = 0;
    return source.subscribe((fix) => {
      if (!isValidCoordinate(fix?.latitude, fix?.longitude)) return;
      patch({ location: fix });
      const cell = cellOf(fix);
      if (cell === lastCell) return;
      lastCell = cell;
      const mine = ++newest;
      source.reverseGeocode(fix.latitude, fix.longitude).then(
        (geoInfo) => {
          if (mine !== newest) return;
          // A state picked by hand holds until the next refresh; only the position moves.
          setState((current) => (current.isMocked ? current : { ...current, geoInfo }));
          void source.saveLastLocation(fix, geoInfo).catch(() => undefined);
        },
        (error: unknown) => {
          lastCell = null;
          logger.warn('[Location Context] A followed fix could not be named:', String(error));
        },
      );
    });
  }, [source, patch]);

  const { location, geoInfo, isMocked } = state;
  useEffect(() => {
    jurisdictionFeed.publishLocation({ location, geoInfo, isMocked });
  }, [location, geoInfo, isMocked]);

  const value = useMemo<LocationContextValue>(
    () => ({ ...state, refreshLocation, setManualLocation }),
    [state, refreshLocation, setManualLocation],
  );
  return <LocationContext.Provider value={value}>{children}</LocationContext.Provider>;
}

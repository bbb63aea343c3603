import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { showDialog } from '@/platform/dialogs';
import { INITIAL_LOCATION_STATE, LocationContext, manualRecord } from './locationContext';
import type { LocationContextValue, LocationSource, LocationState } from './locationContext';
import { locationService } from './locationService';
import { runRefresh } from './refreshFlow';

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

  const value = useMemo<LocationContextValue>(
    () => ({ ...state, refreshLocation, setManualLocation }),
    [state, refreshLocation, setManualLocation],
  );
  return <LocationContext.Provider value={value}>{children}</LocationContext.Provider>;
}

import { connectionManager } from '@/services/api/connectionManager';
import { tenviraService } from '@/services/legal/tenviraService';
import { currentJurisdiction, onJurisdictionChange } from '@/services/location/useJurisdiction';
import type { Jurisdiction } from '@/services/location/useJurisdiction';

type Refresh = (state: string) => Promise<unknown>;
type Subscribe = (listener: (status: string) => void) => () => void;

/** Where the state whose zones are kept comes from: the jurisdiction in force. */
export interface JurisdictionSource {
  current(): Pick<Jurisdiction, 'stateCode'>;
  subscribe(listener: (jurisdiction: Pick<Jurisdiction, 'stateCode'>) => void): () => void;
}

const inForce: JurisdictionSource = {
  current: currentJurisdiction,
  subscribe: onJurisdictionChange,
};

/**
 * Whenever the backend is reachable and whenever the jurisdiction's state
 * changes, that state's zones are cached on the device, so zone alerts work
 * offline where the driver is. Nothing is fetched while no state is known.
 */
export function startZoneCaching(
  jurisdiction: JurisdictionSource = inForce,
  refresh: Refresh = (state) => tenviraService.refreshZoneCache(state),
  onConnection: Subscribe = (listener) => connectionManager.subscribe(listener),
): () => void {
  let state = jurisdiction.current().stateCode;
  const stopConnection = onConnection((status) => {
    const code = jurisdiction.current().stateCode;
    if (status === 'online' && code) void refresh(code);
  });
  const stopJurisdiction = jurisdiction.subscribe(({ stateCode }) => {
    if (stateCode === state) return;
    state = stateCode;
    if (stateCode) void refresh(stateCode);
  });
  return () => {
    stopConnection();
    stopJurisdiction();
  };
}

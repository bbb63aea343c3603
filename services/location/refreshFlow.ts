import { isValidCoordinate } from '@/services/geo';
import { t, tKey, type TKey } from '@/services/i18n';
import { logger } from '@/services/logger';
import type { GeoInfo, GeoPosition } from '@/services/types/geo';
import type { ShowDialog } from '@/platform/dialogs';
import { coordinateRecord } from './locationContext';
import type { LocationSource, LocationState, LocationStatus } from './locationContext';

export type FailureClass = Extract<
  LocationStatus,
  'Location Timeout' | 'GPS Disabled' | 'Permission Denied'
>;

export const POSITION_TIME_LIMIT_MS = 10000;
export const LOCATION_DIALOG_TITLE = 'Location Access Required';
export const OFFLINE_MODE_LABEL = 'Use Offline Manual Mode';
export const RETRY_LABEL = 'Enable / Retry';

export const FAILURE_MESSAGES: Readonly<Record<FailureClass, TKey>> = {
  'Location Timeout': tKey(
    'Unable to acquire GPS signal. Please ensure you have clear sky visibility and active sensors.',
  ),
  'GPS Disabled': tKey(
    'System GPS sensors are disabled. Please enable Location in your quick settings panel.',
  ),
  'Permission Denied': tKey(
    'Location permission was denied. Please grant permission in your system settings.',
  ),
};

const TAG = '[Location Context]';

/** An error's own text (possibly empty); anything else thrown is "Unknown error". */
export function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : 'Unknown error';
}

/** Sorts a refresh failure into its status and the error text readers see. */
export function classifyFailure(failure: unknown): { status: FailureClass; error: string } {
  const message = messageOf(failure);
  if (message === 'Permission Denied') return { status: 'Permission Denied', error: message };
  if (message === 'GPS Disabled') return { status: 'GPS Disabled', error: message };
  if (message === 'Location Timeout' || message.includes('timeout')) {
    return { status: 'Location Timeout', error: 'Unable to acquire GPS signal.' };
  }
  return { status: 'Location Timeout', error: message || 'Location fetch failed' };
}

export interface RefreshDeps {
  source: LocationSource;
  patch: (fields: Partial<LocationState>) => void;
  setManualLocation: (stateCode: string) => void;
  showDialog: ShowDialog;
  /** Runs another refresh that may show the dialog again. */
  retry: () => void;
  /**
   * False once a newer refresh or a manual pick has taken over: this one then
   * writes, stores and explains nothing more. Always current when absent.
   */
  isCurrent?: () => boolean;
  /**
   * The driver's chosen state (the `state` setting): the jurisdiction when no
   * position or stored location tells one. "TN" when absent or failing.
   */
  fallbackStateCode?: () => string | Promise<string>;
}

/** The chosen state, or "TN" when none is set or it cannot be read. */
async function chosenState(deps: RefreshDeps): Promise<string> {
  try {
    const code = await deps.fallbackStateCode?.();
    return typeof code === 'string' && code.trim() ? code.trim() : 'TN';
  } catch (error) {
    logger.warn(`${TAG} Chosen state unreadable, using TN:`, String(error));
    return 'TN';
  }
}

const current = (deps: RefreshDeps) => deps.isCurrent?.() ?? true;

// Positions stay out of release logs; the development log shows them.
const logged = (position: GeoPosition) => (__DEV__ ? position : '(hidden)');

async function applyPosition(deps: RefreshDeps, position: GeoPosition): Promise<void> {
  const { source, patch } = deps;
  patch({ status: 'Determining Jurisdiction' });
  logger.info(`${TAG} reverse geocode starting for coords:`, logged(position));
  let geoInfo: GeoInfo;
  let status: LocationStatus = 'Ready';
  try {
    geoInfo = await source.reverseGeocode(position.latitude, position.longitude);
  } catch (error) {
    logger.warn(`${TAG} Geocoding failed during update, using fallback coords overlay:`, error);
    geoInfo = coordinateRecord(position, await chosenState(deps));
    status = 'Reverse Geocode Failed';
  }
  if (!current(deps)) return;
  patch({ geoInfo, location: position });
  try {
    await source.saveLastLocation(position, geoInfo);
  } catch (error) {
    // The record in memory is already updated; only the stored copy is stale.
    logger.warn(`${TAG} Failed to save last location:`, String(error));
  }
  patch({ status });
}

async function fallBack(deps: RefreshDeps): Promise<void> {
  logger.info(`${TAG} GPS failed, loading cached fallback coordinates`);
  try {
    const stored = await deps.source.getLastLocation();
    if (!current(deps)) return;
    if (stored) {
      // A stored fix is old news; it says so, and a simulated one stays simulated.
      const source = stored.coords.source === 'simulated' ? 'simulated' : 'stored';
      deps.patch({ location: { ...stored.coords, source }, geoInfo: stored.geo, status: 'Ready' });
      return;
    }
    logger.warn(`${TAG} Cache load failed, defaulting to manual state`, 'no stored location');
  } catch (error) {
    logger.warn(`${TAG} Cache load failed, defaulting to manual state`, error);
  }
  const stateCode = await chosenState(deps);
  if (current(deps)) deps.setManualLocation(stateCode);
}

function explain(deps: RefreshDeps, failure: FailureClass): void {
  deps.showDialog({
    title: t(LOCATION_DIALOG_TITLE),
    message: t(FAILURE_MESSAGES[failure]),
    buttons: [
      { label: t(OFFLINE_MODE_LABEL), style: 'cancel' },
      { label: t(RETRY_LABEL), onPress: deps.retry },
    ],
  });
}

/** One refresh: position, jurisdiction, and on failure the stored or manual fallback. */
export async function runRefresh(deps: RefreshDeps, withDialog: boolean): Promise<void> {
  const { source, patch } = deps;
  patch({ isLoading: true, error: null, status: 'Requesting Permission' });
  try {
    try {
      if (!(await source.hasServicesEnabled())) {
        patch({ status: 'GPS Disabled' });
        throw new Error('GPS Disabled');
      }
      const granted = await source.requestLocationPermissions();
      patch({ permissionStatus: granted ? 'granted' : 'denied' });
      if (!granted) {
        patch({ status: 'Permission Denied' });
        throw new Error('Permission Denied');
      }
      patch({ status: 'Acquiring GPS' });
      const position = await source.getCurrentPosition(POSITION_TIME_LIMIT_MS);
      // A fix off the globe is a failed fix: it never reaches geocoding or storage.
      if (!position || !isValidCoordinate(position.latitude, position.longitude)) {
        throw new Error('Invalid position received');
      }
      if (!current(deps)) return;
      patch({ status: 'GPS Acquired' });
      await applyPosition(deps, position);
      patch({ isMocked: false });
    } catch (failure) {
      const { status, error } = classifyFailure(failure);
      logger.warn(`${TAG} Refresh location failed:`, messageOf(failure));
      patch({ error, status });
      if (!current(deps)) return;
      if (withDialog) explain(deps, status);
      await fallBack(deps);
    }
  } finally {
    patch({ isLoading: false });
  }
}

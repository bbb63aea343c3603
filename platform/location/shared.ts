// What every location entry (native, web and the declaration) exports alike.
export type {
  CurrentPosition,
  DeviceLocation,
  LocationErrorKind,
  LocationPermission,
} from './types';
export { LocationError } from './types';

/** A fix that has not come after this long is given up (indoors, GPS off). */
export const POSITION_TIMEOUT_MS = 20_000;

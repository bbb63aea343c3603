// The type checker's view of index.native.ts and index.web.ts, which bundlers pick per platform.
import type { DeviceLocation } from './types';

export type {
  CurrentPosition,
  DeviceLocation,
  LocationErrorKind,
  LocationPermission,
} from './types';
export { LocationError } from './types';
export declare const POSITION_TIMEOUT_MS: number;
export declare const deviceLocation: DeviceLocation;

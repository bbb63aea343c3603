// The type checker's view of index.native.ts and index.web.ts, which bundlers pick per platform.
import type { LocationProvider } from './types';

export type { CurrentPosition, LocationPermission, LocationProvider } from './types';
export declare const POSITION_TIMEOUT_MS: number;
export declare const locationProvider: LocationProvider;

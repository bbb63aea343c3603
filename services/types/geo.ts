/** Where a position came from: the device, the labelled demo drive, or the stored last one. */
export type PositionSource = 'device' | 'simulated' | 'stored';

/**
 * A position fix. Speed is m/s; readers show km/h as speed × 3.6, rounded.
 * A heading or speed the device did not report is negative (unknown), never a made-up 0.
 */
export interface GeoPosition {
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy: number;
  /** Metres; 0 when the device reported none (no screen shows it). */
  altitude: number;
  /** Degrees, 0 = north. */
  heading: number;
  /** Metres per second. */
  speed: number;
  /** Milliseconds since the epoch. */
  timestamp: number;
  /** Absent on records made before positions said where they came from. */
  source?: PositionSource;
}

/** A jurisdiction record; in a manual record `state` holds the state code. */
export interface GeoInfo {
  state: string;
  stateCode: string;
  district: string;
  city: string;
  country: string;
  postalCode: string;
  confidence: 'high' | 'low' | (string & {});
  /** Which geocoder named it, "fallback" for a stand-in, "simulated" for the demo drive. */
  source: 'nominatim' | 'offline' | 'simulated' | 'fallback' | (string & {});
  rtoCode?: string;
}

/** A position fix. Speed is m/s; readers show km/h as speed × 3.6, rounded. */
export interface GeoPosition {
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy: number;
  /** Metres. */
  altitude: number;
  /** Degrees, 0 = north. */
  heading: number;
  /** Metres per second. */
  speed: number;
  /** Milliseconds since the epoch. */
  timestamp: number;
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
  source: 'nominatim' | 'fallback' | (string & {});
  rtoCode?: string;
}

/** Kinds of help the emergency scan looks for. */
export type EmergencyCategory = 'police' | 'hospital' | 'fire' | 'charging_station' | 'rto';

/** One nearby place of help; also drawn on the map as a marker. */
export interface EmergencyPlace {
  /** Map element type, an underscore and its id: "node_123", "way_456". */
  id: string;
  type: EmergencyCategory;
  /** Plain text from the map data; shown as data, never as markup. */
  name: string;
  lat: number;
  lng: number;
  /** Kilometres from the search position, 2 decimals. */
  distance: number;
  address: string;
  /** One dialable number: digits with an optional leading "+". */
  phone?: string;
  /** Present when the record comes from the last good scan, not a fresh one. */
  fromCache?: true;
}

export type GpsAccuracy = 'high' | 'medium' | 'low';

/** A device position fix with its accuracy label. */
export interface GpsFix {
  lat: number;
  lng: number;
  accuracy: GpsAccuracy;
  /** Set when the fix is the labelled simulated drive's, not the device's. */
  simulated?: true;
}

/** The area around a position, shown as "{city}, {state}" and "{country}". */
export interface GeocodedArea {
  city: string;
  state: string;
  country: string;
}

/**
 * Where a scan's answer came from: "live" a scan made for it, "recent" a scan
 * made moments ago close by, "cache" the last good scan after a failure,
 * "none" a failure with nothing cached.
 */
export type DiscoveryOrigin = 'live' | 'recent' | 'cache' | 'none';

export interface DiscoveryResult {
  places: EmergencyPlace[];
  origin: DiscoveryOrigin;
  /** When the scan that answers was made (epoch ms); null when unknown (the stored cache). */
  scannedAt: number | null;
}

/** The nearby-help scan the chat, the emergency screens and the car panels share. */
export interface EmergencyDiscovery {
  /** Nearest first; never fails except on an unreadable store. */
  discover(lat: number, lng: number, radiusKm: number): Promise<DiscoveryResult>;
  /** Until when Overpass asked to be left alone (epoch ms); 0 when it has not. */
  pausedUntil(): number;
  /** Forgets recent scans and pauses (tests). */
  reset(): void;
}

/** Records the map view takes in; the safety engine reads the same zone shape. */
export interface MapPoint {
  lat: number;
  lng: number;
}

export interface MapLocation extends MapPoint {
  /** Degrees, 0 = north. */
  heading?: number;
  /** km/h. */
  speed?: number;
}

export type MarkerCategory = 'police' | 'hospital' | 'fire' | 'rto' | 'ev' | 'warning' | 'border';

export interface MapMarker {
  id: string;
  /** A category of MarkerCategory; absent means "police". Other texts draw without fill. */
  type?: string;
  name: string;
  lat: number;
  lng: number;
  /** km. */
  distance?: number;
  address?: string;
  phone?: string;
}

export interface MapZone {
  id: string;
  type: string;
  name: string;
  /** One point (a circle with `radius`) or the corners of a polygon. */
  coords: MapPoint[];
  /** Metres, for a one-point zone. */
  radius?: number;
  severity: string;
}

export interface MapLine {
  id: string;
  name: string;
  coords: MapPoint[];
  color?: string;
  dashed?: boolean;
}

export type MapType =
  'cockpit' | 'navigation' | 'jurisdiction' | 'chat' | 'helvane' | (string & {});

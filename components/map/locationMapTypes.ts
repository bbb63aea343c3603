// Shared by the map's shell and the map itself, which arrives in a chunk of its own.
import type { Ref } from 'react';
import type {
  MapLine,
  MapLocation,
  MapMarker,
  MapPoint,
  MapType,
  MapZone,
} from '@/services/types/map';

export interface LocationMapHandle {
  /** Centres the map on a drawn marker and opens its popup; an unknown id does nothing. */
  focusMarker(id: string): void;
}

export interface LocationMapProps {
  /** Without a (valid) location no map is shown, only the placeholder. */
  currentLocation?: MapLocation | null;
  /** "cockpit" and "navigation" tilt with the vehicle; every other type is flat. */
  mapType?: MapType;
  markers?: readonly MapMarker[];
  zones?: readonly MapZone[];
  lines?: readonly MapLine[];
  /** The route ahead, for the tilted camera; changing it never reloads the page. */
  routeCoords?: readonly MapPoint[];
  height?: number;
  /** The user may scroll the view. */
  interactive?: boolean;
  /** Flat maps: zoom to show the position and every marker rather than a fixed street view. */
  fitToMarkers?: boolean;
  onMarkerSelect?: (marker: MapMarker) => void;
  /** Kept for the car dashboard; the map is always a web page. */
  forceWebView?: boolean;
  testID?: string;
  ref?: Ref<LocationMapHandle>;
}

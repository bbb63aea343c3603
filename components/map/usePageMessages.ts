import { useEffect, useRef } from 'react';
import type { MapLine, MapLocation, MapMarker, MapPoint, MapZone } from '@/services/types/map';
import {
  encodeLinesMessage,
  encodeLocationMessage,
  encodeMarkersMessage,
  encodeZonesMessage,
} from './mapProtocol';

interface Content {
  location: MapLocation | null;
  route: MapPoint[];
  markers: MapMarker[];
  zones: MapZone[];
  lines: MapLine[];
}

type Shown = Omit<Content, 'location'> & { html: string; location: MapLocation };

/** A page starts without a route; the route reaches it by message. */
const NO_ROUTE: MapPoint[] = [];
const sameRoute = (a: MapPoint[], b: MapPoint[]) => a === b || (a.length === 0 && b.length === 0);

/**
 * Posts to the page what it does not show yet. A new page text starts from the
 * location, markers, zones and lines, so only the route then travels by message;
 * a loading page is never sent the state it starts from and made to redraw it.
 * The values must keep their identity while their content stays (`useContent`).
 */
export function usePageMessages(post: (text: string) => void, html: string, content: Content) {
  const { location, route, markers, zones, lines } = content;
  const shown = useRef<Shown | null>(null);
  useEffect(() => {
    if (!location) {
      shown.current = null;
      return;
    }
    let has = shown.current;
    if (!has || has.html !== html) {
      has = { html, location, route: NO_ROUTE, markers, zones, lines };
      shown.current = has;
    }
    if (has.location !== location || !sameRoute(has.route, route)) {
      has.location = location;
      has.route = route;
      post(encodeLocationMessage(location, route));
    }
    if (has.markers !== markers) {
      has.markers = markers;
      if (markers.length > 0) post(encodeMarkersMessage(markers));
    }
    if (has.zones !== zones) {
      has.zones = zones;
      post(encodeZonesMessage(zones));
    }
    if (has.lines !== lines) {
      has.lines = lines;
      post(encodeLinesMessage(lines));
    }
  }, [post, html, location, route, markers, zones, lines]);
}

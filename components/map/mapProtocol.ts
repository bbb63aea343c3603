import { logger } from '@/services/logger';
import type { MapLine, MapLocation, MapMarker, MapPoint, MapZone } from '@/services/types/map';

/** Messages the app posts to the map page, each one JSON object text. */
export type AppToPageMessage =
  | {
      type: 'location';
      lat: number;
      lng: number;
      heading?: number;
      speed?: number;
      routeCoords: MapPoint[];
    }
  | { type: 'markers'; markers: MapMarker[] }
  | { type: 'zones'; zones: MapZone[] }
  | { type: 'lines'; lines: MapLine[] }
  | { type: 'focus_marker'; id: string };

/** The one message the page posts back: the user chose a marker. */
export interface MarkerPressMessage {
  type: 'marker_press';
  id: string;
}

/** Far above any marker id; a longer text is not from our page. */
const MAX_PAGE_MESSAGE_LENGTH = 4096;

export function encodeLocationMessage(location: MapLocation, routeCoords: MapPoint[]): string {
  const message: AppToPageMessage = {
    type: 'location',
    lat: location.lat,
    lng: location.lng,
    routeCoords,
  };
  if (location.heading !== undefined) message.heading = location.heading;
  if (location.speed !== undefined) message.speed = location.speed;
  return JSON.stringify(message);
}

export const encodeMarkersMessage = (markers: MapMarker[]) =>
  JSON.stringify({ type: 'markers', markers } satisfies AppToPageMessage);

export const encodeZonesMessage = (zones: MapZone[]) =>
  JSON.stringify({ type: 'zones', zones } satisfies AppToPageMessage);

export const encodeLinesMessage = (lines: MapLine[]) =>
  JSON.stringify({ type: 'lines', lines } satisfies AppToPageMessage);

export const encodeFocusMessage = (id: string) =>
  JSON.stringify({ type: 'focus_marker', id: String(id) } satisfies AppToPageMessage);

function ignored(reason: string): null {
  logger.warn('[LocationMap] Ignored a message from the map page:', reason);
  return null;
}

/**
 * Reads a message from the page. Anything that is not a JSON object of a
 * known type with the right fields is ignored and logged, never acted on.
 */
export function decodePageMessage(textIn: unknown): MarkerPressMessage | null {
  if (typeof textIn !== 'string') return ignored('not text');
  if (textIn.length > MAX_PAGE_MESSAGE_LENGTH) return ignored('too long');
  let parsed: unknown;
  try {
    parsed = JSON.parse(textIn);
  } catch {
    return ignored('not JSON');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return ignored('not an object');
  }
  const { type, id } = parsed as Record<string, unknown>;
  if (type !== 'marker_press')
    return ignored(`unknown type ${String(JSON.stringify(type)).slice(0, 40)}`);
  if (typeof id !== 'string') return ignored('marker_press without a text id');
  return { type: 'marker_press', id };
}

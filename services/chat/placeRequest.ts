import { emergencyDiscovery } from '@/services/emergency/discovery';
import { logger } from '@/services/logger';
import type {
  DiscoveryResult,
  EmergencyCategory,
  EmergencyPlace,
} from '@/services/types/emergency';
import type { MapMarker, MapPoint, MarkerCategory } from '@/services/types/map';

/** Words that make a question ask for a place. */
export const PLACE_TRIGGERS = [
  'nearest',
  'nearby',
  'police station',
  'hospital',
  'park here',
  'parking',
  'where',
  'location',
  'navigate',
  'direction',
] as const;

/** A kind of help to look up, or only the user's own position (parking, "where am I"). */
export type PlaceKind = EmergencyCategory | 'position';

export const PLACE_RADIUS_KM = 5;
export const MAX_PLACE_MARKERS = 3;

/** The first test the lower-cased question passes names the kind. */
const KIND_TESTS: readonly [RegExp, PlaceKind][] = [
  [/police/, 'police'],
  [/hospital|\bclinic/, 'hospital'],
  [/\bfire\b/, 'fire'],
  [/\bev\b|\bcharg(?:ing|er)\b|electric vehicle/, 'charging_station'],
  [/\brto\b|transport office/, 'rto'],
  [/park/, 'position'],
];

const MARKER_TYPES: Readonly<Record<EmergencyCategory, MarkerCategory>> = {
  police: 'police',
  hospital: 'hospital',
  fire: 'fire',
  charging_station: 'ev',
  rto: 'rto',
};

/** The kind of place a question asks for; null when it asks for none. */
export function placeKindOf(question: string): PlaceKind | null {
  const text = question.toLowerCase();
  if (!PLACE_TRIGGERS.some((word) => text.includes(word))) return null;
  return KIND_TESTS.find(([test]) => test.test(text))?.[1] ?? 'position';
}

function toMarker(place: EmergencyPlace): MapMarker {
  return {
    id: place.id,
    type: MARKER_TYPES[place.type],
    name: place.name,
    lat: place.lat,
    lng: place.lng,
    distance: place.distance,
  };
}

type Scan = (lat: number, lng: number, radiusKm: number) => Promise<DiscoveryResult>;

/** Shown in the chat when places were asked for but could not be looked up. */
export const PLACES_UNAVAILABLE = 'Could not look up places right now';

/** What a place question found: markers to draw, and whether the lookup failed. */
export interface PlaceLookup {
  markers: MapMarker[];
  /** The places could not be looked up (and none were kept from an earlier lookup). */
  failed: boolean;
}

/** The nearest real places of a kind around a position; none for the position-only kind. */
export async function findPlaceMarkers(
  kind: PlaceKind,
  at: MapPoint,
  scan: Scan = (lat, lng, radiusKm) => emergencyDiscovery.discover(lat, lng, radiusKm),
): Promise<PlaceLookup> {
  if (kind === 'position') return { markers: [], failed: false };
  try {
    const { places, origin } = await scan(at.lat, at.lng, PLACE_RADIUS_KM);
    const markers = places
      .filter((place) => place.type === kind)
      .slice(0, MAX_PLACE_MARKERS)
      .map(toMarker);
    // Places kept from an earlier lookup still show; a failure with none of the kind says so.
    const reached = origin === 'live' || origin === 'recent';
    return { markers, failed: !reached && markers.length === 0 };
  } catch (error) {
    logger.warn('[ChatSession] Nearby places could not be read:', error);
    return { markers: [], failed: true };
  }
}

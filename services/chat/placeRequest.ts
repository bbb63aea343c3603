import { discoverNearbyEmergencies } from '@/services/emergency/discovery';
import { logger } from '@/services/logger';
import type { EmergencyCategory, EmergencyPlace } from '@/services/types/emergency';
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

type Discover = typeof discoverNearbyEmergencies;

/** The nearest real places of a kind around a position; none for the position-only kind. */
export async function findPlaceMarkers(
  kind: PlaceKind,
  at: MapPoint,
  discover: Discover = discoverNearbyEmergencies,
): Promise<MapMarker[]> {
  if (kind === 'position') return [];
  try {
    const places = await discover(at.lat, at.lng, PLACE_RADIUS_KM);
    return places
      .filter((place) => place.type === kind)
      .slice(0, MAX_PLACE_MARKERS)
      .map(toMarker);
  } catch (error) {
    logger.warn('[ChatSession] Nearby places could not be read:', error);
    return [];
  }
}

import { isValidCoordinate } from '@/services/geo';
import type { EmergencyCategory, EmergencyPlace } from '@/services/types/emergency';
import { formatOSMAddress, firstPhoneNumber, readTags } from './address';
import type { Tags } from './address';
import { classifyTags } from './categories';
import { calculateHaversineDistance, sortByDistance } from './distance';

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Node position, or the centre of a way; missing, 0 or out of range means none. */
function elementPosition(element: Json): { lat: number; lng: number } | null {
  const own = typeof element.lat === 'number' && typeof element.lon === 'number';
  const source = own ? element : element.center;
  if (!isObject(source)) return null;
  const { lat, lon } = source;
  if (!isValidCoordinate(lat, lon) || lat === 0 || lon === 0) return null;
  return { lat: lat as number, lng: lon as number };
}

function elementId(element: Json): string | null {
  const { type, id } = element;
  if (typeof type !== 'string' || !/^[a-z]+$/.test(type)) return null;
  const validId =
    (typeof id === 'number' && Number.isSafeInteger(id) && id >= 0) ||
    (typeof id === 'string' && /^\d+$/.test(id));
  return validId ? `${type}_${id}` : null;
}

/** "CHARGING STATION Service" for a charging station without a name. */
function fallbackName(category: EmergencyCategory): string {
  return `${category.replace('_', ' ').toUpperCase()} Service`;
}

function placeName(tags: Tags, category: EmergencyCategory): string {
  return tags.name ?? tags.operator ?? tags.brand ?? fallbackName(category);
}

/** One map element as a place measured from the search position, or null when unusable. */
export function toEmergencyPlace(
  element: unknown,
  fromLat: number,
  fromLng: number,
): EmergencyPlace | null {
  if (!isObject(element)) return null;
  const id = elementId(element);
  const position = elementPosition(element);
  if (!id || !position) return null;
  const tags = readTags(element.tags);
  const type = classifyTags(tags);
  const place: EmergencyPlace = {
    id,
    type,
    name: placeName(tags, type),
    lat: position.lat,
    lng: position.lng,
    distance: calculateHaversineDistance(fromLat, fromLng, position.lat, position.lng),
    address: formatOSMAddress(tags),
  };
  const phone = firstPhoneNumber(tags.phone) ?? firstPhoneNumber(tags['contact:phone']);
  if (phone) place.phone = phone;
  return place;
}

/**
 * The places of an Overpass answer, nearest first; null for an answer that
 * lists no elements at all (an empty answer, not a failure). A bad element is
 * skipped, not the answer; an answer that is not an object, or one the server
 * says broke off, is an error.
 */
export function parseOverpassAnswer(
  answer: unknown,
  fromLat: number,
  fromLng: number,
): EmergencyPlace[] | null {
  if (!isObject(answer)) throw new Error('Overpass answer is not an object.');
  if (typeof answer.remark === 'string' && /runtime error/i.test(answer.remark)) {
    throw new Error(`Overpass answer broke off: ${answer.remark}`);
  }
  if (!Array.isArray(answer.elements)) return null;
  const seen = new Set<string>();
  const places: EmergencyPlace[] = [];
  for (const element of answer.elements) {
    const place = toEmergencyPlace(element, fromLat, fromLng);
    if (!place || seen.has(place.id)) continue;
    seen.add(place.id);
    places.push(place);
  }
  return sortByDistance(places);
}

import type { Destination } from '@/services/navigation/destinationPresets';
import { isValidCoordinate } from '@/services/geo';
import type { LegalAnswer } from '@/services/types/legal';

const ROUTING_INTENTS = new Set(['ADD_WAYPOINT', 'FIND_CHARGER', 'FIND_RESTAURANT', 'FIND_HOTEL']);

export interface WaypointSuggestion {
  name: string;
  /** The answer's own text, when it has one. */
  message: string;
  /** Null when the candidate carries no usable position: it cannot be added. */
  stop: Destination | null;
}

const numberIn = (record: Record<string, unknown>, keys: readonly string[]): number | null => {
  for (const key of keys) {
    const value = record[key];
    const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
    if (typeof n === 'number' && Number.isFinite(n)) return n;
  }
  return null;
};

/** A routing suggestion in a voice answer, or null for any other answer. */
export function suggestionFrom(answer: LegalAnswer | null | undefined): WaypointSuggestion | null {
  if (!answer || typeof answer.intent !== 'string' || !ROUTING_INTENTS.has(answer.intent)) {
    return null;
  }
  const candidate = answer.poi_candidate as Record<string, unknown> | undefined;
  if (!candidate || typeof candidate !== 'object') return null;
  const name = typeof candidate.name === 'string' ? candidate.name.trim() : '';
  if (!name) return null;
  const lat = numberIn(candidate, ['lat', 'latitude']);
  const lng = numberIn(candidate, ['lng', 'lon', 'longitude']);
  const message = typeof answer.answer === 'string' ? answer.answer.trim() : '';
  return {
    name,
    message,
    stop: lat !== null && lng !== null && isValidCoordinate(lat, lng) ? { name, lat, lng } : null,
  };
}

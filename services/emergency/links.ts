import { getConfig } from '@/services/config';
import { isValidCoordinate } from '@/services/geo';
import { formatDecimal } from './http';

/** A place as a map hand-off needs it. */
export interface LinkPlace {
  name: string;
  lat: number;
  lng: number;
}

// E.164 allows 15 digits; short codes such as 100 or 1033 have 3 or more.
const MIN_DIGITS = 3;
const MAX_DIGITS = 15;

/**
 * The dialable part of a phone text: its digits, with a "+" kept only in
 * front. Null when nothing dialable is left, so no other character ever
 * reaches a "tel:" link.
 */
export function sanitizePhoneNumber(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits.length < MIN_DIGITS || digits.length > MAX_DIGITS) return null;
  return trimmed.startsWith('+') ? `+${digits}` : digits;
}

/** "tel:{number}" with the sanitised number only; null when nothing is dialable. */
export function telLink(number: unknown): string | null {
  const clean = sanitizePhoneNumber(number);
  return clean ? `tel:${clean}` : null;
}

/** encodeURIComponent, and also the marks it leaves that would end the label early. */
export function encodeLabel(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (mark) => `%${mark.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

function coordinates(place: LinkPlace): string | null {
  if (!isValidCoordinate(place.lat, place.lng)) return null;
  return `${formatDecimal(place.lat)},${formatDecimal(place.lng)}`;
}

/** "geo:0,0?q={lat},{lng}({name})" with the name encoded; null for an invalid position. */
export function geoLink(place: LinkPlace): string | null {
  const at = coordinates(place);
  if (!at) return null;
  return `geo:0,0?q=${at}(${encodeLabel(String(place.name ?? ''))})`;
}

/** The web map-search link for the place's coordinates; null without a host or a position. */
export function webMapLink(place: LinkPlace, host = getConfig().mapSearchUrl): string | null {
  const at = coordinates(place);
  if (!at || !host) return null;
  // Only formatted numbers are in `at`, so it needs no escaping.
  return `${host}/maps/search/?api=1&query=${at}`;
}

/** Builds the Overpass speed-limit query from numbers only; no outside text enters it. */
export function buildOverpassQuery(lat: number, lng: number): string {
  return `[out:json][timeout:5];way(around:50,${plainDecimal(lat)},${plainDecimal(lng)})["highway"];out tags;`;
}

/** A number as plain decimal digits (never exponent notation), unrounded. */
export function plainDecimal(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(20).replace(/\.?0+$/, '');
}

export function buildOverpassUrl(endpoint: string, lat: number, lng: number): string {
  const separator = endpoint.includes('?') ? '&' : '?';
  return `${endpoint}${separator}data=${encodeURIComponent(buildOverpassQuery(lat, lng))}`;
}

export interface OverpassTags {
  maxspeed?: unknown;
  highway?: unknown;
}

/** The tags of the first element of an Overpass reply, or null when it lists none. */
export function firstElementTags(reply: unknown): OverpassTags | null {
  const elements = (reply as { elements?: unknown } | null)?.elements;
  if (!Array.isArray(elements) || elements.length === 0) return null;
  const tags = (elements[0] as { tags?: unknown } | null)?.tags;
  return typeof tags === 'object' && tags !== null ? (tags as OverpassTags) : {};
}

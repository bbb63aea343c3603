/*
 * Rebuilds locations, markers, zones and lines field by field from input whose declared types are
 * not relied on. Small converters turn single values into a finite number, a text or undefined;
 * the list functions apply them to each entry and assemble new objects, so unknown fields drop out
 * and the input is left unchanged. Entries keep their order. Input that is not a list gives an
 * empty list, and nothing is reported to the caller about what was dropped.
 */
import { isValidCoordinate } from '@/services/geo';
import type { MapLine, MapLocation, MapMarker, MapPoint, MapZone } from '@/services/types/map';

/**
 * Records as they may reach the page: only known fields, texts as texts,
 * numbers finite and coordinates valid. Lists from a backend or Overpass may
 * carry anything, and one bad entry must not stop the page drawing the rest.
 */

const finite = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/**
 * Numbers become their decimal text, so an id of 7 turns into '7'. Booleans, objects, null and
 * undefined all become the empty text instead of something like '[object Object]'.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * Treats an empty text as a missing one, so callers can leave the key out instead of sending a
 * blank address or phone.
 */
const optionalText = (value: unknown): string | undefined => {
  const out = text(value);
  return out === '' ? undefined : out;
};

/** A colour the page may hand to its drawing: hex, rgb/hsl notation or a plain name. */
const COLOR_PATTERN =
  /^(#[0-9a-f]{3,8}|(rgb|rgba|hsl|hsla)\(\s*[\d.]+%?\s*(,\s*[\d.]+%?\s*){2,3}\)|[a-z]{3,20})$/i;

/**
 * Null and lists need their own tests, because typeof reports 'object' for both.
 */
function asRecord(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

export function cleanPoint(value: unknown): MapPoint | null {
  const point = asRecord(value);
  // The casts below rest on this check: they hold only while isValidCoordinate refuses anything
  // that is not a number.
  if (!point || !isValidCoordinate(point.lat, point.lng)) return null;
  return { lat: point.lat as number, lng: point.lng as number };
}

/**
 * Drops invalid points one by one, so the remaining ones join up directly. The result may be empty
 * even for a non-empty list.
 */
export function cleanPoints(value: unknown): MapPoint[] {
  if (!Array.isArray(value)) return [];
  return value.map(cleanPoint).filter((p): p is MapPoint => p !== null);
}

/** A location without valid coordinates counts as no location. */
export function cleanLocation(value: MapLocation | null | undefined): MapLocation | null {
  const point = cleanPoint(value);
  // A point already implies a value; the second test is there to let the compiler narrow the type
  // for the reads below.
  if (!point || !value) return null;
  const out: MapLocation = { ...point };
  const heading = finite(value.heading);
  const speed = finite(value.speed);
  if (heading !== undefined) out.heading = heading;
  if (speed !== undefined) out.speed = speed;
  return out;
}

export function cleanMarkers(value: readonly MapMarker[] | null | undefined): MapMarker[] {
  if (!Array.isArray(value)) return [];
  const out: MapMarker[] = [];
  for (const entry of value) {
    const record = asRecord(entry);
    // cleanPoint accepts null, so an entry that is not an object can be passed on and caught by
    // the single check that follows.
    const point = cleanPoint(record);
    if (!record || !point) continue;
    const marker: MapMarker = { id: text(record.id), name: text(record.name), ...point };
    // A missing type stays missing, which the page fills with the police colour, whereas an empty
    // text counts as an unknown category without fill. Writing '' for a missing type would
    // therefore change how the marker is drawn.
    if (record.type !== undefined && record.type !== null) marker.type = text(record.type);
    const distance = finite(record.distance);
    const address = optionalText(record.address);
    const phone = optionalText(record.phone);
    if (distance !== undefined) marker.distance = distance;
    if (address !== undefined) marker.address = address;
    if (phone !== undefined) marker.phone = phone;
    out.push(marker);
  }
  return out;
}

export function cleanZones(value: readonly MapZone[] | null | undefined): MapZone[] {
  if (!Array.isArray(value)) return [];
  const out: MapZone[] = [];
  for (const entry of value) {
    const record = asRecord(entry);
    // Only entries that are not objects are skipped. A zone whose points all prove invalid is
    // still returned, with empty coords.
    if (!record) continue;
    const zone: MapZone = {
      id: text(record.id),
      type: text(record.type),
      name: text(record.name),
      coords: cleanPoints(record.coords),
      severity: text(record.severity),
    };
    const radius = finite(record.radius);
    // Zero and negative radii are left out, so a radius that is present is always finite and above
    // zero.
    if (radius !== undefined && radius > 0) zone.radius = radius;
    out.push(zone);
  }
  return out;
}

export function cleanLines(value: readonly MapLine[] | null | undefined): MapLine[] {
  if (!Array.isArray(value)) return [];
  const out: MapLine[] = [];
  for (const entry of value) {
    const record = asRecord(entry);
    if (!record) continue;
    const line: MapLine = {
      id: text(record.id),
      name: text(record.name),
      coords: cleanPoints(record.coords),
    };
    // Test and assignment both use the trimmed text, so ' #fff ' is stored as '#fff'. The type is
    // checked first because trim exists only on texts. A refused colour leaves the key out and
    // keeps the line.
    if (typeof record.color === 'string' && COLOR_PATTERN.test(record.color.trim())) {
      line.color = record.color.trim();
    }
    // Only a real true is copied; truthy values such as 'yes' or 1 leave the line undashed.
    if (record.dashed === true) line.dashed = true;
    out.push(line);
  }
  return out;
}

/** Map tags as text: only string values count, trimmed, empty ones dropped. */
export type Tags = Readonly<Record<string, string>>;

export function readTags(raw: unknown): Tags {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return {};
  const tags: Record<string, string> = {};
  for (const [key, value] of Object.entries(raw)) {
    if (typeof value !== 'string') continue;
    const text = value.trim();
    if (text !== '') tags[key] = text;
  }
  return tags;
}

const ADDRESS_TAGS = [
  'addr:housenumber',
  'addr:street',
  'addr:suburb',
  'addr:city',
  'addr:state',
  'addr:postcode',
] as const;

/** One-line address of a map element from its tags. */
export function formatOSMAddress(tags: Tags): string {
  const parts = ADDRESS_TAGS.map((key) => tags[key]).filter((part): part is string => !!part);
  if (parts.length > 0) return parts.join(', ');
  if (tags.operator) return `Operated by ${tags.operator}`;
  if (tags.brand) return tags.brand;
  return 'Address Details not specified';
}

// Shorter than the shortest helpline (100, 108, 112) cannot be dialled.
const MIN_DIGITS = 3;

/**
 * The first dialable number of a phone tag, which often lists several
 * ("0422 2300100; +91 422 2300200"): digits with an optional leading "+".
 */
export function firstPhoneNumber(raw: string | undefined): string | undefined {
  if (!raw) return undefined;
  for (const part of raw.split(/[;,/]/)) {
    const digits = part.replace(/\D/g, '');
    if (digits.length < MIN_DIGITS) continue;
    return part.trim().startsWith('+') ? `+${digits}` : digits;
  }
  return undefined;
}

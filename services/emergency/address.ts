import { t } from '@/services/i18n';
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
  if (tags.operator) return t('Operated by {{operator}}', { operator: tags.operator });
  if (tags.brand) return tags.brand;
  return t('Address Details not specified');
}

// Shorter than the shortest helpline (100, 108, 112) cannot be dialled.
const MIN_DIGITS = 3;

// The number itself: from its first digit (or a "+" or "(" before it) to the first letter.
const NUMBER_RUN = /[+(]?\d[\d\s\-.()]*/;

/** The number of one listed entry; words around it ("Tel:", "ext. 12", "(24x7)") are not dialled. */
function numberIn(part: string): string {
  const run = NUMBER_RUN.exec(part)?.[0] ?? '';
  // An opening bracket cut short by a word ("(24x7)") belongs to the note, not the number.
  const unclosed = (run.match(/\(/g) ?? []).length > (run.match(/\)/g) ?? []).length;
  return unclosed ? run.slice(0, run.lastIndexOf('(')) : run;
}

/**
 * The first dialable number of a phone tag, which often lists several
 * ("0422 2300100; +91 422 2300200"): digits with an optional leading "+".
 */
export function firstPhoneNumber(raw: string | undefined): string | undefined {
  if (!raw) return undefined;
  for (const part of raw.split(/[;,/]/)) {
    const number = numberIn(part);
    const digits = number.replace(/\D/g, '');
    if (digits.length < MIN_DIGITS) continue;
    return number.trim().startsWith('+') ? `+${digits}` : digits;
  }
  return undefined;
}

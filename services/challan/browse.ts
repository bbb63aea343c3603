import type { ChallanViolation, ViolationCategory } from '@/services/challan/types';

// The calculator's tabs and search, kept apart from the catalogue: it is built from the
// knowledge base and so arrives later, with it.
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const hasAny = (haystack: string, needles: readonly string[]) =>
  needles.some((needle) => haystack.includes(needle));

export function getViolationCategory(entry: ChallanViolation): ViolationCategory {
  const name = text(entry?.name).toLowerCase();
  const type = text(entry?.violation_type).toLowerCase();
  if (type === 'ev_rules' || hasAny(name, ['ev ', 'electric', 'charger', 'avas', 'battery'])) {
    return 'EV Rules';
  }
  if (
    type === 'parking_violation' ||
    hasAny(name, ['parking', 'wrong park', 'obstruction', 'towing'])
  ) {
    return 'Parking';
  }
  if (type === 'speeding' || hasAny(name, ['speed', 'overspeed', 'limiter', 'camera'])) {
    return 'Speed';
  }
  if (
    ['no_license', 'no_insurance', 'no_registration', 'no_documents'].includes(type) ||
    hasAny(name, ['license', 'registration', 'insurance', 'document', 'rc', 'puc', 'papers'])
  ) {
    return 'Documents';
  }
  return 'Safety';
}

/** Case-blind substring search over name and section; blank text matches everything. */
export function matchesSearch(entry: ChallanViolation, search: unknown): boolean {
  const query = text(search).toLowerCase().trim();
  if (query === '') return true;
  return (
    text(entry?.name).toLowerCase().includes(query) ||
    text(entry?.section).toLowerCase().includes(query)
  );
}

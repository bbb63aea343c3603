import {
  DEFAULT_ADVISORY,
  DEFAULT_ICON,
  EV_PRESENTATION,
  VIOLATION_PRESENTATION,
} from '@/services/challan/presentation';
import type { ViolationPresentation } from '@/services/challan/presentation';
import { formatSection } from '@/services/challan/section';
import type { ChallanViolation } from '@/services/challan/types';
import { EV_PENALTIES } from '@/services/legal/data/penalties';
import type { PenaltyRecord } from '@/services/types/legal';

const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

function presentationFor(type: string, id = ''): ViolationPresentation {
  if (type === 'ev_rules' && own(EV_PRESENTATION, id)) return EV_PRESENTATION[id];
  if (own(VIOLATION_PRESENTATION, type)) {
    return VIOLATION_PRESENTATION[type];
  }
  const name = type.replace(/_/g, ' ').replace(/\b\w/g, (first) => first.toUpperCase());
  return { name, Icon: DEFAULT_ICON, advisory: DEFAULT_ADVISORY };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Whole rupees of a fine text: the first run of digits once commas are gone, else 0. */
export function parseFine(fine: unknown): number {
  if (typeof fine !== 'string' || fine === '') return 0;
  const digits = /\d+/.exec(fine.replace(/,/g, ''));
  if (!digits) return 0;
  const rupees = Number(digits[0]);
  // Dozens of digits would print as 1e+21; such a text is no usable fine.
  return Number.isSafeInteger(rupees) ? rupees : 0;
}

const RANGE = /\bto\b|\bup to\b|and\/or|\bper\b|\bplus\b|imprisonment/i;

/** True for a fine the officer or court sets within a range, or with imprisonment beside it. */
export const isEstimate = (fine: unknown): boolean => typeof fine === 'string' && RANGE.test(fine);

/** One card from a penalty record of the legal service. */
export function toViolation(record: PenaltyRecord): ChallanViolation {
  const violationType = text(record.violation_type);
  const { name, Icon, advisory } = presentationFor(violationType, text(record.id));
  const baseFine = parseFine(record.first_offense);
  const second = parseFine(record.second_offense);
  return {
    id: text(record.id),
    violation_type: violationType,
    name,
    section: formatSection(record.section),
    baseFine,
    subsequentFineMultiplier: baseFine > 0 ? (second || baseFine) / baseFine : 1,
    Icon,
    advisory,
    ...(text(record.source) ? { source: text(record.source) } : {}),
    ...(text(record.as_of) ? { as_of: text(record.as_of) } : {}),
    estimate: isEstimate(record.first_offense) || isEstimate(record.second_offense),
    ...(record.compoundable === false ? { court: true } : {}),
  };
}

/** The built-in EV rules, shown after a state's entries; amounts from the penalties dataset. */
export const EV_RULES: readonly ChallanViolation[] = EV_PENALTIES.map(toViolation);

/**
 * The catalogue of one state: the usable penalty records in the order given,
 * then the built-in EV rules. A record without an id, or repeating an id
 * already listed, is left out so every card keeps a unique id.
 */
export function buildCatalogue(penalties: unknown): ChallanViolation[] {
  const entries: ChallanViolation[] = [];
  const ids = new Set(EV_RULES.map((rule) => rule.id));
  for (const record of Array.isArray(penalties) ? penalties : []) {
    if (typeof record !== 'object' || record === null) continue;
    const entry = toViolation(record as PenaltyRecord);
    if (entry.id === '' || ids.has(entry.id)) continue;
    ids.add(entry.id);
    entries.push(entry);
  }
  return [...entries, ...EV_RULES.map((rule) => ({ ...rule }))];
}

import { lawById } from '@/services/legal/data/corpus';

const ACT_PREFIX = 'Motor Vehicles Act';
const SECTION_NUMBER = /\d+[A-Za-z]*(?:\([0-9A-Za-z]+\))*/g;

/** Title-cases a law id the dataset cannot cite: "tn_document_rule" → "Tn Document Rule". */
export function sectionFromId(id: string): string {
  return id
    .replace(/_/g, ' ')
    .replace(/\b\w/g, (first) => first.toUpperCase())
    .replace(/^Mv/, 'MV');
}

/** "Motor Vehicles Act, Sections 112 and 183" → "MV Act 112, 183"; null for any other citation. */
export function shortActCitation(citation: string): string | null {
  if (!citation.startsWith(ACT_PREFIX)) return null;
  const afterSection = /\bSections?\b(.*)$/.exec(citation);
  const numbers = afterSection ? (afterSection[1].match(SECTION_NUMBER) ?? []) : [];
  return numbers.length > 0 ? `MV Act ${numbers.join(', ')}` : null;
}

/**
 * Display form of a penalty's section (the id of its law): the law's own
 * citation, in short form when it is an Act section; the title-cased id for
 * a law the datasets do not hold.
 */
export function formatSection(lawId: unknown): string {
  if (typeof lawId !== 'string' || lawId.trim() === '') return 'MV Act';
  const id = lawId.trim();
  const law = lawById(id.toLowerCase());
  if (!law) return sectionFromId(id);
  return shortActCitation(law.section) ?? law.section;
}

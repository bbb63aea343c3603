import { CORPUS } from '@/services/legal/data/corpus';

/**
 * The knowledge base's text of a cited section ("Motor Vehicles Act, Section 185"):
 * title and description of every law or rule citing exactly it, or null when the
 * base holds none.
 */
export function lawTextFor(section: string | null | undefined): string | null {
  const wanted = typeof section === 'string' ? section.trim() : '';
  if (wanted === '') return null;
  const laws = CORPUS.filter((law) => law.section === wanted);
  if (laws.length === 0) return null;
  return laws.map((law) => `${law.title}: ${law.description}`).join('\n\n');
}

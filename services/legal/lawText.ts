import { CORPUS } from '@/services/legal/data/corpus';
import { LAW_TRANSLATIONS } from '@/services/legal/data/lawTranslations';
import { phrasesOf } from '@/services/legal/search/answerWording';
import { answerLanguageOf } from '@/services/legal/search/questionLanguage';

/**
 * The knowledge base's text of a cited section ("Motor Vehicles Act, Section 185"):
 * title and description of every law or rule citing exactly it, or null when the
 * base holds none. In Tamil, Kannada or Hindi each record is given in the
 * language where it has a translation and in English, marked, where it has
 * none, and the text ends with the line that the English of the Act governs.
 */
export function lawTextFor(
  section: string | null | undefined,
  language?: string | null,
): string | null {
  const wanted = typeof section === 'string' ? section.trim() : '';
  if (wanted === '') return null;
  const laws = CORPUS.filter((law) => law.section === wanted);
  if (laws.length === 0) return null;
  const lang = answerLanguageOf('', language);
  const phrases = phrasesOf(lang);
  const texts = laws.map((law) => {
    const english = `${law.title}: ${law.description}`;
    if (lang === 'en' || phrases === null) return english;
    const own = Object.hasOwn(LAW_TRANSLATIONS[lang], law.id)
      ? LAW_TRANSLATIONS[lang][law.id]
      : null;
    return own ? `${own.title}: ${own.description}` : `${phrases.untranslated} ${english}`;
  });
  const text = texts.join('\n\n');
  return phrases === null ? text : `${text}\n\n${phrases.guideOnly}`;
}

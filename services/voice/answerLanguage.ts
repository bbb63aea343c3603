// Letters of the Indian scripts the voice surfaces offer (Devanagari to Malayalam).
const INDIC_LETTER = /[\u0900-\u0DFF]/u;
const LATIN_LETTER = /[A-Za-z]/;

/** True for an answer written in English: Latin letters and none of an Indian script. */
export function isEnglishText(text: string): boolean {
  return LATIN_LETTER.test(text) && !INDIC_LETTER.test(text);
}

/**
 * The language to speak an answer in: the surface's, except that English text
 * is read in English (a Tamil voice reading English is hard to follow).
 */
export function speechLanguageFor(answer: string, language: string): string {
  return language !== 'en' && isEnglishText(answer) ? 'en' : language;
}

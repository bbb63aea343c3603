/** The app's two-letter codes, spoken and recognised with their Indian locale. */
const APP_CODES = new Set(['en', 'ta', 'hi', 'kn', 'te', 'ml', 'mr', 'gu']);

/** "ta" → "ta-IN"; a locale tag ("ta-IN") or another code passes unchanged; empty → "en-IN". */
export function toSpeechLocale(language: string): string {
  const code = language.trim();
  if (code === '') return 'en-IN';
  const lower = code.toLowerCase();
  return APP_CODES.has(lower) ? `${lower}-IN` : code;
}

function normalise(tag: string): string {
  return tag.replace('_', '-').toLowerCase();
}

/** The voice for a locale: the exact tag first, then any voice of the same language. */
export function pickVoice<V extends { lang: string }>(
  voices: readonly V[],
  locale: string,
): V | null {
  const wanted = normalise(locale);
  const exact = voices.find((v) => normalise(v.lang) === wanted);
  if (exact) return exact;
  const language = wanted.split('-')[0];
  return voices.find((v) => normalise(v.lang).split('-')[0] === language) ?? null;
}

/*
 * Checks how language codes become locale tags and how a voice is chosen for a locale.
 */
import { pickVoice, toSpeechLocale } from './locale';

describe('toSpeechLocale', () => {
  it.each([
    ['en', 'en-IN'],
    ['TA', 'ta-IN'],
    ['gu', 'gu-IN'],
    ['kn-IN', 'kn-IN'],
    ['fr', 'fr'],
    ['', 'en-IN'],
    ['  ', 'en-IN'],
  ])('%j → %j', (code, locale) => {
    expect(toSpeechLocale(code)).toBe(locale);
  });
});

describe('pickVoice', () => {
  // "en_IN" tests underscore tags; "en-GB" has no exact match and falls back to "en-US", the first
  // English voice.
  const voices = [{ lang: 'en-US' }, { lang: 'en_IN' }, { lang: 'hi-IN' }];
  it.each([
    ['en-IN', 'en_IN'],
    ['en-GB', 'en-US'],
    ['hi-IN', 'hi-IN'],
    ['ta-IN', null],
  ])('for %s picks %s', (locale, lang) => {
    expect(pickVoice(voices, locale)?.lang ?? null).toBe(lang);
  });
});

import {
  ROMAN_GLOSSARY,
  SCRIPT_GLOSSARY,
  type ScriptLanguage,
} from '@/services/legal/data/glossary';
import { hasIndicLetters, placeKey, romanize } from '@/services/location/romanize';
import { PHRASE_SURFACE_WORDS } from './concepts';
import { editDistance } from './editDistance';
import { tokenize } from './terms';

/**
 * The language a question is written in, by its script, and the English
 * words of its glossary entries, so a Tamil, Kannada or Hindi question (or
 * one that mixes English in) reaches the English reader on both paths.
 */
const SCRIPTS: { code: string; letter: RegExp; letters: RegExp }[] = [
  { code: 'ta', letter: /[\u0B80-\u0BFF]/, letters: /[\u0B80-\u0BFF]/g },
  { code: 'hi', letter: /[\u0900-\u097F]/, letters: /[\u0900-\u097F]/g },
  { code: 'kn', letter: /[\u0C80-\u0CFF]/, letters: /[\u0C80-\u0CFF]/g },
  { code: 'te', letter: /[\u0C00-\u0C7F]/, letters: /[\u0C00-\u0C7F]/g },
  { code: 'ml', letter: /[\u0D00-\u0D7F]/, letters: /[\u0D00-\u0D7F]/g },
  { code: 'gu', letter: /[\u0A80-\u0AFF]/, letters: /[\u0A80-\u0AFF]/g },
];

/**
 * A question whose script letters are at least this share of its Latin ones is
 * in that script: "ஹெல்மெட் fine எவ்வளவு" is a Tamil question with an English word.
 */
const SCRIPT_SHARE = 1 / 3;

/** The language code of the question's Indian script; Latin letters count as "en". */
export function detectLanguage(text: string, requested: string | null | undefined): string {
  const counts = SCRIPTS.map(({ code, letters }) => ({
    code,
    n: text.match(letters)?.length ?? 0,
  }));
  const latin = text.match(/[A-Za-z]/g)?.length ?? 0;
  const best = counts.reduce((a, b) => (b.n > a.n ? b : a));
  const fallback = requested && /^[a-z]{2}$/.test(requested) ? requested : 'en';
  if (best.n === 0 && latin === 0) return fallback;
  if (best.n === 0 || best.n < latin * SCRIPT_SHARE) return 'en';
  // Devanagari is shared by Hindi and Marathi; trust the app's choice between them
  if (best.code === 'hi' && fallback === 'mr') return 'mr';
  return best.code;
}

/** Languages answers are written in besides English. */
export const ANSWER_LANGUAGES: readonly ScriptLanguage[] = ['ta', 'kn', 'hi'];
export type AnswerLanguage = ScriptLanguage | 'en';

const isAnswerLanguage = (code: string | null | undefined): code is ScriptLanguage =>
  (ANSWER_LANGUAGES as readonly (string | null | undefined)[]).includes(code);

/**
 * The language to answer in: the question's own script, else the language the
 * driver chose (the request's, the app's), else English.
 */
export function answerLanguageOf(text: string, chosen: string | null | undefined): AnswerLanguage {
  const detected = detectLanguage(text, 'en');
  if (isAnswerLanguage(detected)) return detected;
  return isAnswerLanguage(chosen) ? chosen : 'en';
}

/** Joiners and the Devanagari nukta: फ़ोन and फोन, ಸೀಟ್‌ಬೆಲ್ಟ್ and ಸೀಟ್ಬೆಲ್ಟ್ are one word. */
const IGNORED_MARKS = /[\u093C\u200C\u200D]/g;
/** A final virama: without it a stem finds its inflections (சிக்னல் in சிக்னலை). */
const FINAL_VIRAMA = /[\u094D\u0BCD\u0CCD]$/;
const normal = (text: string) => text.normalize('NFC').replace(IGNORED_MARKS, '');

/** Script tests and entries, built once: a question only walks the entries of scripts it uses. */
const SCRIPT_TABLES = (Object.keys(SCRIPT_GLOSSARY) as ScriptLanguage[]).map((code) => ({
  letter: SCRIPTS.find((s) => s.code === code)?.letter ?? /$^/,
  // longest first: a word read inside a longer one ("charge" in "recharge") is not read again
  entries: SCRIPT_GLOSSARY[code]
    .map(([word, english], order) => ({
      word: normal(word).replace(FINAL_VIRAMA, ''),
      english,
      order,
    }))
    .sort((a, b) => b.word.length - a.word.length),
}));

/** True when a script word holds a glossary entry: a word the reader knows. */
export function glossaryKnows(word: string): boolean {
  return glossaryEntryOf(word) !== null;
}

/**
 * The English of the longest glossary entry a script word holds, and how much
 * of the word the entry is (ಮಗ, a son, is a small part of ಚಿಕ್ಕಮಗಳೂರು), or null.
 */
export function glossaryEntryOf(word: string): { english: string; share: number } | null {
  const plain = normal(word);
  for (const { letter, entries } of SCRIPT_TABLES) {
    if (!letter.test(plain)) continue;
    const entry = entries.find((e) => plain.includes(e.word));
    if (entry) return { english: entry.english, share: entry.word.length / plain.length };
  }
  return null;
}

/**
 * English road words drivers write in a script as they sound ("ड्राइविंग",
 * "ಇನ್ಶೂರೆನ್ಸ್", "ஆம்புலன்ஸ்க்கு"), keyed as they sound: a script word the
 * glossary does not know is read as the one such word within one letter of
 * it, by a key seven letters long at least (shorter ones are too often a
 * word of the language: ठोड़ी, a chin, is one letter from "toddy").
 */
const MIN_LOANWORD_KEY = 7;
const LOANWORDS = [...PHRASE_SURFACE_WORDS]
  .map((word) => ({ word, key: placeKey(word) }))
  .filter(({ key }) => key.length >= MIN_LOANWORD_KEY);

function loanword(word: string): string | null {
  const key = placeKey(romanize(word));
  if (key.length < MIN_LOANWORD_KEY) return null;
  let best: string | null = null;
  let bestDistance = 2;
  let tied = false;
  for (const target of LOANWORDS) {
    if (target.key[0] !== key[0]) continue;
    const d = editDistance(key, target.key, 1);
    if (d > 1) continue;
    if (d < bestDistance) {
      best = target.word;
      bestDistance = d;
      tied = false;
    } else if (d === bestDistance && best !== target.word) tied = true;
  }
  return tied ? null : best;
}

const ROMAN = new Map(Object.entries(ROMAN_GLOSSARY));
const LATIN_WORD = /[A-Za-z]+/g;

/**
 * The question as the reader reads it: romanised words ("jurmana") replaced by
 * their English word, and the English words of the script entries it holds
 * added after it. English questions come back as they are.
 */
export function withGlossary(text: string): string {
  const romanised = text.replace(LATIN_WORD, (word) => ROMAN.get(word.toLowerCase()) ?? word);
  // the English words in the glossary's order, so phrases read as the glossary writes them
  const found: { english: string; order: number }[] = [];
  let plain: string | null = null;
  for (const { letter, entries } of SCRIPT_TABLES) {
    if (!letter.test(text)) continue;
    plain ??= normal(text);
    for (const { word, english, order } of entries) {
      if (!plain.includes(word)) continue;
      found.push({ english, order });
      plain = plain.split(word).join(' ');
    }
  }
  const words = [...new Set(found.sort((a, b) => a.order - b.order).map((f) => f.english))];
  // loanwords the glossary does not list, after its own words
  if (hasIndicLetters(text))
    for (const token of tokenize(text))
      if (hasIndicLetters(token) && !glossaryKnows(token)) {
        const english = loanword(token);
        if (english !== null && !words.includes(english)) words.push(english);
      }
  return words.length === 0 ? romanised : `${romanised} ${words.join(' ')}`;
}

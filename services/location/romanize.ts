/**
 * Words written in Tamil, Kannada, Devanagari, Telugu or Malayalam letters,
 * read into Latin letters so they meet the gazetteer's names ("சிவகாசி" is
 * Sivakasi, "ರಾಯಚೂರು" Raichur) and the English road words drivers write as
 * they sound, and a loose key under which the spellings of one name agree
 * ("Vijayapura" and "vijapur" differ by one letter, "Tiruchi" and
 * "Thiruchchi" not at all).
 *
 * These scripts share one layout inside their Unicode blocks, so one table of
 * offsets serves them all. The output is a plain phonetic spelling for
 * matching, not a scholarly transliteration.
 */

type Script = 'ta' | 'kn' | 'hi' | 'te' | 'ml';

/** Telugu and Malayalam too: drivers from the neighbouring states name their towns in them. */
const BLOCKS: readonly { base: number; script: Script }[] = [
  { base: 0x0900, script: 'hi' },
  { base: 0x0b80, script: 'ta' },
  { base: 0x0c00, script: 'te' },
  { base: 0x0c80, script: 'kn' },
  { base: 0x0d00, script: 'ml' },
];

/** Consonants by their offset in the block. */
const CONSONANTS: Readonly<Record<number, string>> = {
  0x15: 'k',
  0x16: 'kh',
  0x17: 'g',
  0x18: 'gh',
  0x19: 'ng',
  0x1a: 'ch',
  0x1b: 'chh',
  0x1c: 'j',
  0x1d: 'jh',
  0x1e: 'n',
  0x1f: 't',
  0x20: 'th',
  0x21: 'd',
  0x22: 'dh',
  0x23: 'n',
  0x24: 't',
  0x25: 'th',
  0x26: 'd',
  0x27: 'dh',
  0x28: 'n',
  0x29: 'n',
  0x2a: 'p',
  0x2b: 'ph',
  0x2c: 'b',
  0x2d: 'bh',
  0x2e: 'm',
  0x2f: 'y',
  0x30: 'r',
  0x31: 'r',
  0x32: 'l',
  0x33: 'l',
  // Tamil ழ: "zh" in careful spelling, "l" in most town names
  0x34: 'l',
  0x35: 'v',
  0x36: 'sh',
  0x37: 'sh',
  0x38: 's',
  0x39: 'h',
  // Devanagari letters with a nukta, precomposed
  0x58: 'k',
  0x59: 'kh',
  0x5a: 'g',
  0x5b: 'z',
  0x5c: 'r',
  0x5d: 'rh',
  0x5e: 'f',
  0x5f: 'y',
};

/** Malayalam's consonants that carry no vowel (chillu letters). */
const CHILLU: Readonly<Record<number, string>> = {
  0x7a: 'n',
  0x7b: 'n',
  0x7c: 'r',
  0x7d: 'l',
  0x7e: 'l',
  0x7f: 'k',
};

/** Vowels written on their own. */
const VOWELS: Readonly<Record<number, string>> = {
  0x05: 'a',
  0x06: 'aa',
  0x07: 'i',
  0x08: 'i',
  0x09: 'u',
  0x0a: 'u',
  0x0b: 'ri',
  0x0d: 'e',
  0x0e: 'e',
  0x0f: 'e',
  0x10: 'ai',
  0x11: 'o',
  0x12: 'o',
  0x13: 'o',
  0x14: 'au',
};

/** Vowel signs after a consonant; the virama (0x4d) takes its vowel away. */
const SIGNS: Readonly<Record<number, string>> = {
  0x3e: 'aa',
  0x3f: 'i',
  0x40: 'i',
  0x41: 'u',
  0x42: 'u',
  0x43: 'ri',
  0x45: 'e',
  0x46: 'e',
  0x47: 'e',
  0x48: 'ai',
  0x49: 'o',
  0x4a: 'o',
  0x4b: 'o',
  0x4c: 'au',
  // Kannada and Tamil length marks and the Kannada ai length mark
  0x55: '',
  0x56: '',
  0x57: '',
};

const VIRAMA = 0x4d;
const NUKTA = 0x3c;

function blockOf(code: number): { base: number; script: Script } | null {
  for (const block of BLOCKS) if (code >= block.base && code < block.base + 0x80) return block;
  return null;
}

/** True when the text holds a letter of one of these scripts. */
export const hasIndicLetters = (text: string): boolean =>
  /[\u0900-\u097F\u0B80-\u0BFF\u0C00-\u0D7F]/.test(text);

/**
 * A word of these scripts in Latin letters, lower case;
 * other characters pass through. Devanagari drops the silent final "a"
 * (सेलम is "selam", not "selama"); Tamil and Kannada keep every vowel.
 */
export function romanize(word: string): string {
  const chars = [...word.normalize('NFC')];
  let out = '';
  let schwaAt = -1;
  let script: Script | null = null;
  for (let i = 0; i < chars.length; i += 1) {
    const code = chars[i].codePointAt(0) as number;
    const block = blockOf(code);
    if (block === null) {
      out += chars[i].toLowerCase();
      schwaAt = -1;
      continue;
    }
    script = block.script;
    const off = code - block.base;
    if (CHILLU[off] !== undefined) {
      out += CHILLU[off];
      schwaAt = -1;
      continue;
    }
    const consonant = CONSONANTS[off];
    if (consonant !== undefined) {
      let next = i + 1;
      while (next < chars.length && (chars[next].codePointAt(0) as number) - block.base === NUKTA)
        next += 1;
      const nextOff =
        next < chars.length ? (chars[next].codePointAt(0) as number) - block.base : -1;
      const nextInBlock = next < chars.length && blockOf(chars[next].codePointAt(0) as number);
      out += consonant;
      schwaAt = -1;
      if (nextInBlock && nextOff === VIRAMA) {
        i = next;
      } else if (nextInBlock && SIGNS[nextOff] !== undefined) {
        out += SIGNS[nextOff];
        i = next;
      } else {
        schwaAt = out.length;
        out += 'a';
        i = next - 1;
      }
      continue;
    }
    if (VOWELS[off] !== undefined) {
      out += VOWELS[off];
      schwaAt = -1;
      continue;
    }
    // the anusvara and candrabindu: a nasal, written m before a lip sound
    if (off === 0x01 || off === 0x02) {
      const ahead = chars[i + 1] ? (chars[i + 1].codePointAt(0) as number) - block.base : -1;
      out +=
        ahead === 0x2a || ahead === 0x2b || ahead === 0x2c || ahead === 0x2d || ahead === 0x2e
          ? 'm'
          : 'n';
      continue;
    }
    // the visarga; Tamil's aytham only changes the letter after it (ஃபைன் is "fine")
    if (off === 0x03) {
      if (block.script !== 'ta') out += 'h';
      continue;
    }
    // digits
    if (off >= 0x66 && off <= 0x6f) out += String(off - 0x66);
  }
  // Hindi leaves a word's last inherent vowel unsaid
  if (script === 'hi' && schwaAt === out.length - 1 && schwaAt > 1) out = out.slice(0, -1);
  return out;
}

/**
 * The loose key of a Latin spelling: the differences place names are spelt
 * with dropped (voiced and unvoiced letters, "th" and "t", "ch", "s" and "j",
 * long and short vowels, doubled letters, a final vowel), so that
 * "Thiruchchi" and "Tiruchi", "Raayachuuru" and "Raichur" meet. Tamil
 * letters do not tell k from g or t from d, so its words are keyed with
 * voicing merged; Kannada and Devanagari ones, which do, with it kept.
 */
export function placeKey(latin: string, voicing: 'kept' | 'merged' = 'merged'): string {
  let key = latin
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z]+/g, '');
  // Kannada and Devanagari tell ಫ from ಪ; a Latin "ph" in a town's name is rare
  if (voicing === 'kept') key = key.replace(/ph/g, 'f');
  key = key
    .replace(/ee/g, 'i')
    .replace(/oo/g, 'u')
    .replace(/([aeiou])\1+/g, '$1')
    // "Raayachuuru" and "Raichur", "Vijayapura" and "Vijaipur": a y between a and a consonant
    .replace(/aya(?=[^aeiou]|$)/g, 'ai')
    .replace(/ch|sh|zh(?=[aeiou])/g, (m) => (m === 'zh' ? 'l' : 's'))
    .replace(/c(?=[eiy])/g, 's')
    .replace(/c/g, 'k')
    .replace(/q/g, 'k')
    .replace(/x/g, 'ks')
    .replace(/([^aeiouh])h/g, '$1')
    .replace(/h$/, '')
    .replace(
      voicing === 'merged' ? /[gdbjzfwy]/g : /[zwy]/g,
      (m) => ({ g: 'k', d: 't', b: 'p', j: 's', z: 's', f: 'p', w: 'v', y: 'i' })[m] ?? m,
    )
    .replace(/m(?=[pb])/g, 'n')
    // "Mysuru" and "Maisuru", "Hyderabad" and "Haidarabad"
    .replace(/ai/g, 'i')
    .replace(/([a-z])\1+/g, '$1');
  // a final vowel comes and goes ("Bengaluru" and "Bangalore", "Raichuru" and "Raichur")
  if (key.length >= 5) key = key.replace(/[aeuo]$/, '');
  return key;
}

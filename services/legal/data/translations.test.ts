/*
 * Holds the translation tables to the English records they stand for, mostly once per language.
 * Coverage runs both ways: records must have translations, and translated ids or questions must
 * still exist in English. Content is compared by what can be checked without reading the language:
 * rupee figures, numbers, script and {slots}. Many checks filter down to the offenders and expect
 * an empty list, so a failure prints exactly what is missing.
 */
import { CORPUS, lawById } from '@/services/legal/data/corpus';
import { LAW_TRANSLATIONS } from '@/services/legal/data/lawTranslations';
import { EV_PENALTIES, NATIONAL_PENALTIES, PENALTIES } from '@/services/legal/data/penalties';
import { PENALTY_TRANSLATIONS } from '@/services/legal/data/penaltyTranslations';
import { SPEED_WORDINGS } from '@/services/legal/data/speedTranslations';
import { SPEED_LIMIT_TABLES } from '@/services/speedlimit/speedLimitTables';
import { speedLimitSummary } from '@/services/speedlimit/speedLimitText';
import { GENERAL_PROMPTS, TOPICS } from '@/services/legal/data/topics';
import {
  ANSWER_PHRASES,
  PROMPT_TRANSLATIONS,
  type TranslatedLanguage,
} from '@/services/legal/data/translations';

const LANGUAGES: TranslatedLanguage[] = ['ta', 'kn', 'hi'];
/** The offences every language must carry, in both home states. */
const CORE = [
  'no_helmet',
  'no_seatbelt',
  'no_license',
  'drunk_driving',
  'speeding',
  'signal_jumping',
  'mobile_usage',
  'no_insurance',
  'triple_riding',
  'parking_violation',
  'no_documents',
  'dangerous_driving',
  'no_registration',
  'emergency_vehicle',
  'racing',
  'juvenile_driving',
  'wrong_side',
  'horn_violation',
];

/**
 * Sorted, because a translated sentence may name the amounts in another order; repeats are kept,
 * so an amount given twice must appear twice. "₹1,000, then ₹500" gives ₹1,000 and ₹500, as a
 * comma counts only when a digit follows it.
 */
const rupees = (text: string) => (text.match(/₹\d+(?:,\d+)*/g) ?? []).sort();
/**
 * Runs of digits only: "194D" gives 194, and "1,000" gives 1 and 000.
 */
const numbers = (text: string) => new Set(text.match(/\d+/g) ?? []);
/**
 * The Unicode blocks of Tamil, Kannada and Devanagari.
 */
const SCRIPT = { ta: /[\u0B80-\u0BFF]/, kn: /[\u0C80-\u0CFF]/, hi: /[\u0900-\u097F]/ };

describe.each(LANGUAGES)('translations (%s)', (lang) => {
  it('carry every core offence of both home states: its fine and the law it falls under', () => {
    const core = PENALTIES.filter((p) => CORE.includes(p.violation_type));
    expect(core.filter((p) => !Object.hasOwn(PENALTY_TRANSLATIONS[lang], p.id))).toEqual([]);
    // A penalty's section holds a law id, and several penalties can share one, hence the set.
    const laws = new Set(core.map((p) => p.section));
    expect([...laws].filter((id) => !Object.hasOwn(LAW_TRANSLATIONS[lang], id))).toEqual([]);
  });

  it('carry every penalty record: the home states’, the Act’s own and the EV ones', () => {
    const all = [...PENALTIES, ...NATIONAL_PENALTIES, ...EV_PENALTIES];
    expect(all.filter((p) => !Object.hasOwn(PENALTY_TRANSLATIONS[lang], p.id))).toEqual([]);
  });

  it('give each penalty the record’s very ₹ figures, field by field', () => {
    for (const [id, text] of Object.entries(PENALTY_TRANSLATIONS[lang])) {
      const record = [...PENALTIES, ...NATIONAL_PENALTIES, ...EV_PENALTIES].find(
        (p) => p.id === id,
      );
      // The id is paired with the value so that a failure names the record. This also catches a
      // translation whose penalty has been removed or renamed.
      expect([id, record !== undefined]).toEqual([id, true]);
      // Only narrows the type for the lines below; the expectation above has already failed by
      // then.
      if (!record) continue;
      expect([id, rupees(text.first)]).toEqual([id, rupees(record.first_offense)]);
      expect([id, rupees(text.second)]).toEqual([id, rupees(record.second_offense)]);
      expect([id, rupees(text.details)]).toEqual([id, rupees(record.additional_details)]);
    }
  });

  it('name no figure or section in a law the English record does not', () => {
    for (const [id, text] of Object.entries(LAW_TRANSLATIONS[lang])) {
      const law = lawById(id);
      expect(law).toBeDefined();
      if (!law) continue;
      const english = numbers(`${law.section} ${law.description}`);
      // One direction only: a translation may leave out a number of the English law, but not bring
      // in a new one.
      const extra = [...numbers(`${text.title} ${text.description}`)].filter(
        (n) => !english.has(n),
      );
      expect([id, extra]).toEqual([id, []]);
    }
  });

  it('are written in the language’s script', () => {
    // The typeof filter leaves out places, which is an object. The last filter drops texts with
    // nothing but digits, ₹, commas, dots and spaces, since a bare "₹1,000" has no script to
    // check.
    const texts = [
      ...Object.values(LAW_TRANSLATIONS[lang]).flatMap((t) => [t.title, t.description]),
      ...Object.values(PENALTY_TRANSLATIONS[lang]).flatMap((t) => [t.first, t.details]),
      ...Object.values(ANSWER_PHRASES[lang]).filter((v): v is string => typeof v === 'string'),
      ...Object.values(PROMPT_TRANSLATIONS[lang]),
    ].filter((t) => /[^\d₹,\s.]/.test(t));
    // One letter of the script is enough, so a text may still contain "EV" or "km/h".
    expect(texts.filter((t) => !SCRIPT[lang].test(t))).toEqual([]);
  });

  it('keep the slots of every answer phrase', () => {
    // Sorted as well, so word order is free, but a slot that is lost, misspelt or doubled fails.
    const slots = (text: string) => (text.match(/\{\w+\}/g) ?? []).sort();
    const phrases = ANSWER_PHRASES[lang];
    expect(slots(phrases.fine)).toEqual(['{first}', '{second}', '{under}', '{where}']);
    expect(slots(phrases.fineRepeat)).toEqual(['{first}', '{second}', '{under}', '{where}']);
    expect(slots(phrases.under)).toEqual(['{section}']);
    expect(slots(phrases.amountSource)).toEqual(['{asOf}', '{source}']);
    expect(slots(phrases.zone)).toEqual(['{limit}', '{zone}']);
    expect(slots(phrases.seeAlso)).toEqual(['{list}']);
  });

  it('word every speed table: its sources, cities and roads, with the English figures', () => {
    // Every text the tables can name, whichever state it belongs to; roads is optional in a table,
    // cities is not.
    const terms = Object.values(SPEED_LIMIT_TABLES).flatMap((table) => [
      table.source,
      ...table.cities.flatMap((city) => [city.city, city.source]),
      ...(table.roads ?? []).flatMap((road) => [road.road, road.source]),
    ]);
    const wording = SPEED_WORDINGS[lang];
    expect(terms.filter((term) => !Object.hasOwn(wording.terms, term))).toEqual([]);
    // Three state values by five vehicles, 15 summaries in each language.
    for (const state of ['TN', 'KN', null])
      for (const vehicle of ['car', 'motorcycle', 'bus', 'heavy', 'three_wheeler']) {
        const english = speedLimitSummary(state, vehicle);
        const own = speedLimitSummary(state, vehicle, wording);
        // The digits of dates in the sources count too, so a translated "6 Apr 2018" must keep
        // both 6 and 2018. Both sides are sorted as text, which puts 100 before 80 but does so
        // alike for each.
        expect([state, vehicle, own.match(/\d+/g)?.sort()]).toEqual([
          state,
          vehicle,
          english.match(/\d+/g)?.sort(),
        ]);
      }
    const speedLaws = CORPUS.filter((law) => law.violation_type === 'speed_limit');
    expect(speedLaws.filter((law) => !Object.hasOwn(LAW_TRANSLATIONS[lang], law.id))).toEqual([]);
  });

  it('offer the general questions, and only questions the app offers', () => {
    const offered = new Set([
      ...GENERAL_PROMPTS,
      ...Object.values(TOPICS).flatMap((t) => t.prompts),
    ]);
    const keys = Object.keys(PROMPT_TRANSLATIONS[lang]);
    // Keys are the English questions themselves, so rewording one in the app leaves its old key
    // stranded here.
    expect(keys.filter((p) => !offered.has(p))).toEqual([]);
    // Only the general questions must be translated; a topic's own prompt may go without.
    expect(GENERAL_PROMPTS.filter((p) => !keys.includes(p))).toEqual([]);
  });
});

it('translate only records that exist', () => {
  const ids = new Set(CORPUS.map((law) => law.id));
  // The reverse of the coverage checks: an id that is misspelt, or whose law has left the corpus,
  // shows up here.
  for (const lang of LANGUAGES)
    expect(Object.keys(LAW_TRANSLATIONS[lang]).filter((id) => !ids.has(id))).toEqual([]);
});

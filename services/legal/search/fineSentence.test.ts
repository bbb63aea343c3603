/*
 * Checks the sentences an offline legal answer is built from, in English, Hindi, Tamil and
 * Kannada. Real penalty and law records are looked up by id and passed to the sentence builders,
 * and the result is compared with the expected wording. Sections and sources are mostly read from
 * the same records, while the rupee amounts checked are written out, so changing one of those
 * amounts in the data fails a test here.
 */
import { lawById } from '@/services/legal/data/corpus';
import { NATIONAL_PENALTIES, PENALTIES } from '@/services/legal/data/penalties';
import { ANSWER_PHRASES } from '@/services/legal/data/translations';
import { finishAnswer, lawSentence, seeAlsoSentence, zoneSentence } from './answerWording';
import { fineSentence } from './fineSentence';

/**
 * State and national records are searched together. An unknown id throws with its name, so a
 * renamed record is not mistaken for a wording failure.
 */
const penalty = (id: string) => {
  const found = [...PENALTIES, ...NATIONAL_PENALTIES].find((p) => p.id === id);
  if (!found) throw new Error(`no penalty ${id}`);
  return found;
};
const law = (id: string) => {
  const found = lawById(id);
  if (!found) throw new Error(`no law ${id}`);
  return found;
};

describe('fineSentence in the answer’s language', () => {
  it('writes a translated record with its own amounts, the state and the source', () => {
    const helmet = penalty('pen_helmet_kn');
    // The quoted section is the helmet law's own, and the expected opening goes straight from the
    // state to the amount.
    const text = fineSentence(helmet, false, law('mv_act_194b').section, 'KN', 'hi');
    expect(text.startsWith('कर्नाटक में जुर्माना: पहली बार ₹500')).toBe(true);
    expect(text).toContain(`राशि का स्रोत: ${helmet.source}, ${helmet.as_of}`);
  });

  it('names the section a fine falls under when the quoted law is another', () => {
    // "Tamil Nadu Rule" differs from the section the fine falls under, which is what brings the
    // bracketed section into the sentence.
    const text = fineSentence(penalty('pen_helmet_tn'), false, 'Tamil Nadu Rule', 'TN', 'ta');
    expect(text).toContain(`(${law('mv_act_194b').section} இன் கீழ்)`);
  });

  it('asks for the repeat amount when a repeat offence is asked', () => {
    // The second argument, true, picks the repeat wording, so the later amount has to come first.
    const text = fineSentence(
      penalty('pen_mobile_tn'),
      true,
      law('mv_act_194d').section,
      'TN',
      'kn',
    );
    expect(text.startsWith('ತಮಿಳುನಾಡಿನಲ್ಲಿ, ಎರಡನೇ ಅಥವಾ ನಂತರದ ಅಪರಾಧಕ್ಕೆ ₹10,000')).toBe(true);
  });

  it('gives a record without a translation in English, behind the note', () => {
    // a record added in English alone, with no translation written yet
    const untranslated = { ...penalty('pen_puc_tn'), id: 'pen_added_in_english' };
    // With no language given the sentence is English. The Tamil call takes the same arguments, so
    // it must return this exact text after the note.
    const english = fineSentence(untranslated, false, 'x', 'TN');
    expect(fineSentence(untranslated, false, 'x', 'TN', 'ta')).toBe(
      `${ANSWER_PHRASES.ta.untranslated} ${english}`,
    );
    expect(english.startsWith('In Tamil Nadu')).toBe(true);
  });
});

describe('the other sentences of an answer', () => {
  it('quote a law in the language, or in English behind the note', () => {
    const helmet = law('mv_act_194b');
    expect(lawSentence(helmet, helmet.description, 'kn')).toMatch(
      /^ಹೆಲ್ಮೆಟ್ ಇಲ್ಲದೆ ವಾಹನ ಚಾಲನೆ \(Motor Vehicles Act, Section 129 read with Section 194D\): /,
    );
    // a record added in English alone, with no translation written yet
    const puc = { ...law('rule_puc_certificate'), id: 'rule_added_in_english' };
    // Only the id differs between the copy and the real record, so the same description comes out
    // translated here and in English below.
    expect(lawSentence(law('rule_puc_certificate'), puc.description, 'hi')).toMatch(
      /^प्रदूषण नियंत्रण प्रमाणपत्र \(PUC\) \(Central Motor Vehicles Rules, 1989, Rule 115\): /,
    );
    expect(lawSentence(puc, puc.description, 'hi')).toBe(
      `${ANSWER_PHRASES.hi.untranslated} ${puc.title} (${puc.section}): ${puc.description}`,
    );
    // English needs no translation, so the same record carries no note.
    expect(lawSentence(puc, puc.description, 'en')).toBe(
      `${puc.title} (${puc.section}): ${puc.description}`,
    );
  });

  it('name zones and related laws in the language', () => {
    // The zone's name stays as it was passed in; only the words around it are Tamil.
    expect(zoneSentence('Gandhipuram school zone', 25, 'ta')).toBe(
      'நீங்கள் Gandhipuram school zone பகுதியில் இருக்கிறீர்கள்; அங்கு வேக வரம்பு 25 km/h.',
    );
    expect(seeAlsoSentence([law('tn_helmet_rule')], 'hi')).toBe(
      `यह भी देखें: तमिलनाडु हेलमेट नियम (${law('tn_helmet_rule').section})।`,
    );
  });

  it('end a translated answer with one guide line of its own, an English one with none', () => {
    // The guide line stands apart after a blank line, while the sentences are joined by a space.
    expect(finishAnswer(['a.', 'b.'], 'ta')).toBe(`a. b.\n\n${ANSWER_PHRASES.ta.guideOnly}`);
    expect(finishAnswer(['a.', 'b.'], 'en')).toBe('a. b.');
  });
});

/*
 * Asks the offline service questions in Tamil, Kannada, Hindi and English and checks the wording
 * of what comes back. Expected phrases are read from the translation tables, so most checks follow
 * a change of wording there, while the record ids and amounts are pinned by the question lists.
 * The language passed in often differs from the question's own, which shows which of the two
 * decides.
 */
import { LAW_TRANSLATIONS } from '@/services/legal/data/lawTranslations';
import { ANSWER_PHRASES } from '@/services/legal/data/translations';
import { offlineService } from '@/services/legal/offlineService';
import { SPEED_WORDINGS } from '@/services/legal/data/speedTranslations';
import { HELMET_QUESTIONS, OFFENCE_QUESTIONS, SPEED_QUESTIONS } from '@/test/scriptQuestions';

/**
 * The null is the position: no city is known from where the driver is, just from the question.
 */
const ask = (text: string, state: string, language?: string) =>
  offlineService.queryOffline(text, state, null, language);

describe('offline answers in Tamil, Kannada and Hindi', () => {
  it.each(HELMET_QUESTIONS.map((q) => [q.question, q]))(
    '%s is answered in its language with the state’s amount and Section 194D',
    async (_text, q) => {
      // English is passed as the app's language on purpose: the language the question is written
      // in comes first.
      const answer = await ask(q.question, q.state, 'en');
      expect(answer.status).toBe('offline_result');
      expect(answer.laws?.[0]?.id).toBe('mv_act_194b');
      expect(answer.penalties?.[0]?.id).toBe(q.penalty);
      const text = answer.response ?? '';
      const phrases = ANSWER_PHRASES[q.lang];
      // The expected place name follows from the penalty id's ending: "_tn" is Tamil Nadu,
      // anything else Karnataka.
      expect(text).toContain(phrases.places[q.penalty.endsWith('_tn') ? 'TN' : 'KN']);
      expect(text).toContain(q.amount);
      expect(text).toContain('Section 194D');
      expect(text).not.toContain(phrases.untranslated);
      // one closing line, at the end
      expect(text.endsWith(phrases.guideOnly)).toBe(true);
      // Splitting on a phrase that occurs once gives two pieces; a closing line added per record
      // would give more.
      expect(text.split(phrases.guideOnly)).toHaveLength(2);
    },
  );

  it.each(OFFENCE_QUESTIONS.map(([q, state, penalty]) => [q, state, penalty]))(
    '%s (state %s) quotes %s',
    async (question, state, penalty) => {
      const answer = await ask(question, state, 'ta');
      expect(answer.penalties?.[0]?.id).toBe(penalty);
    },
  );

  it('answers an English question in the app’s language, and in English without one', async () => {
    // An English question leaves the choice to the app's language, so this one is answered in
    // Kannada.
    const kannada = await ask('What is the helmet fine?', 'KN', 'kn');
    expect(kannada.response).toContain('ಕರ್ನಾಟಕದಲ್ಲಿ');
    expect(kannada.response).toContain('₹500');
    expect(kannada.response).toContain(ANSWER_PHRASES.kn.guideOnly);
    const english = await ask('What is the helmet fine?', 'KN');
    expect(english.response).toContain('In Karnataka');
    expect(english.response).not.toContain(ANSWER_PHRASES.kn.guideOnly);
    // a language answers are not written in reads English
    const telugu = await ask('What is the helmet fine?', 'KN', 'te');
    expect(telugu.response).toBe(english.response);
  });

  it('gives a record without a translation in English, and says so', async () => {
    // every record is translated today: take one away, as a record added in English alone would be
    const missing = jest.replaceProperty(
      LAW_TRANSLATIONS.ta,
      'rule_overtaking',
      undefined as never,
    );
    const answer = await ask('Can I overtake from the left?', 'TN', 'ta');
    // The answer is already composed, so the translation goes back before the checks, and a
    // failing check cannot leave it missing for the tests below.
    missing.restore();
    expect(answer.status).toBe('offline_result');
    expect(answer.laws?.[0]?.id).toBe('rule_overtaking');
    expect(answer.response).toContain(`${ANSWER_PHRASES.ta.untranslated} Overtaking Rules`);
    expect(answer.response).toContain(ANSWER_PHRASES.ta.guideOnly);
  });

  it.each(SPEED_QUESTIONS.map((q) => [q.question, q]))(
    '%s is answered with the state’s table in the language',
    async (_text, q) => {
      const answer = await ask(q.question, q.state, 'en');
      expect(answer.laws?.[0]?.id).toBe(q.law);
      const text = answer.response ?? '';
      const wording = SPEED_WORDINGS[q.lang];
      expect(text.startsWith(`${ANSWER_PHRASES[q.lang].offlineTag} `)).toBe(true);
      expect(text).toContain('Section 112');
      expect(text).toContain(`${q.city} `);
      expect(text).toContain(wording.places[q.state]);
      expect(text).toContain(wording.signs);
      expect(text).not.toContain(ANSWER_PHRASES[q.lang].untranslated);
      // These are pieces of the English speed table; finding one would mean part of the table went
      // out untranslated.
      expect(text).not.toMatch(/Default speed limits|city limits|km\/h \(National/);
    },
  );

  it.each(['ta', 'kn', 'hi'] as const)(
    'tags an offline answer and words a question with nothing to search for in %s',
    async (lang) => {
      const phrases = ANSWER_PHRASES[lang];
      const helmet = await ask('What is the helmet fine?', 'TN', lang);
      expect(helmet.response?.startsWith(`${phrases.offlineTag} `)).toBe(true);
      expect(helmet.response).not.toContain('[Offline Mode]');
      // "ok" has two letters, under the three a keyword needs, so the answer is returned before
      // the search and carries no offline tag.
      const empty = await ask('ok', 'TN', lang);
      expect(empty.response).toBe(phrases.noKeyword);
    },
  );

  it('says in the language when nothing matches, with questions to try in it', async () => {
    const answer = await ask('இன்று வானிலை எப்படி?', 'TN', 'en');
    expect(answer.status).toBe('offline');
    // Equal to the phrase as a whole: a no-match answer has neither the offline tag nor the
    // closing line.
    expect(answer.response).toBe(ANSWER_PHRASES.ta.offlineNoMatch);
    expect(answer.suggested_prompts?.[0]).toBe('ஹெல்மெட் இல்லாமல் ஓட்டினால் அபராதம் எவ்வளவு?');
  });
});

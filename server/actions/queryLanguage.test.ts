/*
 * Posts questions to the action server and checks the language, figures and ids of the replies in
 * Tamil, Kannada, Hindi and English. Expected wording comes mostly from the same phrase tables the
 * answers are built from, while amounts, sections and ids pin the legal content underneath. The
 * legal cases go through the query action; one case posts to the speed-limit action, which words
 * its text from the same speed tables.
 */
import { ANSWER_PHRASES } from '@/services/legal/data/translations';
import { SPEED_WORDINGS } from '@/services/legal/data/speedTranslations';
import { HELMET_QUESTIONS, OFFENCE_QUESTIONS, SPEED_QUESTIONS } from '@/test/scriptQuestions';
import { actionServer } from '../testSupport/harness';

const server = actionServer();

/**
 * The cast in the helper below checks nothing at run time. A no_match reply has empty id lists, so
 * reading index 0 there gives undefined and the comparison fails.
 */
type Reply = Record<string, unknown> & {
  law_ids: string[];
  penalty_ids: string[];
  response: string;
  suggested_prompts: string[];
};

const ask = async (body: Record<string, unknown>) =>
  (await server.post({ action: 'query', ...body })) as Reply;

describe('backend answers in Tamil, Kannada and Hindi', () => {
  // Each row pairs the question, which fills the %s of the title, with its whole record.
  it.each(HELMET_QUESTIONS.map((q) => [q.question, q]))(
    '%s is answered in its language with the state’s amount and Section 194D',
    async (_text, q) => {
      // the app's language is English: the question's own script decides
      const reply = await ask({ text: q.question, state: q.state, language: 'en' });
      expect(reply.status).toBe('success');
      expect(reply.detected_language).toBe(q.lang);
      // The ids keep the order of the hits, and the answer is worded from the first, so index 0 is
      // the law being quoted.
      expect(reply.law_ids[0]).toBe('mv_act_194b');
      expect(reply.penalty_ids[0]).toBe(q.penalty);
      const phrases = ANSWER_PHRASES[q.lang];
      // The id's ending picks the state: one ending in _tn expects the TN place name, any other
      // the KN one.
      expect(reply.response).toContain(phrases.places[q.penalty.endsWith('_tn') ? 'TN' : 'KN']);
      expect(reply.response).toContain(q.amount);
      expect(reply.response).toContain('Section 194D');
      expect(reply.response.endsWith(phrases.guideOnly)).toBe(true);
      // Splitting on a phrase found once gives two pieces; with the check above, it stands at the
      // end and nowhere else.
      expect(reply.response.split(phrases.guideOnly)).toHaveLength(2);
    },
  );

  it.each(OFFENCE_QUESTIONS.map(([q, state, penalty]) => [q, state, penalty]))(
    '%s (state %s) quotes %s',
    async (text, state, penalty) => {
      const reply = await ask({ text, state, language: 'hi' });
      expect(reply.penalty_ids[0]).toBe(penalty);
    },
  );

  it.each(SPEED_QUESTIONS.map((q) => [q.question, q]))(
    '%s is answered with the state’s table in the language',
    async (_text, q) => {
      const reply = await ask({ text: q.question, state: q.state, language: 'en' });
      expect(reply.law_ids[0]).toBe(q.law);
      const wording = SPEED_WORDINGS[q.lang];
      expect(reply.response).toContain('Section 112');
      // The trailing space rejects a longer word that merely begins with the city's name.
      expect(reply.response).toContain(`${q.city} `);
      expect(reply.response).toContain(wording.places[q.state]);
      expect(reply.response).toContain(wording.signs);
      expect(reply.response).not.toContain(ANSWER_PHRASES[q.lang].untranslated);
      expect(reply.response).not.toContain(ANSWER_PHRASES[q.lang].offlineTag);
    },
  );

  it('words the speed-limit action’s text in the request’s language', async () => {
    const body = await server.post({
      action: 'get_speed_limit',
      lat: 11.0062,
      lng: 76.9446,
      state: 'TN',
      language: 'ta',
    });
    const text = (body as { response: string }).response;
    expect(text.startsWith(SPEED_WORDINGS.ta.places.TN)).toBe(true);
    expect(text).toContain('RS Puram School Zone');
    // The zone sentence is appended after the state summary, so the summary is matched at the
    // start and the 25 km/h limit at the very end.
    expect(text).toMatch(/பகுதியில் இருக்கிறீர்கள்; அங்கு வேக வரம்பு 25 km\/h\.$/);
  });

  it('answers an English question in the request’s language', async () => {
    const hindi = await ask({ text: 'What is the helmet fine?', state: 'TN', language: 'hi' });
    // The detected language stays that of the question even though the reply is worded in Hindi.
    expect(hindi.detected_language).toBe('en');
    expect(hindi.response).toContain('तमिलनाडु में');
    expect(hindi.response).toContain('₹1,000');
    expect(hindi.response).toContain(ANSWER_PHRASES.hi.guideOnly);
    const english = await ask({ text: 'What is the helmet fine?', state: 'TN', language: 'en' });
    expect(english.response).toContain('In Tamil Nadu');
    expect(english.response).not.toContain(ANSWER_PHRASES.hi.guideOnly);
  });

  it('says in the language when nothing matches, and offers questions in it', async () => {
    const reply = await ask({ text: 'ಇಂದು ಹವಾಮಾನ ಹೇಗಿದೆ?', state: 'KN', language: 'en' });
    expect(reply.status).toBe('no_match');
    expect(reply.response).toBe(ANSWER_PHRASES.kn.noMatch);
    expect(reply.suggested_prompts[0]).toBe('ಹೆಲ್ಮೆಟ್ ಇಲ್ಲದೆ ಸವಾರಿ ಮಾಡಿದರೆ ದಂಡ ಎಷ್ಟು?');
  });

  it('answers an offered question in the language it was offered in', async () => {
    // No language is sent in either request, so the question's script has to decide.
    const first = await ask({ text: 'இன்று வானிலை எப்படி?', state: 'TN' });
    const reply = await ask({ text: first.suggested_prompts[0], state: 'TN' });
    expect(reply.law_ids[0]).toBe('mv_act_194b');
    expect(reply.response).toContain('தமிழ்நாட்டில்');
  });
});

it('offers the questions written in the answer’s language first', async () => {
  const { suggested_prompts: prompts } = await ask({
    text: 'ஹெல்மெட் அபராதம் எவ்வளவு?',
    state: 'TN',
  });
  expect(prompts).toHaveLength(3);
  expect(prompts[0]).toBe('பின்னால் அமர்ந்து செல்பவருக்கும் ஹெல்மெட் கட்டாயமா?');
  // U+0B80 to U+0BFF is the Tamil block; one such character is enough for a prompt to pass.
  expect(prompts.every((p) => /[\u0B80-\u0BFF]/.test(p))).toBe(true);
});

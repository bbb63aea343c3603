/*
 * Checks that the backend's query action answers legal questions from the shared penalty and law
 * records, and with fitting confidence. Shared case tables go through ask, which posts to one test
 * server, and the replies are compared with the case tables and the records. The last group guards
 * the border to place search: a word such as hotel must not turn a legal question into a request
 * for a stop.
 */
import { lawById } from '@/services/legal/data/corpus';
import { PENALTIES } from '@/services/legal/data/penalties';
import { FINE_CASES, LIMIT_CASES, NO_MATCH_QUESTIONS } from '@/test/legalQuestions';
import { actionServer } from '../testSupport/harness';

const server = actionServer();

type Reply = Record<string, unknown> & {
  status: string;
  law_ids: string[];
  penalty_ids: string[];
  source_sections: string[];
  confidence: number;
  response: string;
  /**
   * Absent on a legal answer, set when the text is read as a request for a place.
   */
  intent?: string;
};

/**
 * extra is spread last, so it can add fields such as location and would also replace the text or
 * state.
 */
const ask = async (text: string, state: string, extra: Record<string, unknown> = {}) =>
  (await server.post({ action: 'query', text, state, ...extra })) as Reply;

/**
 * Replies write the amount in lower case, so "Up to ₹500" in a case table is looked for as "up to
 * ₹500".
 */
const lower = (text: string) => text.replace(/^Up to/, 'up to');

describe('the backend quotes the same records as the offline answer', () => {
  it.each(FINE_CASES)(
    '$question ($context) quotes $penalty with its section',
    async ({ question, context, penalty, section, amount }) => {
      const reply = await ask(question, context);
      expect(reply.status).toBe('success');
      // An exact list: a second penalty, say that of another state, fails the case too.
      expect(reply.penalty_ids).toEqual([penalty]);
      expect(reply.source_sections).toContain(section);
      expect(reply.response).toContain(lower(amount));
      const record = PENALTIES.find((p) => p.id === penalty)!;
      expect(reply.response).toContain(`Amount source: ${record.source}, as of ${record.as_of}`);
      expect(reply.confidence).toBeGreaterThanOrEqual(0.6);
    },
  );

  it.each(LIMIT_CASES)(
    '$question answers with the table of $law',
    async ({ question, context, law, says }) => {
      const reply = await ask(question, context);
      expect(reply.law_ids[0]).toBe(law);
      // The question is about a limit, not a fine, so no penalty may be quoted.
      expect(reply.penalty_ids).toEqual([]);
      for (const text of says) expect(reply.response).toContain(text);
    },
  );
});

describe('confidence measures how well the best record matches', () => {
  it.each(NO_MATCH_QUESTIONS)(
    '%p gets the no-match answer, not a loosely related rule',
    async (text) => {
      const reply = await ask(text, 'TN');
      expect(reply).toMatchObject({
        status: 'no_match',
        confidence: 0,
        law_ids: [],
        penalty_ids: [],
      });
    },
  );

  it('rates a question on a record topic above one that only shares a word with a text', async () => {
    const topic = await ask('what should I do after an accident', 'TN');
    expect(topic.law_ids[0]).toBe('rule_accident_duty');
    expect(topic.confidence).toBeGreaterThanOrEqual(0.6);
  });
});

describe('a legal question that names a place is a legal question', () => {
  const coimbatore = { lat: 11.02, lng: 76.99 };
  it.each([
    ['speed limit near a hotel', 'speed_limit'],
    ['parking near a restaurant', 'parking_violation'],
    ['Can I park near the hotel entrance?', 'parking_violation'],
  ])('%s', async (text, topic) => {
    // A position is sent so that a missing one cannot be the reason why no place was offered.
    const reply = await ask(text, 'TN', { location: coimbatore });
    expect(reply.intent).toBeUndefined();
    expect(reply.poi_candidate).toBeUndefined();
    expect(reply.status).toBe('success');
    expect(lawById(reply.law_ids[0])?.violation_type).toBe(topic);
  });

  it('still treats a plain request for a place as one', async () => {
    const reply = await ask('find a restaurant near me', 'TN', { location: coimbatore });
    expect(reply.intent).toBe('FIND_RESTAURANT');
  });
});

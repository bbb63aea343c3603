/*
 * Grades the offline answer and the backend on a tuning set and a held-out set of driver
 * questions, and asks the same 95 % of both.
 */
import { grade, gradeBackend, offlineSummary, score, type Graded } from '@/test/legalEval';
import { HELD_OUT_QUESTIONS, TUNING_QUESTIONS } from '@/test/legalEvalQuestions';
import { actionServer, postQuery } from '../testSupport/harness';

const server = actionServer();

const wrongOnes = (graded: Graded[]) =>
  graded
    .filter((g) => !g.right)
    .map((g) => `${g.item.question} [${g.item.context}]: ${g.why} (${g.confidence})`);

describe.each([
  ['tuning', TUNING_QUESTIONS],
  ['held-out', HELD_OUT_QUESTIONS],
])('driver questions (%s)', (_name, items) => {
  // In a set of 40 questions two may be wrong, as 38 of 40 is 0.95; a third fails the test.
  it('the offline answer is right on at least 95 %', () => {
    const graded = items.map((item) => grade(item, offlineSummary(item)));
    // on failure the wrong answers are listed, not only the share
    expect(score(graded).accuracy >= 0.95 ? [] : wrongOnes(graded)).toEqual([]);
  });

  it('the backend is right on at least 95 %, and never sure of a wrong answer', async () => {
    const graded = await gradeBackend(
      items,
      async (body) => (await postQuery(server.app(), body)).body,
    );
    const { accuracy, wrongConfidences } = score(graded);
    expect(accuracy >= 0.95 ? [] : wrongOnes(graded)).toEqual([]);
    // A wrong answer within the tolerated 5 % must still have a confidence of 0.5 or less; a
    // single one at 0.51 fails.
    expect(wrongConfidences.filter((c) => c > 0.5)).toEqual([]);
  });
});

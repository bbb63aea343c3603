// Scores the offline answer and the backend's on the driver questions of
// test/legalEvalQuestions.ts and prints accuracy and the confidence of wrong
// answers per path. `--show` lists the wrong tuning answers; held-out ones are
// only listed with `--show-held-out`.
import { postQuery, quietServer } from '@/server/testSupport/harness';
import { setLogSink } from '@/services/logger';
import {
  grade,
  gradeBackend,
  offlineSummary,
  score,
  type Graded,
  type PathScore,
} from '@/test/legalEval';
import { HELD_OUT_QUESTIONS, TUNING_QUESTIONS, type EvalQuestion } from '@/test/legalEvalQuestions';

/**
 * The first two entries are the runtime and the script path. Flags that nothing looks up are
 * ignored.
 */
const args = new Set(process.argv.slice(2));

/**
 * Reads `wrong[0]` as the maximum, so `wrongConfidences` must arrive highest first. With [0.82,
 * 0.55, 0.5] it prints "max 0.82, above 0.5: 2", since exactly 0.5 is not counted.
 */
function line(set: string, path: string, s: PathScore): string {
  const pct = (s.accuracy * 100).toFixed(1).padStart(5);
  const wrong = s.wrongConfidences;
  const conf =
    wrong.length === 0
      ? 'none'
      : `max ${wrong[0].toFixed(2)}, above 0.5: ${wrong.filter((c) => c > 0.5).length}`;
  // The pad widths fit the longest names, 'held-out' and 'offline', so the rows line up as
  // columns.
  return `${set.padEnd(9)} ${path.padEnd(8)} ${String(s.right).padStart(3)}/${String(s.total).padEnd(3)} ${pct} %   wrong answers' confidence: ${conf}`;
}

/**
 * A null confidence is left out of the row instead of being printed as a number.
 */
function show(graded: readonly Graded[], path: string): void {
  for (const g of graded.filter((x) => !x.right)) {
    const conf = g.confidence === null ? '' : ` (${g.confidence.toFixed(2)})`;
    console.log(`  ${path}: "${g.item.question}" [${g.item.context}] → ${g.why}${conf}`);
  }
}

async function main(): Promise<void> {
  // Log output is dropped so that only the score table reaches the console.
  setLogSink(() => {});
  // The high rate limit keeps a long run of questions from being refused and graded as wrong
  // answers.
  const app = await quietServer({ rateLimitMax: 1_000_000 });
  try {
    const sets: [string, readonly EvalQuestion[], boolean][] = [
      ['tuning', TUNING_QUESTIONS, args.has('--show')],
      ['held-out', HELD_OUT_QUESTIONS, args.has('--show-held-out')],
    ];
    for (const [name, items, listWrong] of sets) {
      const offline = items.map((item) => grade(item, offlineSummary(item)));
      const backend = await gradeBackend(items, async (body) => (await postQuery(app, body)).body);
      console.log(line(name, 'offline', score(offline)));
      console.log(line(name, 'backend', score(backend)));
      if (listWrong) {
        show(offline, 'offline');
        show(backend, 'backend');
      }
    }
  } finally {
    // Runs even when grading throws, so the server does not stay open.
    await app.close();
  }
}

void main();

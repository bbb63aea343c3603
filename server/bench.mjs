// Load test of the backend on loopback: requests/s and p99 latency of each
// action beside a bare Fastify handler given the same bodies, measured in
// paired runs of the same process so a busy machine slows both alike; the
// script prints the min/median/max of the ratios over the rounds.
import { fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';

/**
 * `Number` gives NaN for an unset or unreadable variable, and `||` then picks the default. A 0
 * also becomes the default, not the minimum: "0" gives 3 seconds, "0.2" gives 1 and "500" gives
 * 60.
 */
const DURATION_S = Math.min(Math.max(Number(process.env.BENCH_DURATION_S) || 3, 1), 60);
const CONNECTIONS = Math.min(Math.max(Number(process.env.BENCH_CONNECTIONS) || 10, 1), 200);
const ROUNDS = Math.min(Math.max(Number(process.env.BENCH_ROUNDS) || 3, 1), 10);

const QUESTIONS = [
  'What is the fine for riding without a helmet in Tamil Nadu?',
  'Can I park my car in an EV charging bay?',
  'What is the penalty for drunk driving in Karnataka?',
  'Which documents must I carry while driving?',
  'Is it legal to use my phone for navigation?',
  'What is the speed limit on a national highway?',
];
/**
 * Bodies are serialised once up front, so that work stays out of the timed runs.
 */
const queryBodies = QUESTIONS.map((text, i) =>
  JSON.stringify({
    action: 'query',
    text,
    state: i % 2 === 0 ? 'TN' : 'KN',
    language: 'en',
    location: { lat: 11.0168, lng: 76.9558 },
    history: [
      { role: 'user', content: 'Hello' },
      { role: 'assistant', content: 'Ask me about traffic rules.' },
    ],
    navigationContext: { isNavigating: false },
  }),
);
// half the positions fall inside a sample zone, half outside
const zoneBodies = [
  [11.0062, 76.9446],
  [11.0168, 76.9558],
  [13.0067, 80.205],
  [12.9716, 77.5946],
  [12.9172, 77.6228],
  [11.1, 77.1],
].map(([lat, lng]) =>
  JSON.stringify({
    action: 'check_zone',
    location: { lat, lng, state: 'TN', heading: 90, speed: 40 },
  }),
);
// a 300-point route of about 150 km near Coimbatore
const route = Array.from({ length: 300 }, (_, i) => ({
  lat: 11 + i * 0.004,
  lng: 77 + Math.sin(i / 20) * 0.05,
}));
const explainBodies = [JSON.stringify({ action: 'explain_route', route: { coords: route } })];
const compareBodies = [
  JSON.stringify({
    action: 'compare_routes',
    origin: route[0],
    destination: route[route.length - 1],
  }),
];

/**
 * Resolves with autocannon's totals for one run. Refused requests do not reject the promise; they
 * are counted in `non2xx` and `errors`, which the caller has to read.
 */
function load(url, bodies) {
  return new Promise((resolve, reject) => {
    autocannon(
      {
        url: `${url}/query`,
        connections: CONNECTIONS,
        duration: DURATION_S,
        requests: bodies.map((body) => ({
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body,
        })),
      },
      (error, result) => (error ? reject(error) : resolve(result)),
    );
  });
}

/**
 * The servers run in a child process, so they do not share an event loop with the load generator.
 * The tsx import lets Node load the TypeScript file, and the ipc channel carries the URLs and
 * timings back.
 */
const target = fork(fileURLToPath(new URL('./benchTarget.ts', import.meta.url)), {
  execArgv: ['--import', 'tsx'],
  stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
});
/**
 * An exit before the first message rejects and ends the script instead of leaving it waiting. Once
 * the message has arrived, a later exit changes nothing.
 */
const { peloraUrl, largeUrl, bareUrl, timings } = await new Promise((resolve, reject) => {
  target.once('message', resolve);
  target.once('exit', (code) => reject(new Error(`bench target exited with ${code}`)));
});

const SCENARIOS = [
  ['"query"', peloraUrl, queryBodies],
  ['"check_zone", 29 zones', peloraUrl, zoneBodies],
  ['"check_zone", 100,000 zones', largeUrl, zoneBodies],
  ['"explain_route" 300 points, 100,000 zones', largeUrl, explainBodies],
  ['"compare_routes", 100,000 zones', largeUrl, compareBodies],
];

// BENCH_ONLY=query,check_zone narrows the run to scenarios whose name holds one of the words
const only = (process.env.BENCH_ONLY ?? '')
  .split(',')
  .map((word) => word.trim())
  .filter(Boolean);
if (only.length > 0) {
  // Runs backwards because `splice` shifts the entries after the removed one, which have been
  // checked by then.
  for (let i = SCENARIOS.length - 1; i >= 0; i -= 1)
    if (!only.some((word) => SCENARIOS[i][0].includes(word))) SCENARIOS.splice(i, 1);
}

/**
 * Paired with SCENARIOS by index, so it must be built after the filter has removed entries.
 */
const results = SCENARIOS.map(() => []);
let failed = false;
try {
  // a short warm-up so the JIT has seen every code path
  for (const [, url, bodies] of SCENARIOS) await load(url, bodies).catch(() => null);
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const [i, [, url, bodies]] of SCENARIOS.entries()) {
      const bare = await load(bareUrl, bodies);
      const ours = await load(url, bodies);
      // One failed request marks the whole benchmark as failed, but measuring goes on so that the
      // figures are still printed.
      if (ours.non2xx > 0 || ours.errors > 0) failed = true;
      results[i].push({ ours, bare });
    }
  }
} finally {
  // Done even when a run rejects, since an open ipc channel would keep this process alive.
  target.disconnect();
}

/**
 * Sorts a copy numerically; the default sort would compare as text and put 10 before 9. With an
 * even count the median is the upper middle value, the third of four.
 */
const spread = (values, digits) => {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  return `${sorted[0].toFixed(digits)} / ${median.toFixed(digits)} / ${sorted.at(-1).toFixed(digits)}`;
};

console.log(
  `\nBackend load test: loopback, ${CONNECTIONS} connections, ${DURATION_S} s per run, ${ROUNDS} paired rounds`,
);
console.log('Figures are min / median / max over the rounds.\n');
for (const [i, [name]] of SCENARIOS.entries()) {
  const runs = results[i];
  console.log(name);
  // Ratios are formed within each round and spread afterwards, so a slow round weighs on both
  // sides: 9,000 req/s beside 12,000 counts as 0.75.
  console.log(
    `  throughput: ${spread(
      runs.map((r) => r.ours.requests.average / r.bare.requests.average),
      2,
    )} × the bare handler (${spread(
      runs.map((r) => r.ours.requests.average),
      0,
    )} req/s)`,
  );
  // The divisor is at least 1 ms because a fast bare run can report a p99 of 0; 3 ms against 0
  // then gives 3.0 instead of Infinity.
  console.log(
    `  p99: ${spread(
      runs.map((r) => r.ours.latency.p99),
      0,
    )} ms (bare ${spread(
      runs.map((r) => r.bare.latency.p99),
      0,
    )} ms); ratio ${spread(
      runs.map((r) => r.ours.latency.p99 / Math.max(r.bare.latency.p99, 1)),
      1,
    )}`,
  );
  const non2xx = runs.reduce((sum, r) => sum + r.ours.non2xx + r.ours.errors, 0);
  if (non2xx > 0) console.log(`  failed requests: ${non2xx}`);
}
console.log('\nHandler cost without HTTP, in the target process:');
// A factor near 1 means the cost of a check hardly grows with the number of zones.
console.log(
  `  check_zone: ${timings.checkZoneSmallUs.toFixed(1)} µs with 29 zones, ` +
    `${timings.checkZoneLargeUs.toFixed(1)} µs with 100,000 ` +
    `(${(timings.checkZoneLargeUs / timings.checkZoneSmallUs).toFixed(2)}×)`,
);
console.log(`  explain_route, 300 points, 100,000 zones: ${timings.explainLargeMs.toFixed(2)} ms`);
// Comes last so that the report is complete before the non-zero exit code tells a calling script
// about the failure.
if (failed) {
  console.error('Some requests failed during the load test.');
  process.exit(1);
}

// Load test of the backend on loopback: requests/s and p99 latency of the
// "query" and "check_zone" actions beside a bare Fastify handler given the
// same bodies, in the same run, with the ratio between them.
import { fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';

const DURATION_S = Math.min(Math.max(Number(process.env.BENCH_DURATION_S) || 5, 1), 60);
const CONNECTIONS = Math.min(Math.max(Number(process.env.BENCH_CONNECTIONS) || 10, 1), 200);

const QUESTIONS = [
  'What is the fine for riding without a helmet in Tamil Nadu?',
  'Can I park my car in an EV charging bay?',
  'What is the penalty for drunk driving in Karnataka?',
  'Which documents must I carry while driving?',
  'Is it legal to use my phone for navigation?',
  'What is the speed limit on a national highway?',
];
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
// half the positions fall inside a zone, half outside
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

const target = fork(fileURLToPath(new URL('./benchTarget.ts', import.meta.url)), {
  execArgv: ['--import', 'tsx'],
  stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
});
const { peloraUrl, bareUrl } = await new Promise((resolve, reject) => {
  target.once('message', resolve);
  target.once('exit', (code) => reject(new Error(`bench target exited with ${code}`)));
});

const rows = [];
try {
  // a short warm-up so the JIT has seen both code paths
  await Promise.all(
    [load(peloraUrl, queryBodies), load(bareUrl, queryBodies)].map((p) => p.catch(() => null)),
  );
  for (const [name, bodies] of [
    ['query', queryBodies],
    ['check_zone', zoneBodies],
  ]) {
    const bare = await load(bareUrl, bodies);
    const ours = await load(peloraUrl, bodies);
    rows.push({ name, ours, bare });
  }
} finally {
  target.disconnect();
}

const line = (label, r) =>
  `${label.padEnd(22)} ${r.requests.average.toFixed(0).padStart(9)} req/s  p99 ${String(r.latency.p99).padStart(4)} ms  non-2xx ${r.non2xx}  errors ${r.errors}`;
console.log(`\nBackend load test: loopback, ${CONNECTIONS} connections, ${DURATION_S} s per run\n`);
for (const { name, ours, bare } of rows) {
  console.log(line(`"${name}"`, ours));
  console.log(line('bare Fastify handler', bare));
  const throughput = ours.requests.average / bare.requests.average;
  const p99 = ours.latency.p99 / Math.max(bare.latency.p99, 1);
  console.log(
    `  ratio: ${(throughput * 100).toFixed(0)}% of the bare throughput, p99 ${p99.toFixed(1)}× the bare p99\n`,
  );
}
const failed = rows.some(({ ours }) => ours.non2xx > 0 || ours.errors > 0);
if (failed) {
  console.error('Some requests failed during the load test.');
  process.exit(1);
}

// Load test of the backend on loopback: requests/s and p99 latency of each
// action beside a bare Fastify handler given the same bodies, measured in
// paired runs of the same process so a busy machine slows both alike; the
// script prints the min/median/max of the ratios over the rounds.
import { fork, spawn } from 'node:child_process';
import { connect, createServer } from 'node:net';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { freshQueryBody, queryBody } from './benchQuestions.mjs';

/**
 * An unset, non-numeric or zero value falls back to 3, then the result is held within 1 to 60: 500
 * becomes 60 and -2 becomes 1.
 */
const DURATION_S = Math.min(Math.max(Number(process.env.BENCH_DURATION_S) || 3, 1), 60);
const CONNECTIONS = Math.min(Math.max(Number(process.env.BENCH_CONNECTIONS) || 10, 1), 200);
/**
 * Run time grows with this: a scenario has one warm-up and two runs per round. Eight scenarios at
 * 3 s and 3 rounds take 8 × 3 × 7 = 168 s, before the idle-socket test.
 */
const ROUNDS = Math.min(Math.max(Number(process.env.BENCH_ROUNDS) || 3, 1), 10);
// the multi-process server mode beside the single process; 0 leaves it out
const SERVER_WORKERS = Math.min(
  Math.max(Number(process.env.BENCH_SERVER_WORKERS ?? availableParallelism()), 0),
  64,
);
// idle sockets opened against the single process to see what they cost it; 0 leaves it out
const IDLE_SOCKETS = Math.min(Math.max(Number(process.env.BENCH_IDLE_SOCKETS ?? 5000), 0), 20_000);

const QUESTIONS = [
  'What is the fine for riding without a helmet in Tamil Nadu?',
  'Can I park my car in an EV charging bay?',
  'What is the penalty for drunk driving in Karnataka?',
  'Which documents must I carry while driving?',
  'Is it legal to use my phone for navigation?',
  'What is the speed limit on a national highway?',
];
/**
 * Six fixed bodies repeat throughout a run, so this set shows the cost of questions asked before;
 * freshBodies measures the opposite case.
 */
const queryBodies = QUESTIONS.map(queryBody);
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
/**
 * Uses the ends of the same route, from 11, 77 to about 12.196, 77.034.
 */
const compareBodies = [
  JSON.stringify({
    action: 'compare_routes',
    origin: route[0],
    destination: route[route.length - 1],
  }),
];

// a question never asked before on every request, across all connections
let freshNext = 0;
/**
 * The counter lives in the module and is not reset between runs, so warm-up, bare runs and later
 * rounds do not reuse a number.
 */
const freshBodies = () => freshQueryBody(freshNext++);

/** `bodies`: a list cycled by each connection, or a function making each request's body. */
function load(url, bodies) {
  const headers = { 'content-type': 'application/json' };
  // In the function form autocannon calls setupRequest before sending, which gives a new body per
  // request. The list form hands over finished bodies, so building them costs nothing during the
  // run.
  const requests =
    typeof bodies === 'function'
      ? [{ method: 'POST', headers, setupRequest: (request) => ({ ...request, body: bodies() }) }]
      : bodies.map((body) => ({ method: 'POST', headers, body }));
  // Replies outside 2xx do not reject the promise; they are counted in the result, and the caller
  // must look at them.
  return new Promise((resolve, reject) => {
    autocannon(
      {
        url: `${url}/query`,
        connections: CONNECTIONS,
        duration: DURATION_S,
        requests,
      },
      (error, result) => (error ? reject(error) : resolve(result)),
    );
  });
}

/**
 * The target runs in a process of its own so that its event loop is not shared with the load
 * generator. The tsx import lets Node run the TypeScript file, and the ipc channel carries the
 * addresses and later state queries.
 */
const target = fork(fileURLToPath(new URL('./benchTarget.ts', import.meta.url)), {
  execArgv: ['--import', 'tsx'],
  stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
});
/**
 * The first message brings the addresses and timings. An exit before it rejects instead of waiting
 * forever; an exit after it changes nothing, because the promise is already settled.
 */
const { peloraUrl, largeUrl, bareUrl, timings } = await new Promise((resolve, reject) => {
  target.once('message', resolve);
  target.once('exit', (code) => reject(new Error(`bench target exited with ${code}`)));
});

/** `npm run server` with SERVER_WORKERS on a port of its own; resolves once every worker listens. */
async function startServerMode(workers) {
  // Listening on port 0 makes the system pick a free port. The probe is closed before the number
  // is handed on, since the child must bind that port itself.
  const port = await new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port: free } = probe.address();
      probe.close(() => resolve(free));
    });
  });
  // The keys after process.env override inherited settings. The high rate limit keeps the load
  // from being answered with 429.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', fileURLToPath(new URL('./main.ts', import.meta.url))],
    {
      env: {
        ...process.env,
        HOST: '127.0.0.1',
        PORT: String(port),
        SERVER_WORKERS: String(workers),
        LOG_LEVEL: 'warn',
        RATE_LIMIT_MAX: '1000000',
        ZONES_FILE: fileURLToPath(new URL('./data/sample-zones.geojson', import.meta.url)),
        OSM_ZONES_BBOX: 'off',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  // Output is gathered in one string because the awaited line may arrive split over several
  // chunks. The text also goes into the error if the child exits early.
  await new Promise((resolve, reject) => {
    let text = '';
    child.stdout.on('data', (chunk) => {
      text += chunk;
      if (text.includes(`Serving with ${workers} workers`)) resolve();
    });
    child.once('exit', (code) => reject(new Error(`server mode exited with ${code}: ${text}`)));
  });
  // A pipe nobody reads fills up and can block the child's writes, so the output is kept flowing.
  child.stdout.resume();
  return { url: `http://127.0.0.1:${port}`, stop: () => child.kill('SIGTERM') };
}

/**
 * A single worker would only repeat the single-process case, so 1 skips this mode just as 0 does.
 */
const serverMode = SERVER_WORKERS > 1 ? await startServerMode(SERVER_WORKERS) : null;

/**
 * Names also serve as keys: BENCH_ONLY searches them, and the server-mode summary takes the first
 * name with a given prefix. The single-process rows must therefore stay ahead of their server-mode
 * counterparts.
 */
const SCENARIOS = [
  ['"query"', peloraUrl, queryBodies],
  ['"query" uncached (a fresh question each time)', peloraUrl, freshBodies],
  ...(serverMode
    ? [
        [`"query", server mode with ${SERVER_WORKERS} workers`, serverMode.url, queryBodies],
        [
          `"query" uncached, server mode with ${SERVER_WORKERS} workers`,
          serverMode.url,
          freshBodies,
        ],
      ]
    : []),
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
  // Walks backwards because splice shifts the later entries; going forwards would skip the one
  // after a removal.
  for (let i = SCENARIOS.length - 1; i >= 0; i -= 1)
    if (!only.some((word) => SCENARIOS[i][0].includes(word))) SCENARIOS.splice(i, 1);
}

/**
 * Created after the filtering, so index i means the same scenario in both arrays.
 */
const results = SCENARIOS.map(() => []);
let failed = false;
let idle = null;

/** The single process's memory and open connections, asked of the target. */
function targetState() {
  return new Promise((resolve) => {
    target.once('message', resolve);
    target.send('state');
  });
}

/**
 * Opens IDLE_SOCKETS sockets that never send a byte and reads what the
 * server holds: at once, and after its idle timeout has passed.
 */
async function idleSocketCost(url) {
  const { port } = new URL(url);
  const before = await targetState();
  const sockets = await Promise.all(
    Array.from(
      { length: IDLE_SOCKETS },
      () =>
        new Promise((resolve) => {
          const socket = connect(Number(port), '127.0.0.1');
          // A failed connection resolves as well, so it cannot hang or reject the whole batch. The
          // listener stays attached because a later reset without one would be thrown as an
          // uncaught error.
          socket.on('error', () => resolve(socket));
          socket.once('connect', () => resolve(socket));
          // Without reading, the socket would not emit 'end', and a close by the server would go
          // uncounted in stillOpen.
          socket.resume();
        }),
    ),
  );
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const held = await targetState();
  // Waits 1.5 s beyond the server's own timeout, so a timeout of 10,000 ms means 11,500 ms,
  // leaving room for the closes to arrive.
  await new Promise((resolve) => setTimeout(resolve, before.idleTimeoutMs + 1500));
  const after = await targetState();
  const stillOpen = sockets.filter((socket) => !socket.destroyed && !socket.readableEnded).length;
  for (const socket of sockets) socket.destroy();
  return { before, held, after, stillOpen };
}
// Warm-up results and errors are dropped, as a lasting failure shows again in the measured rounds.
// The finally block stops both children even when a run rejects.
try {
  // a short warm-up so the JIT has seen every code path
  for (const [, url, bodies] of SCENARIOS) await load(url, bodies).catch(() => null);
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const [i, [, url, bodies]] of SCENARIOS.entries()) {
      // The bare run comes directly before ours, so both meet similar machine load and their ratio
      // stays meaningful when the absolute figures drift.
      const bare = await load(bareUrl, bodies);
      const ours = await load(url, bodies);
      if (ours.non2xx > 0 || ours.errors > 0) failed = true;
      results[i].push({ ours, bare });
    }
  }
  // Runs after the rounds, so thousands of open sockets cannot distort the throughput figures.
  if (IDLE_SOCKETS > 0) idle = await idleSocketCost(peloraUrl);
} finally {
  serverMode?.stop();
  target.disconnect();
}

/**
 * Sorts a copy, so the caller's round order survives. For 1.2, 0.9 and 1.0 with two digits it
 * gives 0.90 / 1.00 / 1.20; with an even count the median is the upper of the two middle values.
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
  // The ratio is formed within a round and spread afterwards, so it is not the quotient of the two
  // medians.
  console.log(
    `  throughput: ${spread(
      runs.map((r) => r.ours.requests.average / r.bare.requests.average),
      2,
    )} × the bare handler (${spread(
      runs.map((r) => r.ours.requests.average),
      0,
    )} req/s)`,
  );
  // A bare p99 of 0 ms is raised to 1 for the division: 4 ms against 0 prints 4.0 instead of
  // Infinity.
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
if (serverMode) {
  console.log(`\nServer mode (${SERVER_WORKERS} workers) beside the single process, same run:`);
  for (const kind of ['"query"', '"query" uncached']) {
    const single = results[SCENARIOS.findIndex(([name]) => name.startsWith(kind))];
    const multi =
      results[
        SCENARIOS.findIndex(([name]) => name.startsWith(`${kind}`) && name.includes('server mode'))
      ];
    // Joins the two modes by round number; a throughput ratio above 1 means the workers served
    // more.
    const pairs = single.map((run, round) => [run.ours, multi[round].ours]);
    console.log(
      `  ${kind}: throughput ${spread(
        pairs.map(([one, many]) => many.requests.average / one.requests.average),
        2,
      )} ×, p99 ${spread(
        pairs.map(([one, many]) => many.latency.p99 / Math.max(one.latency.p99, 1)),
        2,
      )} × the single process`,
    );
  }
}
if (idle) {
  // Divides by 1024 × 1024, so 52,428,800 bytes print as 50.0.
  const mb = (bytes) => (bytes / 1048576).toFixed(1);
  console.log(`\n${IDLE_SOCKETS} idle sockets against the single process:`);
  console.log(
    `  held at once: ${idle.held.connections} connections (cap ${idle.held.maxConnections}), ` +
      `RSS ${mb(idle.before.rss)} → ${mb(idle.held.rss)} MB`,
  );
  console.log(
    `  after the ${idle.before.idleTimeoutMs / 1000} s idle timeout: ${idle.after.connections} ` +
      `connections, RSS ${mb(idle.after.rss)} MB; sockets the client still had open: ${idle.stillOpen}`,
  );
}
console.log('\nHandler cost without HTTP, in the target process:');
// These timings came with the target's first message, so they were taken before any load from this
// script.
console.log(
  `  check_zone: ${timings.checkZoneSmallUs.toFixed(1)} µs with 29 zones, ` +
    `${timings.checkZoneLargeUs.toFixed(1)} µs with 100,000 ` +
    `(${(timings.checkZoneLargeUs / timings.checkZoneSmallUs).toFixed(2)}×)`,
);
console.log(`  explain_route, 300 points, 100,000 zones: ${timings.explainLargeMs.toFixed(2)} ms`);
// Checked last so the figures are printed even for a failed run, while the exit code still reports
// it to a calling script.
if (failed) {
  console.error('Some requests failed during the load test.');
  process.exit(1);
}

// The one test command: installs what the checks need, runs every check,
// and ends with one line adding up every runner's counts.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

/**
 * An entry with `bin` is looked up on the PATH; one with `file` is a font, which has no command to
 * look for, so its path is checked instead.
 */
const APT_PACKAGES = [
  { bin: 'chromium', pkg: 'chromium', why: 'browser tests' },
  { bin: 'redis-server', pkg: 'redis-server', why: 'the shared rate-limit test of the backend' },
  {
    file: '/usr/share/fonts/truetype/noto/NotoSansTamil-Regular.ttf',
    pkg: 'fonts-noto-core',
    why: 'the Tamil, Kannada and Devanagari scripts in browser journeys and screenshots',
  },
  {
    file: '/usr/share/fonts/truetype/noto/NotoColorEmoji.ttf',
    pkg: 'fonts-noto-color-emoji',
    why: 'the symbols beside headings, as a phone draws them, in screenshots',
  },
];

const results = [];

/**
 * Gives true only for exit code 0. A command that cannot be started or is killed by a signal has a
 * null status, so it counts as failed too.
 */
function run(cmd, args, options = {}) {
  console.log(`\n▶ ${cmd} ${args.join(' ')}`);
  const child = spawnSync(cmd, args, { stdio: 'inherit', ...options });
  return child.status === 0;
}

function have(bin) {
  return spawnSync('which', [bin], { stdio: 'ignore' }).status === 0;
}

function ensureSystemPackages() {
  // A set PELORA_CHROMIUM takes chromium off the list even when no such command is on the PATH.
  const missing = APT_PACKAGES.filter(
    (p) =>
      !(p.file ? existsSync(p.file) : have(p.bin)) &&
      !(p.bin === 'chromium' && process.env.PELORA_CHROMIUM),
  );
  if (missing.length === 0) return true;
  const names = missing.map((p) => p.pkg);
  // `getuid` does not exist on Windows, hence the optional call. Anyone but root gets the install
  // command printed, and the step is recorded as failed.
  if (process.getuid?.() === 0 && have('apt-get')) {
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    return (
      run('apt-get', ['update', '-qq'], { env }) &&
      run('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...names], { env })
    );
  }
  console.error(
    `\nMissing system packages: ${names.join(', ')} (${missing.map((p) => p.why).join('; ')}).\n` +
      `Install them with: sudo apt-get install ${names.join(' ')}\n` +
      'or point PELORA_CHROMIUM at a Chromium binary.',
  );
  return false;
}

/**
 * Records a yes/no check as one passed or one failed. Nothing is thrown, so a failed type check
 * still lets lint and the test runners go on.
 */
function step(name, ok) {
  results.push({ name, passed: ok ? 1 : 0, failed: ok ? 0 : 1, kind: 'check' });
}

mkdirSync('.tmp', { recursive: true });

step('system packages', ensureSystemPackages());
step('type check', run('node_modules/.bin/tsc', ['--noEmit']));
step('lint', run('npm', ['run', '--silent', 'lint']));

const jestJson = '.tmp/jest-results.json';
// An earlier report must go first: if Jest died before writing a new one, the old counts would be
// read as this run's.
rmSync(jestJson, { force: true });
const jestOk = run('node_modules/.bin/jest', ['--ci', '--json', `--outputFile=${jestJson}`]);
if (existsSync(jestJson)) {
  const jest = JSON.parse(readFileSync(jestJson, 'utf8'));
  // A suite that cannot load has no tests to count, so it is added by itself: 0 failed tests and 1
  // broken suite give 1 failure.
  const counted = jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0);
  results.push({
    name: 'jest',
    passed: jest.numPassedTests,
    // Jest can fail with no failing test counted (a crashed worker); that still fails the run.
    failed: counted || (jestOk ? 0 : 1),
    kind: 'tests',
  });
} else {
  results.push({ name: 'jest', passed: 0, failed: 1, kind: 'tests' });
}

step(
  'android bundle',
  run(
    'node_modules/.bin/expo',
    ['export', '--platform', 'android', '--output-dir', 'dist-android'],
    {
      env: { ...process.env, CI: '1' },
    },
  ),
);

const tap = 'e2e/output/results.tap';
// Removed for the same reason as the Jest report: a missing file must mean that this run wrote
// none.
rmSync(tap, { force: true });
const e2eOk = run('node', ['e2e/run.mjs'], { env: { ...process.env, PELORA_E2E_TAP: tap } });
if (existsSync(tap)) {
  const text = readFileSync(tap, 'utf8');
  // Reads a TAP summary line such as `# pass 12` as 12; a label that is absent counts as 0.
  const count = (label) => Number(text.match(new RegExp(`^# ${label} (\\d+)`, 'm'))?.[1] ?? 0);
  // Cancelled tests never reached a verdict, so they count as failures.
  const failed = count('fail') + count('cancelled');
  results.push({
    name: 'e2e',
    passed: count('pass'),
    failed: failed || (e2eOk ? 0 : 1),
    kind: 'tests',
  });
} else {
  results.push({ name: 'e2e', passed: 0, failed: 1, kind: 'tests' });
}

console.log('\nSummary');
for (const r of results) {
  const unit = r.kind === 'check' ? 'check' : 'tests';
  console.log(`  ${r.name.padEnd(16)} ${r.passed} passed, ${r.failed} failed (${unit})`);
}
/**
 * Checks and tests share one total: 4 passed checks, 100 Jest tests and 20 browser tests print as
 * 124 passed.
 */
const passed = results.reduce((n, r) => n + r.passed, 0);
const failed = results.reduce((n, r) => n + r.failed, 0);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);

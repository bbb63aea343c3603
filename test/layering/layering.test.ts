/*
 * Runs dependency-cruiser once as a child process and checks the violations in its JSON report.
 * The tests share that one list: some look for expected entries, and the last rules out flagged
 * allowed files and fixes the total, so a rule that grows too strict fails as well as one that
 * stops matching.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

// The project's own layering rules, run over a small tree in which each rule meets one
// deliberately wrong import and the allowed imports beside it pass.
const ROOT = path.resolve(__dirname, '../..');
/**
 * Its top-level folders carry the project's names, because the run starts here and reports paths
 * relative to this folder.
 */
const FIXTURE = path.join(__dirname, 'fixture');

interface Violation {
  from: string;
  to: string;
  rule: { name: string };
}

function cruiseFixture(): Violation[] {
  const run = spawnSync(
    path.join(ROOT, 'node_modules/.bin/depcruise'),
    [
      ...['app', 'components', 'platform', 'screens', 'server', 'services', 'test'],
      ...['--config', path.join(ROOT, '.dependency-cruiser.cjs'), '--output-type', 'json'],
    ],
    { cwd: FIXTURE, encoding: 'utf8', timeout: 60_000 },
  );
  // The exit status is not tested, since depcruise exits non-zero when it finds error-level
  // violations, which this tree contains on purpose. Missing output is the sign of a failed run.
  if (!run.stdout) throw new Error(`depcruise printed nothing: ${run.stderr}`);
  return (JSON.parse(run.stdout) as { summary: { violations: Violation[] } }).summary.violations;
}

let violations: Violation[];

beforeAll(() => {
  violations = cruiseFixture();
}, 60_000);

it.each([
  ['screens-not-platform', 'screens/usesPlatform.ts', 'platform/speech/index.ts'],
  ['components-platform-views-only', 'components/usesPlatform.ts', 'platform/speech/index.ts'],
  ['components-not-screens', 'components/usesScreen.ts', 'screens/ChatScreen.ts'],
  ['services-not-ui', 'services/usesComponent.ts', 'components/Card.ts'],
  ['services-no-store-singleton', 'services/usesStore.ts', 'app/store/index.ts'],
  ['services-no-store-singleton', 'services/usesHooks.ts', 'app/store/hooks.ts'],
  ['store-not-views', 'app/store/usesView.ts', 'components/Card.ts'],
  ['platform-imports-no-app', 'platform/usesService.ts', 'services/chat/session.ts'],
  ['server-not-ui', 'server/usesPlatform.ts', 'platform/speech/index.ts'],
  ['server-shared-no-device', 'server/usesPlatform.ts', 'platform/speech/index.ts'],
  ['server-shared-no-device', 'server/usesSharedService.ts', 'platform/speech/index.ts'],
  ['no-test-code', 'services/usesTestCode.ts', 'test/helper.ts'],
  ['no-circular', 'services/cycleA.ts', 'services/cycleB.ts'],
])('%s catches %s → %s', (rule, from, to) => {
  // The rule name is part of the match because one import can break two rules:
  // `server/usesPlatform.ts` appears in two rows with the same target.
  expect(violations).toContainEqual(
    expect.objectContaining({ from, to, rule: expect.objectContaining({ name: rule }) }),
  );
});

it('server-shared-no-device catches React Native reached through a shared service', () => {
  // The target is matched by its ending, as the path leading to `node_modules` depends on where
  // the package is installed.
  expect(violations).toContainEqual(
    expect.objectContaining({
      from: 'server/usesSharedService.ts',
      to: expect.stringMatching(/(^|\/)node_modules\/react-native\/index\.js$/),
      rule: expect.objectContaining({ name: 'server-shared-no-device' }),
    }),
  );
});

it('lets the allowed imports through: nothing is flagged but the wrong ones', () => {
  // Holds importing files only. `components/Card.ts` is the target of two violations, yet it must
  // not appear here.
  const flagged = new Set(violations.map((v) => v.from));
  for (const allowed of [
    'screens/ChatScreen.ts',
    'components/Card.ts',
    'services/chat/session.ts',
    // The app alone may reach the device from services/; only the backend's reach is fenced.
    'services/shared/spokenDistance.ts',
  ]) {
    expect(flagged).not.toContain(allowed);
  }
  // The 13 rows above plus the React Native case make 14. A new wrong import in the fixture needs
  // its own row and a higher total.
  expect(violations).toHaveLength(14);
});

/*
 * Checks that the project's lint rules refuse a direct AsyncStorage import in app code and allow
 * it in the storage door and in tests. One child Node process lints the same two-line source under
 * each path in the table and returns the rule's messages as JSON. This runs once, before the
 * cases, and each case then reads its own result by its position in the table.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

// The project's ESLint set-up over a few one-line files, each linted as if it lived at its path.
const ROOT = path.resolve(__dirname, '../..');
const IMPORT = "import AsyncStorage from '@react-native-async-storage/async-storage';\n";
const USE = 'export const storage = AsyncStorage;\n';

const CASES: [string, string, boolean][] = [
  ['a service', 'services/legal/probe.ts', true],
  ['a screen', 'screens/mobile/Probe.tsx', true],
  ['the store', 'app/store/probe.ts', true],
  ['a platform wrapper', 'platform/probe/index.native.ts', true],
  ['the storage door itself', 'services/storage.ts', false],
  ['a test, which may seed storage', 'services/legal/probe.test.ts', false],
];

function restrictedImportsOf(files: string[]): string[][] {
  // lintText takes the source as a string and uses filePath to choose which config applies, so the
  // probe files need not exist on disk. Only no-restricted-imports messages are kept, so another
  // rule's complaint about the probe cannot change a result.
  const script = `
    const { ESLint } = require('eslint');
    (async () => {
      const eslint = new ESLint({ cwd: ${JSON.stringify(ROOT)} });
      const out = [];
      for (const filePath of JSON.parse(process.argv[1])) {
        const [result] = await eslint.lintText(${JSON.stringify(IMPORT + USE)}, { filePath });
        out.push(result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message));
      }
      process.stdout.write(JSON.stringify(out));
    })();`;
  // After -e and its script, the first extra argument is process.argv[1], which is where the
  // script reads the file list.
  const run = spawnSync(process.execPath, ['-e', script, JSON.stringify(files)], {
    cwd: ROOT,
    encoding: 'utf8',
    timeout: 60_000,
  });
  // The script writes its output once, after the last file, so a crash or a timeout leaves stdout
  // empty and stderr is the only clue.
  if (!run.stdout) throw new Error(`eslint printed nothing: ${run.stderr}`);
  return JSON.parse(run.stdout) as string[][];
}

let found: string[][];

beforeAll(() => {
  // Results come back in the order the paths were sent, so found[i] belongs to CASES[i].
  found = restrictedImportsOf(CASES.map(([, file]) => path.join(ROOT, file)));
}, 60_000);

it.each(CASES.map((c, i) => [...c, i] as const))(
  'AsyncStorage imported in %s (%s): refused = %s',
  (_name, _file, refused, i) => {
    // Exactly one message is expected, and it must name the storage door, so a refusal that does
    // not point there fails too.
    if (refused) expect(found[i]).toEqual([expect.stringContaining('services/storage.ts')]);
    else expect(found[i]).toEqual([]);
  },
);

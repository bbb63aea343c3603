// Builds the web export (unless PELORA_E2E_SKIP_BUILD is set) and runs every
// e2e/*.e2e.ts file with Node's test runner against it, one file at a time.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { buildWeb } from '../scripts/build-web.mjs';

const only = process.argv.slice(2);

const files = readdirSync('e2e')
  .filter((f) => f.endsWith('.e2e.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => join('e2e', f));

if (files.length === 0) {
  console.error(`No e2e file matches ${only.join(', ')}.`);
  process.exit(1);
}

if (!process.env.PELORA_E2E_SKIP_BUILD) await buildWeb();
mkdirSync('e2e/output', { recursive: true });
const tapFile = process.env.PELORA_E2E_TAP || 'e2e/output/results.tap';
const run = spawnSync(
  process.execPath,
  [
    '--import',
    'tsx',
    '--test',
    '--test-concurrency=1',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${tapFile}`,
    ...files,
  ],
  { stdio: 'inherit' },
);
process.exit(run.status ?? 1);

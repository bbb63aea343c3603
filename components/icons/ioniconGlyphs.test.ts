/*
 * Runs the icon generator with --check in a child process; a non-zero exit makes execFileSync
 * throw.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

it('the glyph map holds every Ionicons name the code spells out (npm run gen:icons writes it)', () => {
  const script = join(__dirname, '..', '..', 'scripts', 'gen-icons.mjs');
  expect(() =>
    execFileSync(process.execPath, [script, '--check'], { stdio: 'pipe' }),
  ).not.toThrow();
});

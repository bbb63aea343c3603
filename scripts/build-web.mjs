// Builds the web export into PELORA_DIST_DIR (default dist/), so parallel
// runs can each build into their own folder.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * `mapHarness` builds the map e2e harness instead of the app. The bundler's
 * cache does not key on inlined variables, so that flavour keeps its own cache
 * and an app build can never pick up a harness transform.
 */
export function buildWeb(
  outDir = process.env.PELORA_DIST_DIR || 'dist',
  { mapHarness = false } = {},
) {
  const env = { ...process.env, CI: '1' };
  delete env.EXPO_PUBLIC_MAP_HARNESS;
  if (mapHarness) {
    env.EXPO_PUBLIC_MAP_HARNESS = '1';
    env.TMPDIR = join(tmpdir(), 'pelora-map-harness');
    mkdirSync(env.TMPDIR, { recursive: true });
  }
  for (const [cmd, args] of [
    ['node', ['scripts/gen-leaflet.mjs']],
    ['node_modules/.bin/expo', ['export', '--platform', 'web', '--output-dir', outDir]],
  ]) {
    const run = spawnSync(cmd, args, { stdio: 'inherit', env });
    if (run.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`);
  }
  return outDir;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    buildWeb();
  } catch (error) {
    console.error(String(error));
    process.exit(1);
  }
}

// Builds the web export into PELORA_DIST_DIR (default dist/), so parallel
// runs can each build into their own folder.
import { spawnSync } from 'node:child_process';

export function buildWeb(outDir = process.env.PELORA_DIST_DIR || 'dist') {
  for (const [cmd, args] of [
    ['node', ['scripts/gen-leaflet.mjs']],
    ['node', ['scripts/gen-gazetteer.mjs']],
    ['node_modules/.bin/expo', ['export', '--platform', 'web', '--output-dir', outDir]],
  ]) {
    const run = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, CI: '1' } });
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

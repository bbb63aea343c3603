// Builds the web export into PELORA_DIST_DIR (default dist/), so parallel
// runs can each build into their own folder, then adds its service worker
// and precompressed copies.
import { spawnSync } from 'node:child_process';
import { finishWebBuild } from './web-offline.mjs';

// Metro's graph optimisation with tree shaking drops the exports no module uses
// (20 KB gzip of the entry); the browser journeys run against this build.
export const WEB_ENV = {
  CI: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

export async function buildWeb(outDir = process.env.PELORA_DIST_DIR || 'dist') {
  for (const [cmd, args] of [
    ['node', ['scripts/gen-leaflet.mjs']],
    ['node', ['scripts/gen-gazetteer.mjs']],
    ['node', ['scripts/gen-fonts.mjs']],
    ['node_modules/.bin/expo', ['export', '--platform', 'web', '--output-dir', outDir]],
  ]) {
    const run = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...WEB_ENV } });
    if (run.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`);
  }
  await finishWebBuild(outDir);
  return outDir;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    await buildWeb();
  } catch (error) {
    console.error(String(error));
    process.exit(1);
  }
}

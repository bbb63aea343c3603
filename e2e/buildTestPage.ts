import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'esbuild';
import { writeCspFile } from '../scripts/map-page-hashes';

const ROOT = join(__dirname, '..');

const page = (title: string) => `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${title}</title>
    <style>html, body { height: 100%; margin: 0; } body { overflow: hidden; } #root { display: flex; height: 100%; flex: 1; }</style>
  </head>
  <body>
    <div id="root"></div>
    <script src="/bundle.js"></script>
  </body>
</html>
`;

/**
 * Bundles a test-only page (never part of the app's build) with
 * react-native-web, resolving web files first as the app's web build does.
 * Takes well under a second.
 */
export async function buildTestPage(entry: string, outDir: string, title: string): Promise<string> {
  mkdirSync(outDir, { recursive: true });
  await build({
    entryPoints: [entry],
    outfile: join(outDir, 'bundle.js'),
    absWorkingDir: ROOT,
    tsconfig: join(ROOT, 'tsconfig.json'),
    bundle: true,
    format: 'iife',
    platform: 'browser',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
    // The app reads EXPO_PUBLIC_* settings; a test page has none, so every one reads as unset.
    define: {
      'process.env.NODE_ENV': '"production"',
      'process.env': '{}',
      __DEV__: 'false',
      global: 'window',
    },
    jsx: 'automatic',
    // Icon fonts go beside the bundle as files the page loads by address.
    loader: { '.js': 'jsx', '.ttf': 'file' },
    logLevel: 'error',
  });
  writeFileSync(join(outDir, 'index.html'), page(title));
  // Served under the app page's content policy, which allows the map page's scripts by hash.
  writeCspFile(outDir);
  return outDir;
}

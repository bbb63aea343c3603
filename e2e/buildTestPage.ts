import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before } from 'node:test';
import { build } from 'esbuild';
import { chromium } from 'playwright-core';
import type { Browser } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { writeCspFile } from '../scripts/map-page-hashes';
import { startStaticServer } from '../scripts/static-server.mjs';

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

/**
 * For the tests of the describe it is called in: the test page of `entry`, served on a
 * loopback port, and a headless Chromium, started before them and gone after. Read the
 * browser and the address inside a test, once they have started.
 */
export function withTestPage(entry: string, name: string, title: string) {
  const dir = join(tmpdir(), `pelora-${name}-harness-${process.pid}`);
  let browser: Browser | undefined;
  let server: Awaited<ReturnType<typeof startStaticServer>> | undefined;
  before(async () => {
    await buildTestPage(entry, dir, title);
    server = await startStaticServer({ root: dir });
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: CHROMIUM_ARGS,
    });
  });
  after(async () => {
    await browser?.close();
    await server?.close();
    rmSync(dir, { recursive: true, force: true });
  });
  return { browser: () => browser!, url: () => server!.url };
}

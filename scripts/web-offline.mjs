// After the web export: a service worker that precaches everything the app needs to
// start and answer with the network gone, and brotli/gzip copies of every text file,
// so the static server sends compressed files without compressing on each request.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { generateSW } from 'workbox-build';

// Metro names chunks `name-<md5>.js` and assets `name.<md5>.ext`: such a URL never changes content.
export const HASHED_FILE = /[.-][0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/;

const COMPRESSIBLE = /\.(js|html|json|webmanifest|css|svg|ttf|map|txt)$/;

/** Writes `sw.js` into the export: the entry, every chunk (screens, knowledge base, gazetteer), fonts, icons. */
export async function writeServiceWorker(dist) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: [
      'index.html',
      'manifest.webmanifest',
      '_expo/static/js/web/*.js',
      'assets/**/*.{ttf,png}',
      'icons/*.{png,svg}',
    ],
    // Expo puts package assets (the icon fonts) under assets/node_modules/.
    globIgnores: [],
    swDest: join(dist, 'sw.js'),
    // Hashed names are their own revision; only index.html and the manifest need one.
    dontCacheBustURLsMatching: HASHED_FILE,
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    // Every route address opens the app's page, from the cache when offline.
    navigateFallback: '/index.html',
    // A new version waits for the next start: the running page may still fetch its own chunks.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    cacheId: 'pelora',
    // The run-time settings (the backend's address) are the only request beyond the
    // precache kept: fresh when the network answers, the last copy when it does not.
    // Nothing of the backend or the map services passes through here.
    runtimeCaching: [
      {
        urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname === '/config.json',
        handler: 'NetworkFirst',
        options: { cacheName: 'pelora-config', networkTimeoutSeconds: 4 },
      },
    ],
  });
  for (const warning of warnings) console.warn(`[service worker] ${warning}`);
  return { count, size };
}

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else yield path;
  }
}

/** Writes `file.br` and `file.gz` beside every text file of the export worth compressing. */
export function precompress(dist) {
  let written = 0;
  for (const path of files(dist)) {
    if (!COMPRESSIBLE.test(path) || statSync(path).size < 512) continue;
    const body = readFileSync(path);
    writeFileSync(
      `${path}.br`,
      brotliCompressSync(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 11,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }),
    );
    writeFileSync(`${path}.gz`, gzipSync(body, { level: 9 }));
    written += 1;
  }
  return written;
}

export async function finishWebBuild(dist) {
  const csp = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/map-page-hashes.ts', dist], {
    stdio: 'inherit',
  });
  if (csp.status !== 0) throw new Error('writing csp.json failed');
  const sw = await writeServiceWorker(dist);
  const compressed = precompress(dist);
  console.log(
    `Service worker precaches ${sw.count} files (${Math.round(sw.size / 1024)} KB); ` +
      `${compressed} files precompressed in ${relative(process.cwd(), dist) || '.'}.`,
  );
}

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

// Metro's export puts every module two lazy chunks share into `__common-<md5>.js` and has
// the page load it up front, with the entry. Nothing of the entry needs it, only the lazy
// chunks do: the page names it instead, and the app fetches it with the first lazy chunk
// (app/web/sharedChunk.ts), so a start runs the entry alone before its first render.
const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]{32}\.js)" defer><\/script>/;
const JS_DIR = '_expo/static/js/web';

/**
 * The `import()`s that would find nothing: Metro gives an `import()` of a module in the shared
 * chunk no file to fetch, as it counts that chunk loaded. Each module is
 * `__d(function (g, r, i, a, m, e, d) {…}, id, {dependency map, "paths": {id: file}})` and
 * an `import()` in it is `r(d[n])(d[k], d.paths)`.
 */
export function importsIntoShared(dist, sharedFile) {
  const modules = [];
  const home = new Map();
  for (const file of readdirSync(join(dist, JS_DIR)).filter((f) => f.endsWith('.js'))) {
    const code = readFileSync(join(dist, JS_DIR, file), 'utf8');
    for (const body of code.split('__d(function').slice(1)) {
      const tail = body.match(/\},(\d+),(\{.*\}|\[[\d,]*\])\);?\s*$/s);
      if (!tail) continue;
      home.set(tail[1], file);
      modules.push({ file, id: tail[1], body, deps: JSON.parse(tail[2]) });
    }
  }
  if (modules.length === 0) throw new Error(`no modules found in ${dist}/${JS_DIR}`);
  const stranded = [];
  for (const { file, id, body, deps } of modules) {
    for (const call of body.matchAll(/r\(d\[\d+\]\)\(d\[(\d+)\],d\.paths\)/g)) {
      const target = String(deps[call[1]]);
      if (!deps.paths?.[target] && home.get(target) === sharedFile) {
        stranded.push(`module ${id} in ${file} imports module ${target}`);
      }
    }
  }
  return stranded;
}

/** Moves the shared chunk from the page's scripts to a `<meta>` the app reads; returns its path. */
export function deferSharedChunk(dist) {
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  const found = html.match(SHARED_SCRIPT);
  if (!found) return null;
  const stranded = importsIntoShared(dist, found[1].split('/').pop());
  if (stranded.length > 0) {
    throw new Error(
      'an import() points at a module that several chunks import, which then has no chunk ' +
        `of its own; import it through a module only that import() reaches:\n  ${stranded.join('\n  ')}`,
    );
  }
  // Every first screen needs it: fetched beside the entry, run only with the first lazy chunk.
  const tags = [
    `<meta name="pelora-shared-chunk" content="${found[1]}" />`,
    `<link rel="preload" href="${found[1]}" as="script" />`,
  ];
  writeFileSync(
    page,
    html.replace(found[0], '').replace('</head>', `  ${tags.join('\n    ')}\n  </head>`),
  );
  return found[1];
}

export async function finishWebBuild(dist) {
  const shared = deferSharedChunk(dist);
  if (shared) console.log(`Shared chunk ${shared} is fetched with the lazy chunks.`);
  const csp = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/map-page-hashes.ts', dist], {
    stdio: 'inherit',
  });
  if (csp.status !== 0) throw new Error('writing csp.json failed');
  const preload = spawnSync(
    process.execPath,
    ['--import', 'tsx', 'scripts/route-preload.ts', dist],
    { stdio: 'inherit' },
  );
  if (preload.status !== 0) throw new Error('writing the first screen preload failed');
  const sw = await writeServiceWorker(dist);
  const compressed = precompress(dist);
  console.log(
    `Service worker precaches ${sw.count} files (${Math.round(sw.size / 1024)} KB); ` +
      `${compressed} files precompressed in ${relative(process.cwd(), dist) || '.'}.`,
  );
}

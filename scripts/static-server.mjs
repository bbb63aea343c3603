// Serves a web export: files through sirv (the build's brotli/gzip copies when the
// browser takes them), `config.json` from memory, and index.html for any route
// address so every screen loads directly. Hashed files are cached for a year;
// the page, config.json and the service worker are revalidated on every load.
import { createServer } from 'node:http';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sirv from 'sirv';

// Metro names chunks `name-<md5>.js` and assets `name.<md5>.ext`.
const HASHED_FILE = /[.-][0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/;
const REVALIDATE = 'no-cache';
const IMMUTABLE = 'public, max-age=31536000, immutable';

const appJsonPath = join(dirname(fileURLToPath(import.meta.url)), '..', 'app.json');

const originOf = (value) => {
  try {
    const url = new URL(String(value));
    return /^https?:$/.test(url.protocol) ? url.origin : null;
  } catch {
    return null;
  }
};

/** Hosts the build may show tiles from: app.json's, the environment's and the run-time file's. */
function tileOrigins(config) {
  let extra = {};
  try {
    extra = JSON.parse(readFileSync(appJsonPath, 'utf8')).expo.extra.pelora ?? {};
  } catch {
    // another app's build (the benches' reference apps): no tile host
  }
  const candidates = [
    extra.tileServerUrl,
    process.env.EXPO_PUBLIC_TILE_SERVER_URL,
    config.tileServerUrl,
  ];
  return [...new Set(candidates.map(originOf).filter(Boolean))];
}

/**
 * The app page's content policy. Scripts only from this origin, plus the map page's two
 * inline scripts by hash (its srcdoc frame takes this policy as well as its own). Requests
 * may go to any http(s) host: the backend's address can be changed in Settings, and the
 * map services are settings too. Styles inline: react-native-web writes its own.
 */
export function contentPolicy({ scriptHashes = [], tiles = [] } = {}) {
  return [
    "default-src 'self'",
    `script-src 'self'${scriptHashes.map((h) => ` '${h}'`).join('')}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob:${tiles.map((t) => ` ${t}`).join('')}`,
    "font-src 'self' data:",
    "connect-src 'self' http: https:",
    "media-src 'self' blob:",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

const COMMON_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};

/**
 * @param {{ root: string, port?: number, host?: string, config?: Record<string, unknown> }} options
 * @returns {Promise<{ url: string, port: number, setConfig(next: Record<string, unknown>): void, close(): Promise<void> }>}
 */
export async function startStaticServer({ root, port = 0, host = '127.0.0.1', config = {} }) {
  const base = resolve(root);
  let runtimeConfig = config;
  const cspFile = join(base, 'csp.json');
  const { scriptHashes = [] } = existsSync(cspFile)
    ? JSON.parse(readFileSync(cspFile, 'utf8'))
    : {};

  const files = sirv(base, {
    single: true,
    brotli: true,
    gzip: true,
    etag: true,
    dev: false,
    setHeaders(res, pathname) {
      for (const [name, value] of Object.entries(COMMON_HEADERS)) res.setHeader(name, value);
      if (HASHED_FILE.test(pathname)) {
        res.setHeader('Cache-Control', IMMUTABLE);
        return;
      }
      res.setHeader('Cache-Control', REVALIDATE);
      // Route addresses have no extension: they are answered with index.html.
      if (pathname.endsWith('.html') || !/\.[a-z0-9]+$/i.test(pathname)) {
        res.setHeader(
          'Content-Security-Policy',
          contentPolicy({ scriptHashes, tiles: tileOrigins(runtimeConfig) }),
        );
      }
    },
  });

  const server = createServer((req, res) => {
    for (const [name, value] of Object.entries(COMMON_HEADERS)) res.setHeader(name, value);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Bad request path');
      return;
    }
    if (path === '/config.json') {
      res.writeHead(200, {
        'Content-Type': 'application/json; charset=utf-8',
        'Cache-Control': REVALIDATE,
      });
      res.end(req.method === 'HEAD' ? undefined : JSON.stringify(runtimeConfig));
      return;
    }
    // A file listed at start but gone since (the export rebuilt under a running server)
    // fails its read stream: end this answer rather than the whole server.
    res.on('pipe', (source) => source.once('error', () => res.destroy()));
    // sirv answers only the files it listed from the export, never a path outside it.
    files(req, res, () => {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
    });
  });
  await new Promise((done) => server.listen(port, host, done));
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  return {
    url: `http://${host}:${actualPort}`,
    port: actualPort,
    setConfig(next) {
      runtimeConfig = next;
    },
    close: () =>
      new Promise((done) => {
        server.closeAllConnections?.();
        server.close(() => done());
      }),
  };
}

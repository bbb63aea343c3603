// Builds the web app and serves it locally together with the services it
// needs, pointing the app at them through the served config.json.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { buildWeb } from './build-web.mjs';
import { startStaticServer } from './static-server.mjs';

const WEB_PORT = Number(process.env.PELORA_WEB_PORT || 8080);
const API_PORT = Number(process.env.PELORA_API_PORT || 8787);
const HOST = '127.0.0.1';

const children = [];

/**
 * Polls the URL about every 250 ms and gives up with false once the timeout has passed, instead of
 * throwing. A refused connection and a non-2xx answer both count as not ready yet and lead to
 * another try.
 */
async function waitForHealth(url, timeoutMs = 20_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      const response = await fetch(url);
      if (response.ok) return true;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  return false;
}

async function startBackend() {
  if (!existsSync('server/main.ts')) return null;
  // The inherited environment is spread first, so HOST and PORT set here win over the caller's,
  // while ZONES_FILE and ALLOWED_ORIGINS keep a caller's value and fall back to the demo's.
  const child = spawn('node_modules/.bin/tsx', ['server/main.ts'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      HOST,
      PORT: String(API_PORT),
      // the demo's zones are made up and every alert from them says "sample zone"
      ZONES_FILE: process.env.ZONES_FILE || 'server/data/sample-zones.geojson',
      ALLOWED_ORIGINS:
        process.env.ALLOWED_ORIGINS || `http://${HOST}:${WEB_PORT},http://localhost:${WEB_PORT}`,
    },
  });
  // Recorded before the health wait, so Ctrl+C during that wait still ends the backend.
  children.push(child);
  const base = `http://${HOST}:${API_PORT}`;
  if (!(await waitForHealth(`${base}/health`))) {
    console.warn(
      `The backend did not answer on ${base}; the app will answer from its offline knowledge.`,
    );
  } else if (!process.env.ZONES_FILE) {
    console.log('Zone alerts come from the sample zones file: each says "sample zone".');
  }
  return base;
}

function stopAll() {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
}
process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);

// The build must finish first: the static server reads csp.json and lists the export's files when
// it starts.
await buildWeb();
const apiBaseUrl = await startBackend();
/**
 * Without a backend the served config.json is an empty object.
 */
const config = apiBaseUrl ? { apiBaseUrl } : {};
const web = await startStaticServer({
  root: process.env.PELORA_DIST_DIR || 'dist',
  port: WEB_PORT,
  host: HOST,
  config,
});
console.log(`\nPelora is running at ${web.url}/`);
if (apiBaseUrl) console.log(`Backend: ${apiBaseUrl}`);
console.log('Press Ctrl+C to stop.');

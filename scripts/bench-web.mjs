// Web start-up, measured against a bare Expo app built the same way in the same run
// (the machine is shared and noisy, so only paired ratios mean anything): time from
// navigation start to the first interactive control on "/", "/chat" and "/car", and
// the entry JavaScript that index.html loads before anything renders. A third app,
// Pelora's libraries with one button and nothing of Pelora, is measured the same way:
// the floor the chosen stack sets, so the figures say how much is Pelora's own.
import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { spawnSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { buildWeb } from './build-web.mjs';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { startStaticServer } from './static-server.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 11);
const ROUTES = ['/', '/chat', '/car'];
const peloraDist = resolve(process.env.PELORA_DIST_DIR || 'dist-bench');
const bareDist = resolve('dist-bench-bare');
const stackDist = resolve('dist-bench-stack');

if (!process.env.PELORA_BENCH_SKIP_BUILD) {
  await buildWeb(peloraDist);
  for (const [dir, out] of [
    ['bench/bare-app', bareDist],
    ['bench/stack-app', stackDist],
  ]) {
    const run = spawnSync(
      resolve('node_modules/.bin/expo'),
      ['export', '--platform', 'web', '--output-dir', out],
      { cwd: resolve(dir), stdio: 'inherit', env: { ...process.env, CI: '1' } },
    );
    if (run.status !== 0) throw new Error(`${dir} export failed`);
  }
}

/** The scripts index.html loads up front, and every other chunk beside them. */
function bundleSizes(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) =>
    m[1].replace(/^\//, ''),
  );
  const size = (files) =>
    files.reduce(
      (acc, f) => {
        const body = readFileSync(join(dist, f));
        return { raw: acc.raw + body.length, gz: acc.gz + gzipSync(body).length };
      },
      { raw: 0, gz: 0 },
    );
  const jsDir = '_expo/static/js/web';
  const all = readdirSync(join(dist, jsDir))
    .filter((f) => f.endsWith('.js'))
    .map((f) => `${jsDir}/${f}`);
  const lazy = all.filter((f) => !entry.includes(f));
  return { entry: size(entry), lazy: size(lazy), lazyCount: lazy.length, total: all.length };
}

// Marks the first moment a control a person could press exists in the page.
function markFirstControl() {
  const selector = '[role="button"], button, input, textarea, [data-testid="bare.ready"]';
  const mark = () => {
    if (window.__benchReady) return;
    if (document.querySelector(selector)) window.__benchReady = performance.now();
  };
  new MutationObserver(mark).observe(document, { childList: true, subtree: true });
}

// A returning user: the first-start intro is a one-off and not what a start costs.
function introSeen() {
  localStorage.setItem('@pelora_intro_seen', 'true');
}

async function timeOnce(browser, url, init) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    if (init) await page.addInitScript(init);
    await page.addInitScript(markFirstControl);
    await page.goto(url);
    await page.waitForFunction(() => window.__benchReady !== undefined, null, { timeout: 30000 });
    return await page.evaluate(() => window.__benchReady);
  } finally {
    await context.close();
  }
}

const stats = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return { min: sorted[0], median: sorted[Math.floor(sorted.length / 2)], max: sorted.at(-1) };
};
const fmt = (s, digits = 2, unit = '') =>
  `min ${s.min.toFixed(digits)}${unit} / median ${s.median.toFixed(digits)}${unit} / max ${s.max.toFixed(digits)}${unit}`;

const pelora = await startStaticServer({ root: peloraDist });
const bare = await startStaticServer({ root: bareDist });
const stack = await startStaticServer({ root: stackDist });
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: CHROMIUM_ARGS,
});
const samples = Object.fromEntries(ROUTES.map((r) => [r, { bare: [], pelora: [], ratio: [] }]));
const floor = { stack: [], ratio: [] };
try {
  for (let i = 0; i < RUNS; i += 1) {
    for (const route of ROUTES) {
      const b = await timeOnce(browser, `${bare.url}/`);
      const p = await timeOnce(browser, `${pelora.url}${route}`, introSeen);
      samples[route].bare.push(b);
      samples[route].pelora.push(p);
      samples[route].ratio.push(p / b);
    }
    const b = await timeOnce(browser, `${bare.url}/`);
    const s = await timeOnce(browser, `${stack.url}/`);
    floor.stack.push(s);
    floor.ratio.push(s / b);
  }
} finally {
  await browser.close();
  await pelora.close();
  await bare.close();
  await stack.close();
}

console.log(`Web start-up over ${RUNS} paired runs (Pelora / bare Expo app)`);
for (const route of ROUTES) {
  const s = samples[route];
  console.log(
    `  ${route.padEnd(6)} first control ratio ${fmt(stats(s.ratio))}` +
      `  (Pelora median ${stats(s.pelora).median.toFixed(0)} ms, bare ${stats(s.bare).median.toFixed(0)} ms)`,
  );
}
console.log(
  `  stack floor (bench/stack-app) first control ratio ${fmt(stats(floor.ratio))}` +
    `  (median ${stats(floor.stack).median.toFixed(0)} ms)`,
);
const p = bundleSizes(peloraDist);
const b = bundleSizes(bareDist);
const f = bundleSizes(stackDist);
const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
console.log(
  `  entry JavaScript ${kb(p.entry.raw)} (${kb(p.entry.gz)} gzip) vs ${kb(b.entry.raw)} (${kb(b.entry.gz)} gzip):` +
    ` ratio ${(p.entry.gz / b.entry.gz).toFixed(2)} gzip, ${(p.entry.raw / b.entry.raw).toFixed(2)} raw`,
);
console.log(
  `  stack floor entry ${kb(f.entry.raw)} (${kb(f.entry.gz)} gzip): ratio ${(f.entry.gz / b.entry.gz).toFixed(2)} gzip`,
);
console.log(
  `  lazy chunks ${p.lazyCount} of ${p.total} file(s), ${kb(p.lazy.raw)} (${kb(p.lazy.gz)} gzip)`,
);

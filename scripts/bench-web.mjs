// Web start-up, measured against a bare Expo app built the same way in the same run
// (the machine is shared and noisy, so only paired ratios mean anything): time from
// navigation start to the first visible, enabled control of the route's own screen on
// "/", "/chat" and "/car", the largest contentful paint under Lighthouse's mobile
// throttling, and the entry JavaScript that index.html loads before anything renders.
// A third app, Pelora's libraries with one button and nothing of Pelora, is measured
// the same way: the floor the chosen stack sets, so the figures say how much is Pelora's own.
import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { spawnSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { buildWeb, WEB_ENV } from './build-web.mjs';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { startStaticServer } from './static-server.mjs';
import { precompress } from './web-offline.mjs';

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
      // built as Pelora is, so the ratios compare apps, not build settings
      { cwd: resolve(dir), stdio: 'inherit', env: { ...process.env, ...WEB_ENV } },
    );
    if (run.status !== 0) throw new Error(`${dir} export failed`);
    // served as Pelora is: the same precompressed copies
    precompress(out);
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

// Each app's own screen on each address: the first control must be one of it, not of a
// screen underneath or of the bench's reference apps' neighbours.
const SCREEN_OF = {
  '/': '[data-testid="screen.navigation"]',
  '/chat': '[data-testid="screen.chat"]',
  '/car': '[data-testid="screen.carDashboard"]',
};

// Marks the first frame in which a visible, enabled control of `scope` exists.
function markFirstControl(scope) {
  const controls = '[role="button"], button, input, textarea, [data-testid$=".ready"]';
  const usable = (el) => {
    if (el.closest('[aria-hidden="true"], [inert]')) return false;
    if (el.disabled || el.getAttribute('aria-disabled') === 'true') return false;
    const box = el.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) return false;
    if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth)
      return false;
    const style = getComputedStyle(el);
    return style.visibility !== 'hidden' && style.opacity !== '0';
  };
  const check = () => {
    if (window.__benchReady) return;
    const root = scope ? document.querySelector(scope) : document;
    if (root && [...root.querySelectorAll(controls)].some(usable)) {
      window.__benchReady = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

// Keeps the latest largest-contentful-paint candidate.
function watchLcp() {
  new PerformanceObserver((list) => {
    const entries = list.getEntries();
    window.__benchLcp = entries[entries.length - 1].startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

// A returning user: the first-start intro is a one-off and not what a start costs.
function introSeen() {
  localStorage.setItem('@pelora_intro_seen', 'true');
}

// Lighthouse's mobile profile (simulated slow 4G, 4× slower CPU), applied in the browser.
async function throttle(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1638.4 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

async function timeOnce(browser, url, { init, scope, lcp = false } = {}) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    if (init) await page.addInitScript(init);
    await page.addInitScript(markFirstControl, scope ?? null);
    if (lcp) {
      await page.addInitScript(watchLcp);
      await throttle(page);
    }
    await page.goto(url);
    await page.waitForFunction(() => window.__benchReady !== undefined, null, { timeout: 60000 });
    if (!lcp) return await page.evaluate(() => window.__benchReady);
    await page.waitForLoadState('load');
    // LCP settles once nothing larger is painted; the page is idle well before 3 s here.
    await page.waitForTimeout(3000);
    return await page.evaluate(() => window.__benchLcp ?? NaN);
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
const empty = () => ({ bare: [], stack: [], pelora: [], ratio: [], stackRatio: [] });
const samples = Object.fromEntries(ROUTES.map((r) => [r, empty()]));
const lcp = Object.fromEntries(ROUTES.map((r) => [r, empty()]));
const floor = [];
// One paired round: the three apps in an order that turns each round, so none is always
// first (the first load of a round meets the warmest or coldest machine).
async function round(i, route, options) {
  const loads = [
    ['bare', () => timeOnce(browser, `${bare.url}/`, options)],
    ['stack', () => timeOnce(browser, `${stack.url}/`, options)],
    [
      'pelora',
      () =>
        timeOnce(browser, `${pelora.url}${route}`, {
          ...options,
          init: introSeen,
          scope: SCREEN_OF[route],
        }),
    ],
  ];
  const turn = i % loads.length;
  const out = {};
  for (const [name, load] of [...loads.slice(turn), ...loads.slice(0, turn)]) {
    out[name] = await load();
  }
  return out;
}
const record = (s, t) => {
  s.bare.push(t.bare);
  s.stack.push(t.stack);
  s.pelora.push(t.pelora);
  s.ratio.push(t.pelora / t.bare);
  s.stackRatio.push(t.pelora / t.stack);
};
try {
  for (let i = 0; i < RUNS; i += 1) {
    for (const [r, route] of ROUTES.entries()) {
      const t = await round(i + r, route, {});
      record(samples[route], t);
      floor.push(t.stack / t.bare);
    }
    for (const [r, route] of ROUTES.entries()) {
      record(lcp[route], await round(i + r, route, { lcp: true }));
    }
  }
} finally {
  await browser.close();
  await pelora.close();
  await bare.close();
  await stack.close();
}

console.log(
  `Web start-up over ${RUNS} rounds; each round loads the bare Expo app, the stack fixture and Pelora in turned order`,
);
const printRoutes = (table) => {
  for (const route of ROUTES) {
    const s = table[route];
    const ms = (values) => stats(values).median.toFixed(0);
    console.log(
      `  ${route.padEnd(6)} ÷ stack fixture ${fmt(stats(s.stackRatio))}; ÷ bare ${fmt(stats(s.ratio))}` +
        `  (medians: Pelora ${ms(s.pelora)} ms, stack ${ms(s.stack)} ms, bare ${ms(s.bare)} ms)`,
    );
  }
};
console.log("First visible, enabled control of the route's own screen:");
printRoutes(samples);
console.log(`  stack fixture ÷ bare ${fmt(stats(floor))}`);
console.log('Largest contentful paint, Lighthouse mobile throttling (slow 4G, 4× CPU):');
printRoutes(lcp);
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

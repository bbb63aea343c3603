// Measures, in headless Chromium on the web export, the time from navigation
// start to the first mobile screen being interactive, and the bundle size.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { buildWeb } from './build-web.mjs';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { startStaticServer } from './static-server.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 9);
const dist = process.env.PELORA_DIST_DIR || 'dist';
if (!process.env.PELORA_BENCH_SKIP_BUILD) buildWeb(dist);

const jsDir = join(dist, '_expo/static/js/web');
const bundles = readdirSync(jsDir).filter((f) => f.endsWith('.js'));
const raw = bundles.reduce((n, f) => n + statSync(join(jsDir, f)).size, 0);
const gz = bundles.reduce((n, f) => n + gzipSync(readFileSync(join(jsDir, f))).length, 0);

const server = await startStaticServer({ root: dist });
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: CHROMIUM_ARGS,
});
const times = [];
try {
  for (let i = 0; i < RUNS; i += 1) {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    // Records the moment the home screen's menu control exists and can take a press.
    await page.addInitScript(() => {
      const mark = () => {
        const el = document.querySelector('[data-testid="menu.open"]');
        if (el && !window.__peloraInteractive) window.__peloraInteractive = performance.now();
      };
      new MutationObserver(mark).observe(document, { childList: true, subtree: true });
    });
    await page.goto(`${server.url}/`);
    await page.locator('[data-testid="menu.open"]').waitFor();
    await page.locator('[data-testid="menu.open"]').click({ trial: true });
    times.push(await page.evaluate(() => window.__peloraInteractive));
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}

times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
console.log(
  `First mobile screen interactive: median ${median.toFixed(0)} ms over ${RUNS} runs (min ${times[0].toFixed(0)}, max ${times[times.length - 1].toFixed(0)})`,
);
console.log(`JavaScript bundle: ${kb(raw)} (${kb(gz)} gzip) in ${bundles.length} file(s)`);

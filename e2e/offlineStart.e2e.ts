/*
 * Drives the exported web build in Chromium to show that its service worker starts the app with
 * the network cut and that a second build takes over on request. Both tests serve a build folder
 * from a local static server, load it through openApp in a new browser context and wait in
 * workerInCharge before they touch the network or swap the server. The browser and the address of
 * an already closed backend are shared, while contexts and servers belong to one test and are
 * closed in its finally block. A finished build must exist in DIST_DIR before the suite starts.
 */
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { chromium } from 'playwright-core';
import type { Browser, Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { startStaticServer } from '../scripts/static-server.mjs';
import { precompress, writeServiceWorker } from '../scripts/web-offline.mjs';
import { startBackendStandIn } from './fakes/httpStandIn';
import { ask, byTestId, INTRO_SEEN_KEY, OUTPUT_DIR } from './harness';

const DIST_DIR = process.env.PELORA_DIST_DIR || join(__dirname, '..', 'dist');

/** Resolves once a service worker controls the page and has finished its precache. */
async function workerInCharge(page: Page): Promise<void> {
  // The null fills the argument slot of waitForFunction. Without it the options object would be
  // passed to the page function and the 20 s timeout would not apply.
  await page.waitForFunction(
    () =>
      navigator.serviceWorker.controller !== null &&
      navigator.serviceWorker.controller.state === 'activated',
    null,
    { timeout: 20_000 },
  );
}

/**
 * Looks at the first bot message in page order, so an answer that lands in a later message ends in
 * a timeout. It returns the whole message, which lets the caller check parts other than the text
 * it waited for.
 */
async function answerText(page: Page, contains: string): Promise<string> {
  const bot = byTestId(page, 'chat.message.bot').first();
  await bot.getByText(contains, { exact: false }).first().waitFor({ timeout: 15_000 });
  return bot.innerText();
}

describe('offline start of the web app', () => {
  let browser: Browser;
  let apiBaseUrl: string;
  before(async () => {
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: CHROMIUM_ARGS,
    });
    // The backend is down from the start: every answer is the offline one.
    const standIn = await startBackendStandIn({});
    await standIn.close();
    apiBaseUrl = standIn.url;
  });
  // If the launch in before fails, browser is still undefined; the optional call keeps this hook
  // from adding a second error.
  after(async () => browser?.close());

  async function openApp(url: string) {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    // Init scripts run before the page's own scripts on each navigation, so the intro stays marked
    // as seen after reloads too. The function is sent to the browser as text and cannot see
    // INTRO_SEEN_KEY, hence the argument.
    await context.addInitScript((key) => {
      if (window === window.top) localStorage.setItem(key, 'true');
    }, INTRO_SEEN_KEY);
    const page = await context.newPage();
    const errors: Error[] = [];
    // The listeners are attached before goto so the first load is covered. The returned arrays
    // keep filling afterwards, so a check at the end of a test sees late errors as well.
    page.on('pageerror', (error) => errors.push(error));
    const fonts: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('.ttf')) fonts.push(new URL(r.url()).pathname);
    });
    await page.goto(url);
    return { context, page, errors, fonts };
  }

  it('loads once, then starts with the network cut and answers from the offline knowledge base', async () => {
    const server = await startStaticServer({ root: DIST_DIR, config: { apiBaseUrl } });
    const { context, page, errors, fonts } = await openApp(`${server.url}/chat`);
    try {
      await byTestId(page, 'screen.chat').waitFor();
      await workerInCharge(page);
      // each icon font once, the one cut to the app's glyphs
      assert.equal(fonts.length, 2, fonts.join(', '));
      // One font requested twice would pass the count of 2 but leave a set of size 1.
      assert.equal(new Set(fonts).size, 2);
      assert.ok(
        fonts.every((f) => f.includes('/components/icons/fonts/')),
        fonts.join(', '),
      );

      await context.setOffline(true);
      await page.reload();
      await byTestId(page, 'screen.chat').waitFor();
      await ask(page, 'helmet fine');
      assert.match(await answerText(page, '[Offline Mode] Driving Without Helmet'), /Section 129/);
      await page.screenshot({ path: join(OUTPUT_DIR, 'offline-start-chat.png') });

      // A screen never opened while online starts too: every chunk was kept.
      await page.goto(`${server.url}/car`);
      await byTestId(page, 'screen.carDashboard').waitFor();

      // Only the app's own files are kept: nothing of the backend or any map service.
      const kept = await page.evaluate(async () => {
        const urls: string[] = [];
        for (const name of await caches.keys()) {
          for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
        }
        return urls;
      });
      const origin = new URL(server.url).origin;
      // This lower bound gives the next check its meaning: an empty cache would also have no
      // foreign addresses.
      assert.ok(kept.length > 20, `kept ${kept.length} files`);
      assert.deepEqual(
        kept.filter((url) => new URL(url).origin !== origin),
        [],
      );
      // every chunk of the build: screens, the knowledge base, wherever the town list went
      const paths = new Set(kept.map((url) => new URL(url).pathname));
      const chunks = readdirSync(join(DIST_DIR, '_expo/static/js/web')).filter((f) =>
        f.endsWith('.js'),
      );
      assert.deepEqual(
        chunks.filter((f) => !paths.has(`/_expo/static/js/web/${f}`)),
        [],
      );
      assert.ok(chunks.some((f) => /^knowledgeBase-[0-9a-f]{32}\.js$/.test(f)));
      assert.ok(kept.some((url) => /\/Ionicons\.[0-9a-f]{32}\.ttf$/.test(url)));
      assert.deepEqual(errors.map(String), []);
    } finally {
      await context.close();
      await server.close();
    }
  });

  it('a new version installs beside the running one and says so; "Update now" starts it', async () => {
    // Two builds served in turn on one address, as a deploy does: the second differs in its page.
    const next = mkdtempSync(join(tmpdir(), 'pelora-next-'));
    cpSync(DIST_DIR, next, { recursive: true });
    const page0 = join(next, 'index.html');
    writeFileSync(page0, readFileSync(page0, 'utf8').replace('</body>', '<!-- next -->\n</body>'));
    // Both steps run after index.html is rewritten, so what they make from the folder reflects the
    // marked page.
    await writeServiceWorker(next);
    precompress(next);

    let server = await startStaticServer({ root: DIST_DIR, config: { apiBaseUrl } });
    // A service worker belongs to an origin, and the port is part of it. The second server must
    // reuse this port, or the browser would treat the new build as an unrelated site.
    const { port } = server;
    const { context, page, errors } = await openApp(`${server.url}/`);
    try {
      await byTestId(page, 'screen.navigation').waitFor();
      await workerInCharge(page);
      assert.equal(await byTestId(page, 'update.note').count(), 0, 'no note on the first start');

      // The first server has to release the port before the next one can listen on it.
      await server.close();
      server = await startStaticServer({ root: next, port, config: { apiBaseUrl } });
      await page.reload();
      await byTestId(page, 'screen.navigation').waitFor();
      const note = byTestId(page, 'update.note');
      await note.getByText('A new version of Pelora is ready.', { exact: false }).waitFor({
        timeout: 20_000,
      });
      // Still the old page until the new version takes over.
      assert.ok(!(await page.content()).includes('<!-- next -->'));
      await page.screenshot({ path: join(OUTPUT_DIR, 'offline-start-update-note.png') });

      await page.getByRole('button', { name: 'Update now' }).click();
      // HTML comments stay in the DOM, so the marker shows which build the document came from. The
      // wait goes on across the page load that the button sets off.
      await page.waitForFunction(() =>
        document.documentElement.innerHTML.includes('<!-- next -->'),
      );
      await byTestId(page, 'screen.navigation').waitFor();
      assert.equal(await byTestId(page, 'update.note').count(), 0);
      assert.deepEqual(errors.map(String), []);
    } finally {
      await context.close();
      // Closes whichever server the variable holds: the first build's before the swap, the
      // second's after it.
      await server.close();
      rmSync(next, { recursive: true, force: true });
    }
  });
});

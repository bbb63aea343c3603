import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { byTestId, startHarness } from './harness';
import type { AppPage, Harness } from './harness';

/** Records, from now on, whether the loading state and the crash screen ever appear. */
async function watchScreens(app: AppPage) {
  // No named functions inside: the test runner's compiler would wrap them in a helper
  // the page does not have.
  await app.page.evaluate(() => {
    const seen = { loading: false, crash: false };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="screen.loading"]')) seen.loading = true;
      if (document.querySelector('[data-testid="crash.screen"]')) seen.crash = true;
    }).observe(document, { childList: true, subtree: true });
  });
  return () =>
    app.page.evaluate(() => (window as unknown as { __seen: object }).__seen) as Promise<{
      loading: boolean;
      crash: boolean;
    }>;
}

async function openFromMenu(app: AppPage, label: string) {
  await byTestId(app.page, 'menu.open').filter({ visible: true }).first().click();
  await app.page.getByRole('menuitem', { name: label }).click();
}

describe('screens in lazy chunks', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => {
    await harness.close();
  });

  it('a deep-linked screen comes first: the home chunk under it and the map page wait', async () => {
    const app = await harness.open('/chat');
    await byTestId(app.page, 'screen.chat').waitFor();
    const loaded = await app.page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => ({
        path: new URL(e.name).pathname,
        start: e.startTime,
        end: (e as PerformanceResourceTiming).responseEnd,
      })),
    );
    const chat = loaded.find((r) => /\/ChatScreen-[0-9a-f]+\.js$/.test(r.path));
    assert.ok(chat, 'the chat chunk is fetched');
    const early = loaded.filter(
      (r) => /\/(NavigationScreen|mapPage)-/.test(r.path) && r.start < chat.end,
    );
    assert.deepEqual(early, [], 'nothing else is fetched before the chat chunk is in');
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });

  it('a screen opened later shows a loading state while its chunk comes, never the crash screen', async () => {
    const app = await harness.open('/');
    await byTestId(app.page, 'screen.navigation').waitFor();
    const seen = await watchScreens(app);
    // A slow link: the chunk arrives a moment after it is asked for.
    await app.context.route(/\/EmergencyScreen-[0-9a-f]+\.js$/, async (route) => {
      await new Promise((done) => setTimeout(done, 600));
      await route.continue();
    });
    await openFromMenu(app, 'Emergency');
    await byTestId(app.page, 'screen.loading').waitFor();
    await app.screenshot('lazy-screen-loading');
    await byTestId(app.page, 'screen.emergency').waitFor({ timeout: 15_000 });
    assert.deepEqual(await seen(), { loading: true, crash: false });
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });

  it('a chunk that fails to arrive offers a retry in place, and the retry opens the screen', async () => {
    const app = await harness.open('/');
    await byTestId(app.page, 'screen.navigation').waitFor();
    const seen = await watchScreens(app);
    const chunk = /\/ChallanCalculatorScreen-[0-9a-f]+\.js$/;
    await app.context.route(chunk, (route) => route.abort('internetdisconnected'));
    await openFromMenu(app, 'Challan Calculator');
    await byTestId(app.page, 'screen.loading.failed').waitFor({ timeout: 15_000 });
    await app.screenshot('lazy-screen-failed');
    await app.context.unroute(chunk);
    await app.page.getByRole('button', { name: 'Try again' }).click();
    await byTestId(app.page, 'screen.calculator').waitFor({ timeout: 15_000 });
    assert.equal((await seen()).crash, false);
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });
});

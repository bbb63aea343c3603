/*
 * Checks how the app behaves while the code of a screen, a conversation or a dialog is on its way,
 * late or blocked. The tests read the browser's resource timings for the load order, and intercept
 * single chunks by file name to delay or abort them. Where a chunk is blocked, the test first
 * looks at what the user sees without it, then lifts the block and expects the same page to
 * recover without a reload. Each test has its own context, so interceptions and cached chunks stay
 * apart.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { ask, byTestId, startHarness } from './harness';
import type { AppPage, Harness } from './harness';

/** Records, from now on, whether the loading state and the crash screen ever appear. */
async function watchScreens(app: AppPage) {
  // No named functions inside: the test runner's compiler would wrap them in a helper
  // the page does not have.
  await app.page.evaluate(() => {
    // The flags only go from false to true, so a loading state that has come and gone still
    // counts. They live on the page's window and are lost on a full page load; callers must move
    // between screens inside the app.
    const seen = { loading: false, crash: false };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="screen.loading"]')) seen.loading = true;
      if (document.querySelector('[data-testid="crash.screen"]')) seen.crash = true;
    }).observe(document, { childList: true, subtree: true });
  });
  // Hands back a reader instead of a value, so the caller picks the moment to look, after the
  // steps being watched.
  return () =>
    app.page.evaluate(() => (window as unknown as { __seen: object }).__seen) as Promise<{
      loading: boolean;
      crash: boolean;
    }>;
}

async function openFromMenu(app: AppPage, label: string) {
  // Screens lower in the stack may keep their own menu button in the document, so only a visible
  // one is clicked.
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

  it('a deep-linked screen is the first chunk asked for, and the map page waits for a map', async () => {
    const app = await harness.open('/chat');
    await byTestId(app.page, 'screen.chat').waitFor();
    // The page itself asks for the chat's chunk, beside the entry rather than after it runs,
    // by an inline script the page's content policy allows.
    const timing = await app.page.evaluate(() => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const entry = entries.find((e) => /\/index-[0-9a-f]+\.js$/.test(new URL(e.name).pathname));
      const chat = entries.find((e) => /\/ChatScreen-[0-9a-f]+\.js$/.test(e.name));
      // A chunk that wasn't found becomes NaN, and a comparison with NaN is false, so the check
      // below fails instead of passing on missing data.
      return { entryEnd: entry?.responseEnd ?? NaN, chatStart: chat?.startTime ?? NaN };
    });
    // A chat chunk asked for at 40 ms with the entry fully received at 120 ms passes. Had the
    // entry's code asked for it, the start would fall after the entry's end.
    assert.ok(timing.chatStart < timing.entryEnd, JSON.stringify(timing));
    assert.deepEqual(
      app.consoleLines.filter((line) => /Content Security Policy/i.test(line.text)),
      [],
    );
    // Sorted by the time each request began, not by when it finished, so a position in this list
    // is a place in the request order.
    const chunks = await app.page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime }))
        .filter((r) => /\/[A-Za-z]+Screen-[0-9a-f]+\.js$|\/LiveMap-/.test(r.path))
        .sort((a, b) => a.start - b.start),
    );
    assert.match(chunks[0]?.path ?? '', /\/ChatScreen-[0-9a-f]+\.js$/, 'the chat chunk first');
    const navigation = chunks.findIndex((r) => /\/NavigationScreen-/.test(r.path));
    const map = chunks.findIndex((r) => /\/LiveMap-/.test(r.path));
    // The home screen under the chat has a map; its page text comes after its screen.
    if (map !== -1) assert.ok(navigation !== -1 && navigation < map, 'map page after a map');
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });

  it('a screen opened later shows a loading state while its chunk comes, never the crash screen', async () => {
    const app = await harness.open('/');
    await byTestId(app.page, 'screen.navigation').waitFor();
    // Watching has to begin before the menu is used, or a brief crash screen could go unrecorded.
    const seen = await watchScreens(app);
    // A slow link: the chunk arrives a moment after it is asked for.
    await app.context.route(/\/EmergencyScreen-[0-9a-f]+\.js$/, async (route) => {
      // Holds the request for 1.2 s, long enough for the loading state to be awaited and
      // photographed.
      await new Promise((done) => setTimeout(done, 1200));
      await route.continue();
    });
    await openFromMenu(app, 'Emergency');
    await byTestId(app.page, 'screen.loading').waitFor();
    // let the menu's fade-out finish so the picture shows the loading state alone
    await app.page.waitForTimeout(300);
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
    // Kept in a constant so that the later unroute names the same pattern as the route it removes.
    const chunk = /\/ChallanCalculatorScreen-[0-9a-f]+\.js$/;
    await app.context.route(chunk, (route) => route.abort('internetdisconnected'));
    await openFromMenu(app, 'Challan Calculator');
    await byTestId(app.page, 'screen.loading.failed').waitFor({ timeout: 15_000 });
    await app.page.waitForTimeout(400);
    await app.screenshot('lazy-screen-failed');
    // The block must be lifted before the click, or the retry would meet the same failure.
    await app.context.unroute(chunk);
    await app.page.getByRole('button', { name: 'Try again' }).click();
    await byTestId(app.page, 'screen.calculator').waitFor({ timeout: 15_000 });
    assert.equal((await seen()).crash, false);
    // The failed import must be handled by the app: left uncaught, it would be listed here even
    // though the retry worked.
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });

  it('the chat opens without its conversation chunk; the first question shows a retry in its place when that chunk fails', async () => {
    const app = await harness.open('/');
    await byTestId(app.page, 'screen.navigation').waitFor();
    const chunk = /\/ChatConversation-[0-9a-f]+\.js$/;
    await app.context.route(chunk, (route) => route.abort('internetdisconnected'));
    await openFromMenu(app, 'Chat');
    // This greeting appears with the conversation chunk still blocked, which shows that the empty
    // chat doesn't depend on it.
    await app.page.getByText('How can I help you drive safely today?').waitFor();
    await ask(app.page, 'helmet fine');
    await byTestId(app.page, 'chat.conversation.loading.failed').waitFor({ timeout: 15_000 });
    await app.context.unroute(chunk);
    await app.page.getByRole('button', { name: 'Try again' }).click();
    // The question was sent before the chunk existed in the page, so finding it here proves it was
    // kept through the failure and the retry.
    await byTestId(app.page, 'chat.message.user').getByText('helmet fine').waitFor();
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });

  it('a dialog whose code cannot arrive waits, and opens once the connection is back', async () => {
    const chunk = /\/DialogHost-[0-9a-f]+\.js$/;
    // Blocked from the first load, because a chunk fetched before the block would let the dialog
    // open anyway.
    const app = await harness.open('/car', { unreachable: [chunk] });
    await byTestId(app.page, 'car.exit').click();
    // A fixed wait is needed since count() answers at once: without it, zero could just mean the
    // dialog hadn't had time to appear.
    await app.page.waitForTimeout(1000);
    assert.equal(await app.page.getByText('Exit Car Mode?').count(), 0);
    await app.context.unroute(chunk);
    // Nothing is clicked again after the block is lifted; the dialog has to open from the first
    // click.
    await app.page.getByText('Exit Car Mode?').waitFor({ timeout: 15_000 });
    await app.page.getByRole('button', { name: 'Cancel' }).click();
    await byTestId(app.page, 'screen.carDashboard').waitFor();
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });
});

/*
 * Checks the app's outer frame in a real browser: the first screen, the way into and out of car
 * mode, stored settings at start-up, and direct loading of the listed addresses. The tests share
 * one harness but open separate pages, and each page is closed after its error list has been
 * checked. Screens are recognised by their test ids, their address and, where the theme matters,
 * their background colour. Settings are changed by writing to local storage and reloading, which
 * exercises the same path as a real restart.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { backgroundOf, byTestId, startHarness } from './harness';
import type { Harness } from './harness';

/**
 * Browsers report computed colours in this `rgb(r, g, b)` form, and the tests compare them as
 * strings. A hex value or different spacing would never match, even for the same colour.
 */
const LIGHT_BACKGROUND = 'rgb(248, 250, 252)';
const DARK_BACKGROUND = 'rgb(15, 23, 42)';
const CAR_BACKGROUND = 'rgb(0, 0, 0)';

describe('app shell in a real browser', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => {
    await harness.close();
  });

  it('a returning start opens on the first mobile screen, never held by the intro', async () => {
    const app = await harness.open('/');
    await byTestId(app.page, 'screen.navigation').waitFor();
    // `count()` does not wait, so it has to follow the wait for the home screen. At that point an
    // intro still in the page would be found.
    assert.equal(await byTestId(app.page, 'splash.intro').count(), 0);
    assert.equal(await backgroundOf(app.page, 'screen.navigation'), LIGHT_BACKGROUND);
    assert.equal(new URL(app.page.url()).pathname, '/');
    await app.screenshot('shell-home-light');
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });

  it('enters car mode from the menu and leaves it straight back home', async () => {
    const app = await harness.open('/');
    await byTestId(app.page, 'menu.open').click();
    await byTestId(app.page, 'menu.sheet').waitFor();
    // let the fade-in finish so the picture shows the menu as a user sees it
    await app.page.waitForTimeout(400);
    await app.screenshot('shell-menu');
    await app.page.getByRole('menuitem', { name: 'Car mode' }).click();
    await byTestId(app.page, 'screen.carDashboard').waitFor();
    assert.equal(await backgroundOf(app.page, 'screen.carDashboard'), CAR_BACKGROUND);
    assert.equal(new URL(app.page.url()).pathname, '/car');
    await app.screenshot('shell-car-dashboard');

    // Leaving takes two clicks: the first button asks for confirmation, and "Exit Mode" confirms
    // it.
    await app.page.getByRole('button', { name: 'Exit car mode' }).click();
    await app.page.getByRole('button', { name: 'Exit Mode' }).click();
    await byTestId(app.page, 'screen.navigation').waitFor();
    assert.equal(await byTestId(app.page, 'splash.intro').count(), 0);
    assert.equal(new URL(app.page.url()).pathname, '/');
    // The dashboard has to be gone from the page, not just covered by the home screen. A leftover
    // copy would still be counted.
    assert.equal(await byTestId(app.page, 'screen.carDashboard').count(), 0);
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });

  it('keeps stored settings in force after a reload', async () => {
    const app = await harness.open('/');
    await byTestId(app.page, 'screen.navigation').waitFor();
    // The write needs a loaded page, since local storage belongs to its origin. The app reads the
    // new values on the reload.
    await app.page.evaluate(() =>
      localStorage.setItem('@Tenvira_settings', JSON.stringify({ language: 'ta', darkMode: true })),
    );
    await app.page.reload();
    await byTestId(app.page, 'screen.navigation').waitFor();
    // The screen can be visible before the stored theme has been applied, so the colour is polled
    // until it turns dark instead of being read once. The expected colour is passed as an argument
    // because the callback runs inside the page.
    await app.page.waitForFunction(
      (dark) =>
        getComputedStyle(document.querySelector('[data-testid="screen.navigation"]')!)
          .backgroundColor === dark,
      DARK_BACKGROUND,
    );
    await app.screenshot('shell-home-dark');
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });

  it('starts on defaults when the stored settings are corrupt', async () => {
    const app = await harness.open('/');
    // The stored text breaks off after an opening brace, so parsing it as JSON throws. The app has
    // to catch that, log it and still reach the home screen with the light theme.
    await app.page.evaluate(() => localStorage.setItem('@Tenvira_settings', '{not json'));
    await app.page.reload();
    await byTestId(app.page, 'screen.navigation').waitFor();
    assert.equal(await backgroundOf(app.page, 'screen.navigation'), LIGHT_BACKGROUND);
    const logged = app.consoleLines.some(
      (l) => l.type === 'error' && l.text.startsWith('Error getting settings:'),
    );
    assert.ok(logged, 'the failed settings read is logged');
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });

  // Pairs each address with the test id of the screen it must open. A new address is covered only
  // once it has a row here.
  const routes: [string, string][] = [
    ['/', 'screen.navigation'],
    ['/chat', 'screen.chat'],
    ['/calculator', 'screen.calculator'],
    ['/emergency', 'screen.emergency'],
    ['/settings', 'screen.settings'],
    ['/location', 'screen.location'],
    ['/voice', 'screen.voice'],
    ['/trip', 'screen.trip'],
    ['/car', 'screen.carDashboard'],
    ['/car/voice', 'screen.carVoice'],
    ['/car/emergency', 'screen.carEmergency'],
    ['/car/alert', 'screen.carAlert'],
  ];

  it('loads every route address directly on a fresh page', async () => {
    // The addresses are loaded one after another, each in a newly opened page, so no screen is
    // reached through in-app navigation and errors can be tied to one address.
    for (const [path, testId] of routes) {
      const app = await harness.open(path);
      await byTestId(app.page, testId).waitFor({ timeout: 10_000 });
      // The path is checked after the screen has appeared, so a redirect to another address fails
      // even if the right screen is shown.
      assert.equal(new URL(app.page.url()).pathname, path, `address stays ${path}`);
      assert.deepEqual(app.pageErrors, [], `no page error on ${path}`);
      // The run-time settings file is found from every address, deep car ones included.
      const missed = app.consoleLines.filter((l) => l.text.startsWith('[Config] No run-time'));
      assert.deepEqual(missed, [], `config.json read on ${path}`);
      if (path === '/settings') await app.screenshot('shell-header-screen');
      await app.close();
    }
  });
});

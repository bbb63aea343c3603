/*
 * Drives the app's first start in a real browser, from the intro through the slides to the
 * navigation screen. The suite shares one harness, while each test opens its own app page and
 * closes it at the end. Waits on test ids keep the steps in order, since each click needs the
 * screen before it. Both tests finish by requiring that the page collected no errors.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { byTestId, INTRO_SEEN_KEY, startHarness } from './harness';
import type { Harness } from './harness';

const slideTitle = (page: Page) => byTestId(page, 'splash.slide.title').textContent();

describe('first start: intro, slides, home', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  // The optional call covers a failed start: `harness` is then undefined, and closing it would
  // hide the first error behind a second.
  after(async () => harness?.close());

  it('plays the intro, skips it at once, walks the four slides and starts; the next start goes straight home', async () => {
    const app = await harness.open('/', { firstStart: true });
    const { page } = app;
    await byTestId(page, 'splash.intro').waitFor();
    await page.waitForTimeout(2600);
    await app.screenshot('splash-intro');
    await page.getByRole('button', { name: 'Skip intro' }).click();
    await byTestId(page, 'splash.slides').waitFor();
    assert.equal(await slideTitle(page), 'Smart Location Search');
    await page.waitForTimeout(400);
    await app.screenshot('splash-slide-1-light');

    for (const title of ['Offline Challan Calculator', 'Verified AI Chatbot']) {
      await page.getByRole('button', { name: 'Next' }).click();
      await byTestId(page, 'splash.slide.title').getByText(title).waitFor();
    }
    await page.getByRole('button', { name: 'Next' }).click();
    await byTestId(page, 'splash.slide.title').getByText('Offline-First Operations').waitFor();
    // By default a name matches as a substring, so `exact` limits this to the slide's own Skip
    // button. `count()` does not wait, which is why the last title is awaited first.
    assert.equal(await page.getByRole('button', { name: 'Skip', exact: true }).count(), 0);
    await page.waitForTimeout(400);
    await app.screenshot('splash-slide-4-light');
    await page.getByRole('button', { name: 'Get Started' }).click();
    await byTestId(page, 'screen.navigation').waitFor();
    // The callback runs inside the page and cannot see this module's imports, so the key is passed
    // as an argument.
    assert.equal(await page.evaluate((key) => localStorage.getItem(key), INTRO_SEEN_KEY), 'true');

    await page.reload();
    await byTestId(page, 'screen.navigation').waitFor();
    assert.equal(await byTestId(page, 'splash.intro').count(), 0);
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });

  it('the intro and slides read well in dark mode, and "Skip" on a slide goes home', async () => {
    const app = await harness.open('/', { firstStart: true });
    const { page } = app;
    // The page has already started when the setting is written, so the reload below is what makes
    // the app start with it.
    await page.evaluate(() =>
      localStorage.setItem('@Tenvira_settings', JSON.stringify({ darkMode: true })),
    );
    await page.reload();
    await page.getByRole('button', { name: 'Skip intro' }).click();
    await byTestId(page, 'splash.slides').waitFor();
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="splash.slides"]')!)
          .backgroundColor === 'rgb(15, 23, 42)',
    );
    await page.waitForTimeout(400);
    await app.screenshot('splash-slide-1-dark');
    await page.getByRole('button', { name: 'Skip', exact: true }).click();
    await byTestId(page, 'screen.navigation').waitFor();
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });
});

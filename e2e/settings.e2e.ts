/*
 * Checks that changes on the settings screen survive a reload, and that a zone reply from the
 * backend turns into a browser notification while the page reports itself as hidden. Both tests
 * use one backend and one harness, created in that order because the harness needs the backend's
 * address. The notification test injects a script that wraps the Notification constructor and
 * records each call, then compares that record with the expected alert.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { SCHOOL_ZONE_REPLY, actionOf, startZoneBackendStandIn } from './fakes/httpStandIn';
import type { StandIn } from './fakes/httpStandIn';
import { byTestId, startHarness } from './harness';
import type { Harness } from './harness';

const SCHOOL_ZONE = SCHOOL_ZONE_REPLY;

/**
 * Without exact, Playwright matches a name as a case-insensitive substring, so a longer switch
 * name containing this one would match too.
 */
const switchNamed = (page: Page, name: string) => page.getByRole('switch', { name, exact: true });

/**
 * Records every notification the page shows, and lets the test send the page to the
 * background. Plain script text: the test runner's compiled functions call a naming
 * helper the page does not have.
 */
const WATCH_NOTIFICATIONS = `
  window.__notifications = [];
  window.__hidden = false;
  window.Notification = new Proxy(window.Notification, {
    construct(target, args) {
      window.__notifications.push({ title: args[0], body: (args[1] && args[1].body) || '' });
      return Reflect.construct(target, args);
    },
  });
  Object.defineProperty(Document.prototype, 'visibilityState', {
    configurable: true,
    get() { return window.__hidden ? 'hidden' : 'visible'; },
  });
`;

describe('settings in the web build', () => {
  let backend: StandIn;
  let harness: Harness;

  before(async () => {
    backend = await startZoneBackendStandIn(() => SCHOOL_ZONE);
    harness = await startHarness({ apiBaseUrl: backend.url });
  });
  after(async () => {
    // Either value is undefined if its start failed, so the optional calls let the rest of the
    // cleanup go on.
    await harness?.close();
    await backend?.close();
  });

  it('keeps the switches, the state and the server field across a reload', async () => {
    const app = await harness.open('/settings');
    const { page } = app;
    await byTestId(page, 'screen.settings').waitFor();
    await page.waitForTimeout(300);
    await app.screenshot('settings-light');

    await byTestId(page, 'settings.state.KN').click();
    // Zone Alerts is switched off before its parent, Push Notifications, because the sub-switch
    // leaves the page once the parent is off. That stored "off" is what the check after the reload
    // looks for.
    await switchNamed(page, 'Zone Alerts').click();
    await switchNamed(page, 'Push Notifications').click();
    assert.equal(await switchNamed(page, 'Zone Alerts').count(), 0);
    await switchNamed(page, 'Dark Mode').click();

    // Plain http to another host is refused; the local stand-in is probed and saved.
    const field = byTestId(page, 'settings.server.input');
    await field.fill('http://pelora.example.in');
    await byTestId(page, 'settings.server.save').click();
    await byTestId(page, 'settings.server.message')
      .getByText(/must start with https/)
      .waitFor();
    // The address is typed with a trailing slash, and after the reload the field must show it
    // without one.
    await field.fill(`${backend.url}/`);
    await byTestId(page, 'settings.server.save').click();
    await byTestId(page, 'settings.server.message')
      .getByText('Saved: the server answered.')
      .waitFor();
    await page.waitForTimeout(300);
    await app.screenshot('settings-dark');

    await page.reload();
    await byTestId(page, 'screen.settings').waitFor();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="settings.server.input"]') !== null,
    );
    // isChecked reads the state once and does not wait for a value, so the stored settings get
    // half a second to reach the switches.
    await page.waitForTimeout(500);
    assert.equal(await switchNamed(page, 'Dark Mode').isChecked(), true);
    assert.equal(await switchNamed(page, 'Push Notifications').isChecked(), false);
    await switchNamed(page, 'Push Notifications').click();
    // The sub-switch comes back with the value it had.
    assert.equal(await switchNamed(page, 'Zone Alerts').isChecked(), false);
    assert.equal(await byTestId(page, 'settings.state.KN').getAttribute('aria-checked'), 'true');
    assert.equal(await byTestId(page, 'settings.server.input').inputValue(), backend.url);
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });

  it('a zone alert from the backend appears as a notification while the page is in the background', async () => {
    // Opens another screen first, so that the permissions and the recording script are in place
    // before the settings screen loads. An init script takes effect from the next navigation,
    // which is the goto below.
    const app = await harness.open('/welcome');
    const { page, context } = app;
    await context.grantPermissions(['geolocation', 'notifications'], { origin: harness.baseUrl });
    await page.addInitScript({ content: WATCH_NOTIFICATIONS });
    await page.goto(`${harness.baseUrl}/settings`);
    await byTestId(page, 'screen.settings').waitFor();
    // The page starts as visible and is hidden from here on. The getter reads this flag at each
    // access; no visibilitychange event is sent.
    await page.evaluate(() => {
      (window as unknown as { __hidden: boolean }).__hidden = true;
    });

    await switchNamed(page, 'Location Alerts').click();
    await page.waitForFunction(
      () => (window as unknown as { __notifications: unknown[] }).__notifications.length > 0,
      undefined,
      { timeout: 15_000 },
    );
    const shown = await page.evaluate(
      () => (window as unknown as { __notifications: unknown[] }).__notifications,
    );
    // Compares the whole list, so a second notification for the same zone would fail the test too.
    assert.deepEqual(shown, [
      { title: 'Zone Alert: PSG School', body: 'School zone ahead. Slow down.' },
    ]);
    // Ties the alert to the backend: at least one zone check must have reached it.
    assert.ok(backend.requests.some((r) => actionOf(r) === 'check_zone'));
    assert.equal(await switchNamed(page, 'Location Alerts').isChecked(), true);
    // In mobile mode the alert is shown in the app too.
    await page.getByText('Pelora Alert').waitFor();
    await app.screenshot('settings-zone-alert');
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });
});

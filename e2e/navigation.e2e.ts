/*
 * Drives the navigation screen in a real browser from planning to the end of a drive, with places
 * and routes resolved offline and only map tiles and road data served by local fakes. One harness
 * and one pair of fakes are shared by the tests, while each test opens and closes its own app, so
 * the order of the tests carries no state. A typical run waits for the destinations, picks one,
 * waits for the routes, starts the drive and stops it again. Waiting on a visible element comes
 * before the one-off reads, because those do not retry.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startOverpassStandIn } from './fakes/httpStandIn';
import type { StandIn } from './fakes/httpStandIn';
import { startTileServer } from './fakes/tileServer';
import type { TileServer } from './fakes/tileServer';
import { byTestId, startHarness, typeDestination } from './harness';
import type { Harness } from './harness';

// No backend, routing or Nominatim host answers: places and routes come from the phone's own data.
const OFFLINE = {
  apiBaseUrl: 'http://127.0.0.1:9',
  osrmUrl: '',
  nominatimUrl: '',
};
/** The road the drive is on is signed 40 km/h: the simulated 66 km/h of the first tick is over it. */
const SPEEDING_STRETCH = [{ type: 'way', id: 1, tags: { highway: 'primary', maxspeed: '40' } }];

describe('navigation home in a real browser', () => {
  let harness: Harness;
  let tiles: TileServer;
  let overpass: StandIn;
  // The two fakes start first because their addresses go into the harness configuration. They are
  // added on top of the OFFLINE settings, so tiles and speed limits are the only data with a
  // working host.
  before(async () => {
    tiles = await startTileServer();
    overpass = await startOverpassStandIn(SPEEDING_STRETCH);
    harness = await startHarness({
      ...OFFLINE,
      tileServerUrl: tiles.url,
      overpassUrl: `${overpass.url}/api/interpreter`,
    });
  });
  // The harness closes before the servers its pages were configured to call.
  after(async () => {
    await harness.close();
    await tiles.close();
    await overpass.close();
  });

  it('plans to a typed place, compares routes and drives the simulated route offline', async () => {
    // The labelled simulated drive stands in for the device's position.
    const app = await harness.open('/?demo=1');
    const { page } = app;
    await byTestId(page, 'screen.navigation').waitFor();
    // count() reads the page as it is and does not wait, so the waitFor on the screen has to come
    // first. The same holds for the zero counts further down: without a preceding wait they could
    // pass on a page that has not rendered yet.
    assert.equal(await byTestId(page, 'menu.open').count(), 1, 'the app menu stays reachable');
    await byTestId(page, 'navigation.destinations').waitFor();
    await page.getByText('Simulated position').waitFor();
    await app.screenshot('navigation-home-light');

    // Mysuru is no preset: the offline gazetteer finds it.
    await typeDestination(app, 'Mysuru');
    await byTestId(page, 'navigation.routes').waitFor();
    // The exact match keeps a longer text that merely contains the name from satisfying the check.
    await byTestId(page, 'navigation.search').getByText('Mysuru', { exact: true }).waitFor();
    // The routing service is out of reach: its offline routes come labelled as estimates.
    const routingError = page.getByRole('dialog', { name: 'Routing Error' });
    if (await routingError.count()) await routingError.getByRole('button', { name: 'OK' }).click();
    await page.getByText('Safe Route (Recommended)').waitFor();
    await page.getByText('Direct Route').waitFor();
    assert.equal(
      await byTestId(page, 'navigation.route.0.estimate').textContent(),
      'Offline estimate',
    );
    // An estimate names no roads or zones it cannot know, and carries no safety score.
    await byTestId(page, 'navigation.route.1').click();
    await page.getByText('• No road or zone data offline: follow posted signs').waitFor();
    assert.equal(await byTestId(page, 'navigation.route.0.score').count(), 0);
    // Selects the first route again, since the check above left the second one selected, so the
    // screenshot and the drive use route 0.
    await byTestId(page, 'navigation.route.0').click();
    // The map lives in its own iframe, which page-level locators do not look into; the badge
    // appearing there shows that the map page has loaded.
    await page.frameLocator('iframe').locator('#coord-badge').waitFor();
    await app.screenshot('navigation-routes-light');

    await page.getByRole('button', { name: 'Start Navigation' }).click();
    await byTestId(page, 'navigation.maneuver').waitFor();
    await page.getByText('Simulated drive').waitFor();
    // The map page's coordinate badge shows where the vehicle is drawn.
    const badge = page.frameLocator('iframe').locator('#coord-badge');
    // Baseline for the movement check at the end of the drive; it must be read before the long
    // waits below, during which the vehicle moves.
    const badgeBefore = await badge.textContent();

    await byTestId(page, 'speedLimit.sign.pulse').waitFor({ timeout: 8000 });
    // This is a single read with no retry, so it follows directly on the sign starting to pulse,
    // while the speed shown is still the 66 of the first tick.
    assert.equal(await byTestId(page, 'navigation.speed.value').textContent(), '66');
    assert.equal(await byTestId(page, 'speedLimit.sign.value').textContent(), '40');
    // Reads the colour the browser really applies, after all styles are resolved. Computed colours
    // come back in rgb() form, so the expected value has to be written that way and not as hex.
    const numberColour = await byTestId(page, 'speedLimit.sign.value').evaluate(
      (node) => getComputedStyle(node).color,
    );
    assert.equal(numberColour, 'rgb(255, 23, 68)', 'the sign number is red while speeding');
    await byTestId(page, 'navigation.alert').waitFor();
    // Over the signed 40 for a few seconds: the fine for this speed, from the dataset, with its source.
    const fine = byTestId(page, 'overspeed.fine.text');
    await fine.waitFor({ timeout: 10_000 });
    // The speed is left open as digits because the drive has gone on since the 66 was read; the
    // zone, section, amount and state are fixed. The empty-string fallback makes missing text fail
    // the match.
    assert.match(
      (await fine.textContent()) ?? '',
      /^\d+ in a 40 zone: over-speeding, Section 183\(1\), ₹1,000 in Tamil Nadu$/,
    );
    assert.match(
      (await byTestId(page, 'overspeed.fine.source').textContent()) ?? '',
      /^Amount: Tamil Nadu Home Department order of 19 Oct 2022/,
    );
    await app.screenshot('navigation-drive-fine');
    const badgeAfter = await badge.textContent();
    assert.notEqual(badgeAfter, badgeBefore, 'the vehicle moved on the map');
    await app.screenshot('navigation-drive-light');

    await page.getByRole('button', { name: 'Stop navigation' }).click();
    await byTestId(page, 'navigation.routes').waitFor();
    // Stopping leads back to the route list, and the speeding sign must be gone with the drive.
    assert.equal(await byTestId(page, 'speedLimit.sign.pulse').count(), 0);
    // Checked last, so an error recorded during any earlier step fails the test even if the screen
    // looked right.
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });

  it('plans Chennai → Vellore from a typed origin while the browser gives no position', async () => {
    // A null geolocation leaves the app without a device position, and without the demo query no
    // simulated one is requested, so the typed origin is the only starting point.
    const app = await harness.open('/', { geolocation: null });
    const { page } = app;
    await byTestId(page, 'navigation.destinations').waitFor();
    await byTestId(page, 'navigation.origin').getByText('From: current position').waitFor();
    await byTestId(page, 'navigation.origin').click();
    const dialog = page.getByRole('dialog', { name: 'Start from' });
    await dialog.waitFor();
    await byTestId(page, 'dialog.input').fill('Chennai');
    await dialog.getByRole('button', { name: 'Search' }).click();
    await byTestId(page, 'navigation.origin')
      .getByText(/From: Chennai/)
      .waitFor();
    assert.equal(await byTestId(page, 'navigation.needsPosition').count(), 0);

    await typeDestination(app, 'Vellore');
    await byTestId(page, 'navigation.routes').waitFor();
    const routingError = page.getByRole('dialog', { name: 'Routing Error' });
    if (await routingError.count()) await routingError.getByRole('button', { name: 'OK' }).click();
    // Checked a second time because planning to the destination must not replace the typed origin.
    await byTestId(page, 'navigation.origin')
      .getByText(/From: Chennai/)
      .waitFor();
    await app.screenshot('navigation-typed-origin');
    // Back to the position: there is none, so the sheet says a position is needed.
    await byTestId(page, 'navigation.origin.reset').click();
    await byTestId(page, 'navigation.needsPosition').waitFor();
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });

  it('says when a typed place is unknown, and looks finished in dark mode', async () => {
    const app = await harness.open('/?demo=1');
    const { page } = app;
    await byTestId(page, 'screen.navigation').waitFor();
    // Local storage belongs to the page's origin, so the app has to be open before the settings
    // can be written. The reload then starts it again with them in place.
    await page.evaluate(() =>
      localStorage.setItem(
        '@Tenvira_settings',
        JSON.stringify({ darkMode: true, simulatedDrive: true }),
      ),
    );
    await page.reload();
    await byTestId(page, 'navigation.destinations').waitFor();
    await typeDestination(app, 'Atlantis');
    const notFound = page.getByRole('dialog', { name: 'No place found' });
    await notFound.waitFor();
    await app.screenshot('navigation-not-found-dark');
    await notFound.getByRole('button', { name: 'OK' }).click();
    // An unknown place must leave no routes behind; the preset chosen next shows that planning
    // still works after the failed search.
    assert.equal(await byTestId(page, 'navigation.routes').count(), 0);

    await byTestId(page, 'navigation.preset.1').click();
    await byTestId(page, 'navigation.routes').waitFor();
    const routingError = page.getByRole('dialog', { name: 'Routing Error' });
    if (await routingError.count()) await routingError.getByRole('button', { name: 'OK' }).click();
    await app.screenshot('navigation-routes-dark');
    await page.getByRole('button', { name: 'Start Navigation' }).click();
    await byTestId(page, 'speedLimit.sign.pulse').waitFor({ timeout: 8000 });
    await app.screenshot('navigation-drive-dark');
    await page.getByRole('button', { name: 'Stop navigation' }).click();
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });

  it("follows the browser's own position instead of simulating", async () => {
    const app = await harness.open('/');
    const { page, context } = app;
    await byTestId(page, 'navigation.destinations').waitFor();
    // The device fix has to be in before the drive starts, or the drive is the labelled simulation.
    await byTestId(page, 'navigation.positionNote').waitFor({ state: 'detached' });
    await byTestId(page, 'navigation.preset.0').click();
    await byTestId(page, 'navigation.routes').waitFor();
    const routingError = page.getByRole('dialog', { name: 'Routing Error' });
    if (await routingError.count()) await routingError.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'Start Navigation' }).click();
    await byTestId(page, 'navigation.maneuver').waitFor();
    assert.equal(await byTestId(page, 'navigation.simulated').count(), 0);
    // Inside this test the names before and after hold the two distance texts and hide the
    // imported hooks.
    const before = await byTestId(page, 'navigation.stats.distance').textContent();

    // The safe route's second point, 30 % of the way to Ooty and shifted off the straight line.
    await context.setGeolocation({
      latitude: 11.0168 + 0.3 * (11.4102 - 11.0168) + 0.002,
      longitude: 76.9558 + 0.3 * (76.695 - 76.9558) - 0.002,
      accuracy: 10,
    });
    // The new fix works out to latitude 11.0168 + 0.11802 + 0.002 = 11.13682 and longitude 76.9558
    // - 0.07824 - 0.002 = 76.87556. The callback runs inside the page and cannot see the test's
    // variables, so the old text is passed in as an argument; polling ends once the shown distance
    // differs.
    await page.waitForFunction(
      (start) =>
        document.querySelector('[data-testid="navigation.stats.distance"]')?.textContent !== start,
      before,
      { timeout: 10_000 },
    );
    const after = await byTestId(page, 'navigation.stats.distance').textContent();
    // A changed text alone could also mean a longer distance, so the numbers are compared.
    // parseFloat takes the leading number and ignores a unit after it; missing text becomes NaN,
    // which is never less than anything, so the check fails.
    assert.ok(
      parseFloat(after ?? '') < parseFloat(before ?? ''),
      `${after} is less than ${before}`,
    );
    await app.screenshot('navigation-device-light');
    await page.getByRole('button', { name: 'Stop navigation' }).click();
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });
});

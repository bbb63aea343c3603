/*
 * Drives the car dashboard in a browser, with local servers standing in for Overpass and the map
 * tiles. Both servers start before the harness, which needs their addresses, and they close after
 * it. Each test gets its own page from openDashboard, which stores a cached zone before it loads
 * the car screen. One test per viewport walks through the panels in turn, checking and
 * photographing each; the last test covers the exit dialog.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startStandIn } from './fakes/httpStandIn';
import type { StandIn } from './fakes/httpStandIn';
import { startTileServer } from './fakes/tileServer';
import type { TileServer } from './fakes/tileServer';
import { backgroundOf, byTestId, startHarness } from './harness';
import type { AppPage, Harness } from './harness';

// Help near the browser's Coimbatore fix, in real Overpass shapes.
const ELEMENTS = [
  {
    type: 'node',
    id: 11,
    lat: 11.0201,
    lon: 76.9602,
    tags: { amenity: 'police', name: 'Race Course Police Station', phone: '0422 111 2222' },
  },
  {
    type: 'way',
    id: 22,
    center: { lat: 11.0101, lon: 76.9501 },
    tags: { amenity: 'hospital', name: 'Town General Hospital' },
  },
];

/**
 * The parking panel's check looks for this message text, so the two must change together.
 */
const CACHED_ZONES = [
  {
    center_lat: 11.0178,
    center_lng: 76.9568,
    radius_meters: 120,
    message_template: 'School zone: keep to the posted limit.',
  },
];

/**
 * Written in the rgb() form in which browsers report computed colours, since it is compared as a
 * string.
 */
const CAR_BACKGROUND = 'rgb(0, 0, 0)';
/**
 * Pairs an action button's key with the test id of the panel it opens. For example 'parking'
 * clicks carDashboard.action.parking, waits for carRules and later closes it through
 * carRules.close.
 */
const PANELS = [
  ['talk', 'carTalk'],
  ['fine', 'carFine'],
  ['parking', 'carRules'],
  ['sos', 'carSos'],
] as const;

const VIEWPORTS = [
  { name: 'landscape', width: 915, height: 412 },
  { name: 'portrait', width: 390, height: 844 },
];

async function openPanel(page: Page, key: string, panel: string) {
  await byTestId(page, `carDashboard.action.${key}`).click();
  await byTestId(page, panel).waitFor();
}

describe('car dashboard against local Overpass and tile stand-ins', () => {
  let services: StandIn;
  let tiles: TileServer;
  let harness: Harness;

  before(async () => {
    // Only the interpreter path gets data; any other request gets a 404.
    services = await startStandIn((request) => {
      if (request.path === '/api/interpreter') {
        return { status: 200, body: { version: 0.6, elements: ELEMENTS } };
      }
      return { status: 404, body: {} };
    });
    tiles = await startTileServer();
    harness = await startHarness({
      overpassUrl: `${services.url}/api/interpreter`,
      tileServerUrl: tiles.url,
    });
  });
  // If before fails halfway, the later variables are still unset. The optional calls skip those,
  // so what did start is closed and the first error stays visible.
  after(async () => {
    await harness?.close();
    await tiles?.close();
    await services?.close();
  });

  async function openDashboard(viewport: { width: number; height: number }): Promise<AppPage> {
    // localStorage belongs to an origin, so some page of the app has to be open before the zone
    // can be written. The move to /car afterwards is a full load, which starts the app with the
    // cache already filled.
    const app = await harness.open('/welcome', { viewport });
    // A zone the backend once sent for Tamil Nadu, as the app caches it.
    await app.page.evaluate((zones) => {
      // This runs inside the browser, which cannot see the module's constants, so the zones come
      // in as an argument.
      localStorage.setItem('@tenvira:cache:zones:TN', JSON.stringify(zones));
    }, CACHED_ZONES);
    await app.page.goto(harness.baseUrl + '/car');
    await byTestId(app.page, 'screen.carDashboard').waitFor();
    return app;
  }

  for (const viewport of VIEWPORTS) {
    it(`${viewport.name} ${viewport.width}×${viewport.height}: every panel in the car palette`, async () => {
      const app = await openDashboard(viewport);
      const { page } = app;
      assert.equal(await backgroundOf(page, 'screen.carDashboard'), CAR_BACKGROUND);
      // The nearest help comes from the scan, not from a fixed list.
      await byTestId(page, 'carDashboard.region.police').waitFor({ timeout: 15_000 });
      // Leaflet adds this class once a tile's image has loaded, so the wait proves that tiles
      // arrived and not merely that the map frame exists.
      await page
        .frameLocator('[data-testid="carDashboard.map"] iframe')
        .locator('img.leaflet-tile-loaded')
        .first()
        .waitFor({ timeout: 15_000 });
      // The cached zone is drawn; nothing else is.
      await page
        .frameLocator('[data-testid="carDashboard.map"] iframe')
        .locator('path.leaflet-interactive')
        .first()
        .waitFor({ timeout: 10_000 });
      await app.screenshot(`car-dashboard-${viewport.name}`);

      // The panels share one page and open one after another, so each must be closed again before
      // the next action is clicked.
      for (const [key, panel] of PANELS) {
        await openPanel(page, key, panel);
        if (key === 'sos') {
          await byTestId(page, 'carSos.police.name')
            .getByText('Race Course Police Station')
            .waitFor();
          // On a tall phone the nearest hubs sit below the dispatch buttons: scroll to them.
          await byTestId(page, 'carSos.hospital').scrollIntoViewIfNeeded();
        }
        if (key === 'parking') {
          await byTestId(page, 'carRules.zone.0')
            .getByText(/School zone: keep to the posted limit/)
            .waitFor();
        }
        if (key === 'fine') {
          await byTestId(page, 'carFine.row.no_helmet').click();
          // The digit after the rupee sign must not be zero: '₹1,000' passes, while '₹0' or an
          // empty total fails.
          assert.match((await byTestId(page, 'carFine.total').textContent()) ?? '', /^₹[1-9]/);
        }
        if (key === 'talk') {
          // TALK starts a turn by itself, which first asks for the microphone.
          await byTestId(page, 'dialog.title')
            .getByText('Microphone Access', { exact: true })
            .waitFor();
          // Denying the microphone has to leave the panel usable: a retry button appears, and the
          // speed limit chip still gets its answer without speech.
          await page.getByRole('button', { name: 'Deny' }).click();
          await byTestId(page, 'carTalk.retry').waitFor();
          await byTestId(page, 'carTalk.chip.speed-limit').click();
          await byTestId(page, 'carTalk.status')
            .getByText(/Speed Limit Regulations/)
            .waitFor();
        }
        await app.screenshot(`car-dashboard-${viewport.name}-${key}`);
        await byTestId(page, `${panel}.close`).click();
        // Waits until the panel has left the page, so the next round starts from the bare
        // dashboard.
        await byTestId(page, panel).waitFor({ state: 'detached' });
      }
      // Checked at the end, so an error raised in any of the panels fails the test.
      assert.deepEqual(app.pageErrors, []);
      await app.close();
    });
  }

  it('exit asks first, then leaves car mode for the mobile screens', async () => {
    const app = await openDashboard({ width: 915, height: 412 });
    const { page } = app;
    await byTestId(page, 'car.exit').click();
    await page.getByText('Exit Car Mode?').waitFor();
    // let the fade-in finish so the picture shows the dialog as a driver sees it
    await page.waitForTimeout(400);
    await app.screenshot('car-dashboard-exit-dialog');
    // Cancelling must keep the dashboard, and the button must bring the dialog up again for the
    // second round.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await byTestId(page, 'screen.carDashboard').waitFor();
    await byTestId(page, 'car.exit').click();
    await page.getByRole('button', { name: 'Exit Mode' }).click();
    await byTestId(page, 'screen.carDashboard').waitFor({ state: 'detached' });
    await app.close();
  });
});

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startStandIn } from './fakes/httpStandIn';
import type { StandIn } from './fakes/httpStandIn';
import { startTileServer } from './fakes/tileServer';
import type { TileServer } from './fakes/tileServer';
import { backgroundOf, byTestId, startHarness } from './harness';
import type { AppPage, Harness } from './harness';

// A driver in central Bengaluru; the browser reports this fix.
const BENGALURU = { latitude: 12.9716, longitude: 77.5946, accuracy: 30 };

// Real Overpass shapes: nodes with positions, a way with its centre.
const ELEMENTS = [
  {
    type: 'node',
    id: 101,
    lat: 12.9752,
    lon: 77.5921,
    tags: { amenity: 'police', name: 'Cubbon Park Police Station', phone: '080 2294 2222' },
  },
  {
    type: 'way',
    id: 202,
    center: { lat: 12.9602, lon: 77.5975 },
    tags: { amenity: 'hospital', name: 'St. Martha’s & Co (General) Hospital' },
  },
  { type: 'node', id: 303, lat: 12.9812, lon: 77.6023, tags: { amenity: 'fire_station' } },
  {
    type: 'node',
    id: 404,
    lat: 12.9701,
    lon: 77.5932,
    tags: { amenity: 'charging_station', operator: 'BESCOM' },
  },
];

const CAR_BACKGROUND = 'rgb(0, 0, 0)';

/** Records "tel:" and web links the app hands over, instead of leaving the page. */
async function catchLinks(page: Page) {
  // An init script runs in each document loaded from now on, before the page's own scripts, and
  // not in the one already open. Every load or reload therefore starts with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __openedLinks: string[] }).__openedLinks = opened;
    // Registered for the capture phase (the true below), so it sees the click before handlers
    // further down can stop it.
    document.addEventListener(
      'click',
      (event) => {
        const anchor = (event.target as Element | null)?.closest?.('a');
        // href is the resolved address, so ordinary in-app links match the pattern as well. The
        // inline display of "none" is what narrows this to hidden anchors clicked by script;
        // visible links keep working.
        if (anchor && /^(tel|https?):/.test(anchor.href) && anchor.style.display === 'none') {
          opened.push(anchor.href);
          // Without this the browser would follow the link and the page under test would be lost.
          event.preventDefault();
        }
      },
      true,
    );
  });
}

/**
 * Reads the list of the current document only; links caught before a reload are gone.
 */
const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __openedLinks: string[] }).__openedLinks);

describe('emergency screens against local Overpass and Nominatim stand-ins', () => {
  let services: StandIn;
  let tiles: TileServer;
  let harness: Harness;
  let overpassDown = false;

  // The scan is a POST; a sign's speed-limit lookup (a GET) on the screen below is not one.
  const scans = () =>
    services.requests.filter((r) => r.path === '/api/interpreter' && r.method === 'POST');

  before(async () => {
    services = await startStandIn((request) => {
      if (request.path === '/api/interpreter') {
        if (overpassDown) return { status: 504, body: { error: 'Gateway Timeout' } };
        return { status: 200, body: { version: 0.6, elements: ELEMENTS } };
      }
      if (request.path === '/reverse') {
        return {
          status: 200,
          body: { address: { city: 'Bengaluru', state: 'Karnataka', country: 'India' } },
        };
      }
      // A request to an unexpected path gets an error instead of plausible data.
      return { status: 404, body: {} };
    });
    tiles = await startTileServer();
    harness = await startHarness({
      overpassUrl: `${services.url}/api/interpreter`,
      nominatimUrl: services.url,
      tileServerUrl: tiles.url,
      mapSearchUrl: 'https://maps.example.test',
    });
  });
  // The optional calls let the cleanup run even when before failed halfway. The harness closes
  // first, as its pages use the two servers.
  after(async () => {
    await harness?.close();
    await tiles?.close();
    await services?.close();
  });

  // Loads the welcome page first only to have a page to install the link catcher on, then
  // navigates in full to the path so that the catcher is active there.
  async function openAt(path: string, viewport?: { width: number; height: number }) {
    const app: AppPage = await harness.open('/welcome', {
      geolocation: BENGALURU,
      ...(viewport ? { viewport } : {}),
    });
    await catchLinks(app.page);
    await app.page.goto(harness.baseUrl + path);
    return app;
  }

  it('scans at the browser fix, switches radius, dials a card and falls back to the cache', async () => {
    const app = await openAt('/emergency');
    const { page } = app;
    await byTestId(page, 'screen.emergency').waitFor();
    await byTestId(page, 'emergency.card.police').waitFor({ timeout: 15_000 });
    // The reported fix has an accuracy of 30 m, which the screen rates as MEDIUM.
    await byTestId(page, 'emergency.accuracy').getByText('ACCURACY: MEDIUM').waitFor();
    await byTestId(page, 'emergency.area').getByText('Bengaluru, Karnataka').waitFor();
    await page.getByText('India • 12.97160°N, 77.59460°E').waitFor();
    // An absolute count, right only while no earlier test has sent a scan.
    assert.equal(scans().length, 1);
    // The query travels form-encoded under data, and URLSearchParams decodes it. A missing field
    // becomes an empty string, which fails the match below with a readable message.
    const query = new URLSearchParams(scans()[0].body).get('data') ?? '';
    // The starting radius of 5 km appears as 5000 metres, followed by the latitude and longitude
    // of the fix.
    assert.match(query, /node\["amenity"="police"\]\(around:5000,12\.9716,77\.5946\);/);
    assert.equal(await byTestId(page, 'emergency.offline').count(), 0);
    await page.getByText('EV CHARGING').waitFor();
    // Element 404 has no name tag, so its operator is shown in place of a name.
    await byTestId(page, 'emergency.index.charging_station').getByText('BESCOM').waitFor();
    // The map page draws every place.
    await page
      .frameLocator('[data-testid="emergency.map"] iframe')
      .locator('.leaflet-marker-icon')
      .first()
      .waitFor();
    // Gives the map time to settle for the picture; no assertion depends on this pause.
    await page.waitForTimeout(600);
    await app.screenshot('emergency-scan');

    // A card's call link carries only the sanitised number; the fire station dials 101.
    await page
      .getByRole('button', { name: 'Call 08022942222 for Cubbon Park Police Station' })
      .click();
    // Element 303 has no phone tag, so there is no number of its own to dial.
    await byTestId(page, 'emergency.card.fire.call').click();
    await byTestId(page, 'emergency.helplines.unified').click();
    // No browser takes "geo:", so the hand-off is the web map search at the coordinates.
    await byTestId(page, 'emergency.card.hospital.navigate').click();
    // The hand-over may come after the click returns, so this waits for the fourth link before
    // comparing.
    await page.waitForFunction(
      () => (window as unknown as { __openedLinks: string[] }).__openedLinks.length === 4,
    );
    // Compared in click order. The tag "080 2294 2222" loses its spaces, and the hospital, being a
    // way, takes its coordinates from center.
    assert.deepEqual(await openedLinks(page), [
      'tel:08022942222',
      'tel:101',
      'tel:112',
      'https://maps.example.test/maps/search/?api=1&query=12.9602,77.5975',
    ]);

    // A wider radius scans again; a smaller one is answered from that scan, with its age.
    await byTestId(page, 'emergency.radius.10').click();
    await byTestId(page, 'emergency.card.police').waitFor();
    assert.equal(scans().length, 2);
    // 10 km arrives as 10000 metres in the second recorded scan.
    assert.match(new URLSearchParams(scans()[1].body).get('data') ?? '', /around:10000,/);
    // The chosen radius is highlighted in the accent colour.
    assert.equal(await backgroundOf(page, 'emergency.radius.10'), 'rgb(14, 116, 144)');
    // The 5 km button was the starting choice and must have lost its highlight.
    assert.equal(await backgroundOf(page, 'emergency.radius.5'), 'rgb(255, 255, 255)');
    await byTestId(page, 'emergency.radius.2').click();
    await byTestId(page, 'emergency.age')
      .getByText(/Scanned \d+ s ago/)
      .waitFor();
    assert.equal(scans().length, 2, 'no request for a smaller radius at the same spot');

    // Overpass goes down: after a reload the last good scan shows, marked as cached.
    overpassDown = true;
    // The reload discards everything held in the page's memory, so what shows next has to come
    // from storage that outlives it.
    await page.reload();
    await byTestId(page, 'emergency.offline')
      .getByText('Using offline cached emergency database & national numbers.')
      .waitFor({ timeout: 15_000 });
    await byTestId(page, 'emergency.nearest.title').getByText('NEAREST HELP (CACHED)').waitFor();
    await byTestId(page, 'emergency.card.police.cached').waitFor();
    // The count rises although the reply was a 504: the screen tried Overpass again and did not go
    // straight to the cache.
    assert.equal(scans().length, 3);
    await page.waitForTimeout(400);
    await app.screenshot('emergency-offline-cache');
    overpassDown = false;
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });

  it("the scan's code failing to arrive shows the last good scan, as Overpass being down does", async () => {
    const app = await openAt('/emergency');
    const { page } = app;
    await byTestId(page, 'emergency.card.police').waitFor({ timeout: 15_000 });
    // Taken after the first live result, which also leaves a good scan for the reload to fall back
    // on.
    const scansBefore = scans().length;
    // Matches the separately loaded script by its name plus a lowercase hex part, such as
    // /overpassDiscovery-1a2b.js, so a new build with another hash still matches.
    const scanner = /\/overpassDiscovery-[0-9a-f]+\.js$/;
    // Set before the reload, because a document that has already loaded the script would not
    // request it again.
    await app.context.route(scanner, (route) => route.abort('internetdisconnected'));
    await page.reload();
    await byTestId(page, 'emergency.offline')
      .getByText('Using offline cached emergency database & national numbers.')
      .waitFor({ timeout: 15_000 });
    await byTestId(page, 'emergency.card.police.cached').waitFor();
    assert.equal(scans().length, scansBefore, 'no scan is sent without its code');
    assert.equal(await byTestId(page, 'crash.screen').count(), 0);
    // Back online, the next scan fetches the code again and answers live.
    await app.context.unroute(scanner);
    // The stored scan covers 5 km, so a 10 km radius cannot be answered from it and needs a live
    // request.
    await byTestId(page, 'emergency.radius.10').click();
    await byTestId(page, 'emergency.card.police').waitFor({ timeout: 15_000 });
    assert.equal(await byTestId(page, 'emergency.offline').count(), 0);
    assert.equal(scans().length, scansBefore + 1);
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });

  it('looks finished in the dark palette', async () => {
    const app = await openAt('/emergency');
    const { page } = app;
    await page.evaluate(() =>
      localStorage.setItem('@Tenvira_settings', JSON.stringify({ darkMode: true })),
    );
    await page.reload();
    await byTestId(page, 'emergency.card.police').waitFor({ timeout: 15_000 });
    // Polls for the dark surface colour, since a card being visible does not prove that the stored
    // palette has been applied.
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="emergency.telemetry"]')!)
          .backgroundColor === 'rgb(30, 41, 59)',
    );
    await page
      .frameLocator('[data-testid="emergency.map"] iframe')
      .locator('.leaflet-marker-icon')
      .first()
      .waitFor();
    await byTestId(page, 'emergency.helplines').scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
    await app.screenshot('emergency-dark-helplines');
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });

  it('says so without a position, offers the helplines, and names no city', async () => {
    const scansBefore = scans().length;
    // Opened directly through the harness, because openAt would supply the Bengaluru fix.
    const app = await harness.open('/emergency', { geolocation: null });
    const { page } = app;
    await byTestId(page, 'emergency.noPosition')
      .getByText('No position available')
      .waitFor({ timeout: 25_000 });
    await byTestId(page, 'emergency.accuracy').getByText('NO POSITION').waitFor();
    await byTestId(page, 'emergency.helplines').waitFor();
    // The home screen stays mounted under it and may say where its own map is centred.
    assert.equal(
      await byTestId(page, 'screen.emergency')
        .getByText(/Coimbatore/)
        .count(),
      0,
    );
    // Earlier tests have already sent scans, so only the difference counts.
    assert.equal(scans().length, scansBefore, 'nothing is scanned without a position');
    await app.screenshot('emergency-no-position');
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });

  it('car emergency: three large cards in the car palette, NAVIGATE off without a place', async () => {
    // The first test resets the flag only if it reaches its end; setting it here keeps this test
    // independent of that.
    overpassDown = false;
    const app = await openAt('/car/emergency', { width: 915, height: 412 });
    const { page } = app;
    await byTestId(page, 'screen.carEmergency').waitFor();
    // A distance needs a scanned place, so its presence shows that the scan has arrived.
    await byTestId(page, 'carEmergency.card.police.distance').waitFor({ timeout: 15_000 });
    await byTestId(page, 'carEmergency.area')
      .getByText('BENGALURU • JURISDICTION STATE KARNATAKA')
      .waitFor();
    assert.equal(await backgroundOf(page, 'screen.carEmergency'), CAR_BACKGROUND);
    await page.waitForTimeout(400);
    await app.screenshot('car-emergency');
    await byTestId(page, 'carEmergency.unified').click();
    // One link is enough: openAt's navigation started this document with an empty list.
    await page.waitForFunction(
      () => (window as unknown as { __openedLinks: string[] }).__openedLinks.length === 1,
    );
    assert.deepEqual(await openedLinks(page), ['tel:112']);
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });

  it('car alert: a high alert full screen in danger red, closing itself after 8 s', async () => {
    // The alert is built wholly from the percent-encoded query: "Sacred%20Heart%20School" decodes
    // to the name that the screen then shows in capitals. No scan or position is involved.
    const app = await harness.open(
      '/car/alert?id=1&zone_name=Sacred%20Heart%20School&severity=high&message=Slow%20down%3A%20school%20zone%20ahead.',
      { viewport: { width: 915, height: 412 } },
    );
    const { page } = app;
    await byTestId(page, 'screen.carAlert').waitFor();
    await byTestId(page, 'carAlert.zone').getByText('SACRED HEART SCHOOL').waitFor();
    await page.getByText('⚠️ HIGH PRIORITY ALERT').waitFor();
    const border = await byTestId(page, 'screen.carAlert').evaluate(
      (el) => getComputedStyle(el).borderTopColor,
    );
    assert.equal(border, 'rgb(255, 23, 68)');
    await app.screenshot('car-alert');
    // The alert stays for 8 s, so a limit of 12 s leaves room for a slow machine. Detached means
    // removed from the document, not merely hidden.
    await byTestId(page, 'screen.carAlert').waitFor({ state: 'detached', timeout: 12_000 });
    // The alert was opened by its address, with no dashboard before it, yet closing must still
    // lead there.
    await byTestId(page, 'screen.carDashboard').waitFor();
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });
});

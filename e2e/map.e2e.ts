/*
 * Runs the map component in a real browser on a small test page of its own, where the tests hand
 * it props and look at the result inside its iframe. Props go in through the page's mapHarness
 * object, the map draws in the frame, and selections come back to the app page as messages, so
 * checks are made on both sides of that boundary. The setup builds the test page, starts a tile
 * server and then serves the page. Most tests open a fresh page through openMap; those about size,
 * missing location or loading offline take the steps by hand. The second group feeds the map a
 * list of script-injection texts and checks that they stay text.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Map as LeafletMap } from 'leaflet';
import type { Frame } from 'playwright-core';
import { XSS_CORPUS, XSS_FLAG } from '../test/xssCorpus';
import { buildTestPage } from './buildTestPage';
import { startTileServer } from './fakes/tileServer';
import type { TileServer } from './fakes/tileServer';
import { byTestId, startHarness } from './harness';
import type { AppPage, Harness } from './harness';

/* The page's own globals, as the tests read them inside the map frame. */
declare const map: LeafletMap;
/**
 * These declarations serve the type checker alone. The names exist in the frame's page, so they
 * may be used only in functions handed to the frame to run; called from the test process they
 * would throw a ReferenceError.
 */
declare function focusOnMarker(id: string): void;
declare function updateLocation(lat: number, lng: number, heading?: number, speed?: number): void;
declare function update3DCamera(heading: number | undefined, speed: number, route: unknown[]): void;

// A test-only page holding one LocationMap, built beside the app's export.
const HARNESS_DIR = `${process.env.PELORA_DIST_DIR || 'dist'}-map-harness`;
const HERE = { lat: 11.0168, lng: 76.9558 };
const CREDIT = '© Test Tiles';

/**
 * Covers the known categories, one marker without a type and one with a type the map does not
 * know. Only the first carries a distance, an address and a phone, which the popup test reads
 * back, and it is also the origin for the placement check.
 */
const MARKERS = [
  {
    id: 'police-1',
    type: 'police',
    name: 'Race Course Police Station',
    lat: 11.0068,
    lng: 76.966,
    distance: 2.1,
    address: 'Race Course Rd',
    phone: '100',
  },
  { id: 'hospital-1', type: 'hospital', name: 'Government Hospital', lat: 11.025, lng: 76.947 },
  { id: 'fire-1', type: 'fire', name: 'Fire Station', lat: 11.03, lng: 76.96 },
  { id: 'rto-1', type: 'rto', name: 'RTO Coimbatore', lat: 11.005, lng: 76.945 },
  { id: 'ev-1', type: 'ev', name: 'EV Charger', lat: 11.012, lng: 76.968 },
  { id: 'warning-1', type: 'warning', name: 'Accident Spot', lat: 11.028, lng: 76.969 },
  { id: 'border-1', type: 'border', name: 'Border Check', lat: 11.003, lng: 76.958 },
  { id: 'plain-1', name: 'No Category', lat: 11.009, lng: 76.95 },
  { id: 'odd-1', type: 'bakery', name: 'Unknown Category', lat: 11.022, lng: 76.943 },
];
/**
 * Written as the browser's computed style reports them. A missing type gets the same blue as
 * police, while an unknown type gets no background at all, which reads as fully transparent black.
 */
const COLOURS: Record<string, string> = {
  'police-1': 'rgb(59, 130, 246)',
  'hospital-1': 'rgb(16, 185, 129)',
  'fire-1': 'rgb(239, 68, 68)',
  'rto-1': 'rgb(245, 158, 11)',
  'ev-1': 'rgb(6, 182, 212)',
  'warning-1': 'rgb(234, 179, 8)',
  'border-1': 'rgb(168, 85, 247)',
  'plain-1': 'rgb(59, 130, 246)',
  'odd-1': 'rgba(0, 0, 0, 0)',
};

let harness: Harness;
let tiles: TileServer;
/**
 * Kept outside the setup so that the tests which change the server's configuration can put it
 * back.
 */
let harnessConfig: Record<string, unknown> = {};

/** Opens the harness and shows a map with these props; returns the page and the map's frame. */
async function openMap(props: Record<string, unknown>): Promise<{ app: AppPage; frame: Frame }> {
  const app = await harness.open('/', { viewport: { width: 412, height: 560 } });
  // The object appears when the test page's script has run; setting props before that would fail
  // on undefined.
  await app.page.waitForFunction(() => window.mapHarness !== undefined);
  await setProps(app, props);
  return { app, frame: await mapFrame(app) };
}

async function setProps(app: AppPage, props: Record<string, unknown>) {
  // The height of 440 comes first in the spread, so a height among the given props wins: a test
  // passing 180 gets 180. The arguments are serialised on the way to the browser, so the page
  // receives new objects with each call.
  await app.page.evaluate((p) => window.mapHarness!.setProps({ height: 440, ...p }), props);
}

/** The map frame's page, started or not. */
async function pageFrame(app: AppPage): Promise<Frame> {
  // Waits for the iframe element alone and not for the map in it, which is what the test with a
  // frame of no size relies on.
  const handle = await byTestId(app.page, 'map.page.frame').elementHandle();
  return (await handle!.contentFrame())!;
}

/** The map frame once its page has drawn at the size of its container. */
async function mapFrame(app: AppPage): Promise<Frame> {
  const frame = await pageFrame(app);
  // The ready mark means the map has drawn at a real size. The sizes are still compared, because a
  // map that kept an outdated size would place its content wrongly.
  await frame.waitForSelector('body[data-ready="true"]');
  const sizes = await frame.evaluate(() => {
    // The inner width and height of the container are what the browser laid out; getSize is what
    // Leaflet believes.
    const box = map.getContainer();
    return { leaflet: map.getSize(), box: { x: box.clientWidth, y: box.clientHeight } };
  });
  assert.ok(sizes.box.x > 0 && sizes.box.y > 0, `ready at a real size: ${JSON.stringify(sizes)}`);
  assert.deepEqual(sizes.leaflet, sizes.box, 'the map knows the size it is drawn at');
  return frame;
}

/** Web Mercator pixel position at a zoom, worked out here rather than by the page. */
function worldPixel(lat: number, lng: number, zoom: number) {
  // The world is one 256-pixel tile at zoom 0 and doubles with each zoom step. At zoom 14 it is
  // 4,194,304 pixels wide, so 0.01 degrees of longitude come to about 116.5 pixels.
  const scale = 256 * 2 ** zoom;
  // Latitude has to be in radians here. The equator gives a sine of 0 and so half the scale for y,
  // and y grows towards the south as it does on a screen.
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: (scale * (lng + 180)) / 360,
    y: scale * (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)),
  };
}

before(async () => {
  // The page must be built before the harness serves its directory, and the tile server must be
  // running before its address can go into the configuration.
  await buildTestPage(join(__dirname, 'mapHarness', 'main.tsx'), HARNESS_DIR, 'Pelora map');
  tiles = await startTileServer();
  harnessConfig = {
    tileServerUrl: tiles.url,
    tileCredit: CREDIT,
    osmAttribution: '© OpenStreetMap contributors',
  };
  harness = await startHarness(harnessConfig, { distDir: HARNESS_DIR });
});

after(async () => {
  // Both are optional because a failed build leaves them unset.
  await harness?.close();
  await tiles?.close();
});

describe('map view in a real browser', () => {
  it('shows the placeholder and no page without a location', async () => {
    const app = await harness.open('/', { viewport: { width: 412, height: 560 } });
    // The steps of openMap are repeated here without its last one, since waiting for a map frame
    // would time out when none is made.
    await app.page.waitForFunction(() => window.mapHarness !== undefined);
    await setProps(app, { markers: MARKERS });
    await app.page.getByText('No Location Data').waitFor();
    await app.page.getByText('Allow location to see your position').waitFor();
    assert.equal(await app.page.locator('iframe').count(), 0);
    await app.screenshot('map-placeholder');
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });

  it('draws every category in its colour at its place, over tiles from the tile server, with the credit', async () => {
    // The tile server is shared by the tests, so only a growth of its list says something about
    // this page.
    const before = tiles.requests.length;
    const { app, frame } = await openMap({ currentLocation: HERE, markers: MARKERS });
    await frame.waitForFunction(
      () => document.querySelectorAll('img.leaflet-tile-loaded').length > 0,
    );
    assert.ok(tiles.requests.length > before, 'tiles came from the tile server');
    // Requests for the dark tiles must be at zoom 14; other paths are let through. The list
    // reaches back to the server's start, so this holds only while the test runs before those that
    // zoom.
    assert.ok(
      tiles.requests.every((p) => p.startsWith('/dark_all/14/') || !p.startsWith('/dark_all/')),
    );
    assert.equal(
      await frame.locator('#credit').textContent(),
      `© OpenStreetMap contributors · ${CREDIT}`,
    );
    // The badge writes five decimals, so 11.0168 reads 11.01680.
    assert.equal(await frame.locator('#coord-badge').textContent(), '11.01680, 76.95580');
    assert.equal(
      await frame.locator('.pelora-vehicle-dot').count(),
      1,
      'no heading: a pulsing dot',
    );

    const zoom = await frame.evaluate(() => map.getZoom());
    assert.equal(zoom, 14);
    // This is the language's own Map; Leaflet's type of that name is imported under another name
    // for this reason among the names in use here.
    const boxes = new Map<string, { x: number; y: number }>();
    for (const marker of MARKERS) {
      const dot = frame.locator(`[data-marker-id="${marker.id}"]`);
      assert.equal(
        await dot.evaluate((el) => getComputedStyle(el).backgroundColor),
        COLOURS[marker.id],
        marker.id,
      );
      const box = (await dot.boundingBox())!;
      // The centre of the box is kept, so the size of the dot does not enter the comparison.
      boxes.set(marker.id, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    }
    // Every marker sits where Web Mercator puts it relative to the first one.
    const origin = MARKERS[0]!;
    const originWorld = worldPixel(origin.lat, origin.lng, zoom);
    for (const marker of MARKERS.slice(1)) {
      // Comparing distances from the first marker cancels the frame's offset and the map's pan.
      // The hospital lies 0.019 degrees west of the police station, which is about 221 pixels to
      // the left at zoom 14, and 1.5 pixels are allowed for rounding.
      const world = worldPixel(marker.lat, marker.lng, zoom);
      const seen = boxes.get(marker.id)!;
      const seenOrigin = boxes.get(origin.id)!;
      assert.ok(
        Math.abs(seen.x - seenOrigin.x - (world.x - originWorld.x)) < 1.5,
        `${marker.id} x`,
      );
      assert.ok(
        Math.abs(seen.y - seenOrigin.y - (world.y - originWorld.y)) < 1.5,
        `${marker.id} y`,
      );
    }
    await app.screenshot('map-markers');
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });

  it('opens a popup and reports "Select Node" to the screen with the marker id', async () => {
    const { app, frame } = await openMap({ currentLocation: HERE, markers: MARKERS });
    await frame.locator('[data-marker-id="police-1"]').click();
    const popup = frame.locator('.leaflet-popup-content');
    await popup.waitFor();
    assert.equal(
      await popup.locator('.pelora-popup-name').textContent(),
      'Race Course Police Station',
    );
    const lines = await popup.locator('.pelora-popup-line').allTextContents();
    // The lines follow the order distance, address, phone, with the unit and the label added by
    // the map.
    assert.deepEqual(lines, ['Distance: 2.1 km', 'Race Course Rd', 'Phone: 100']);
    const button = frame.getByRole('button', { name: 'Select Node' });
    assert.equal(await button.evaluate((el) => getComputedStyle(el).textTransform), 'uppercase');
    await frame.waitForTimeout(400); // the popup fades in and pans into view
    await app.screenshot('map-popup');
    await button.click();
    // The selection crosses from the frame to the app as a message, so it arrives some time after
    // the click and has to be waited for.
    await app.page.waitForFunction(() => window.mapHarness!.selected.length === 1);
    assert.deepEqual(await app.page.evaluate(() => window.mapHarness!.selected), ['police-1']);
    assert.equal(await byTestId(app.page, 'harness.selected').textContent(), 'police-1');
    await app.close();
  });

  it('"focus_marker" centres on the marker at zoom 16 and opens its popup', async () => {
    const { app, frame } = await openMap({ currentLocation: HERE, markers: MARKERS });
    await app.page.evaluate(() => window.mapHarness!.focusMarker('hospital-1'));
    await frame.locator('.leaflet-popup-content').getByText('Government Hospital').waitFor();
    await frame.waitForFunction(() => map.getZoom() === 16);
    const centre = await frame.evaluate(() => map.getCenter());
    // At zoom 16 a pixel is about 0.00002 degrees of longitude, so the tolerance is close to five
    // pixels.
    assert.ok(Math.abs(centre.lat - 11.025) < 1e-4 && Math.abs(centre.lng - 76.947) < 1e-4);

    // An id without a marker must leave the view as it was.
    await app.page.evaluate(() => window.mapHarness!.focusMarker('nobody'));
    await frame.waitForTimeout(200);
    assert.equal(await frame.evaluate(() => map.getZoom()), 16);
    await app.close();
  });

  it('takes messages only from its own frame and ignores malformed ones', async () => {
    const { app, frame } = await openMap({ currentLocation: HERE, markers: MARKERS });
    // The app window itself, not the frame, posts a selection: not trusted.
    await app.page.evaluate(() =>
      window.postMessage('{"type":"marker_press","id":"police-1"}', '*'),
    );
    // The frame posts broken and unknown messages.
    await frame.evaluate(() => {
      // Three kinds of bad message: JSON cut off before its end, a well-formed press for an id not
      // among the markers, and a type the app does not know.
      window.parent.postMessage('{"type":"marker_press"', '*');
      window.parent.postMessage('{"type":"marker_press","id":"ghost"}', '*');
      window.parent.postMessage('{"type":"run","code":"1"}', '*');
    });
    await app.page.waitForTimeout(300);
    assert.deepEqual(await app.page.evaluate(() => window.mapHarness!.selected), []);
    const ignored = app.consoleLines.filter((l) => l.text.startsWith('[LocationMap] Ignored'));
    // Four messages were posted but three log lines are wanted, one for each from the frame; the
    // window's own is passed over without a line.
    assert.equal(ignored.length, 3, JSON.stringify(app.consoleLines));
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });

  it('keeps its page when the screen redraws with equal content or a new route, and rebuilds for new markers', async () => {
    const props = { currentLocation: HERE, mapType: 'cockpit', markers: MARKERS };
    const { app, frame } = await openMap(props);
    // A property on the frame's window lasts as long as its document, so it vanishes if the page
    // is rebuilt and shows which of the two happened.
    await frame.evaluate(() => ((window as unknown as Record<string, number>).probe = 1));
    const probe = () => frame.evaluate(() => (window as unknown as Record<string, number>).probe);

    // The round trip through JSON gives equal content in new objects, so a comparison by reference
    // would wrongly rebuild the page.
    await setProps(app, JSON.parse(JSON.stringify(props)));
    await frame.waitForTimeout(300);
    assert.equal(await probe(), 1, 'equal content keeps the page');

    // A route with a sharp bend right ahead: the beam shows, the page stays.
    const route = [
      HERE,
      { lat: 11.0178, lng: 76.9558 },
      { lat: 11.0178, lng: 76.9575 },
      { lat: 11.0185, lng: 76.959 },
    ];
    // The whole set of props is sent again with the route added, so the route is the only
    // difference from the call before.
    await setProps(app, { ...props, routeCoords: route });
    await frame.locator('path.pelora-beam').waitFor();
    assert.equal(await probe(), 1, 'a new route keeps the page');
    await app.screenshot('map-cockpit-beam');

    await setProps(app, { ...props, routeCoords: route, markers: MARKERS.slice(0, 2) });
    await app.page.waitForFunction(async () => {
      const frameEl = document.querySelector('iframe');
      return frameEl?.contentWindow !== undefined;
    });
    const rebuilt = await mapFrame(app);
    // A new document carries no probe, so undefined shows that the page was built again; the count
    // below shows it was built from the shorter marker list.
    assert.equal(
      await rebuilt.evaluate(() => (window as unknown as Record<string, number>).probe),
      undefined,
    );
    assert.equal(await rebuilt.locator('[data-marker-id]').count(), 2);
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });

  it('tilts the cockpit camera by speed and draws the car cursor for a known heading', async () => {
    const { app, frame } = await openMap({
      currentLocation: { ...HERE, heading: 90, speed: 71 },
      mapType: 'cockpit',
    });
    assert.equal(await frame.locator('.pelora-vehicle-car').count(), 1);
    // The heading is added to the badge only when one is known, as the flat-map test shows with
    // the plain coordinates.
    assert.equal(await frame.locator('#coord-badge').textContent(), '11.01680, 76.95580 · 90°');
    assert.equal(await frame.locator('#map').getAttribute('data-tilt'), '68');
    await frame.waitForFunction(() => map.getZoom() === 15);
    // Speed, expected tilt, expected zoom. The opening speed of 71 gave a tilt of 68 at zoom 15,
    // while 70 gives 60 at zoom 16, so 70 itself still belongs to the slower band.
    const cases: [number, string, number][] = [
      [70, '60', 16],
      [35, '50', 17],
    ];
    for (const [speed, tilt, zoom] of cases) {
      // The tilt can be read straight after the call, whereas the zoom is waited for because it
      // may still be on its way.
      await frame.evaluate((s) => update3DCamera(90, s, []), speed);
      assert.equal(await frame.locator('#map').getAttribute('data-tilt'), tilt, `${speed} km/h`);
      await frame.waitForFunction((z) => map.getZoom() === z, zoom);
    }
    await app.screenshot('map-cockpit');
    await app.close();
  });

  it('a flat map keeps the pulsing dot for a first heading of 0 and stays flat', async () => {
    const { app, frame } = await openMap({
      currentLocation: { ...HERE, heading: 0 },
      mapType: 'chat',
    });
    // A first heading of 0 is treated like no heading: the dot is drawn and the badge shows no
    // degrees.
    assert.equal(await frame.locator('.pelora-vehicle-dot').count(), 1);
    assert.equal(await frame.locator('#coord-badge').textContent(), '11.01680, 76.95580');
    // A real heading and speed arrive later, yet neither the cursor nor the tilt may change on a
    // map that is not in cockpit mode.
    await frame.evaluate(() => updateLocation(11.02, 76.96, 45, 50));
    assert.equal(await frame.locator('#map').getAttribute('data-tilt'), null);
    assert.equal(await frame.locator('.pelora-vehicle-car').count(), 0, 'the kind never changes');
    await app.close();
  });

  it('draws zones and lines with their labels', async () => {
    const { app, frame } = await openMap({
      currentLocation: HERE,
      zones: [
        {
          id: 'z1',
          type: 'school_zone',
          name: 'School Zone',
          severity: 'high',
          radius: 250,
          coords: [{ lat: 11.02, lng: 76.95 }],
        },
        {
          id: 'z2',
          type: 'speed_camera',
          name: 'Camera',
          severity: 'medium',
          radius: 150,
          coords: [{ lat: 11.01, lng: 76.965 }],
        },
        {
          id: 'z3',
          type: 'restricted_zone',
          name: 'Restricted',
          severity: 'low',
          coords: [
            { lat: 11.005, lng: 76.94 },
            { lat: 11.01, lng: 76.945 },
            { lat: 11.004, lng: 76.95 },
          ],
        },
        {
          id: 'z4',
          type: 'accident_zone',
          name: 'No Radius',
          severity: 'high',
          coords: [{ lat: 11.03, lng: 76.97 }],
        },
      ],
      lines: [
        {
          id: 'l1',
          name: 'Route',
          coords: [
            { lat: 11.0, lng: 76.93 },
            { lat: 11.03, lng: 76.98 },
          ],
        },
        {
          id: 'l2',
          name: 'State border',
          color: '#A855F7',
          dashed: true,
          coords: [
            { lat: 11.03, lng: 76.93 },
            { lat: 11.0, lng: 76.98 },
          ],
        },
      ],
    });
    // Only the zones drawn as circles have labels, so the three-point zone is absent from this
    // list as well.
    const labels = await frame.locator('.pelora-zone-label').allTextContents();
    assert.deepEqual(
      labels,
      ['⚠️ School Zone', '⚠️ Camera'],
      'a one-point zone without radius draws no circle',
    );
    // Leaflet draws the paths on its next frame; on a busy machine that comes after the labels
    await frame
      .waitForFunction(
        () =>
          [...document.querySelectorAll<SVGPathElement>('path.leaflet-interactive')].filter(
            (p) => p.getBBox().width > 0,
          ).length >= 5,
        undefined,
        { timeout: 5_000 },
      )
      .catch(() => undefined);
    // Collected for the failure message alone; the path data is cut to 40 characters to keep it
    // readable.
    const drawn = await frame.evaluate(() => ({
      size: map.getSize(),
      zoom: map.getZoom(),
      d: [...document.querySelectorAll('path.leaflet-interactive')].map((p) =>
        (p.getAttribute('d') ?? '').slice(0, 40),
      ),
    }));
    const strokes = await frame.locator('path.leaflet-interactive').evaluateAll((paths) =>
      paths.map((p) => {
        // The bounding box separates a path that exists from one that shows something, since an
        // empty path still has its stroke attributes.
        const box = (p as SVGPathElement).getBBox();
        return [p.getAttribute('stroke'), p.getAttribute('stroke-dasharray'), box.width > 0];
      }),
    );
    // The order is that of the document: the four zones as given, then the two lines. In this data
    // the zone colours go with severity, red for high, amber for medium and cyan for low. The
    // first line names no colour and gets the default cyan, while the second keeps its own colour
    // and is dashed.
    assert.deepEqual(
      strokes,
      [
        ['#EF4444', '6 6', true],
        ['#FBBF24', null, true],
        ['#00E5FF', null, true],
        // The one-point zone without a radius takes the polygon way and shows nothing.
        ['#EF4444', null, false],
        ['#00E5FF', null, true],
        ['#A855F7', '8 6', true],
      ],
      JSON.stringify(drawn),
    );
    await app.screenshot('map-zones-lines');
    await app.close();
  });

  it('goes to the offline grid with its badge offline and back to tiles online', async () => {
    const { app, frame } = await openMap({ currentLocation: HERE, markers: MARKERS });
    // Tiles have to be on the map first; otherwise their absence after going offline would prove
    // nothing.
    await frame.waitForFunction(
      () => document.querySelectorAll('img.leaflet-tile-loaded').length > 0,
    );
    const badge = frame.locator('#offline-badge');
    assert.equal(await badge.isVisible(), false);

    // The whole browser context goes offline, so the frame is affected along with the app page.
    // The body's network attribute tells when the map has reacted.
    await app.context.setOffline(true);
    await frame.locator('body[data-network="offline"]').waitFor();
    await badge.waitFor({ state: 'visible' });
    assert.equal(await badge.textContent(), 'OFFLINE MODE · map tiles unavailable');
    assert.ok((await frame.locator('.pelora-grid canvas').count()) > 0, 'grid tiles drawn');
    assert.equal(await frame.locator('img.leaflet-tile').count(), 0, 'no raster tiles');
    assert.equal(await frame.locator('[data-marker-id]').count(), MARKERS.length, 'markers stay');
    await app.screenshot('map-offline');

    // Counted while still offline, so that growth afterwards can only come from the return to the
    // tile server.
    const before = tiles.requests.length;
    await app.context.setOffline(false);
    await frame.locator('body[data-network="online"]').waitFor();
    await badge.waitFor({ state: 'hidden' });
    await frame.waitForFunction(
      () => document.querySelectorAll('img.leaflet-tile-loaded').length > 0,
    );
    assert.equal(await frame.locator('.pelora-grid canvas').count(), 0);
    assert.ok(tiles.requests.length > before, 'tiles fetched again');
    await app.screenshot('map-back-online');
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });

  it('fitted to its markers, shows the position and places 3 km away inside the view', async () => {
    // The two places are about 0.047 degrees of latitude apart, roughly 558 pixels at zoom 14. The
    // frame is 180 pixels high, so the map has to go down to zoom 12, where they need about 140.
    const far = [
      { id: 'far-n', type: 'police', name: 'North Station', lat: 11.0438, lng: 76.9598 },
      { id: 'far-sw', type: 'police', name: 'South-west Post', lat: 10.9968, lng: 76.9338 },
    ];
    const { app, frame } = await openMap({
      currentLocation: HERE,
      markers: far,
      mapType: 'chat',
      fitToMarkers: true,
      height: 180,
    });
    await frame.locator('[data-marker-id]').nth(1).waitFor();
    // the fit animates; on a busy machine it can take longer than a fixed pause
    await frame
      .waitForFunction(
        () => {
          const icons = [...document.querySelectorAll('.leaflet-marker-icon')];
          // Three icons are the position and the two places. Their centres are tested, so an icon
          // may overlap the edge.
          return (
            icons.length === 3 &&
            icons.every((node) => {
              const r = node.getBoundingClientRect();
              const x = r.left + r.width / 2;
              const y = r.top + r.height / 2;
              return x > 0 && x < window.innerWidth && y > 0 && y < window.innerHeight;
            })
          );
        },
        undefined,
        { timeout: 5_000 },
      )
      .catch(() => undefined);
    // The same condition is checked again after the wait, whose timeout is swallowed, so that a
    // failure names the icon's coordinates.
    const view = await frame.evaluate(() => ({ w: window.innerWidth, h: window.innerHeight }));
    const boxes = await frame.evaluate(() =>
      [...document.querySelectorAll('.leaflet-marker-icon')].map((node) => {
        const r = node.getBoundingClientRect();
        return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
      }),
    );
    assert.equal(boxes.length, 3, 'the position and both places');
    for (const box of boxes) {
      assert.ok(box.x > 0 && box.x < view.w && box.y > 0 && box.y < view.h, JSON.stringify(box));
    }
    const zoom = await frame.evaluate(() => map.getZoom());
    assert.ok(zoom < 15, `zoomed out to fit (zoom ${zoom})`);
    await app.screenshot('map-fit-markers');
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });

  it('a page started before its frame had a size fits and draws once the frame gets one', async () => {
    const far = [
      { id: 'far-n', type: 'police', name: 'North Station', lat: 11.0438, lng: 76.9598 },
      { id: 'far-sw', type: 'police', name: 'South-west Post', lat: 10.9968, lng: 76.9338 },
    ];
    const props = {
      currentLocation: HERE,
      markers: far,
      lines: [{ id: 'l1', name: 'Route', coords: [HERE, { lat: 11.04, lng: 76.96 }] }],
      mapType: 'chat',
      fitToMarkers: true,
    };
    // The frame laid out after its page started, as a busy browser does now and then.
    const app = await harness.open('/', { viewport: { width: 412, height: 560 } });
    await app.page.waitForFunction(() => window.mapHarness !== undefined);
    // With a height of 0 the frame exists and its script runs, but there is nothing to fit the
    // markers into.
    await setProps(app, { ...props, height: 0 });
    // The ready mark cannot be waited for here, since it is withheld until the map has a size.
    const frame = await pageFrame(app);
    // The typeof guard is needed because the frame may be polled before its script has defined the
    // map, and reading an undeclared name would throw.
    await frame.waitForFunction(() => typeof map !== 'undefined' && map.getZoom() !== undefined);
    assert.equal(await frame.locator('body[data-ready]').count(), 0, 'not ready at no size');

    // Only the height differs from the first call, so whatever changes in the frame comes from its
    // new size.
    await setProps(app, { ...props, height: 180 });
    const sized = await mapFrame(app);
    assert.equal(sized, frame, 'the same page, resized rather than rebuilt');
    const zoom = await frame.evaluate(() => map.getZoom());
    // Merely becoming visible is not enough: the fit worked out at no size has to be done again,
    // and the icon positions below confirm it.
    assert.ok(zoom < 15, `fitted again at its size (zoom ${zoom})`);
    const view = await frame.evaluate(() => ({ w: window.innerWidth, h: window.innerHeight }));
    const boxes = await frame.locator('.leaflet-marker-icon').evaluateAll((nodes) =>
      nodes.map((node) => {
        const r = node.getBoundingClientRect();
        return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
      }),
    );
    assert.equal(boxes.length, 3);
    for (const box of boxes) {
      assert.ok(box.x > 0 && box.x < view.w && box.y > 0 && box.y < view.h, JSON.stringify(box));
    }
    // The route runs almost due north, so its height is the telling measure. With no zones among
    // the props it is the only such path, which the single-element locator needs.
    const route = await frame
      .locator('path.leaflet-interactive')
      .evaluate((p) => (p as SVGPathElement).getBBox().height);
    assert.ok(route > 0, 'the route is drawn with its length');
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });

  it('falls back to the offline grid with its badge when the tile server cannot be reached', async () => {
    // Started and closed at once to obtain an address where nothing answers any more.
    const dead = await startTileServer();
    await dead.close();
    // Has to come before openMap, so that the page loads with the dead address.
    harness.setConfig({ ...harnessConfig, tileServerUrl: dead.url });
    try {
      const { app, frame } = await openMap({ currentLocation: HERE, markers: MARKERS.slice(0, 2) });
      // The browser itself is still online, so this state has an attribute of its own, separate
      // from the network one.
      await frame.locator('body[data-tiles="unreachable"]').waitFor({ timeout: 10_000 });
      await frame.locator('#offline-badge').waitFor({ state: 'visible' });
      assert.ok((await frame.locator('.pelora-grid canvas').count()) > 0, 'grid tiles drawn');
      assert.equal(await frame.locator('[data-marker-id]').count(), 2, 'markers stay');
      await app.screenshot('map-tiles-unreachable');
      await app.close();
    } finally {
      // The harness is shared, so the working configuration must return even when an assertion
      // above has failed.
      harness.setConfig(harnessConfig);
    }
  });

  it('shows the grid without the offline badge when no tile server is set', async () => {
    harness.setConfig({ tileServerUrl: '', tileCredit: '' });
    try {
      const before = tiles.requests.length;
      const { app, frame } = await openMap({ currentLocation: HERE });
      assert.ok((await frame.locator('.pelora-grid canvas').count()) > 0);
      assert.equal(await frame.locator('#offline-badge').isVisible(), false);
      // The configuration above names no OpenStreetMap attribution, yet that credit is still
      // expected, now without the tile credit behind it.
      assert.equal(await frame.locator('#credit').textContent(), '© OpenStreetMap contributors');
      // The shared tile server is still running, so an unchanged count shows that the map did not
      // ask it for tiles.
      assert.equal(tiles.requests.length, before);
      assert.deepEqual(app.pageErrors, []);
      await app.close();
    } finally {
      harness.setConfig(harnessConfig);
    }
  });

  it('starts on the grid when it loads offline', async () => {
    const app = await harness.open('/', { viewport: { width: 412, height: 560 } });
    await app.page.waitForFunction(() => window.mapHarness !== undefined);
    // The app page has to be loaded while online, and the map frame is created only by the props
    // below, so going offline between the two makes the map start without a network.
    await app.context.setOffline(true);
    await setProps(app, { currentLocation: HERE });
    const frame = await mapFrame(app);
    assert.equal(await frame.locator('#offline-badge').isVisible(), true);
    assert.ok((await frame.locator('.pelora-grid canvas').count()) > 0);
    await app.context.setOffline(false);
    await app.close();
  });
});

describe('map page against hostile texts', () => {
  // The same text fills each string field, the id and type included. The markers stand in columns
  // of six to keep them apart: number 7 lands at latitude 11.006 and longitude 76.937.
  const payloadMarkers = XSS_CORPUS.map((text, i) => ({
    id: text,
    type: text,
    name: text,
    address: text,
    phone: text,
    distance: 1,
    lat: 11.0 + (i % 6) * 0.006,
    lng: 76.93 + Math.floor(i / 6) * 0.007,
  }));
  // Every third zone, starting with the first, has no radius and becomes a three-point polygon;
  // the others are circles. Odd numbers have a valid severity, even ones carry the payload there.
  // Number 4 is thus a circle at 11.014, 76.938 with a hostile severity.
  const payloadZones = XSS_CORPUS.map((text, i) => ({
    id: text,
    type: text,
    name: text,
    severity: i % 2 ? 'high' : text,
    radius: i % 3 ? 120 : undefined,
    coords:
      i % 3
        ? [{ lat: 11.03 - (i % 5) * 0.004, lng: 76.93 + i * 0.002 }]
        : [
            { lat: 11.0, lng: 76.93 + i * 0.002 },
            { lat: 11.002, lng: 76.931 + i * 0.002 },
            { lat: 11.0, lng: 76.932 + i * 0.002 },
          ],
  }));
  // The colour is a payload too, which the stroke check below relies on.
  const payloadLines = XSS_CORPUS.map((text, i) => ({
    id: text,
    name: text,
    color: text,
    coords: [
      { lat: 11.0 + i * 0.001, lng: 76.92 },
      { lat: 11.0 + i * 0.001, lng: 76.99 },
    ],
  }));

  // Reads the flag a payload would set if it ran; undefined means that none did. The name is
  // passed as an argument because the function runs in the browser.
  const flagOf = (target: Frame | AppPage['page']) =>
    target.evaluate((name) => (window as unknown as Record<string, unknown>)[name], XSS_FLAG);

  it(`shows ${XSS_CORPUS.length} payloads in every text literally and never runs them`, async () => {
    // Guards against a shortened or empty list, with which the loops below would pass without
    // testing much.
    assert.ok(XSS_CORPUS.length >= 30);
    const { app, frame } = await openMap({
      currentLocation: HERE,
      markers: payloadMarkers,
      zones: payloadZones,
      lines: payloadLines,
    });
    assert.equal(await frame.locator('[data-marker-id]').count(), XSS_CORPUS.length);

    // Each marker's popup shows its texts as written.
    for (const [i, text] of XSS_CORPUS.entries()) {
      // Taking the marker by its number relies on the dots being in the document in the order they
      // were given.
      const dot = frame.locator('[data-marker-id]').nth(i);
      assert.equal(await dot.getAttribute('data-marker-id'), text);
      await frame.evaluate((id) => focusOnMarker(id), text);
      // A closing popup fades out for a moment, so the newest one is the last.
      const popup = frame.locator('.leaflet-popup-content').last();
      assert.equal(await popup.locator('.pelora-popup-name').textContent(), text);
      assert.deepEqual(await popup.locator('.pelora-popup-line').allTextContents(), [
        'Distance: 1 km',
        text,
        `Phone: ${text}`,
      ]);
      // A marker with a distance, an address and a phone has a popup of six elements. A tag parsed
      // out of a payload would raise that number even if the visible text looked right.
      assert.equal(
        await popup.locator('*').count(),
        6,
        `no markup of its own in the popup: ${text}`,
      );
    }
    await frame.waitForTimeout(400);
    await app.screenshot('map-xss-popup');

    // Zone labels and every tooltip read literally too.
    const labels = await frame.locator('.pelora-zone-label').allTextContents();
    // Uses the same rule as payloadZones: a number not divisible by three means a circle, and only
    // circles have labels.
    const circled = XSS_CORPUS.filter((_t, i) => i % 3);
    assert.deepEqual(
      labels,
      circled.map((t) => `⚠️ ${t}`),
    );
    await frame.evaluate(() => {
      // Tooltips normally wait for the pointer, so they are opened by hand for the layers that
      // have one. Layers without a getCenter method open theirs without a given place.
      map.eachLayer((layer) => {
        const shape = layer as typeof layer & { getCenter?: () => L.LatLng };
        if (shape.getTooltip()) shape.openTooltip(shape.getCenter?.());
      });
    });
    const tooltips = await frame.locator('.leaflet-tooltip').allTextContents();
    for (const text of XSS_CORPUS) {
      assert.ok(tooltips.includes(text), `line or polygon tooltip: ${text}`);
    }
    for (const text of circled) {
      // The text content of the tooltip joins the name and its second part with nothing in
      // between, hence the missing space.
      assert.ok(tooltips.includes(`${text}3D Hazard Dome Zone`), `circle tooltip: ${text}`);
    }
    // Payload colours never reach the drawing; lines fall back to the default.
    const lineColours = await frame
      .locator('path.leaflet-interactive[stroke-width="4"]')
      .evaluateAll((paths) => paths.map((p) => p.getAttribute('stroke')));
    // The lines are picked out by their stroke width of 4. Reducing the strokes to a set leaves
    // one entry only if no payload got through as a colour.
    assert.deepEqual([...new Set(lineColours)], ['#00E5FF']);

    // The selection returns the id exactly, as data.
    const tricky = XSS_CORPUS[2]!;
    await frame.evaluate((id) => focusOnMarker(id), tricky);
    // The popups opened before are still fading out, and a second button in the document would
    // make the click below ambiguous.
    await frame.waitForFunction(() => document.querySelectorAll('.leaflet-popup').length === 1);
    await frame.getByRole('button', { name: 'Select Node' }).click();
    await app.page.waitForFunction(() => window.mapHarness!.selected.length === 1);
    assert.deepEqual(await app.page.evaluate(() => window.mapHarness!.selected), [tricky]);

    // Sweep the pointer over everything drawn, so handlers hidden in attributes would fire now.
    await frame.evaluate(() => map.setView([11.015, 76.955], 14, { animate: false }));
    const area = (await byTestId(app.page, 'map.page.frame').boundingBox())!;
    // Points lie 24 pixels apart, starting 10 pixels inside the edge; over a height of 440 that
    // makes 18 rows.
    for (let y = area.y + 10; y < area.y + area.height; y += 24) {
      for (let x = area.x + 10; x < area.x + area.width; x += 24) await app.page.mouse.move(x, y);
    }
    // Moves the keyboard focus, which would set off a handler tied to focus rather than to the
    // pointer.
    await app.page.keyboard.press('Tab');
    await frame.waitForTimeout(300);
    // Both windows are checked, since the texts also pass through the app page on their way to the
    // map.
    assert.equal(await flagOf(frame), undefined, 'the page flag stays unset');
    assert.equal(await flagOf(app.page), undefined, 'the app flag stays unset');
    // An injected script stopped by the policy would leave a console line, so an empty list shows
    // that the texts did not even become markup.
    const policyLines = app.consoleLines.filter((l) => /Content Security Policy/i.test(l.text));
    assert.deepEqual(policyLines, [], 'nothing even needed the policy to stop it');
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });

  it('applies the same payloads sent as messages, still as plain text', async () => {
    const { app, frame } = await openMap({ currentLocation: HERE });
    await app.page.evaluate(
      ([markers, zones, lines]) => {
        const target = document.querySelector('iframe')!.contentWindow!;
        // The messages go straight to the frame's window as JSON text, past the component's props.
        // The target is a star because a sandboxed page without the app's origin has none that
        // could be named.
        target.postMessage(JSON.stringify({ type: 'markers', markers }), '*');
        target.postMessage(JSON.stringify({ type: 'zones', zones }), '*');
        target.postMessage(JSON.stringify({ type: 'lines', lines }), '*');
      },
      [payloadMarkers, payloadZones, payloadLines],
    );
    // The messages are handled some time after they are posted; focusing a marker before it exists
    // would find nothing.
    await frame.waitForFunction(
      (n) => document.querySelectorAll('[data-marker-id]').length === n,
      XSS_CORPUS.length,
    );
    const names = [];
    for (const text of XSS_CORPUS) {
      await frame.evaluate((id) => focusOnMarker(id), text);
      // The popup opened last is the newest one, as an earlier one may still be fading out.
      names.push(await frame.locator('.pelora-popup-name').last().textContent());
    }
    assert.deepEqual(names, [...XSS_CORPUS]);
    await frame.waitForTimeout(300);
    assert.equal(await flagOf(frame), undefined);
    assert.deepEqual(app.pageErrors, []);
    await app.screenshot('map-xss-messages');
    await app.close();
  });

  it('has a policy that stops injected markup from running or loading from other hosts', async () => {
    const { app, frame } = await openMap({ currentLocation: HERE });
    const outcome = await frame.evaluate(async (otherHost) => {
      const blocked: string[] = [];
      // The listener has to be in place before the markup is injected, or the first violations
      // would go unrecorded.
      document.addEventListener('securitypolicyviolation', (e) =>
        blocked.push(e.violatedDirective),
      );
      // The address holds no decodable image, so an error event is certain, and its inline handler
      // would set the flag if the policy allowed it.
      document.body.insertAdjacentHTML('beforeend', '<img src="data:," onerror="window.__xss=1">');
      const script = document.createElement('script');
      script.textContent = 'window.__xss = 2';
      document.body.appendChild(script);
      const image = new Image();
      // The address belongs to the harness's own running server, so a failed load is down to the
      // policy and not to an unreachable host.
      image.src = `${otherHost}/elsewhere.png`;
      document.body.appendChild(image);
      await new Promise((done) => setTimeout(done, 400));
      return { blocked, flag: (window as unknown as Record<string, unknown>).__xss };
    }, harness.baseUrl);
    assert.equal(outcome.flag, undefined);
    // Compared by prefix, because browsers may report the narrower directives for script elements
    // and script attributes.
    assert.ok(
      outcome.blocked.some((d) => d.startsWith('script-src')),
      JSON.stringify(outcome.blocked),
    );
    assert.ok(
      outcome.blocked.some((d) => d.startsWith('img-src')),
      JSON.stringify(outcome.blocked),
    );
    // The sandbox gives the page no storage of the app's origin.
    const storage = await frame.evaluate(() => {
      try {
        // If storage could be read, this would give the type of a string or of null; in a sandbox
        // without the app's origin the mere access throws, and the error's name is returned
        // instead.
        return typeof window.localStorage.getItem('@Tenvira_settings');
      } catch (e) {
        return (e as Error).name;
      }
    });
    assert.equal(storage, 'SecurityError');
    await app.close();
  });
});

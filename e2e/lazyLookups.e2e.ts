import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startBackendStandIn, startOverpassStandIn, startStandIn } from './fakes/httpStandIn';
import type { StandIn } from './fakes/httpStandIn';
import { startTileServer } from './fakes/tileServer';
import type { TileServer } from './fakes/tileServer';
import { byTestId, startHarness, typeDestination } from './harness';
import type { AppPage, Harness } from './harness';

// The place search and the speed-limit lookup arrive in chunks of their own on first use.
// When such a chunk cannot be fetched, the driver sees what an unreachable server gives.

function dismissRoutingError(app: AppPage) {
  // The dialog does not have to appear, so a click that finds nothing within 1.5 s is swallowed
  // and the caller simply goes on.
  const routingError = app.page.getByRole('dialog', { name: 'Routing Error' });
  return routingError
    .getByRole('button', { name: 'OK' })
    .click({ timeout: 1500 })
    .catch(() => undefined);
}

describe('lookups fetched on first use', () => {
  let tiles: TileServer;
  before(async () => {
    tiles = await startTileServer();
  });
  after(async () => {
    await tiles.close();
  });

  describe('the online place search', () => {
    let backend: StandIn;
    let nominatim: StandIn;
    let harness: Harness;
    const searches = () => nominatim.requests.filter((r) => r.path === '/search');
    before(async () => {
      backend = await startBackendStandIn({ response: '', source_sections: [] });
      // Nominatim's jsonv2 search shape; the offline places know no such landmark.
      nominatim = await startStandIn((request) =>
        request.path === '/search'
          ? {
              status: 200,
              body: [
                {
                  place_id: 1,
                  lat: '8.0780',
                  lon: '77.5553',
                  name: 'Thiruvalluvar Statue',
                  display_name: 'Thiruvalluvar Statue, Kanniyakumari, Tamil Nadu, India',
                },
              ],
            }
          : { status: 404, body: [] },
      );
      harness = await startHarness({
        apiBaseUrl: backend.url,
        osrmUrl: '',
        nominatimUrl: nominatim.url,
        overpassUrl: '',
        tileServerUrl: tiles.url,
      });
    });
    after(async () => {
      // If the setup failed half-way, the later variables are still unset; the optional calls let
      // the teardown close what did start.
      await harness?.close();
      await nominatim?.close();
      await backend?.close();
    });

    it('without its code finds nothing, as a dead search host does; with it, the place', async () => {
      const app = await harness.open('/?demo=1');
      const { page } = app;
      await byTestId(page, 'navigation.destinations').waitFor();
      // The search is only asked while the backend answers: wait for its first probe.
      const probed = Date.now();
      // The loop gives up after 10 s without failing by itself; a backend that was not probed
      // shows up in the assertions further down.
      while (!backend.requests.some((r) => r.path === '/health') && Date.now() - probed < 10_000) {
        await page.waitForTimeout(100);
      }
      await page.waitForTimeout(300);
      // The hexadecimal part of the file name changes with the build, so the chunk is matched by
      // pattern.
      const search = /\/nominatimSearch-[0-9a-f]+\.js$/;
      let refused = 0;
      await app.context.route(search, (route) => {
        refused += 1;
        return route.abort('internetdisconnected');
      });
      await typeDestination(app, 'Thiruvalluvar Statue');
      const notFound = page.getByRole('dialog', { name: 'No place found' });
      await notFound.waitFor({ timeout: 15_000 });
      // Exactly one refused fetch is wanted: a search that kept retrying its chunk would fail
      // here.
      assert.equal(refused, 1, 'the search asked for its code');
      assert.equal(searches().length, 0, 'no search is sent without its code');
      await notFound.getByRole('button', { name: 'OK' }).click();
      assert.equal(await byTestId(page, 'crash.screen').count(), 0);

      // The page is not reloaded, so the second attempt passes only if the app asks for the chunk
      // again after a failed load.
      await app.context.unroute(search);
      await typeDestination(app, 'Thiruvalluvar Statue');
      await byTestId(page, 'navigation.routes').waitFor({ timeout: 15_000 });
      await byTestId(page, 'navigation.search')
        .getByText('Thiruvalluvar Statue', { exact: true })
        .waitFor();
      // The count runs from the start of the group: none from the refused attempt and one from
      // this one.
      assert.equal(searches().length, 1);
      await dismissRoutingError(app);
      assert.deepEqual(app.pageErrors, []);
      await app.close();
    });
  });

  describe('the road speed limit', () => {
    let overpass: StandIn;
    let harness: Harness;
    const lookups = () => overpass.requests.filter((r) => r.path === '/api/interpreter');
    before(async () => {
      overpass = await startOverpassStandIn([
        { type: 'way', id: 1, tags: { highway: 'primary', maxspeed: '40' } },
      ]);
      harness = await startHarness({
        apiBaseUrl: 'http://127.0.0.1:9',
        osrmUrl: '',
        nominatimUrl: '',
        overpassUrl: `${overpass.url}/api/interpreter`,
        tileServerUrl: tiles.url,
      });
    });
    after(async () => {
      await harness?.close();
      await overpass?.close();
    });

    it("without its code the sign shows the state's default, as a dead Overpass does", async () => {
      const lookup = /\/overpassSpeedLimits-[0-9a-f]+\.js$/;
      // The home sign asks for the spot's limit at once: the code is refused from the first load.
      const app = await harness.open('/?demo=1', { unreachable: [lookup] });
      const { page } = app;
      let refused = 0;
      // Counts just the attempts made after the page opened; those turned away during the first
      // load are not in it.
      await app.context.route(lookup, (route) => {
        refused += 1;
        return route.abort('internetdisconnected');
      });
      await byTestId(page, 'navigation.destinations').waitFor();
      await byTestId(page, 'navigation.preset.0').click();
      await byTestId(page, 'navigation.routes').waitFor();
      await dismissRoutingError(app);
      await page.getByRole('button', { name: 'Start Navigation' }).click();
      await byTestId(page, 'navigation.maneuver').waitFor();
      await byTestId(page, 'navigation.speed.limitSource').waitFor({ timeout: 8000 });
      // Leaves time for a lookup sent by mistake to arrive, since the zero count below is read
      // once and does not wait.
      await page.waitForTimeout(2500);
      assert.ok(refused > 0, 'the drive asked for the lookup code');
      assert.equal(lookups().length, 0, 'no lookup is sent without its code');
      assert.equal(await byTestId(page, 'crash.screen').count(), 0);
      await app.screenshot('lazy-speed-limit-default');

      // Back online, a later stretch of the drive fetches the code and reads the posted sign.
      await app.context.unroute(lookup);
      await page.waitForFunction(
        () => document.querySelector('[data-testid="speedLimit.sign.value"]')?.textContent === '40',
        undefined,
        { timeout: 15_000 },
      );
      // The drive may ask more than once as it moves on, so no exact number is demanded.
      assert.ok(lookups().length > 0);
      await page.getByRole('button', { name: 'Stop navigation' }).click();
      assert.deepEqual(app.pageErrors, []);
      await app.close();
    });
  });
});

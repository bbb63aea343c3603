import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startBackendStandIn } from './fakes/httpStandIn';
import type { StandIn } from './fakes/httpStandIn';
import { byTestId, startHarness } from './harness';
import type { Harness } from './harness';

const BENGALURU = { latitude: 12.9716, longitude: 77.5946, accuracy: 25 };

let backend: StandIn;
let harness: Harness;
before(async () => {
  backend = await startBackendStandIn({
    response: 'Answered for your state.',
    source_sections: [],
    confidence: 0.9,
    suggested_prompts: [],
  });
  // No Overpass host: every sign shows the tables' value for the spot.
  harness = await startHarness({ apiBaseUrl: backend.url, overpassUrl: '', osrmUrl: '' });
});
after(async () => {
  // Optional calls, since a failed setup can leave either one unassigned and the teardown still
  // runs.
  await harness?.close();
  await backend?.close();
});

/**
 * Filters the record afresh on each call, so a loop can poll it for requests that arrive later.
 * Preflight OPTIONS requests are answered before recording and don't turn up here.
 */
const bodies = (action: string) =>
  backend.requests
    .filter((r) => r.path === '/query')
    .map((r) => JSON.parse(r.body) as Record<string, unknown>)
    .filter((body) => body.action === action);

async function signValue(page: Page, testID: string): Promise<string> {
  // A page can hold several signs with this id; only a visible one counts.
  const value = byTestId(page, `${testID}.value`).filter({ visible: true }).first();
  await value.waitFor();
  return ((await value.textContent()) ?? '').trim();
}

describe('with the position at Bengaluru', () => {
  it('the home, the car dashboard, the voice assistant and zone caching all say Karnataka; the signs agree', async () => {
    backend.requests.length = 0;
    const app = await harness.open('/', { geolocation: BENGALURU });
    const { page } = app;
    await byTestId(page, 'screen.navigation').waitFor();
    const home = await signValue(page, 'speedLimit.sign');
    await app.screenshot('jurisdiction-bengaluru-home');

    // Zone caching asks for the zones of the state the driver is in, not the settings' default.
    for (let i = 0; i < 50 && bodies('get_zones').length === 0; i += 1) {
      // At most 50 waits of 200 ms, 10 s in all. Running out raises nothing here; the comparison
      // below then fails on an empty list.
      await page.waitForTimeout(200);
    }
    // The whole list is compared, so a second zone request fails the test as well as a wrong
    // state.
    assert.deepEqual(
      bodies('get_zones').map((body) => body.state),
      ['KA'],
    );

    await page.goto(harness.baseUrl + '/voice');
    await byTestId(page, 'screen.voice').waitFor();
    await byTestId(page, 'voice.location').getByText('Karnataka', { exact: false }).waitFor();
    await page.getByRole('button', { name: 'Type', exact: true }).click();
    await byTestId(page, 'voice.input').fill('helmet fine');
    await byTestId(page, 'voice.send').click();
    await page.getByText('Answered for your state.').first().waitFor({ timeout: 15_000 });
    const asked = bodies('query');
    assert.ok(asked.length > 0, 'the spoken or typed question reached the backend');
    assert.equal(asked[asked.length - 1].state, 'KA');

    await page.goto(harness.baseUrl + '/car');
    await byTestId(page, 'screen.carDashboard').waitFor();
    await byTestId(page, 'carDashboard.advisory.text')
      .getByText(/Bengaluru, KA/)
      .waitFor();
    const car = await signValue(page, 'carDashboard.limit');
    assert.equal(car, home, 'the home sign and the car sign show one limit for one spot');
    await byTestId(page, 'carDashboard.action.parking').click();
    await byTestId(page, 'carRules.speedLimit')
      .getByText(new RegExp(`${car} km/h`))
      .waitFor();
    await app.screenshot('jurisdiction-bengaluru-car');
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });
});

describe('the simulated drive', () => {
  it('with ?demo=1 moves from Coimbatore at a changing speed, labelled as simulated', async () => {
    // The browser still reports Bengaluru, so an advisory naming Coimbatore must come from the
    // demo.
    const app = await harness.open('/car?demo=1', { geolocation: BENGALURU });
    const { page } = app;
    await byTestId(page, 'screen.carDashboard').waitFor();
    await byTestId(page, 'carDashboard.fix')
      .getByText(/simulat/i)
      .waitFor();
    const speeds: string[] = [];
    for (let i = 0; i < 4; i += 1) {
      await page.waitForTimeout(2100);
      speeds.push(((await byTestId(page, 'carDashboard.speed.value').textContent()) ?? '').trim());
    }
    // Gathering speed from a standstill: every reading is a figure, and they differ.
    assert.ok(
      speeds.every((s) => /^\d+$/.test(s)),
      `speeds read ${speeds.join(', ')}`,
    );
    assert.ok(new Set(speeds).size > 1, `speeds read ${speeds.join(', ')}`);
    // Only the first and last readings are ordered: 0, 14, 12, 30 would pass despite the dip.
    assert.ok(Number(speeds[3]) > Number(speeds[0]), `speeds read ${speeds.join(', ')}`);
    await byTestId(page, 'carDashboard.advisory.text')
      .getByText(/Coimbatore/)
      .waitFor();
    await app.screenshot('jurisdiction-simulated-car');
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });
});

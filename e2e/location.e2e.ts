import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startBackendStandIn } from './fakes/httpStandIn';
import type { StandIn } from './fakes/httpStandIn';
import { ask, byTestId, startHarness } from './harness';
import type { Harness } from './harness';

/**
 * The same object feeds the browser's geolocation and the comparison with the question's body, so
 * the two cannot drift apart.
 */
const BENGALURU = { latitude: 12.9716, longitude: 77.5946, accuracy: 25 };

/**
 * Gives the raw stored text, or null when the key is absent; the refused-position test compares
 * that null directly, the others parse it.
 */
const storedLocation = (page: Page) =>
  page.evaluate(() => localStorage.getItem('@pelora_last_location'));

// One build and one backend answering every question alike serve both groups.
let backend: StandIn;
let harness: Harness;
before(async () => {
  // The reply is the same whatever the state, so seeing it on the page proves only that an answer
  // came back. The state itself has to be read from the recorded request.
  backend = await startBackendStandIn({
    response: 'Answered for your state.',
    source_sections: [],
    confidence: 0.9,
    suggested_prompts: [],
  });
  harness = await startHarness({ apiBaseUrl: backend.url });
});
after(async () => {
  // Either variable may be unset when the setup failed, and the teardown should not fail on top of
  // that.
  await harness?.close();
  await backend?.close();
});

describe('the real position in the web build', () => {
  it("takes Chromium's Bengaluru fix: the header shows Karnataka and a question goes out as KA from there", async () => {
    const app = await harness.open('/chat', { geolocation: BENGALURU });
    const { page } = app;
    await byTestId(page, 'screen.chat').waitFor();
    await byTestId(page, 'chat.jurisdiction')
      .getByText('Bengaluru, Karnataka', { exact: true })
      .waitFor();
    assert.equal(await byTestId(page, 'chat.positionNote').count(), 0);
    // The question waits for the Online status because the checks below need it to go to the
    // backend.
    await byTestId(page, 'chat.status').getByText('Online').waitFor({ timeout: 15_000 });
    await app.screenshot('location-bengaluru-chat');

    backend.requests.length = 0;
    await ask(page, 'helmet fine');
    await page.getByText('Answered for your state.').first().waitFor({ timeout: 15_000 });
    const query = backend.requests.find((r) => r.path === '/query');
    assert.ok(query, 'the question reached the backend');
    const body = JSON.parse(query.body);
    assert.equal(body.state, 'KA');
    // The fix's latitude and longitude go out unrounded under the names lat and lng.
    assert.deepEqual(body.location, { lat: BENGALURU.latitude, lng: BENGALURU.longitude });

    const stored = JSON.parse((await storedLocation(page)) ?? 'null');
    // The fix and the place name carry separate sources: here the device gave the first and the
    // offline lookup the second, whereas the demo test expects both to read simulated.
    assert.equal(stored.coords.source, 'device');
    assert.equal(stored.geo.source, 'offline');
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });

  it('with the position refused: no fix and no state are made up, and nothing is stored', async () => {
    // Null stands for a refused permission and differs from leaving the option out: the
    // jurisdiction tests below leave it out and are shown Coimbatore.
    const app = await harness.open('/chat', { geolocation: null });
    const { page } = app;
    await byTestId(page, 'chat.jurisdiction')
      .getByText('State not known', { exact: true })
      .waitFor();
    // Gives a late write to storage the chance to happen before its absence is asserted.
    await page.waitForTimeout(300);
    assert.equal(await storedLocation(page), null);

    backend.requests.length = 0;
    await ask(page, 'helmet fine');
    await page.getByText('Answered for your state.').first().waitFor({ timeout: 15_000 });
    const body = JSON.parse(backend.requests.find((r) => r.path === '/query')!.body);
    // No state was known or picked: the question goes out for the national rules.
    assert.equal(body.state, '');
    // Accepts a body without the key as well as one holding an explicit null.
    assert.equal(body.location ?? null, null, 'no position goes out when none is known');
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });

  it('with ?demo=1 the simulated drive is used and says so', async () => {
    // A real Bengaluru fix is on offer as well, so seeing Coimbatore below shows that the demo
    // takes precedence over the device.
    const app = await harness.open('/chat?demo=1', { geolocation: BENGALURU });
    const { page } = app;
    await byTestId(page, 'chat.positionNote').getByText('Simulated position').waitFor();
    await byTestId(page, 'chat.jurisdiction')
      .getByText('Coimbatore, Tamil Nadu', { exact: true })
      .waitFor();
    await app.screenshot('location-simulated-chat');
    const stored = JSON.parse((await storedLocation(page)) ?? 'null');
    assert.equal(stored.coords.source, 'simulated');
    assert.equal(stored.geo.source, 'simulated');
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });
});

describe('the jurisdiction screen', () => {
  it('shows the detected jurisdiction; a state searched and picked by hand reaches the chat', async () => {
    const app = await harness.open('/location');
    const { page } = app;
    await byTestId(page, 'screen.location').waitFor();
    await byTestId(page, 'location.active.path')
      .getByText('India → Tamil Nadu → Coimbatore', { exact: true })
      .waitFor();
    assert.equal(await byTestId(page, 'location.active.districts').textContent(), '38 districts');
    assert.equal(
      await byTestId(page, 'location.active.position').textContent(),
      '11.0168, 76.9558',
    );
    await page.waitForTimeout(700);
    await app.screenshot('location-screen-light');

    // The three letters match Karnataka but not Tamil Nadu, so the second must have left the list.
    // The count is read once, without waiting.
    await byTestId(page, 'location.search').fill('kar');
    assert.equal(await page.getByRole('radio', { name: 'Tamil Nadu' }).count(), 0);
    await page.getByRole('radio', { name: 'Karnataka' }).click();
    await byTestId(page, 'location.active.path')
      .getByText('India → Karnataka → (chosen by hand)', { exact: true })
      .waitFor();
    await app.screenshot('location-screen-picked');

    // More than one menu button can be in the document at a time; filtering by visibility keeps
    // the click off a hidden one.
    await byTestId(page, 'menu.open').filter({ visible: true }).first().click();
    await page.getByRole('menuitem', { name: 'Chat' }).click();
    await byTestId(page, 'chat.jurisdiction').getByText('Karnataka', { exact: true }).waitFor();
    await byTestId(page, 'chat.status').getByText('Online').waitFor({ timeout: 15_000 });
    // Emptied again here because the bodies recorded by the earlier tests would otherwise be found
    // first, and find returns the oldest match.
    backend.requests.length = 0;
    await ask(page, 'helmet fine');
    await page.getByText('Answered for your state.').first().waitFor({ timeout: 15_000 });
    const body = JSON.parse(backend.requests.find((r) => r.path === '/query')!.body);
    // The state list's "KN" goes out as Karnataka's one code.
    assert.equal(body.state, 'KA');
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });

  it('with the position refused, "Detect My Location" brings up the dialog offering the manual mode', async () => {
    const app = await harness.open('/location', { geolocation: null });
    const { page } = app;
    await byTestId(page, 'location.error').waitFor();
    await page.getByRole('button', { name: 'Detect My Location' }).click();
    const dialog = page.getByRole('dialog', { name: 'Location Access Required' });
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'Use Offline Manual Mode' }).waitFor();
    await app.screenshot('location-denied-dialog');
    await dialog.getByRole('button', { name: 'Use Offline Manual Mode' }).click();
    // Waits for the dialog to leave the document, so the path below is read after the manual mode
    // has taken over.
    await dialog.waitFor({ state: 'detached' });
    // Manual mode picks no state: the stand-in is not called a pick by hand.
    await byTestId(page, 'location.active.path')
      .getByText('India → Tamil Nadu', { exact: true })
      .waitFor();
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });

  it('reads well in the dark palette', async () => {
    const app = await harness.open('/location');
    const { page } = app;
    // Local storage belongs to an origin, so the app has to be open before the setting can be
    // written. The reload then makes the app start with it.
    await page.evaluate(() =>
      localStorage.setItem('@Tenvira_settings', JSON.stringify({ darkMode: true })),
    );
    await page.reload();
    await byTestId(page, 'location.active.path')
      .getByText('India → Tamil Nadu → Coimbatore', { exact: true })
      .waitFor();
    // Computed styles report colours in rgb() form, so the dark background is compared in that
    // notation.
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="screen.location"]')!)
          .backgroundColor === 'rgb(15, 23, 42)',
    );
    await page.waitForTimeout(700);
    await app.screenshot('location-screen-dark');
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });
});

/**
 * Zone requests and questions share the /query path and differ by the action in the body. The list
 * is read anew on each call, which lets the zone test poll it.
 */
const bodies = (action: string) =>
  backend.requests
    .filter((r) => r.path === '/query')
    .map((r) => JSON.parse(r.body) as Record<string, unknown>)
    .filter((body) => body.action === action);

// Bengaluru's own limit for a car in the tables, where Karnataka's default would say 70.
const BENGALURU_CITY_LIMIT = '60';

/** Waits for the visible sign to show the figure: it starts at a default until its lookup answers. */
async function signShows(page: Page, testID: string, figure: string): Promise<void> {
  // An element hidden with display none has no offsetParent, so a sign on a hidden screen does not
  // satisfy the wait. The id and the figure are passed as arguments because the function runs in
  // the page and cannot reach the test's variables.
  await page.waitForFunction(
    ([id, text]) =>
      [...document.querySelectorAll(`[data-testid="${id}.value"]`)].some(
        (node) => (node as HTMLElement).offsetParent !== null && node.textContent?.trim() === text,
      ),
    [testID, figure] as const,
    { timeout: 10_000 },
  );
}

describe('with the position at Bengaluru', () => {
  it('the home, the car dashboard, the voice assistant and zone caching all say Karnataka; the signs agree', async () => {
    // Emptied before the page opens, since the zone request can go out while the home screen is
    // still loading.
    backend.requests.length = 0;
    const app = await harness.open('/', { geolocation: BENGALURU });
    const { page } = app;
    await byTestId(page, 'screen.navigation').waitFor();
    await signShows(page, 'speedLimit.sign', BENGALURU_CITY_LIMIT);
    await app.screenshot('jurisdiction-bengaluru-home');

    // Zone caching asks for the zones of the state the driver is in, not the settings' default.
    for (let i = 0; i < 50 && bodies('get_zones').length === 0; i += 1) {
      // Fifty rounds of 200 ms make a limit of 10 s. If nothing came, the comparison below fails
      // against an empty list; a second zone request would fail it too.
      await page.waitForTimeout(200);
    }
    assert.deepEqual(
      bodies('get_zones').map((body) => body.state),
      ['KA'],
    );

    // This is a full page load within the same browser context, so the granted position and the
    // stored data carry over.
    await page.goto(harness.baseUrl + '/voice');
    await byTestId(page, 'screen.voice').waitFor();
    await byTestId(page, 'voice.location').getByText('Karnataka', { exact: false }).waitFor();
    await page.getByRole('button', { name: 'Type', exact: true }).click();
    await byTestId(page, 'voice.input').fill('helmet fine');
    await byTestId(page, 'voice.send').click();
    await page.getByText('Answered for your state.').first().waitFor({ timeout: 15_000 });
    const asked = bodies('query');
    assert.ok(asked.length > 0, 'the spoken or typed question reached the backend');
    // The latest question counts, as the list has been gathering since the start of the test.
    assert.equal(asked[asked.length - 1].state, 'KA');

    await page.goto(harness.baseUrl + '/car');
    await byTestId(page, 'screen.carDashboard').waitFor();
    await byTestId(page, 'carDashboard.advisory.text')
      .getByText(/Bengaluru, KA/)
      .waitFor();
    // The car sign and the rules panel show the home sign's figure for the same spot.
    await signShows(page, 'carDashboard.limit', BENGALURU_CITY_LIMIT);
    // The rules panel is opened through the parking action, and its speed limit text is then
    // compared with the same figure as the two signs.
    await byTestId(page, 'carDashboard.action.parking').click();
    await byTestId(page, 'carRules.speedLimit')
      .getByText(new RegExp(`${BENGALURU_CITY_LIMIT} km/h`))
      .waitFor();
    await app.screenshot('jurisdiction-bengaluru-car');
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });
});

describe('the simulated drive', () => {
  it('with ?demo=1 moves from Coimbatore at a changing speed, labelled as simulated', async () => {
    const app = await harness.open('/car?demo=1', { geolocation: BENGALURU });
    const { page } = app;
    await byTestId(page, 'screen.carDashboard').waitFor();
    await byTestId(page, 'carDashboard.fix')
      .getByText(/simulat/i)
      .waitFor();
    // Four readings, 2.1 s apart, cover a little over eight seconds of the drive.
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
    // Equal neighbours are allowed, but not four equal readings. As an example, 5, 12, 20, 20
    // passes both this check and the next; 0, 0, 0, 0 fails here, and 10, 20, 15, 10 fails the
    // next because the last is not above the first.
    assert.ok(new Set(speeds).size > 1, `speeds read ${speeds.join(', ')}`);
    assert.ok(Number(speeds[3]) > Number(speeds[0]), `speeds read ${speeds.join(', ')}`);
    await byTestId(page, 'carDashboard.advisory.text')
      .getByText(/Coimbatore/)
      .waitFor();
    await app.screenshot('jurisdiction-simulated-car');
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });
});

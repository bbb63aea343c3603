import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startBackendStandIn } from './fakes/httpStandIn';
import type { StandIn } from './fakes/httpStandIn';
import { ask, byTestId, startHarness } from './harness';
import type { Harness } from './harness';

const BENGALURU = { latitude: 12.9716, longitude: 77.5946, accuracy: 25 };

const storedLocation = (page: Page) =>
  page.evaluate(() => localStorage.getItem('@pelora_last_location'));

// One build and one backend answering every question alike serve both groups.
let backend: StandIn;
let harness: Harness;
before(async () => {
  backend = await startBackendStandIn({
    response: 'Answered for your state.',
    source_sections: [],
    confidence: 0.9,
    suggested_prompts: [],
  });
  harness = await startHarness({ apiBaseUrl: backend.url });
});
after(async () => {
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
    await byTestId(page, 'chat.status').getByText('Online').waitFor({ timeout: 15_000 });
    await app.screenshot('location-bengaluru-chat');

    backend.requests.length = 0;
    await ask(page, 'helmet fine');
    await page.getByText('Answered for your state.').first().waitFor({ timeout: 15_000 });
    const query = backend.requests.find((r) => r.path === '/query');
    assert.ok(query, 'the question reached the backend');
    const body = JSON.parse(query.body);
    assert.equal(body.state, 'KA');
    assert.deepEqual(body.location, { lat: BENGALURU.latitude, lng: BENGALURU.longitude });

    const stored = JSON.parse((await storedLocation(page)) ?? 'null');
    assert.equal(stored.coords.source, 'device');
    assert.equal(stored.geo.source, 'offline');
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });

  it('with the position refused: no fix is made up, Tamil Nadu stands in by hand and nothing is stored', async () => {
    const app = await harness.open('/chat', { geolocation: null });
    const { page } = app;
    await byTestId(page, 'chat.jurisdiction').getByText('Tamil Nadu', { exact: true }).waitFor();
    await page.waitForTimeout(300);
    assert.equal(await storedLocation(page), null);

    backend.requests.length = 0;
    await ask(page, 'helmet fine');
    await page.getByText('Answered for your state.').first().waitFor({ timeout: 15_000 });
    const body = JSON.parse(backend.requests.find((r) => r.path === '/query')!.body);
    assert.equal(body.state, 'TN');
    assert.equal(body.location ?? null, null, 'no position goes out when none is known');
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });

  it('with ?demo=1 the simulated drive is used and says so', async () => {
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

    await byTestId(page, 'location.search').fill('kar');
    assert.equal(await page.getByRole('button', { name: 'Tamil Nadu' }).count(), 0);
    await page.getByRole('button', { name: 'Karnataka' }).click();
    await byTestId(page, 'location.active.path')
      .getByText('India → Karnataka → (chosen by hand)', { exact: true })
      .waitFor();
    await app.screenshot('location-screen-picked');

    await byTestId(page, 'menu.open').filter({ visible: true }).first().click();
    await page.getByRole('menuitem', { name: 'Chat' }).click();
    await byTestId(page, 'chat.jurisdiction').getByText('Karnataka', { exact: true }).waitFor();
    await byTestId(page, 'chat.status').getByText('Online').waitFor({ timeout: 15_000 });
    backend.requests.length = 0;
    await ask(page, 'helmet fine');
    await page.getByText('Answered for your state.').first().waitFor({ timeout: 15_000 });
    const body = JSON.parse(backend.requests.find((r) => r.path === '/query')!.body);
    assert.equal(body.state, 'KN');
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
    await page.evaluate(() =>
      localStorage.setItem('@Tenvira_settings', JSON.stringify({ darkMode: true })),
    );
    await page.reload();
    await byTestId(page, 'location.active.path')
      .getByText('India → Tamil Nadu → Coimbatore', { exact: true })
      .waitFor();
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

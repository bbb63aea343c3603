import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { startBackendStandIn } from './fakes/httpStandIn';
import type { StandIn } from './fakes/httpStandIn';
import { byTestId, startHarness } from './harness';
import type { Harness } from './harness';

const BENGALURU = { latitude: 12.9716, longitude: 77.5946, accuracy: 25 };

async function ask(page: Page, question: string) {
  await byTestId(page, 'chat.input').fill(question);
  await page.getByRole('button', { name: 'Send' }).click();
}

const storedLocation = (page: Page) =>
  page.evaluate(() => localStorage.getItem('@pelora_last_location'));

describe('the real position in the web build', () => {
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

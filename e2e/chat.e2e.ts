import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { buildServer } from '../server/app';
import { XSS_CORPUS, XSS_FLAG } from '../test/xssCorpus';
import { startBackendStandIn, startOverpassStandIn } from './fakes/httpStandIn';
import type { StandIn } from './fakes/httpStandIn';
import { startTileServer } from './fakes/tileServer';
import type { TileServer } from './fakes/tileServer';
import { backgroundOf, byTestId, startHarness } from './harness';
import type { AppPage, Harness } from './harness';

const LIGHT_BACKGROUND = 'rgb(248, 250, 252)';
const DARK_BACKGROUND = 'rgb(15, 23, 42)';

/** An origin where nothing listens: the backend is down. */
async function deadOrigin(): Promise<string> {
  const standIn = await startBackendStandIn({});
  await standIn.close();
  return standIn.url;
}

async function openChat(harness: Harness, { dark = false } = {}): Promise<AppPage> {
  const app = await harness.open('/chat');
  await byTestId(app.page, 'screen.chat').waitFor();
  if (dark) {
    await app.page.evaluate(() =>
      localStorage.setItem('@Tenvira_settings', JSON.stringify({ darkMode: true })),
    );
    await app.page.reload();
    await byTestId(app.page, 'screen.chat').waitFor();
  }
  const expected = dark ? DARK_BACKGROUND : LIGHT_BACKGROUND;
  await app.page.waitForFunction(
    (colour) =>
      getComputedStyle(document.querySelector('[data-testid="screen.chat"]')!).backgroundColor ===
      colour,
    expected,
  );
  return app;
}

async function ask(page: Page, question: string) {
  await byTestId(page, 'chat.input').fill(question);
  await page.getByRole('button', { name: 'Send' }).click();
}

/** Waits until the newest answer (first in the inverted list) has stopped growing. */
async function answerComplete(page: Page, contains: string | RegExp): Promise<string> {
  const bot = byTestId(page, 'chat.message.bot').first();
  await bot.getByText(contains, { exact: false }).first().waitFor({ timeout: 15_000 });
  let last = '';
  for (;;) {
    const now = (await bot.innerText()) ?? '';
    if (now === last) return now;
    last = now;
    await page.waitForTimeout(120);
  }
}

describe('legal chat offline (no backend running)', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness({ apiBaseUrl: await deadOrigin() });
  });
  after(async () => harness?.close());

  for (const dark of [false, true]) {
    it(`answers "helmet fine" in Tamil Nadu from the offline knowledge base (${dark ? 'dark' : 'light'})`, async () => {
      const app = await openChat(harness, { dark });
      const { page } = app;
      await page.getByText('How can I help you drive safely today?').waitFor();
      await byTestId(page, 'chat.status').getByText('Offline').waitFor({ timeout: 15_000 });
      await byTestId(page, 'chat.jurisdiction').getByText('Tamil Nadu', { exact: false }).waitFor();
      await app.screenshot(`chat-welcome-${dark ? 'dark' : 'light'}`);

      await ask(page, 'helmet fine');
      await byTestId(page, 'chat.message.user').getByText('helmet fine').waitFor();
      const answer = await answerComplete(page, '[Offline Mode] Driving Without Helmet');
      assert.match(answer, /\(Motor Vehicles Act, Section 129 read with Section 194D\)/);
      assert.match(answer, /Fine: ₹1,000 \(first offense\), ₹1,000 \(repeat offense\)\./);
      // Offline answers carry no confidence figure, but cite their section
      assert.equal(await byTestId(page, 'chat.message.bot.confidence').count(), 0);
      await page.getByText('LEGAL SOURCES').waitFor();
      const chip = page.getByRole('button', {
        name: 'Legal source: Motor Vehicles Act, Section 129 read with Section 194D',
      });
      await chip.click();
      await page.getByText(/^Driving Without Helmet: Every rider and pillion rider/).waitFor();
      await page.getByRole('button', { name: 'Close', exact: true }).click();
      assert.equal(await byTestId(page, 'chat.input').inputValue(), '');
      await app.screenshot(`chat-offline-${dark ? 'dark' : 'light'}`);

      await page.getByRole('button', { name: 'Clear chat' }).click();
      await page.getByText('How can I help you drive safely today?').waitFor();
      assert.deepEqual(app.pageErrors, []);
      await app.close();
    });
  }
});

describe('legal chat online against the backend server', () => {
  let backend: Awaited<ReturnType<typeof buildServer>>;
  let harness: Harness;
  before(async () => {
    backend = await buildServer({
      settings: { allowedOrigins: ['http://127.0.0.1:*'], logLevel: 'silent', port: 0 },
    });
    await backend.listen({ host: '127.0.0.1', port: 0 });
    const { port } = backend.server.address() as { port: number };
    harness = await startHarness({ apiBaseUrl: `http://127.0.0.1:${port}` });
  });
  after(async () => {
    await harness?.close();
    await backend?.close();
  });

  for (const dark of [false, true]) {
    it(`shows the backend answer with citation chips and confidence (${dark ? 'dark' : 'light'})`, async () => {
      const app = await openChat(harness, { dark });
      const { page } = app;
      await byTestId(page, 'chat.status').getByText('Online').waitFor({ timeout: 15_000 });
      assert.equal(
        await backgroundOf(page, 'chat.status.dot'),
        'rgb(76, 175, 80)',
        'the online dot is green',
      );

      await ask(page, 'What is the helmet fine in Chennai?');
      const answer = await answerComplete(page, 'Driving Without Helmet');
      assert.ok(!answer.includes('[Offline Mode]'), 'the answer came from the backend');
      assert.match(answer, /₹1,000/);
      await page.getByText('LEGAL SOURCES').waitFor();
      const chips = page.getByRole('button', { name: /^Legal source: / });
      assert.ok((await chips.count()) >= 2, 'several citation chips');
      await page
        .getByRole('button', {
          name: 'Legal source: Motor Vehicles Act, Section 129 read with Section 194D',
        })
        .waitFor();
      await page.getByText('High confidence').waitFor();
      await byTestId(page, 'chat.suggestions').waitFor();
      await app.screenshot(`chat-online-${dark ? 'dark' : 'light'}`);

      // the chip opens the law's text from the knowledge base
      await chips.first().click();
      await page.getByText(/^Driving Without Helmet: /).waitFor();
      await page.waitForTimeout(500);
      await app.screenshot(`chat-citation-${dark ? 'dark' : 'light'}`);
      await page.getByRole('button', { name: 'Close', exact: true }).click();
      await page.getByText(/^Driving Without Helmet: /).waitFor({ state: 'detached' });

      // A suggestion chip asks its own question, with the conversation so far.
      const prompt = (await byTestId(page, 'chat.suggestion.0').getAttribute('aria-label')) ?? '';
      assert.notEqual(prompt, '');
      await byTestId(page, 'chat.suggestion.0').click();
      await byTestId(page, 'chat.message.user').getByText(prompt).waitFor();
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="chat.message.bot"]').length === 2,
      );
      assert.deepEqual(app.pageErrors, []);
      await app.close();
    });
  }
});

describe('legal chat with hostile backend text', () => {
  let backend: StandIn;
  let harness: Harness;
  before(async () => {
    backend = await startBackendStandIn({
      response: `Fine: ₹1000. ${XSS_CORPUS.join(' ')}`,
      source_sections: XSS_CORPUS.slice(0, 6),
      confidence: 0.5,
      suggested_prompts: XSS_CORPUS.slice(6, 9),
    });
    harness = await startHarness({ apiBaseUrl: backend.url });
  });
  after(async () => {
    await harness?.close();
    await backend?.close();
  });

  it('shows markup in answers, citations and prompts as plain text and runs none of it', async () => {
    const app = await openChat(harness);
    const { page } = app;
    await byTestId(page, 'chat.status').getByText('Online').waitFor({ timeout: 15_000 });
    await ask(page, 'helmet');
    const answer = await answerComplete(page, 'Fine: ₹1000.');
    assert.ok(answer.includes(XSS_CORPUS[0]), 'the markup shows as text');
    await page.getByText('Medium confidence').waitFor();
    await page.getByRole('button', { name: `Legal source: ${XSS_CORPUS[0]}` }).click();
    await page.getByText(`Full text for ${XSS_CORPUS[0]} is not available.`).waitFor();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.waitForTimeout(300);
    const ran = await page.evaluate(
      (flag) => (window as unknown as Record<string, unknown>)[flag],
      XSS_FLAG,
    );
    assert.equal(ran, undefined, 'no backend text ran as script');
    const injected = await page.evaluate(
      () =>
        document.querySelectorAll(
          '[data-testid="screen.chat"] img, [data-testid="screen.chat"] script, [data-testid="screen.chat"] svg[onload]',
        ).length,
    );
    assert.equal(injected, 0, 'no element was made from backend text');
    assert.equal(
      JSON.parse(backend.requests.find((r) => r.path === '/query')!.body).text,
      'helmet',
    );
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });
});

describe('legal chat place questions', () => {
  let overpass: StandIn;
  let tiles: TileServer;
  let harness: Harness;
  before(async () => {
    overpass = await startOverpassStandIn([
      {
        type: 'node',
        id: 101,
        lat: 11.0201,
        lon: 76.9601,
        tags: { amenity: 'police', name: 'Race Course Police Station' },
      },
      {
        type: 'node',
        id: 102,
        lat: 11.0128,
        lon: 76.9502,
        tags: { amenity: 'police', name: 'Traffic Police Post' },
      },
      {
        type: 'node',
        id: 103,
        lat: 11.015,
        lon: 76.97,
        tags: { amenity: 'hospital', name: 'City Hospital' },
      },
    ]);
    tiles = await startTileServer();
    harness = await startHarness({
      apiBaseUrl: await deadOrigin(),
      overpassUrl: `${overpass.url}/api/interpreter`,
      tileServerUrl: tiles.url,
    });
  });
  after(async () => {
    await harness?.close();
    await overpass?.close();
    await tiles?.close();
  });

  it('opens the small map with the nearest real police stations', async () => {
    const app = await openChat(harness);
    const { page } = app;
    await ask(page, 'nearest police station');
    await answerComplete(page, /\S/);
    await byTestId(page, 'chat.map').waitFor();
    await page.getByText('PELORA AI MAP INTELLIGENCE').waitFor();
    assert.ok(
      overpass.requests.some((r) => r.method === 'POST'),
      'the places came from the scan',
    );
    const frame = page.frameLocator('[data-testid="chat.map.view"] iframe');
    // The user's dot and the two police stations, not the hospital.
    await frame.locator('.leaflet-marker-icon').nth(2).waitFor({ timeout: 10_000 });
    await page.waitForTimeout(600);
    assert.equal(await frame.locator('.leaflet-marker-icon').count(), 3);
    await app.screenshot('chat-place-map-light');

    await page.getByRole('button', { name: 'Close map' }).click();
    await byTestId(page, 'chat.map').waitFor({ state: 'detached' });
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });
});

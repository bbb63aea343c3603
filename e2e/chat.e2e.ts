import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { PENALTIES } from '../services/legal/data/penalties';
import { XSS_CORPUS, XSS_FLAG } from '../test/xssCorpus';
import { startBackendStandIn, startOverpassStandIn, startStandIn } from './fakes/httpStandIn';
import type { StandIn } from './fakes/httpStandIn';
import { startTileServer } from './fakes/tileServer';
import type { TileServer } from './fakes/tileServer';
import { answerComplete, deadOrigin, withBackendDown, withLegalBackend } from './chatJourney';
import { ask, backgroundOf, byTestId, startHarness } from './harness';
import type { AppPage, Harness } from './harness';

/**
 * These two are compared as whole strings with what getComputedStyle returns, so they must keep
 * the browser's form: rgb(), with a space after each comma. A hex value of the same colour would
 * never match.
 */
const LIGHT_BACKGROUND = 'rgb(248, 250, 252)';
const DARK_BACKGROUND = 'rgb(15, 23, 42)';

/**
 * Opens the chat and returns once it is painted in the wanted theme. Dark needs a second load: the
 * setting can be stored only when a page of the app's origin is open, so the first load comes
 * before it.
 */
async function openChat(harness: Harness, { dark = false } = {}): Promise<AppPage> {
  const app = await harness.open('/chat');
  await byTestId(app.page, 'screen.chat').waitFor();
  if (dark) {
    // The stored object holds darkMode and nothing else, so the app has to start with its other
    // settings absent.
    await app.page.evaluate(() =>
      localStorage.setItem('@Tenvira_settings', JSON.stringify({ darkMode: true })),
    );
    // Without this reload the running app would go on with the settings it started with, and the
    // colour wait below would time out.
    await app.page.reload();
    await byTestId(app.page, 'screen.chat').waitFor();
  }
  const expected = dark ? DARK_BACKGROUND : LIGHT_BACKGROUND;
  // The screen can be in the page before its theme is applied, so this polls the colour itself. A
  // screenshot taken on the screen's presence alone could show the wrong theme.
  await app.page.waitForFunction(
    (colour) =>
      getComputedStyle(document.querySelector('[data-testid="screen.chat"]')!).backgroundColor ===
      colour,
    expected,
  );
  return app;
}

describe('legal chat offline (no backend running)', () => {
  // What comes back is a getter, not the harness. The body of describe runs before any hook, so
  // harness() is called inside the tests.
  const harness = withBackendDown();

  for (const dark of [false, true]) {
    it(`answers "helmet fine" in Tamil Nadu from the offline knowledge base (${dark ? 'dark' : 'light'})`, async () => {
      const app = await openChat(harness(), { dark });
      const { page } = app;
      await page.getByText('How can I help you drive safely today?').waitFor();
      // Asking only after the status has turned to Offline makes sure the question is not sent
      // while the app is still finding out whether a backend answers.
      await byTestId(page, 'chat.status').getByText('Offline').waitFor({ timeout: 15_000 });
      await byTestId(page, 'chat.jurisdiction').getByText('Tamil Nadu', { exact: false }).waitFor();
      await app.screenshot(`chat-welcome-${dark ? 'dark' : 'light'}`);

      await ask(page, 'helmet fine');
      await byTestId(page, 'chat.message.user').getByText('helmet fine').waitFor();
      const answer = await answerComplete(page, '[Offline Mode] Driving Without Helmet');
      assert.match(answer, /\(Motor Vehicles Act, Section 129 read with Section 194D\)/);
      // The expected amount, source and date are read from the same penalty record the app uses,
      // so a changed fine needs no change here. The id must stay in the data: without it the
      // lookup gives undefined and the next lines throw.
      const helmet = PENALTIES.find((p) => p.id === 'pen_helmet_tn')!;
      assert.ok(
        answer.includes(
          `In Tamil Nadu, the penalty is ${helmet.first_offense} for a first offence`,
        ),
        answer,
      );
      assert.ok(answer.includes(`Amount source: ${helmet.source}, as of ${helmet.as_of}.`), answer);
      // Offline answers carry no confidence figure, but cite their section
      assert.equal(await byTestId(page, 'chat.message.bot.confidence').count(), 0);
      await page.getByText('LEGAL SOURCES').waitFor();
      const chip = page.getByRole('button', {
        name: 'Legal source: Motor Vehicles Act, Section 129 read with Section 194D',
      });
      await chip.click();
      await page.getByText(/^Driving Without Helmet: Every rider and pillion rider/).waitFor();
      // The exact match matters because Playwright otherwise takes a name as a case-blind part of
      // the label, and "Close" would also fit a button such as "Close map".
      await page.getByRole('button', { name: 'Close', exact: true }).click();
      // Opening and closing a source must leave the question field empty: the chip shows text and
      // does not write a new question.
      assert.equal(await byTestId(page, 'chat.input').inputValue(), '');
      await app.screenshot(`chat-offline-${dark ? 'dark' : 'light'}`);

      await page.getByRole('button', { name: 'Clear chat' }).click();
      await page.getByText('How can I help you drive safely today?').waitFor();
      assert.deepEqual(app.pageErrors, []);
      await app.close();
    });
  }

  // The hexadecimal part of the file name is left open, so the pattern still fits when a build
  // names the chunk differently. It serves both to find the chunk among the loaded resources and
  // to block it.
  const knowledgeBaseChunk = /\/knowledgeBase-[0-9a-f]+\.js$/;
  // Counts how often the page has requested the chunk, from the browser's own resource timing
  // list. Only the path of each address is tested, so a query string after ".js" would not defeat
  // the "$" at the end of the pattern.
  const fetchedChunks = (page: Page) =>
    page.evaluate(
      (source) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => new RegExp(source).test(new URL(entry.name).pathname)).length,
      knowledgeBaseChunk.source,
    );

  it('fetches the knowledge base once start-up is done, so answers outlast the connection', async () => {
    const app = await openChat(harness());
    const { page } = app;
    await byTestId(page, 'chat.status').getByText('Offline').waitFor({ timeout: 15_000 });
    // the knowledge base and the icon fonts, fetched while the app is idle
    await page.waitForFunction(
      (sources) =>
        sources.every((source) =>
          performance
            .getEntriesByType('resource')
            .some((entry) => new RegExp(source).test(new URL(entry.name).pathname)),
        ),
      [knowledgeBaseChunk.source, /\/FontAwesome\.[0-9a-f]+\.ttf$/.source],
      { timeout: 15_000 },
    );
    // A font file can be listed as fetched while the browser is still preparing it. This lets font
    // loading finish before the network is cut.
    await page.evaluate(() => document.fonts.ready);
    // from now on nothing more can be fetched at all
    await app.context.route('**/*', (route) => route.abort('internetdisconnected'));
    // With every request now aborted, a right answer can come only from what the page already
    // holds.
    await ask(page, 'helmet fine');
    await answerComplete(page, '[Offline Mode] Driving Without Helmet');
    // One entry means the question used the copy fetched while idle instead of asking for the
    // chunk again.
    assert.equal(await fetchedChunks(page), 1, 'fetched once');
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });

  it('a knowledge base that could not be fetched answers softly, and the next question from the data', async () => {
    // Opened directly instead of through openChat, because the chunk has to be blocked from the
    // very first load, before the idle fetch can get it.
    const app = await harness().open('/chat', { unreachable: [knowledgeBaseChunk] });
    const { page } = app;
    await byTestId(page, 'screen.chat').waitFor();
    await byTestId(page, 'chat.status').getByText('Offline').waitFor({ timeout: 15_000 });
    await ask(page, 'helmet fine');
    await answerComplete(page, 'The offline legal guide could not be loaded.');
    assert.equal(await byTestId(page, 'crash.screen').count(), 0);
    await app.screenshot('chat-offline-guide-unavailable');

    // The block is lifted with the same pattern that set it up. The page is not reloaded, so the
    // second question succeeds only if the app tries the fetch again and does not hold on to the
    // earlier failure.
    await app.context.unroute(knowledgeBaseChunk);
    await ask(page, 'helmet fine');
    await answerComplete(page, '[Offline Mode] Driving Without Helmet');
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });
});

describe('legal chat online against the backend server', () => {
  const harness = withLegalBackend();

  it('asks a deep-linked question of the backend, waiting for the first probe instead of going offline', async () => {
    // The question travels in the address, encoded as "helmet%20fine", and the page asks it by
    // itself. The test deliberately has no wait for Online here, since asking before the first
    // probe has ended is the case being checked.
    const app = await harness().open(`/chat?initialQuery=${encodeURIComponent('helmet fine')}`);
    const { page } = app;
    await byTestId(page, 'chat.message.user').getByText('helmet fine').waitFor();
    const answer = await answerComplete(page, 'Driving Without Helmet');
    // Both the backend and the offline guide name this offence "Driving Without Helmet", so the
    // title alone does not tell who answered. The missing "[Offline Mode]" mark does.
    assert.ok(!answer.includes('[Offline Mode]'), 'the backend answered the deep link');
    await page.getByText('LEGAL SOURCES').waitFor();
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });

  it('says a misspelt question it read through a typo may not be what was asked', async () => {
    const app = await openChat(harness());
    const { page } = app;
    await byTestId(page, 'chat.status').getByText('Online').waitFor({ timeout: 15_000 });
    // Keep both misspellings: "helment" is what brings up the unsure note, and "Bengalore" must
    // still be read as a place in Karnataka for the next line to pass.
    await ask(page, 'helment fine in Bengalore');
    const answer = await answerComplete(page, 'In Karnataka');
    assert.ok(!answer.includes('[Offline Mode]'), 'the answer came from the backend');
    await byTestId(page, 'chat.message.bot.unsure')
      .getByText("I'm not sure this is what you asked")
      .waitFor();
    await app.screenshot('chat-unsure');
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });

  for (const dark of [false, true]) {
    it(`shows the backend answer with citation chips and confidence (${dark ? 'dark' : 'light'})`, async () => {
      const app = await openChat(harness(), { dark });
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
      // This amount is written out, unlike the offline test, which reads it from PENALTIES. If the
      // backend's figure changes, this line has to change too.
      assert.match(answer, /₹1,000/);
      await page.getByText('LEGAL SOURCES').waitFor();
      const chips = page.getByRole('button', { name: /^Legal source: / });
      // A lower bound, so the test still passes when the backend cites further sections. The one
      // section that must be there is checked by name just below.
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
      // A chip without a label gives an empty string above. Stopping here is clearer than a later
      // wait that has no text to look for.
      assert.notEqual(prompt, '');
      await byTestId(page, 'chat.suggestion.0').click();
      await byTestId(page, 'chat.message.user').getByText(prompt).waitFor();
      // Two bot messages are expected: the reply to the typed question and the reply to the
      // suggestion. The wait is for the count, because the wording of the second depends on which
      // prompt the backend offered.
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="chat.message.bot"]').length === 2,
      );
      assert.deepEqual(app.pageErrors, []);
      await app.close();
    });
  }
});

describe('legal chat against a backend that refuses and exposes no headers', () => {
  let backend: StandIn;
  let harness: Harness;
  before(async () => {
    // a Retry-After the page cannot read: the stand-in's CORS exposes nothing
    backend = await startStandIn((request) =>
      request.path === '/health'
        ? { status: 200, body: { status: 'ok' } }
        : { status: 429, body: { error: 'rate_limited' }, headers: { 'Retry-After': '120' } },
    );
    // The health probe succeeds and every other path is refused with 429. The app therefore first
    // counts as online and meets the refusal only when it sends a real request.
    harness = await startHarness({ apiBaseUrl: backend.url });
  });
  // The optional calls matter when the before hook fails halfway: whatever did start is still
  // closed, and the first error is not hidden by a second one.
  after(async () => {
    await harness?.close();
    await backend?.close();
  });

  it('sends one question, then nothing while paused, and says why it answers offline', async () => {
    const app = await openChat(harness);
    const { page } = app;
    // once online the app may refresh its zone list first: that request then meets the 429
    await byTestId(page, 'chat.status')
      .getByText(/^(Online|Paused, \d+ s left)$/)
      .waitFor({ timeout: 15_000 });

    await ask(page, 'helmet fine');
    await byTestId(page, 'chat.status')
      .getByText(/^Paused, \d+ s left$/)
      .waitFor();
    const answer = await answerComplete(page, '[Offline Mode]');
    // The header says 120, but the page cannot read it, so the figure shown is the app's own 30
    // seconds. It counts down while the answer is being written, and 29 and 28 allow for up to two
    // seconds of that.
    assert.match(answer, /The Pelora server asked the app to wait (30|29|28) seconds;/);
    await app.screenshot('chat-paused');

    await ask(page, 'speed limit');
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="chat.message.bot"]').length === 2,
    );
    await page.waitForTimeout(2000);
    // The log holds every request of the page, including those of other screens, so it is filtered
    // by path before counting.
    const queries = backend.requests.filter((r) => r.path === '/query');
    assert.equal(queries.length, 1, 'one request reached /query, then none during the pause');
    // The one probe is the one that brought the app online. A second would mean that the app kept
    // knocking on a server that had asked it to wait.
    assert.equal(
      backend.requests.filter((r) => r.path === '/health').length,
      1,
      'no probe during the pause',
    );
    await byTestId(page, 'chat.status')
      .getByText(/^Paused, \d+ s left$/)
      .waitFor();
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });
});

describe('legal chat with hostile backend text', () => {
  let backend: StandIn;
  let harness: Harness;
  before(async () => {
    // Hostile strings fill each field the chat draws: all of them in the answer, entries 0 to 5 as
    // sources and 6 to 8 as suggested prompts. The confidence of 0.5 is what the test later reads
    // as "Medium confidence".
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
    // The section name is repeated inside this sentence, so the same string is checked in another
    // place where it could have turned into markup.
    await page.getByText(`Full text for ${XSS_CORPUS[0]} is not available.`).waitFor();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    // Some injected markup acts late, for example an image whose error handler runs after its load
    // fails. The pause gives such a handler time to set the flag before it is read.
    await page.waitForTimeout(300);
    // The flag's name is passed as an argument because the function runs in the page, where this
    // module's imports do not exist.
    const ran = await page.evaluate(
      (flag) => (window as unknown as Record<string, unknown>)[flag],
      XSS_FLAG,
    );
    assert.equal(ran, undefined, 'no backend text ran as script');
    // Complements the flag: an element built from backend text would be found here even if its
    // script did not run. The search stays within the chat screen, as the page has a script of its
    // own outside it.
    const injected = await page.evaluate(
      () =>
        document.querySelectorAll(
          '[data-testid="screen.chat"] img, [data-testid="screen.chat"] script, [data-testid="screen.chat"] svg[onload]',
        ).length,
    );
    assert.equal(injected, 0, 'no element was made from backend text');
    // The path is tested before the body is parsed, since JSON.parse would throw on a request
    // without a body. The text must arrive as "helmet", just as it was typed.
    assert.equal(
      // The home screen under the chat may ask the backend too (its own actions).
      JSON.parse(
        backend.requests.find(
          (r) =>
            r.path === '/query' && (JSON.parse(r.body) as { action?: string }).action === 'query',
        )!.body,
      ).text,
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
      // About 3 km north: off screen at a fixed street zoom.
      {
        type: 'node',
        id: 104,
        lat: 11.0438,
        lon: 76.9598,
        tags: { amenity: 'police', name: 'Peelamedu Police Station' },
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

  for (const dark of [false, true]) {
    it(`fits the small map to the position and the three nearest police stations (${dark ? 'dark' : 'light'})`, async () => {
      const app = await openChat(harness, { dark });
      const { page } = app;
      await ask(page, 'nearest police station');
      // Any visible text will do, as this test is about the map and not the wording of the reply.
      await answerComplete(page, /\S/);
      await byTestId(page, 'chat.map').waitFor();
      await page.getByText('PELORA AI MAP INTELLIGENCE').waitFor();
      // Looks for a POST in particular, because a browser's preflight would also be logged but
      // asks for no data.
      assert.ok(
        overpass.requests.some((r) => r.method === 'POST'),
        'the places came from the scan',
      );
      // The map lives in an iframe, which the page's own locators do not enter. The index in the
      // next wait counts from zero, so nth(3) is the fourth marker.
      const frame = page.frameLocator('[data-testid="chat.map.view"] iframe');
      // The user's dot and the three police stations, not the hospital.
      await frame.locator('.leaflet-marker-icon').nth(3).waitFor({ timeout: 10_000 });
      // Leaves time for the map to settle at its final zoom, and for a fifth marker to turn up if
      // one was coming.
      await page.waitForTimeout(600);
      // One dot for the user and three stations make 4; a count of 5 would mean the hospital had
      // been drawn too.
      assert.equal(await frame.locator('.leaflet-marker-icon').count(), 4);
      // Leaflet keeps markers outside the view in the document, so their number does not prove
      // they can be seen. This runs inside the iframe, where window is the small map itself.
      const inside = await frame.locator('body').evaluate(() =>
        [...document.querySelectorAll('.leaflet-marker-icon')].map((node) => {
          const r = node.getBoundingClientRect();
          // The centre decides, not the edges. A marker 24 px wide with its left edge at -10 has
          // its centre at 2 and counts as inside; at -12 the centre is 0 and it does not.
          const x = r.left + r.width / 2;
          const y = r.top + r.height / 2;
          return x > 0 && x < window.innerWidth && y > 0 && y < window.innerHeight;
        }),
      );
      assert.deepEqual(inside, [true, true, true, true], 'every marker inside the small map');
      await app.screenshot(`chat-place-map-${dark ? 'dark' : 'light'}`);

      await page.getByRole('button', { name: 'Close map' }).click();
      await byTestId(page, 'chat.map').waitFor({ state: 'detached' });
      assert.deepEqual(app.pageErrors, []);
      await app.close();
    });
  }

  it('opens no map for a parking question, which has nothing to show', async () => {
    const app = await openChat(harness);
    const { page } = app;
    await ask(page, 'Where can I park here?');
    await answerComplete(page, /\S/);
    // A map could open a moment after the answer, so the test waits before it takes the count of
    // zero as final.
    await page.waitForTimeout(800);
    assert.equal(await byTestId(page, 'chat.map').count(), 0);
    await app.close();
  });
});

describe('legal chat place questions with the tile server and Overpass unreachable', () => {
  let harness: Harness;
  before(async () => {
    // One dead origin serves for all three services, so neither the backend, the place search nor
    // the tiles can answer.
    const dead = await deadOrigin();
    harness = await startHarness({
      apiBaseUrl: dead,
      overpassUrl: `${dead}/api/interpreter`,
      tileServerUrl: dead,
    });
  });
  after(async () => {
    await harness?.close();
  });

  for (const dark of [false, true]) {
    it(`shows the offline grid with a line that the places could not be looked up (${dark ? 'dark' : 'light'})`, async () => {
      const app = await openChat(harness, { dark });
      const { page } = app;
      await ask(page, 'nearest police station');
      const answer = await answerComplete(page, /\S/);
      // The reply must stand on its own when no place was found; more than 40 characters rules out
      // a bare label or an error word.
      assert.ok(answer.length > 40, 'the answer reads in full without the map');
      await byTestId(page, 'chat.map.notice')
        .getByText('Could not look up places right now')
        .waitFor({ timeout: 15_000 });
      const frame = page.frameLocator('[data-testid="chat.map.view"] iframe');
      // The map page marks its own body once it has given up on the tiles. Waiting for that mark
      // keeps the grid check from running too early.
      await frame.locator('body[data-tiles="unreachable"]').waitFor({ timeout: 10_000 });
      assert.ok((await frame.locator('.pelora-grid canvas').count()) > 0, 'the grid is drawn');
      await frame.locator('#offline-badge').waitFor({ state: 'visible' });
      await page.waitForTimeout(500);
      await app.screenshot(`chat-place-unreachable-${dark ? 'dark' : 'light'}`);
      assert.deepEqual(app.pageErrors, []);
      await app.close();
    });
  }
});

/** A backend that answers the health probe, holds the first question and answers later ones. */
async function startHoldingBackend(reply: Record<string, unknown>) {
  // Keeps the unanswered response of the first question. Nothing ends it, so that call stays
  // pending until the server is closed.
  const held: ServerResponse[] = [];
  const queries: string[] = [];
  // The page is served from another origin, so the browser sends a preflight first. A header the
  // app adds to its requests must be listed here, or the browser will block the real call.
  const cors = {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': 'Content-Type, X-Request-ID',
  };
  const server = createServer((req, res) => {
    let body = '';
    // Decoding on the stream keeps a character whole when its bytes fall into two chunks. "₹"
    // takes three bytes and would otherwise be garbled at such a split.
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      // Preflights and the health probe are answered before the body is parsed, because they carry
      // no JSON and JSON.parse would throw on an empty body.
      if (req.method === 'OPTIONS') return void res.writeHead(204, cors).end();
      const json = { ...cors, 'Content-Type': 'application/json' };
      if (req.url === '/health') return void res.writeHead(200, json).end('{"status":"ok"}');
      const request = JSON.parse(body) as { action?: string; text: string };
      // Only questions count: the home screen under the chat has actions of its own.
      if (request.action !== 'query') return void res.writeHead(200, json).end('{}');
      queries.push(request.text);
      // The text is recorded first and counted afterwards. "helmet fine" makes the length 1 and is
      // held; "speed limit in the city" makes it 2 and gets the reply.
      if (queries.length === 1) return void held.push(res);
      res.writeHead(200, json).end(JSON.stringify(reply));
    });
  });
  // Port 0 lets the system pick a free one. The number is known only once the server listens, so
  // address() is read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    queries,
    close: () =>
      new Promise<void>((resolve) => {
        // close() waits for open connections to end, and the held response would keep one open for
        // good. Cutting the connections first lets the promise resolve.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

describe('legal chat cleared while a question is pending', () => {
  let backend: Awaited<ReturnType<typeof startHoldingBackend>>;
  let harness: Harness;
  before(async () => {
    backend = await startHoldingBackend({
      response: 'The speed limit on city roads is set by the state notification.',
      confidence: 0.8,
    });
    harness = await startHarness({ apiBaseUrl: backend.url });
  });
  after(async () => {
    await harness?.close();
    await backend?.close();
  });

  it('takes the next question at once after the trash button, and never shows the old answer', async () => {
    const app = await openChat(harness);
    const { page } = app;
    await byTestId(page, 'chat.status').getByText('Online').waitFor({ timeout: 15_000 });
    await ask(page, 'helmet fine');
    // Shows that the first question is really pending, so that the clear button is pressed during
    // the call and not before it.
    await page.getByText('Pelora AI is thinking...').waitFor();
    await page.getByRole('button', { name: 'Clear chat' }).click();
    await byTestId(page, 'chat.welcome').waitFor();

    const cleared = Date.now();
    await ask(page, 'speed limit in the city');
    await answerComplete(page, 'The speed limit on city roads');
    // The held call gets no reply during the test. If the new question had to queue behind it, it
    // could not go out until the app gave up on the old one.
    assert.ok(Date.now() - cleared < 8_000, 'answered without waiting for the held call');
    // Both questions reached the backend, in this order. This proves the first was sent before the
    // chat was cleared, and the list below shows that it then left the screen.
    assert.deepEqual(backend.queries, ['helmet fine', 'speed limit in the city']);
    const users = await byTestId(page, 'chat.message.user').allInnerTexts();
    assert.deepEqual(users, ['speed limit in the city']);
    await app.screenshot('chat-cleared-while-pending');
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });
});

/**
 * A stand-in for the browser's speech recognition (headless Chromium has no
 * speech service): each session hears SAID once and ends when stopped. Plain
 * page script, so the test runner's transpiler adds nothing the page lacks.
 */
const FAKE_RECOGNITION = `
  window.SAID = 'What is the helmet fine in Chennai';
  class FakeRecognition extends EventTarget {
    start() {
      window.recognitionLang = this.lang;
      setTimeout(() => this.dispatchEvent(new Event('start')), 20);
      setTimeout(() => {
        const alternative = { transcript: window.SAID, confidence: 0.9 };
        const result = Object.assign([alternative], { isFinal: false });
        const event = new Event('result');
        event.results = [result];
        this.dispatchEvent(event);
      }, 80);
    }
    stop() {
      setTimeout(() => {
        const alternative = { transcript: window.SAID, confidence: 0.9 };
        const result = Object.assign([alternative], { isFinal: true });
        const event = new Event('result');
        event.results = [result];
        this.dispatchEvent(event);
        this.dispatchEvent(new Event('end'));
      }, 20);
    }
    abort() { this.dispatchEvent(new Event('end')); }
  }
  window.SpeechRecognition = FakeRecognition;
  window.webkitSpeechRecognition = FakeRecognition;
`;

/**
 * Both names are removed, since a page may look for the standard one or the prefixed one that
 * Chromium offers.
 */
const NO_RECOGNITION = `
  delete window.SpeechRecognition;
  delete window.webkitSpeechRecognition;
`;

describe('legal chat dictation on the web', () => {
  const harness = withBackendDown();

  for (const dark of [false, true]) {
    it(`turns a held question into the field text through the speech recognizer (${dark ? 'dark' : 'light'})`, async () => {
      const app = await openChat(harness(), { dark });
      const { page } = app;
      await app.context.grantPermissions(['microphone']);
      await app.context.addInitScript(FAKE_RECOGNITION);
      // An init script runs only in documents loaded after it was added. The chat is already open,
      // so it has to be loaded again to find the fake recogniser.
      await page.reload();
      await byTestId(page, 'screen.chat').waitFor();
      const mic = page.getByRole('button', { name: 'Hold to speak' });
      // The button works while held, so the press is split into hover, down and a later up. A
      // plain click would let go at once.
      await mic.hover();
      await page.mouse.down();
      // The fake sets this value when its session starts, so a value here means the press has
      // reached the recogniser.
      await page.waitForFunction(() => (window as { recognitionLang?: string }).recognitionLang);
      // The interim result comes 80 ms after the start, so after 200 ms the screenshot shows the
      // screen with words already heard.
      await page.waitForTimeout(200);
      await app.screenshot(`chat-dictation-${dark ? 'dark' : 'light'}`);
      // Letting go should make the app stop the session. The fake then gives its final result 20
      // ms later, followed by the end event.
      await page.mouse.up();
      const field = byTestId(page, 'chat.input');
      await page.waitForFunction(
        () =>
          (document.querySelector('[data-testid="chat.input"]') as HTMLTextAreaElement).value ===
          'What is the helmet fine in Chennai',
      );
      assert.equal(await field.inputValue(), 'What is the helmet fine in Chennai');
      assert.equal(
        await page.evaluate(() => (window as { recognitionLang?: string }).recognitionLang),
        'en-IN',
      );
      // Dictation fills the field but does not send it, so the question still needs the Send
      // button.
      await page.getByRole('button', { name: 'Send' }).click();
      await byTestId(page, 'chat.message.user')
        .getByText('What is the helmet fine in Chennai')
        .waitFor();
      await answerComplete(page, /\S/);
      assert.deepEqual(app.pageErrors, []);
      await app.close();
    });
  }

  it('shows no mic button in a browser without speech recognition', async () => {
    const app = await openChat(harness());
    const { page } = app;
    await app.context.addInitScript(NO_RECOGNITION);
    await page.reload();
    await byTestId(page, 'chat.input').waitFor();
    // Gives a button that appears late the chance to show up, so that the two counts of zero mean
    // something.
    await page.waitForTimeout(500);
    assert.equal(await page.getByRole('button', { name: 'Hold to speak' }).count(), 0);
    assert.equal(await byTestId(page, 'chat.voice').count(), 0);
    await app.close();
  });
});

/*
 * Drives the voice assistant and the car voice screen in a real browser, with a spy script
 * standing in for the browser's speech so that spoken text can be compared with shown text.
 * `openAt` prepares a page and reloads it, after which the tests act through buttons and typed
 * questions and wait for visible results. Each group shares one harness, while each test opens and
 * closes its own page. The cases cover typed answers, Tamil, a missing recognizer, a small
 * landscape screen, a voice chunk that fails to load, and listening that starts by itself.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { speechSpyScript } from './fakes/speechSpy';
import { byTestId, startHarness } from './harness';
import type { AppPage, Harness } from './harness';
import { spokenText } from '../platform/speech/spokenAmounts';

// No backend answers: the knowledge base inside the app does.
const OFFLINE = { apiBaseUrl: 'http://127.0.0.1:9', osrmUrl: '', nominatimUrl: '' };
/**
 * Both the standard and the prefixed name are removed, because finding either one would count as
 * having a recognizer.
 */
const NO_RECOGNIZER = `
  delete window.SpeechRecognition;
  delete window.webkitSpeechRecognition;
`;

interface Prepared {
  dark?: boolean;
  viewport?: { width: number; height: number };
  /** Takes the browser's speech recognizer away. */
  noRecognizer?: boolean;
}

/**
 * The page is opened first and prepared afterwards, because local storage can only be written once
 * a page of the app's origin is open. The reload is essential: init scripts run on later page
 * loads, not on the one already there, and the stored dark setting has to be present when the app
 * starts.
 */
async function openAt(harness: Harness, path: string, screenId: string, options: Prepared) {
  const app = await harness.open(path, { viewport: options.viewport });
  await app.context.grantPermissions(['microphone'], { origin: harness.baseUrl });
  await app.context.addInitScript({ content: speechSpyScript(true) });
  if (options.noRecognizer) await app.context.addInitScript({ content: NO_RECOGNIZER });
  if (options.dark) {
    // This replaces the whole stored settings entry with the dark mode flag alone, so it must
    // happen before the reload and not after a test has changed other settings.
    await app.page.evaluate(() =>
      localStorage.setItem('@Tenvira_settings', JSON.stringify({ darkMode: true })),
    );
  }
  await app.page.reload();
  await byTestId(app.page, screenId).waitFor();
  return app;
}

/**
 * Gives an empty list when the page has not set up its record yet, so callers can index it without
 * a check.
 */
const spoken = (page: Page) => page.evaluate(() => window.spokenUtterances ?? []);

/**
 * Polls inside the page until some utterance contains the given part, and throws after 15 seconds.
 * The part is passed as an argument because the function runs in the browser and cannot see this
 * scope.
 */
async function waitForSpoken(page: Page, contains: string) {
  await page.waitForFunction(
    (part) => (window.spokenUtterances ?? []).some((u) => u.text.includes(part)),
    contains,
    { timeout: 15_000 },
  );
}

describe('voice assistant in a real browser', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness(OFFLINE);
  });
  after(async () => harness?.close());

  // Registers the same test twice, once per theme, with the theme in the test name and in the
  // screenshot names so that neither run overwrites the other.
  for (const dark of [false, true]) {
    it(`answers a typed question and speaks it through speechSynthesis (${dark ? 'dark' : 'light'})`, async () => {
      const app = await openAt(harness, '/voice', 'screen.voice', { dark });
      const { page, pageErrors } = app;
      await page.getByText('Pelora AI co-driver is active.', { exact: false }).waitFor();
      await page.getByText('Ready to assist in Tamil, Kannada, Hindi & English').waitFor();
      await byTestId(page, 'voice.location').getByText('📍', { exact: false }).waitFor();
      await app.screenshot(`voice-assistant-${dark ? 'dark' : 'light'}`);

      await page.getByRole('button', { name: 'Type', exact: true }).click();
      await byTestId(page, 'voice.input').fill('drunk driving fine');
      await byTestId(page, 'voice.send').click();
      await byTestId(page, 'voice.message.1.text').getByText('drunk driving fine').waitFor();
      // Messages are numbered in order of appearance: 1 is the typed question, 2 the answer to it.
      const answer = byTestId(page, 'voice.message.2.text');
      await answer.waitFor({ timeout: 15_000 });
      const text = (await answer.textContent()) ?? '';
      assert.ok(text.length > 20, `an answer from the knowledge base, got "${text}"`);
      // Read aloud with its amounts in words.
      const said = spokenText(text, 'en-IN');
      // The first 30 characters are enough to recognise the utterance while waiting; the next line
      // compares the whole text and the language. It takes the last entry, so anything spoken
      // earlier does not disturb it.
      await waitForSpoken(page, said.slice(0, 30));
      assert.deepEqual((await spoken(page)).at(-1), { text: said, lang: 'en-IN' });
      await page.getByText('AI co-pilot speaking (Tap to mute)').waitFor();
      await app.screenshot(`voice-assistant-answer-${dark ? 'dark' : 'light'}`);
      // The 1.5 s utterance ends and the quick commands return.
      await byTestId(page, 'voice.quick.Helmet fine?').waitFor({ timeout: 10_000 });

      // A position on the home address is checked along with the screen, since the screen could
      // change without the address following.
      await byTestId(page, 'voice.back').click();
      await byTestId(page, 'screen.navigation').waitFor();
      assert.equal(new URL(page.url()).pathname, '/');
      assert.deepEqual(pageErrors, []);
      await app.close();
    });
  }

  it('an answer in Tamil mode comes in Tamil, with the section, and is read in Tamil', async () => {
    const app = await openAt(harness, '/voice', 'screen.voice', {});
    const { page } = app;
    // The language is chosen before the question, so that the answer is produced and spoken in it.
    await byTestId(page, 'voice.language.ta').click();
    await byTestId(page, 'voice.quick.Helmet fine?').click();
    await byTestId(page, 'voice.message.2.text').waitFor({ timeout: 15_000 });
    const text = (await byTestId(page, 'voice.message.2.text').textContent()) ?? '';
    // The range is the Unicode block for Tamil. One such character is enough, which leaves room
    // for digits, section numbers and Latin names in the answer.
    assert.match(text, /[\u0B80-\u0BFF]/u, 'written in Tamil');
    assert.match(text, /194D/);
    // `count` does not wait, but the answer was awaited above, so a zero here describes a message
    // that is already on screen.
    assert.equal(await byTestId(page, 'voice.message.2.inEnglish').count(), 0);
    // Read in Tamil, its amounts as Tamil words.
    const said = spokenText(text, 'ta-IN');
    await waitForSpoken(page, said.slice(0, 30));
    assert.deepEqual((await spoken(page)).at(-1), { text: said, lang: 'ta-IN' });
    await app.screenshot('voice-assistant-tamil');
    await app.close();
  });

  it('without a speech recognizer the orb ends in the retry prompt', async () => {
    const app = await openAt(harness, '/voice', 'screen.voice', { noRecognizer: true });
    const { page, pageErrors } = app;
    // The tap itself must not raise a page error; the missing recognizer has to surface as the
    // prompt below.
    await byTestId(page, 'voice.orb').click();
    await page.getByText("I didn't catch that. Tap the mic to try again.").waitFor();
    await app.screenshot('voice-assistant-no-recognizer');
    assert.deepEqual(pageErrors, []);
    await app.close();
  });
});

describe('car voice screen in a real browser', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness(OFFLINE);
  });
  after(async () => harness?.close());

  // Leaves the recognizer in place unless the options say otherwise, so the default call is the
  // one that lets the screen listen.
  async function openCar(options: Prepared = {}): Promise<AppPage> {
    const app = await openAt(harness, '/car/voice', 'screen.carVoice', options);
    await app.page.getByText('Pelora Voice').waitFor();
    return app;
  }

  it('without a recognizer the auto-start shows the card; a typed question is answered and spoken', async () => {
    const app = await openCar({ noRecognizer: true });
    const { page, pageErrors } = app;
    // Nothing has been tapped yet, so the card can only come from the screen starting to listen by
    // itself.
    await byTestId(page, 'carVoice.fallback').waitFor({ timeout: 5000 });
    await byTestId(page, 'carVoice.reason')
      .getByText('Reason: Speech recognition is not available in this browser.')
      .waitFor();
    await byTestId(page, 'carVoice.services').getByText('NO SPEECH').waitFor();
    await byTestId(page, 'carVoice.log')
      .getByText('Speech recognition: not available in this browser', { exact: false })
      .waitFor();
    await app.screenshot('car-voice-no-recognizer');

    await page.getByRole('button', { name: 'Type Message' }).click();
    await byTestId(page, 'carVoice.input').fill('drunk driving fine');
    await byTestId(page, 'carVoice.send').click();
    await byTestId(page, 'carVoice.said').getByText('"drunk driving fine"').waitFor();
    await page.getByText('🔊 BOT SPEAKING').waitFor({ timeout: 15_000 });
    // Takes the first utterance, not the last, so the answer must also be the first thing spoken:
    // the failed start has to stay silent.
    const [utterance] = await spoken(page);
    assert.equal(utterance.lang, 'en-IN');
    const shown = (await byTestId(page, 'carVoice.status').textContent()) ?? '';
    // Shown whole, fine included, as it is spoken (the amount read as words).
    assert.equal(spokenText(shown, 'en-IN'), utterance.text);
    // The sign is looked for in the shown text, because the spoken text carries the amount as
    // words.
    assert.match(shown, /₹/);
    await app.screenshot('car-voice-answer');
    await page.getByText('🎤 TAP TO ASK').waitFor({ timeout: 10_000 });

    await byTestId(page, 'carVoice.back').click();
    await byTestId(page, 'screen.carDashboard').waitFor();
    assert.equal(new URL(page.url()).pathname, '/car');
    assert.deepEqual(pageErrors, []);
    await app.close();
  });

  it('fits a docked phone lying on its side', async () => {
    const app = await openCar({ noRecognizer: true, viewport: { width: 915, height: 412 } });
    const { page, pageErrors } = app;
    await byTestId(page, 'carVoice.fallback').waitFor({ timeout: 5000 });
    // `boundingBox` gives null for an element that is not visible, which the checks below treat as
    // a failure. With a height of 412, an orb at y 300 may be at most 112 high: 300 + 112 = 412
    // still fits, 113 does not.
    const orb = await byTestId(page, 'carVoice.orb').boundingBox();
    const back = await byTestId(page, 'carVoice.back').boundingBox();
    assert.ok(orb && orb.y + orb.height <= 412, 'the orb is on screen');
    assert.ok(back && back.y >= 0, 'BACK is on screen');
    await app.screenshot('car-voice-landscape');
    assert.deepEqual(pageErrors, []);
    await app.close();
  });

  it('a voice chunk that fails to arrive shows the card with its reason; its retry fetches it and listens', async () => {
    // Starts on the home page instead of using `openAt`, so that the block on the chunk is in
    // place before the car voice screen is first loaded.
    const app = await harness.open('/');
    const { page, pageErrors } = app;
    await app.context.grantPermissions(['microphone'], { origin: harness.baseUrl });
    await app.context.addInitScript({ content: speechSpyScript(true) });
    // The hexadecimal part of the file name is matched loosely, so the test does not depend on one
    // particular build.
    const chunk = /\/voicePipelineModule-[0-9a-f]+\.js$/;
    await app.context.route(chunk, (route) => route.abort('internetdisconnected'));
    // A full page load, so the init script and the block both apply to it.
    await page.goto(`${harness.baseUrl}/car/voice`);
    await byTestId(page, 'carVoice.fallback').waitFor({ timeout: 15_000 });
    await byTestId(page, 'carVoice.reason')
      .getByText('Reason: Voice could not be loaded.', { exact: false })
      .waitFor();
    await byTestId(page, 'carVoice.services').getByText('NO SPEECH').waitFor();
    await app.screenshot('car-voice-chunk-failed');

    // Takes the same pattern that was given to `route`. The block must be lifted before the retry
    // is tapped, or the second fetch would fail like the first.
    await app.context.unroute(chunk);
    await page.getByRole('button', { name: 'TAP TO RETRY VOICE' }).click();
    await byTestId(page, 'carVoice.log')
      .getByText('Starting speech recognition in language: en', { exact: false })
      .waitFor({ timeout: 15_000 });
    // The same field read NO SPEECH above, so this shows that the retry changed the screen's state
    // and did not just write a log line.
    await byTestId(page, 'carVoice.services').getByText('SPEECH READY').waitFor();
    // The failed load must stay inside the voice screen and not bring down the whole app.
    assert.equal(await byTestId(page, 'crash.screen').count(), 0);
    assert.deepEqual(pageErrors, []);
    await app.close();
  });

  it('with the browser recognizer present the screen starts listening by itself', async () => {
    const app = await openCar();
    const { page, pageErrors } = app;
    // The log line has to appear without a tap. The microphone permission was granted in `openAt`,
    // so no prompt stands in the way.
    await byTestId(page, 'carVoice.log')
      .getByText('Starting speech recognition in language: en', { exact: false })
      .waitFor({ timeout: 5000 });
    await app.screenshot('car-voice-listening');
    // Switching Auto-Listen off is logged.
    await page.getByRole('switch', { name: 'Auto-Listen' }).click();
    // The logged value is false after one click, so the switch must have been on when the screen
    // opened.
    await byTestId(page, 'carVoice.log')
      .getByText('Auto-Listen changed to: false', { exact: false })
      .waitFor();
    assert.deepEqual(pageErrors, []);
    await app.close();
  });
});

/*
 * Runs the voice pipeline on a small test page in Chromium and compares what the page shows with
 * what it hands to speech synthesis. The query string picks the profile and language, and a script
 * injected before the page loads records the utterances. Each test opens its own context through
 * open and closes it at the end, while the browser and the page's address come from the shared
 * harness. State changes are awaited with waitForText; text reads a value as it stands at that
 * moment.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { byTestId, OUTPUT_DIR } from './harness';
import { fineTemplateValues as fines } from '../services/legal/fineText';
import { getKeywordResponse } from '../services/voice/keywordResponse';
import { withTestPage } from './buildTestPage';
import { speechSpyScript } from './fakes/speechSpy';
import { spokenText } from '../platform/speech/spokenAmounts';

// the canned answer is filled from the penalty records; the harness has no jurisdiction
const DASHBOARD_SPEED_ANSWER = getKeywordResponse('carDashboard', 'speed limit', { fines }) ?? '';

describe('the voice pipeline in Chromium', () => {
  const harness = withTestPage(
    join(__dirname, 'voiceHarness', 'main.tsx'),
    'voice',
    'Pelora voice pipeline',
  );

  // pageErrors and consoleLines are live arrays that keep growing while the page is open, so read
  // them at the end of a test.
  interface Opened {
    page: Page;
    context: BrowserContext;
    pageErrors: Error[];
    consoleLines: string[];
  }

  // Unless asked otherwise, a page gets no microphone permission and no simulated voices. The
  // permission, the speech script and the listeners are all set up before goto, because a profile
  // may start listening as soon as it loads.
  async function open(
    query: string,
    { microphone = false, simulateVoices = false } = {},
  ): Promise<Opened> {
    const context = await harness.browser().newContext({ viewport: { width: 412, height: 860 } });
    if (microphone) await context.grantPermissions(['microphone'], { origin: harness.url() });
    await context.addInitScript({
      content: speechSpyScript(simulateVoices),
    });
    const page = await context.newPage();
    const pageErrors: Error[] = [];
    const consoleLines: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error));
    page.on('console', (message) => consoleLines.push(message.text()));
    await page.goto(`${harness.url()}/?${query}`);
    await byTestId(page, 'voice.state').waitFor();
    return { page, context, pageErrors, consoleLines };
  }

  const text = (page: Page, id: string) => byTestId(page, `voice.${id}`).textContent();
  // Polls inside the page until the text equals the value exactly; a partial match is not enough.
  // The id and value travel in one array because waitForFunction passes a single argument to the
  // page.
  const waitForText = (page: Page, id: string, value: string, timeout = 5000) =>
    page.waitForFunction(
      ([testId, expected]) =>
        document.querySelector(`[data-testid="voice.${testId}"]`)?.textContent === expected,
      [id, value],
      { timeout },
    );
  // Falls back to an empty list while the page has no record of utterances.
  const spoken = (page: Page) => page.evaluate(() => window.spokenUtterances ?? []);
  const ask = async (page: Page, question: string) => {
    await byTestId(page, 'voice.input').fill(question);
    await page.getByRole('button', { name: 'Ask' }).click();
  };
  const shot = (page: Page, name: string) =>
    page.screenshot({ path: join(OUTPUT_DIR, `speech-${name}.png`) });

  it('speaks the full English answer in English under a Tamil setting while it shows the shortened text', async () => {
    const { page, context, pageErrors } = await open('profile=carDashboard&language=ta', {
      simulateVoices: true,
    });
    await ask(page, 'speed limit');
    await waitForText(page, 'state', 'RESPONDING');
    // The canned answer is English: a Tamil voice would garble it.
    assert.deepEqual(await spoken(page), [
      { text: spokenText(DASHBOARD_SPEED_ANSWER, 'en-IN'), lang: 'en-IN' },
    ]);
    // The shown text is the first 107 characters plus three dots, 110 in total, while the
    // utterance checked above holds the full answer.
    assert.equal(await text(page, 'status'), `${DASHBOARD_SPEED_ANSWER.slice(0, 107)}...`);
    await shot(page, 'responding');
    // The 400 ms monitor finds the utterance over and returns to ready.
    await waitForText(page, 'state', 'READY');
    assert.deepEqual(pageErrors, []);
    await context.close();
  });

  it('gives the emergency quick answer in Tamil, spoken with the Tamil voice, when the app is in Tamil', async () => {
    // Here texts=ta is set along with the language. The test above sets the language alone and
    // expects an English answer in an English voice.
    const { page, context, pageErrors } = await open('profile=carDashboard&language=ta&texts=ta', {
      simulateVoices: true,
    });
    await ask(page, 'sos');
    await page.waitForFunction(() => (window.spokenUtterances ?? []).length > 0);
    const [utterance] = await spoken(page);
    assert.equal(utterance.lang, 'ta-IN');
    assert.match(utterance.text, /அவசர/);
    // The emergency numbers must stay as digits inside the Tamil sentence, and the next check
    // makes sure no English wording is mixed in.
    assert.ok(utterance.text.includes('112') && utterance.text.includes('108'), utterance.text);
    assert.ok(!/Call|Dial|ambulance/.test(utterance.text), utterance.text);
    await shot(page, 'emergency-tamil');
    assert.deepEqual(pageErrors, []);
    await context.close();
  });

  it('shows the answer and is ready again when the browser cannot speak it', async () => {
    // No voices are simulated, so the utterance is handed over but fails; the state must still
    // return to IDLE.
    const { page, context, pageErrors, consoleLines } = await open('profile=carVoice&language=en');
    // Auto-listen starts a turn by itself; without the permission it waits on the rationale.
    await page.getByRole('dialog').getByRole('button', { name: 'Deny' }).click();
    await ask(page, 'What is the fine for riding without a helmet?');
    await page.waitForFunction(() => (window.spokenUtterances ?? []).length > 0);
    const [utterance] = await spoken(page);
    assert.equal(utterance.lang, 'en-IN');
    assert.ok(utterance.text.length > 0, 'an answer was spoken');
    await waitForText(page, 'state', 'IDLE');
    // The car voice screen shows the whole answer, as it was meant to be spoken (amounts as figures).
    assert.equal(spokenText((await text(page, 'status')) ?? '', 'en-IN'), utterance.text);
    assert.ok(
      consoleLines.some((line) => line.startsWith('TTS execution failure:')),
      'the failed utterance is logged',
    );
    assert.deepEqual(pageErrors, []);
    await context.close();
  });

  it('ends a recognizer failure in the failure state and text, without a retry loop', async () => {
    const { page, context, pageErrors } = await open('profile=carVoice', { microphone: true });
    // Offline headless Chromium cannot run recognition: the turn fails with code 5.
    await waitForText(page, 'card', 'shown');
    assert.equal(await text(page, 'state'), 'IDLE');
    assert.equal(await text(page, 'status'), 'Could not hear clearly. Tap to retry.');
    assert.notEqual(await text(page, 'reason'), '');
    await shot(page, 'recognizer-failure');
    // A retry loop would need time to show itself, so the state is read again after 2.5 s and the
    // log is then searched for further starts.
    await page.waitForTimeout(2500);
    assert.equal(await text(page, 'state'), 'IDLE');
    const log = (await text(page, 'log')) ?? '';
    assert.match(log, /Speech Error \[Code: 5\]: /);
    // With the g flag, match returns each occurrence, so the length counts the turns started. No
    // match at all gives undefined, which fails the check as well.
    assert.equal(
      log.match(/Starting speech recognition in language: en/g)?.length,
      1,
      'one turn only',
    );
    assert.deepEqual(pageErrors, []);
    await context.close();
  });

  it('the voice assistant ends the same failure in "RETRY"', async () => {
    const { page, context, pageErrors } = await open('profile=voiceAssistant', {
      microphone: true,
    });
    // This profile rests in READY until the button is pressed, whereas carVoice starts a turn by
    // itself. The same failure also ends differently: RETRY here, IDLE with a card there.
    assert.equal(await text(page, 'state'), 'READY');
    await page.getByRole('button', { name: 'Microphone' }).click();
    await waitForText(page, 'state', 'RETRY');
    assert.notEqual(await text(page, 'reason'), '');
    assert.deepEqual(pageErrors, []);
    await context.close();
  });

  it('asks with its rationale first and fails with the refusal reason when denied', async () => {
    const { page, context, pageErrors } = await open('profile=carVoice');
    const dialog = page.getByRole('dialog', { name: 'Microphone Access' });
    // Nothing is clicked before this wait: carVoice starts its turn on load, and without the
    // permission that brings up the dialog.
    await dialog.waitFor();
    assert.equal(
      await byTestId(page, 'dialog.message').textContent(),
      'Pelora needs microphone access to hear your spoken questions.',
    );
    await shot(page, 'rationale');
    await dialog.getByRole('button', { name: 'Deny' }).click();
    // The reason is awaited first, so the card is read after the refusal has been handled.
    await waitForText(page, 'reason', 'Microphone permission denied.');
    assert.equal(await text(page, 'card'), 'shown');
    assert.deepEqual(pageErrors, []);
    await context.close();
  });

  it('a browser without a microphone fails the turn with its message after "OK"', async () => {
    const { page, context, pageErrors } = await open('profile=voiceAssistant');
    await page.getByRole('button', { name: 'Microphone' }).click();
    const dialog = page.getByRole('dialog', { name: 'Microphone Permission' });
    // Until the dialog is answered the turn stays open; pressing OK lets it end in RETRY with a
    // reason that must not be empty.
    await dialog.getByRole('button', { name: 'OK' }).click();
    await waitForText(page, 'state', 'RETRY');
    assert.notEqual(await text(page, 'reason'), '');
    assert.deepEqual(pageErrors, []);
    await context.close();
  });
});

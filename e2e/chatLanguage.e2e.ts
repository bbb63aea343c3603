/*
 * Drives the chat page in a browser and checks the language and content of the answers, first with
 * nothing listening at the backend's address, then against the real server on loopback. A test
 * stores a language through openChatIn, asks a question, waits with answerComplete for a known
 * phrase and inspects the finished text. The tests of a describe share one harness but each opens
 * and closes its own page. Expected wording comes partly from the translation tables and partly
 * from literals, so a change to either can fail a test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { SPEED_WORDINGS } from '../services/legal/data/speedTranslations';
import { ANSWER_PHRASES } from '../services/legal/data/translations';
import hi from '../services/translations/hi';
import ta from '../services/translations/ta';
import { answerComplete, withBackendDown, withLegalBackend } from './chatJourney';
import { ask, byTestId } from './harness';
import type { AppPage, Harness } from './harness';

/** The chat with the stored language set, as after choosing it in Settings. */
async function openChatIn(harness: Harness, language: string): Promise<AppPage> {
  const app = await harness.open('/chat');
  await byTestId(app.page, 'screen.chat').waitFor();
  // localStorage belongs to an origin, so the app must be loaded once before its entry can be
  // written. The write replaces the whole settings object and leaves language as its only key.
  await app.page.evaluate(
    (lang) => localStorage.setItem('@Tenvira_settings', JSON.stringify({ language: lang })),
    language,
  );
  // The entry was written past the running app; the reload makes it start over with the language
  // already stored.
  await app.page.reload();
  await byTestId(app.page, 'screen.chat').waitFor();
  return app;
}

describe('legal chat in Tamil, offline (no backend running)', () => {
  const harness = withBackendDown();

  it('answers a Tamil helmet question in Tamil, with the Tamil Nadu amount and Section 194D', async () => {
    const app = await openChatIn(harness(), 'ta');
    const { page } = app;
    // The chat's own texts are in Tamil too.
    await byTestId(page, 'chat.status').getByText(ta.Offline).waitFor({ timeout: 15_000 });
    await ask(page, 'ஹெல்மெட் இல்லாமல் ஓட்டினால் அபராதம் எவ்வளவு?');
    // where the answers are for, in Tamil
    await byTestId(page, 'screen.chat').getByText('தமிழ்நாடு', { exact: false }).first().waitFor();
    // The phrase must appear within 15 s, then the text is read every 120 ms until two readings
    // match. The checks for missing text below would mean little on an answer still growing.
    const answer = await answerComplete(page, ANSWER_PHRASES.ta.guideOnly);
    // the answer's text (below the bubble's icon) opens with the offline guide's tag, in Tamil
    assert.ok(answer.includes(`\n${ANSWER_PHRASES.ta.offlineTag} `), answer);
    assert.ok(!answer.includes('[Offline Mode]'), answer);
    assert.ok(answer.includes('ஹெல்மெட் இல்லாமல் ஓட்டுதல்'), answer);
    assert.ok(answer.includes('Section 194D'), answer);
    // The question names no place, so the state in the answer comes from the app and not from the
    // user's words.
    assert.ok(answer.includes('தமிழ்நாட்டில்'), answer);
    assert.ok(answer.includes('₹1,000'), answer);
    await app.screenshot('chat-offline-tamil');
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });

  it('answers an English question in the chosen language', async () => {
    // The setting is Hindi and the question English: for an English question the stored language
    // decides.
    const app = await openChatIn(harness(), 'hi');
    const { page } = app;
    await byTestId(page, 'chat.status').getByText(hi.Offline).waitFor({ timeout: 15_000 });
    await ask(page, 'helmet fine');
    const answer = await answerComplete(page, ANSWER_PHRASES.hi.guideOnly);
    assert.ok(answer.includes('तमिलनाडु में'), answer);
    assert.ok(answer.includes('₹1,000'), answer);
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });

  it('gives a speed-limit answer in Kannada: the city’s limit and the state’s table', async () => {
    const app = await openChatIn(harness(), 'kn');
    const { page } = app;
    // This question names Bengaluru, so the Karnataka table is expected here, where the helmet
    // questions above got Tamil Nadu.
    await ask(page, 'ಬೆಂಗಳೂರಿನಲ್ಲಿ ವೇಗ ಮಿತಿ ಎಷ್ಟು?');
    const answer = await answerComplete(page, ANSWER_PHRASES.kn.guideOnly);
    const wording = SPEED_WORDINGS.kn;
    assert.ok(answer.includes(`\n${ANSWER_PHRASES.kn.offlineTag} ಕರ್ನಾಟಕ ವೇಗ ಮಿತಿಗಳು`), answer);
    assert.ok(answer.includes('ಬೆಂಗಳೂರು ನಗರದಲ್ಲಿ ಕಾರು ವೇಗ ಮಿತಿ 60 km/h'), answer);
    assert.ok(answer.includes(wording.signs), answer);
    assert.ok(!answer.includes(ANSWER_PHRASES.kn.untranslated), answer);
    // Catches English headings left inside an otherwise Kannada answer; either phrase alone fails
    // the test.
    assert.ok(!/Default speed limits|city limits/.test(answer), answer);
    await app.screenshot('chat-offline-kannada-speed');
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });
});

describe('legal chat in Kannada, against the backend server', () => {
  const harness = withLegalBackend();

  it('answers a Kannada helmet question in Kannada, with the Karnataka amount and Section 194D', async () => {
    // With English stored, a Kannada answer can only follow from the language of the question
    // itself.
    const app = await openChatIn(harness(), 'en');
    const { page } = app;
    await byTestId(page, 'chat.status').getByText('Online').waitFor({ timeout: 15_000 });
    await ask(page, 'ಬೆಂಗಳೂರಿನಲ್ಲಿ ಹೆಲ್ಮೆಟ್ ಇಲ್ಲದೆ ಬೈಕ್ ಓಡಿಸಿದರೆ ದಂಡ ಎಷ್ಟು?');
    const answer = await answerComplete(page, ANSWER_PHRASES.kn.guideOnly);
    assert.ok(!answer.includes('[Offline Mode]'), 'the backend answered');
    assert.ok(answer.includes('ಹೆಲ್ಮೆಟ್ ಇಲ್ಲದೆ ವಾಹನ ಚಾಲನೆ'), answer);
    assert.ok(answer.includes('Section 194D'), answer);
    assert.ok(answer.includes('ಕರ್ನಾಟಕದಲ್ಲಿ'), answer);
    // The same Section 194D gives ₹1,000 for Tamil Nadu in the offline tests, so ₹500 shows that
    // Karnataka's amount was picked.
    assert.ok(answer.includes('₹500'), answer);
    await app.screenshot('chat-online-kannada');
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });

  it('answers a Hindi speed-limit question from the backend in Hindi', async () => {
    const app = await openChatIn(harness(), 'hi');
    const { page } = app;
    await ask(page, 'चेन्नई में गति सीमा क्या है?');
    const answer = await answerComplete(page, ANSWER_PHRASES.hi.guideOnly);
    // The status is not awaited in this test; the missing Hindi offline tag is what tells a
    // backend answer from an offline one.
    assert.ok(!answer.includes(ANSWER_PHRASES.hi.offlineTag), 'the backend answered');
    assert.ok(answer.includes('चेन्नई शहर में कार के लिए गति सीमा 60 km/h है'), answer);
    assert.ok(answer.includes(SPEED_WORDINGS.hi.places.TN), answer);
    assert.ok(answer.includes('Section 112'), answer);
    assert.ok(!answer.includes(ANSWER_PHRASES.hi.untranslated), answer);
    await app.screenshot('chat-online-hindi-speed');
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });
});

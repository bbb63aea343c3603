/*
 * Opens the app's screens in a browser with its backends unreachable and checks that they show no
 * made-up facts: no invented alert, place, position, state code or foreign product name. The tests
 * share one harness, and each opens its own pages and closes them again. Absence is checked on a
 * single reading of the visible text, so a screen is first awaited and, where late content could
 * still arrive, given time to settle. Positive checks beside these show what the screen says
 * instead.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { ask, byTestId, startHarness } from './harness';
import type { Harness } from './harness';

// Nothing reachable: every answer comes from the knowledge base shipped with the app.
const OFFLINE = {
  apiBaseUrl: 'http://127.0.0.1:9',
  osrmUrl: '',
  nominatimUrl: '',
  overpassUrl: 'http://127.0.0.1:9',
};
/**
 * Playwright takes the accuracy in metres.
 */
const BENGALURU = { latitude: 12.9716, longitude: 77.5946, accuracy: 30 };

// Names of other products and statuses no source of this app can know.
const NEVER = [
  /TARVEX/i,
  /OSTREL/i,
  /Helvane/i,
  /Ekhora/i,
  /Tenvira/i,
  /Tactical Grid/i,
  /Android Speech/i,
  /GPS LOCK/i,
  /\bSATS\b/,
  /GPS VERIFIED/i,
  /screen is on its way/i,
];

/**
 * `innerText` gives the text as rendered: hidden elements are left out and CSS upper-casing is
 * applied, which matters for the case-sensitive patterns. Text inside an iframe is not part of it.
 */
async function visibleText(page: Page): Promise<string> {
  return page.evaluate(() => document.body.innerText);
}

/**
 * Reads the page once and tests the patterns against that one snapshot. It does not wait, so a
 * caller that runs it too early would pass on a screen that is still empty.
 */
async function assertNone(page: Page, patterns: RegExp[], where: string) {
  const text = await visibleText(page);
  for (const pattern of patterns) {
    assert.doesNotMatch(text, pattern, `${where} shows ${pattern}`);
  }
}

describe('nothing on screen that the app does not know', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness(OFFLINE);
  });
  after(async () => harness?.close());

  it('with the position refused: no alert, SOS, nearest place, position dot or pick by hand is made up', async () => {
    // Each entry holds the address, the test id that proves the screen is up, and the claims that
    // would be untrue without a position. These patterns are case-sensitive: /NEAREST/ does not
    // object to "nearest" in an ordinary sentence.
    const screens: [string, string, RegExp[]][] = [
      ['/car/alert', 'screen.carAlert', [/UNKNOWN ZONE/, /PRIORITY ALERT/, /Active warning/]],
      ['/emergency', 'screen.emergency', [/SOS ACTIVE/]],
      [
        '/car/emergency',
        'screen.carEmergency',
        [/NEAREST/, /NAVIGATE/, /Municipal/, /State Traffic Police/],
      ],
      ['/calculator', 'screen.calculator', [/MANUAL OVERRIDE/]],
      ['/location', 'screen.location', [/chosen by hand/]],
    ];
    for (const [path, testId, untrue] of screens) {
      const app = await harness.open(path, { geolocation: null });
      await byTestId(app.page, testId).waitFor({ timeout: 15_000 });
      // Let the refused request and the fallbacks settle before reading the screen.
      await app.page.waitForTimeout(1500);
      await assertNone(app.page, [...untrue, ...NEVER], path);
      if (path === '/car/alert') {
        await byTestId(app.page, 'carAlert.none').getByText('No active alert.').waitFor();
        await app.screenshot('truthful-car-alert-none');
        await byTestId(app.page, 'carAlert.back').click();
        await byTestId(app.page, 'screen.carDashboard').waitFor();
      }
      if (path === '/car/emergency') {
        // Without a position the police card must still offer a number that can be called.
        await byTestId(app.page, 'carEmergency.card.police.call').getByText('CALL 100').waitFor();
        await app.screenshot('truthful-car-emergency-no-position');
      }
      assert.deepEqual(app.pageErrors, [], `no page error on ${path}`);
      await app.close();
    }

    const home = await harness.open('/', { geolocation: null });
    await byTestId(home.page, 'screen.navigation').waitFor();
    // The placeholder has to be awaited first, because `count` below does not wait and would also
    // give 0 on a page whose map is still to come.
    await byTestId(home.page, 'navigation.map.placeholder').waitFor({ timeout: 15_000 });
    // No map page, so no vehicle or "you are here" dot at a fallback point.
    assert.equal(await home.page.locator('iframe').count(), 0);
    await home.screenshot('truthful-home-no-position');
    await home.close();
  });

  it('at Bengaluru every code shown for Karnataka is KA, and no other app name appears', async () => {
    for (const [path, testId] of [
      ['/location', 'screen.location'],
      ['/calculator', 'screen.calculator'],
      ['/car', 'screen.carDashboard'],
      ['/car/voice', 'screen.carVoice'],
      ['/emergency', 'screen.emergency'],
      ['/settings', 'screen.settings'],
    ] as const) {
      const app = await harness.open(path, { geolocation: BENGALURU });
      await byTestId(app.page, testId).waitFor({ timeout: 15_000 });
      await app.page.waitForTimeout(1500);
      const text = await visibleText(app.page);
      // The word boundaries catch KN standing alone as a code but not the same letters inside a
      // longer word such as KNOWN.
      assert.doesNotMatch(text, /\bKN\b/, `${path} shows Karnataka as KN`);
      await assertNone(app.page, NEVER, path);
      if (path === '/location') {
        // Without `exact`, Playwright matches any part of the text regardless of case, so
        // "Karnataka" itself would satisfy the search for KA.
        await byTestId(app.page, 'location.active.code').getByText('KA', { exact: true }).waitFor();
      }
      await app.close();
    }
  });

  it('the car voice log says what this browser offers, and shows the whole answer with its fine', async () => {
    const app = await harness.open('/car/voice', { geolocation: BENGALURU });
    const { page } = app;
    await byTestId(page, 'screen.carVoice').waitFor();
    // Either wording passes, since the browser running the test decides which one is true. `first`
    // is needed because Playwright refuses to wait on a locator that matches several elements.
    await byTestId(page, 'carVoice.log')
      .getByText(/Speech recognition: (not )?available in this browser/)
      .first()
      .waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Helmet Fine' }).click();
    const status = byTestId(page, 'carVoice.status');
    // The rupee sign marks the arrival of the answer with its fine; before that the status may
    // hold other text. The function runs inside the page, where `byTestId` is not available, so
    // the selector is written out.
    await page.waitForFunction(
      () => /₹/.test(document.querySelector('[data-testid="carVoice.status"]')?.textContent ?? ''),
      undefined,
      { timeout: 15_000 },
    );
    const answer = (await status.textContent()) ?? '';
    assert.doesNotMatch(answer, /\.\.\.$/, 'the answer is not cut short');
    await app.screenshot('truthful-car-voice-answer');
    await assertNone(page, NEVER, '/car/voice');
    await app.close();
  });

  it('the calculator keeps drunk driving out of what is paid on the spot, and says it goes to court', async () => {
    const app = await harness.open('/calculator');
    const { page } = app;
    await byTestId(page, 'calculator.card.pen_helmet_tn').waitFor({ timeout: 15_000 });
    await byTestId(page, 'calculator.card.pen_helmet_tn').click();
    // The total with the helmet offence alone is the reference for the check after drunk driving
    // is added.
    const spot = await byTestId(page, 'calculator.total').textContent();
    await byTestId(page, 'calculator.card.pen_drunk_tn').click();
    await byTestId(page, 'calculator.court')
      .getByText(/Goes to court/)
      .waitFor();
    await byTestId(page, 'calculator.card.pen_drunk_tn.court').waitFor();
    // The court notices are awaited before this reading, so the second offence has already reached
    // the screen. Reading the total straight after the click could compare the old value with
    // itself.
    assert.equal(await byTestId(page, 'calculator.total').textContent(), spot);
    await app.screenshot('truthful-calculator-court');
    await app.close();
  });

  it('"Show Disclaimer" puts the disclaimer under the chat answers', async () => {
    const app = await harness.open('/settings');
    const { page } = app;
    await byTestId(page, 'screen.settings').waitFor();
    // The click flips the switch, so the test depends on it starting off. The `goto` that follows
    // loads the app afresh, which means the choice must outlive the page and not just sit in
    // memory.
    await page.getByRole('switch', { name: 'Show Disclaimer' }).click();
    await page.goto(`${harness.baseUrl}/chat`);
    await byTestId(page, 'screen.chat').waitFor();
    await ask(page, 'helmet fine');
    await byTestId(page, 'chat.message.bot.disclaimer')
      .first()
      .getByText(/not legal advice/)
      .waitFor({ timeout: 15_000 });
    // the answer is revealed step by step; the picture shows it whole
    await page.waitForTimeout(2500);
    await app.screenshot('truthful-chat-disclaimer');
    await app.close();
  });
});

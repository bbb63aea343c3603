/*
 * Checks the fine calculator and the trip planner in a real browser, once in the light look and
 * once in the dark one. The expected fines are computed from the same penalty records the app
 * ships, so a changed amount in the data does not break the test. A shared harness starts with no
 * reachable services, and each test gets its own page through `open`. Each test checks for page
 * errors before it closes its page.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { PENALTIES } from '../services/legal/data/penalties';
import { byTestId, startHarness } from './harness';
import type { AppPage, Harness } from './harness';

// No backend, routing or place search answers: fines and towns come from the phone's own data.
const OFFLINE = {
  apiBaseUrl: 'http://127.0.0.1:9',
  osrmUrl: '',
  overpassUrl: '',
  nominatimUrl: '',
};

/**
 * Opens a path and returns once the given screen is visible. For the dark look it loads the page
 * twice: the first load gives access to the origin's local storage, and the reload starts the app
 * with the stored setting. The caller has to close the returned page.
 */
async function open(harness: Harness, path: string, testID: string, dark: boolean) {
  const app = await harness.open(path);
  await byTestId(app.page, testID).waitFor();
  if (dark) {
    await app.page.evaluate(() =>
      localStorage.setItem('@Tenvira_settings', JSON.stringify({ darkMode: true })),
    );
    await app.page.reload();
    await byTestId(app.page, testID).waitFor();
  }
  return app;
}

/**
 * Indian digit grouping puts the first comma after three digits and the next ones after two, so
 * 150000 becomes ₹1,50,000. The totals are compared as whole strings, so the grouping matters.
 */
const rupees = (n: number) => `₹${n.toLocaleString('en-IN')}`;
/**
 * Takes the first number in the record's first-offence text and drops its commas, so a text
 * holding "1,000" gives 1000. If the text names several amounts, only the first counts. An unknown
 * id or a text without digits throws, which fails the test instead of comparing a wrong sum.
 */
const firstFine = (id: string) =>
  Number(/\d[\d,]*/.exec(PENALTIES.find((p) => p.id === id)!.first_offense)![0].replace(/,/g, ''));
/**
 * The same reading applied to the second-offence text.
 */
const secondFine = (id: string) =>
  Number(/\d[\d,]*/.exec(PENALTIES.find((p) => p.id === id)!.second_offense)![0].replace(/,/g, ''));

describe('challan calculator and trip planner in a real browser', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness(OFFLINE);
  });
  after(async () => {
    await harness.close();
  });

  // The loop runs while the suite is being defined and registers both tests for each look, four in
  // total. The look is part of the test titles and screenshot names, so neither run overwrites the
  // other's pictures.
  for (const dark of [false, true]) {
    const look = dark ? 'dark' : 'light';
    it(`"/calculator" totals two offences with the repeat switch and asks the chat (${look})`, async () => {
      const app: AppPage = await open(harness, '/calculator', 'screen.calculator', dark);
      const { page } = app;
      await byTestId(page, 'calculator.card.pen_helmet_tn').waitFor({ timeout: 15_000 });
      await byTestId(page, 'calculator.card.pen_mobile_tn').click();
      await byTestId(page, 'calculator.card.pen_helmet_tn').click();
      const base = firstFine('pen_helmet_tn') + firstFine('pen_mobile_tn');
      assert.equal(await byTestId(page, 'calculator.total').textContent(), rupees(base));

      await byTestId(page, 'calculator.switch.repeatOffender').click();
      // A repeat offence adds only the difference between the second and the first fine, and never
      // less than zero. With fines of 1000 and 1500 the addition is 500; with 1000 and 500 it is
      // 0. The floor applies per offence, so one cheaper repeat fine cannot reduce the other's
      // addition.
      const repeat =
        Math.max(0, secondFine('pen_helmet_tn') - firstFine('pen_helmet_tn')) +
        Math.max(0, secondFine('pen_mobile_tn') - firstFine('pen_mobile_tn'));
      assert.equal(await byTestId(page, 'calculator.total').textContent(), rupees(base + repeat));
      const source = await byTestId(page, 'calculator.card.pen_helmet_tn.source').textContent();
      assert.match(
        source ?? '',
        /^As of \d{4}-\d{2}-\d{2} · Source: Tamil Nadu Home Department order/,
      );
      await app.screenshot(`calculator-${look}`);
      // Wheel events go to whatever lies under the pointer, so the pointer has to be over the page
      // content before the scroll. The short pause lets the scrolling settle for the picture.
      await byTestId(page, 'calculator.switches').hover();
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(300);
      await app.screenshot(`calculator-cards-${look}`);

      await page.getByRole('button', { name: 'CONSULT PELORA AI' }).click();
      await byTestId(page, 'screen.chat').waitFor();
      await byTestId(page, 'chat.message.user')
        .getByText(
          /following offenses: No Helmet \/ Seatbelt Rider, Mobile Phone Use While Driving under TN/,
        )
        .waitFor({ timeout: 15_000 });
      assert.deepEqual(app.pageErrors, []);
      await app.close();
    });

    it(`"/trip" plans Coimbatore to Chennai with its distance and a fuel stop (${look})`, async () => {
      const app = await open(harness, '/trip', 'screen.trip', dark);
      const { page } = app;
      await byTestId(page, 'trip.origin').fill('Coimbatore');
      await byTestId(page, 'trip.destination').fill('Chennai');
      await page.getByRole('radio', { name: 'Fuel / Vehicle Type: PETROL' }).click();
      await app.screenshot(`trip-form-${look}`);
      await page.getByRole('button', { name: 'Generate Time-Aware Plan' }).click();
      await byTestId(page, 'trip.timeline').waitFor();
      const summary = (await byTestId(page, 'trip.summary').textContent()) ?? '';
      // If the summary has no distance, the match is undefined and `Number` gives NaN. NaN fails
      // both bounds, so a missing distance fails the assertion too.
      const km = Number(/Distance: (\d+) km/.exec(summary)?.[1]);
      assert.ok(km > 400 && km < 460, `Coimbatore to Chennai is about 420 km, not ${km}`);
      await page.getByText('Fuel Refill').waitFor();
      await page.getByText('Fuel stop — look for a station near here').waitFor();
      // The zero count means something only after the generic fuel stop is on screen: the plan
      // then exists and names no particular station.
      assert.equal(await page.getByText('Bharat Petroleum Fuel Station').count(), 0);
      await app.screenshot(`trip-timeline-${look}`);

      await page.getByRole('button', { name: 'Modify Settings' }).click();
      // Only the destination is replaced; an unknown town has to produce a message that quotes the
      // typed name.
      await byTestId(page, 'trip.destination').fill('Atlantis');
      await page.getByRole('button', { name: 'Generate Time-Aware Plan' }).click();
      await byTestId(page, 'trip.message')
        .getByText(/could not find "Atlantis"/)
        .waitFor();
      assert.deepEqual(app.pageErrors, []);
      await app.close();
    });
  }
});

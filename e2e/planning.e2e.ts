/*
 * Checks the fine calculator and the trip planner in a real browser, in light and dark looks,
 * against figures worked out from the same penalty records the test imports. The tests share one
 * harness, started with no reachable services, and each opens its own page through open. The last
 * test points that harness at a local router, so it has to put the offline configuration back when
 * it ends. Trip checks read the stop names from the timeline and set the departure and arrival
 * apart from the stops between them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { PENALTIES } from '../services/legal/data/penalties';
import { osrmReply } from '../test/osrmFixture';
import { startStandIn } from './fakes/httpStandIn';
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
 * Returns the app once the element with the given test id is there. For the dark look the page is
 * loaded twice, because localStorage can be written for this origin after the first load, and the
 * reload then starts with the stored setting.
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
 * Indian grouping puts commas after the last three digits and then after each two: 150000 becomes
 * ₹1,50,000.
 */
const rupees = (n: number) => `₹${n.toLocaleString('en-IN')}`;
/**
 * Takes the first number in the record's text and drops its commas, so a text with "1,000" gives
 * 1000 and later numbers are ignored. The ! marks vanish at run time: an unknown id or a text
 * without digits throws here.
 */
const firstFine = (id: string) =>
  Number(/\d[\d,]*/.exec(PENALTIES.find((p) => p.id === id)!.first_offense)![0].replace(/,/g, ''));
/**
 * Same reading as firstFine, applied to the text for a repeated offence.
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

  // The loop registers the three tests inside it once per look, and look goes into test titles and
  // screenshot names so the two runs do not overwrite each other's pictures.
  for (const dark of [false, true]) {
    const look = dark ? 'dark' : 'light';
    it(`"/calculator" totals two offences with the repeat switch and asks the chat (${look})`, async () => {
      const app: AppPage = await open(harness, '/calculator', 'screen.calculator', dark);
      const { page } = app;
      await byTestId(page, 'calculator.card.pen_helmet_tn').waitFor({ timeout: 15_000 });
      await byTestId(page, 'calculator.card.pen_mobile_tn').click();
      await byTestId(page, 'calculator.card.pen_helmet_tn').click();
      // The expected sum comes from the records, not from fixed amounts, so a changed fine does
      // not break the test.
      const base = firstFine('pen_helmet_tn') + firstFine('pen_mobile_tn');
      assert.equal(await byTestId(page, 'calculator.total').textContent(), rupees(base));

      await byTestId(page, 'calculator.switch.repeatOffender').click();
      // The switch adds the rise from first to second fine, per offence and never below zero. If a
      // first fine were 1,000 and the second 1,500, it would add 500; with a second fine of 300 it
      // would add 0 and leave the 1,000 in the total.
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
      // Wheel events go to whatever lies under the mouse, so the pointer is first moved onto the
      // calculator. The short pause after the scroll lets the page settle before the picture.
      await byTestId(page, 'calculator.switches').hover();
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(300);
      await app.screenshot(`calculator-cards-${look}`);

      await page.getByRole('button', { name: 'CONSULT PELORA AI' }).click();
      await byTestId(page, 'screen.chat').waitFor();
      // The phone card was clicked before the helmet card, yet the message must name the helmet
      // first: the expected list does not follow the order of the clicks.
      await byTestId(page, 'chat.message.user')
        .getByText(
          /following offenses: No Helmet \/ Seatbelt Rider, Mobile Phone Use While Driving under TN/,
        )
        .waitFor({ timeout: 15_000 });
      assert.deepEqual(app.pageErrors, []);
      await app.close();
    });

    it(`"/calculator" finds the horn offence by its word and totals its fine (${look})`, async () => {
      const app: AppPage = await open(harness, '/calculator', 'screen.calculator', dark);
      const { page } = app;
      await byTestId(page, 'calculator.card.pen_helmet_tn').waitFor({ timeout: 15_000 });
      await byTestId(page, 'calculator.search').fill('horn');
      const card = byTestId(page, 'calculator.card.pen_horn_tn');
      await card.waitFor();
      // The helmet card was waited for before the search, so its absence now is due to the filter
      // and not to cards that have yet to load.
      assert.equal(await byTestId(page, 'calculator.card.pen_helmet_tn').count(), 0);
      const text = (await card.textContent()) ?? '';
      assert.match(text, /Needless Horn \/ Exhaust Cut-out/);
      assert.match(text, /MV Act 194F/);
      await card.click();
      // One card is selected here, so the total must equal its first fine with nothing added.
      assert.equal(
        await byTestId(page, 'calculator.total').textContent(),
        rupees(firstFine('pen_horn_tn')),
      );
      await byTestId(page, 'calculator.switches').hover();
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(300);
      await app.screenshot(`calculator-horn-${look}`);
      assert.deepEqual(app.pageErrors, []);
      await app.close();
    });

    it(`"/trip" plans Chennai to Bengaluru with breakfast and a rest at towns on the way (${look})`, async () => {
      const app = await open(harness, '/trip', 'screen.trip', dark);
      const { page } = app;
      // the position arrives and fills the origin; nothing is made up for the destination
      await page.waitForFunction(
        () =>
          (document.querySelector('[data-testid="trip.origin"]') as HTMLInputElement | null)
            ?.value === 'Current position',
      );
      assert.equal(await byTestId(page, 'trip.destination').inputValue(), '');
      // Typing starts after the position has filled the origin, so it replaces a settled value.
      await byTestId(page, 'trip.origin').fill('Chennai');
      await byTestId(page, 'trip.destination').fill('Bengaluru');
      await byTestId(page, 'trip.time').fill('06:00');
      await page.getByRole('radio', { name: 'Fuel / Vehicle Type: PETROL' }).click();
      await app.screenshot(`trip-form-${look}`);
      await page.getByRole('button', { name: 'Generate Time-Aware Plan' }).click();
      await byTestId(page, 'trip.timeline').waitFor();
      const stops = await stopNames(page);
      assert.equal(stops[0], 'Departure');
      assert.equal(stops[stops.length - 1], 'Arrival in Bengaluru');
      // Drops the first and last entries: with Departure, two stops and an arrival, the two stops
      // remain.
      const between = stops.slice(1, -1);
      assert.ok(between.length >= 2, `stops between: ${between.join(' | ')}`);
      // Each stop must name a town and a distance: "Breakfast near Vellore, km 140" passes, while
      // a name without "km" and a number fails. The length check above keeps this loop from
      // passing on an empty list.
      for (const name of between) assert.match(name, /near [A-Z][\w ]+, km \d+$/);
      assert.ok(
        between.some((name) => name.startsWith('Breakfast near')),
        between.join(' | '),
      );
      // With no router there is no road to name, so this text must not appear in the plan.
      assert.equal(await page.getByText(/NH Highway/).count(), 0);
      assert.match(
        (await byTestId(page, 'trip.source').textContent()) ?? '',
        /^Estimate: straight-line distance/,
      );
      assert.match(
        (await byTestId(page, 'trip.split').textContent()) ?? '',
        /^Driving \d+\.\d h · Stops \d+\.\d h$/,
      );
      await app.screenshot(`trip-timeline-${look}`);

      await page.getByRole('button', { name: 'Modify Settings' }).click();
      // Only the destination is filled again after returning to the form; the planner must answer
      // an unknown town with a message that repeats the typed name.
      await byTestId(page, 'trip.destination').fill('Atlantis');
      await page.getByRole('button', { name: 'Generate Time-Aware Plan' }).click();
      await byTestId(page, 'trip.message')
        .getByText(/could not find "Atlantis"/)
        .waitFor();
      await app.screenshot(`trip-unknown-town-${look}`);
      assert.deepEqual(app.pageErrors, []);
      await app.close();
    });
  }

  it('"/trip" takes the road distance and the main road from a router', async () => {
    // Answers by path: routes get the prepared reply, the map query gets the two restaurants, and
    // anything else gets a 404.
    const router = await startStandIn((request) => {
      if (request.path.startsWith('/route/v1/driving/')) {
        return { status: 200, body: chennaiBengaluruReply() };
      }
      if (request.path === '/api/interpreter') {
        return { status: 200, body: { version: 0.6, elements: RESTAURANTS } };
      }
      return { status: 404, body: {} };
    });
    // The new addresses are set before the page opens. The backend and place search keep their
    // OFFLINE values through the spread.
    harness.setConfig({
      ...OFFLINE,
      osrmUrl: router.url,
      overpassUrl: `${router.url}/api/interpreter`,
    });
    try {
      const app = await open(harness, '/trip', 'screen.trip', false);
      const { page } = app;
      await byTestId(page, 'trip.origin').fill('Chennai');
      await byTestId(page, 'trip.destination').fill('Bengaluru');
      await byTestId(page, 'trip.time').fill('06:00');
      await page.getByRole('radio', { name: 'Fuel / Vehicle Type: PETROL' }).click();
      await page.getByRole('button', { name: 'Generate Time-Aware Plan' }).click();
      await byTestId(page, 'trip.timeline').waitFor();
      // The reply's longest step, 300 km, has the ref "NH48;AH45", and the 30 km step has "NH 44".
      // The title must show the road of the longest step, written with a space and without the
      // second ref.
      await page.getByText('Trip to Bengaluru via NH 48').waitFor();
      assert.match((await byTestId(page, 'trip.summary').textContent()) ?? '', /^Distance: 346 km/);
      assert.match(
        (await byTestId(page, 'trip.source').textContent()) ?? '',
        /^Road distance and driving time from the router/,
      );
      const between = (await stopNames(page)).slice(1, -1);
      assert.ok(between.length >= 2, between.join(' | '));
      assert.ok(
        between.some((name) => name.startsWith('Breakfast near')),
        between.join(' | '),
      );
      const routes = router.requests.filter((r) => r.path.startsWith('/route/'));
      // Planning the trip, meal stops included, may ask the router for a route once.
      assert.equal(routes.length, 1);
      // the vegetarian place by its OpenStreetMap tags, not the nearer one tagged otherwise
      await page.getByText('Hotel Saravana Bhavan').waitFor({ timeout: 10_000 });
      await page.getByText('Vegetarian, as tagged on OpenStreetMap').waitFor();
      // count() does not wait, so this check comes after the chosen restaurant is on the page;
      // earlier, zero could just mean that no result had arrived.
      assert.equal(await page.getByText('Kebab Corner').count(), 0);
      await app.screenshot('trip-timeline-router');
      assert.deepEqual(app.pageErrors, []);
      await app.close();
    } finally {
      // The harness is shared by the whole suite, so the offline configuration is restored even
      // when a check fails.
      harness.setConfig(OFFLINE);
      await router.close();
    }
  });
});

/**
 * Declared below the suite but read when a request comes in, after the module has loaded. Seen
 * from the route point at 12.918, 79.133, the first place is about 1.4 km away and the second
 * about 2.6 km. The second is marked vegetarian through its cuisine list, not a diet tag.
 */
const RESTAURANTS = [
  {
    type: 'node',
    id: 1,
    lat: 12.93,
    lon: 79.13,
    tags: { amenity: 'restaurant', name: 'Kebab Corner', 'diet:vegetarian': 'no' },
  },
  {
    type: 'node',
    id: 2,
    lat: 12.94,
    lon: 79.14,
    tags: { amenity: 'restaurant', name: 'Hotel Saravana Bhavan', cuisine: 'indian;vegetarian' },
  },
];

/** The activity names of the timeline's stops, in order. */
async function stopNames(page: Page): Promise<string[]> {
  // The selector joins a prefix and a suffix because the middle of the test id differs per stop.
  // allTextContents does not wait for elements, so callers wait for the timeline first.
  return page.locator('[data-testid^="trip.stop."][data-testid$=".name"]').allTextContents();
}

/** An OSRM reply in its real shape for Chennai → Vellore → Krishnagiri → Bengaluru on NH 48. */
function chennaiBengaluruReply() {
  const reply = osrmReply();
  const route = reply.routes[0];
  // Points are longitude first, the reverse of the lat, lon order in RESTAURANTS.
  route.geometry.coordinates = [
    [80.2707, 13.0827],
    [79.133, 12.918],
    [78.214, 12.519],
    [77.5946, 12.9716],
  ];
  // These are the step objects inside the reply, so the Object.assign calls below change the reply
  // itself.
  const [depart, turn, arrive] = route.legs[0].steps;
  Object.assign(depart, { name: 'Poonamallee High Road', distance: 16_000 });
  Object.assign(turn, { name: 'Chennai–Bengaluru Highway', ref: 'NH48;AH45', distance: 300_000 });
  Object.assign(arrive, { name: 'Hosur Road', ref: 'NH 44', distance: 30_000 });
  // Metres and seconds: the steps add up to 16 + 300 + 30 = 346 km, and 19,800 s is 5.5 h. Change
  // a step's distance and this total, and the summary check for 346 km, must follow.
  Object.assign(route, { distance: 346_000, duration: 19_800 });
  return reply;
}

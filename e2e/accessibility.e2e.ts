/*
 * Opens the app in a browser and tests its accessibility in two suites. The first visits each
 * listed route in light and dark, runs axe-core and also checks control sizes, tab title, language
 * and main landmark; its findings gather in a shared `report` that is written out at the end. The
 * second works menus, the map, settings, the calculator and chat by keyboard and reads focus and
 * ARIA state. Each suite starts one harness and each test opens and closes its own page.
 */
import assert from 'node:assert/strict';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { byTestId, OUTPUT_DIR, startHarness } from './harness';
import type { AppPage, Harness } from './harness';

/**
 * Read once as text, because it is evaluated inside each page and not imported here.
 */
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Also serves as a marker: the size check below runs only for cases that hold this very object.
 */
const MOBILE = { width: 390, height: 844 };
const CAR = { width: 915, height: 412 };

/** Address, the screen's test id and the browser tab's title. */
const MOBILE_ROUTES: [string, string, string][] = [
  ['/', 'screen.navigation', 'Navigation · Pelora'],
  ['/chat', 'screen.chat', 'Chat · Pelora'],
  ['/calculator', 'screen.calculator', 'Challan Calculator · Pelora'],
  ['/emergency', 'screen.emergency', 'Emergency · Pelora'],
  ['/settings', 'screen.settings', 'Settings · Pelora'],
  ['/location', 'screen.location', 'Location · Pelora'],
  ['/voice', 'screen.voice', 'Voice Assistant · Pelora'],
  ['/trip', 'screen.trip', 'Trip Planner · Pelora'],
];
const CAR_ROUTES: [string, string, string][] = [
  ['/car', 'screen.carDashboard', 'Car Dashboard · Pelora'],
  ['/car/voice', 'screen.carVoice', 'Car Voice Assistant · Pelora'],
  ['/car/emergency', 'screen.carEmergency', 'Car Emergency · Pelora'],
  ['/car/alert', 'screen.carAlert', 'Car Alert · Pelora'],
];

interface Finding {
  id: string;
  /**
   * Null when axe rates no impact; such a finding neither fails a test nor enters the printed
   * counts.
   */
  impact: string | null;
  help: string;
  /**
   * One string per failing element: its selector, " :: " and axe's summary, cut at 300 characters.
   */
  nodes: string[];
}

/** Runs axe-core over the app's own document; the map's sandboxed frame is checked as one named frame. */
async function audit(page: Page): Promise<Finding[]> {
  // Evaluated by the browser's tooling, not as an inline script the page's content policy refuses.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  // The callback runs in the browser and its result is serialised on the way back, so the findings
  // are reduced to plain strings.
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const result = await axe.run(document, {
      iframes: false,
      resultTypes: ['violations'],
      runOnly: {
        type: 'tag',
        values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'],
      },
    });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact ?? null,
      help: v.help,
      nodes: v.nodes.map((n) => `${n.target.join(' ')} :: ${n.failureSummary ?? ''}`.slice(0, 300)),
    }));
  });
}

/** Controls smaller than 44 × 44 px, as "width×height name". */
function smallTargets(page: Page): Promise<string[]> {
  // The selector list is built inside the callback because a function sent to the page cannot see
  // variables of this module.
  return page.evaluate(() => {
    const controls = [
      'button',
      'a[href]',
      'input',
      'textarea',
      'select',
      '[role="button"]',
      '[role="switch"]',
      '[role="radio"]',
      '[role="checkbox"]',
      '[role="tab"]',
      '[role="menuitem"]',
      '[role="link"]',
    ].join(',');
    // Returning an empty array drops an element, so only controls that are too small leave a line.
    return [...document.querySelectorAll<HTMLElement>(controls)].flatMap((el) => {
      // The stack header's back link is drawn by the navigator, not by a screen.
      if (el.matches('a[aria-label$=", back"]')) return [];
      const box = el.getBoundingClientRect();
      // An empty box means the control is not laid out, so there is nothing to press.
      if (box.width === 0 || box.height === 0) return [];
      // Both sides must reach 44: a 120 × 30 button is reported.
      if (box.width >= 44 && box.height >= 44) return [];
      const name = el.getAttribute('aria-label') ?? el.textContent ?? '';
      // The test above uses the unrounded size, so a 43.6 px wide control fails and yet prints as
      // 44.
      return [`${Math.round(box.width)}×${Math.round(box.height)} ${name.slice(0, 40)}`];
    });
  });
}

/**
 * Moderate and minor findings stay in the report without failing a test.
 */
const blocking = (findings: Finding[]) =>
  findings.filter((f) => f.impact === 'critical' || f.impact === 'serious');

/**
 * Call this before `audit`: text caught halfway through a fade has a lower contrast than the
 * finished screen.
 */
async function settle(app: AppPage, testId: string) {
  await byTestId(app.page, testId).first().waitFor({ timeout: 10_000 });
  // fades and the chat's first reveal end before contrast is measured
  await app.page.waitForTimeout(900);
}

/**
 * Opens a route with `settings` already stored. They go in as the whole stored value, so a key
 * left out here is absent from storage too.
 */
async function openWithSettings(
  harness: Harness,
  path: string,
  viewport: { width: number; height: number },
  settings: Record<string, unknown>,
): Promise<AppPage> {
  // The page has to be open first, since localStorage belongs to the origin of a loaded page.
  const app = await harness.open(path, { viewport });
  await app.page.evaluate(
    (s) => localStorage.setItem('@Tenvira_settings', JSON.stringify(s)),
    settings,
  );
  // The app has already started without these settings; the reload makes it start again with them
  // in storage.
  await app.page.reload();
  return app;
}

describe('accessibility of every route, checked by axe-core', () => {
  let harness: Harness;
  // Keyed by case name and filled by the tests as they run, then read by the `after` hook.
  const report: Record<string, Finding[]> = {};
  before(async () => {
    harness = await startHarness();
  });
  after(async () => {
    writeFileSync(join(OUTPUT_DIR, 'axe-report.json'), JSON.stringify(report, null, 2));
    const lines = Object.entries(report).map(([where, findings]) => {
      // Counts failing elements, not rules: one serious rule broken by three elements adds 3.
      const count = (impact: string) =>
        findings.filter((f) => f.impact === impact).reduce((n, f) => n + f.nodes.length, 0);
      return `${where}: critical ${count('critical')}, serious ${count('serious')}, moderate ${count('moderate')}, minor ${count('minor')}`;
    });
    console.log(lines.join('\n'));
    await harness.close();
  });

  // Each route appears in light and in dark: 8 mobile and 4 car routes make 24 cases.
  const cases: {
    name: string;
    path: string;
    testId: string;
    title: string;
    viewport: typeof MOBILE;
    dark: boolean;
  }[] = [
    ...MOBILE_ROUTES.flatMap(([path, testId, title]) =>
      [false, true].map((dark) => ({
        name: `mobile ${dark ? 'dark' : 'light'} ${path}`,
        path,
        testId,
        title,
        viewport: MOBILE,
        dark,
      })),
    ),
    ...CAR_ROUTES.flatMap(([path, testId, title]) =>
      [false, true].map((dark) => ({
        name: `car ${dark ? 'dark' : 'light'} ${path}`,
        path,
        testId,
        title,
        viewport: CAR,
        dark,
      })),
    ),
  ];

  for (const c of cases) {
    it(`${c.name}: no critical or serious violation`, async () => {
      const app = await openWithSettings(harness, c.path, c.viewport, { darkMode: c.dark });
      await settle(app, c.testId);
      const findings = await audit(app.page);
      // Stored before any assertion, so a failing case still appears in the report.
      report[c.name] = findings;
      // Car routes skip the size check and get an empty list, which passes the assertion below.
      const small = c.viewport === MOBILE ? await smallTargets(app.page) : [];
      // A `main` inside a `display: none` parent has no `offsetParent` and is not counted. A fixed
      // element has none either even when visible, hence the second condition.
      const page = await app.page.evaluate(() => ({
        title: document.title,
        lang: document.documentElement.lang,
        mains: [...document.querySelectorAll('[role="main"], main')].filter(
          (el) =>
            (el as HTMLElement).offsetParent !== null || getComputedStyle(el).position === 'fixed',
        ).length,
      }));
      assert.deepEqual(app.pageErrors, []);
      // Everything needed has been read by now, so closing here means that a failure in the checks
      // below leaves no page open.
      await app.close();
      assert.deepEqual(small, [], 'every control is at least 44 × 44 px');
      assert.deepEqual(page, { title: c.title, lang: 'en', mains: 1 });
      // Comparing formatted strings with an empty list makes a failure print the rule and its
      // elements.
      assert.deepEqual(
        blocking(findings).map((f) => `${f.impact} ${f.id}: ${f.help}\n  ${f.nodes.join('\n  ')}`),
        [],
      );
    });
  }

  for (const dark of [false, true]) {
    it(`the open app menu (${dark ? 'dark' : 'light'}): no critical or serious violation`, async () => {
      const app = await openWithSettings(harness, '/', MOBILE, { darkMode: dark });
      await settle(app, 'screen.navigation');
      await byTestId(app.page, 'menu.open').click();
      await byTestId(app.page, 'menu.sheet').waitFor();
      // The sheet counts as visible as soon as it has a box, so this leaves time for an opening
      // transition before contrast is measured.
      await app.page.waitForTimeout(500);
      const findings = await audit(app.page);
      report[`menu ${dark ? 'dark' : 'light'}`] = findings;
      await app.close();
      assert.deepEqual(
        blocking(findings).map((f) => `${f.impact} ${f.id}: ${f.help}\n  ${f.nodes.join('\n  ')}`),
        [],
      );
    });
  }
});

describe('every choice works from the keyboard', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => {
    await harness.close();
  });

  // Describes the element that holds focus. Without a `role` attribute it gives the tag name, so a
  // page where nothing is focused reads as 'body'.
  const focused = (page: Page) =>
    page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      return {
        testId: el?.getAttribute('data-testid') ?? null,
        role: el?.getAttribute('role') ?? el?.tagName.toLowerCase() ?? null,
        name: el?.getAttribute('aria-label') ?? null,
      };
    });

  it('the menu opens by Enter into its first item, arrows move, Escape closes back to its button', async () => {
    const app = await harness.open('/', { viewport: MOBILE });
    await settle(app, 'screen.navigation');
    const { page } = app;
    // a screen that opens takes nobody's focus
    assert.equal((await focused(page)).role, 'body');
    // Focus is set by script and the rest by real key presses, so each key goes to whatever
    // element holds focus then.
    await byTestId(page, 'menu.open').focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'App menu' });
    await dialog.waitFor();
    // Focus may move after the dialog appears, so the test waits for it before reading the name.
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'menuitem');
    assert.equal((await focused(page)).name, 'Chat');
    // the menu is one Tab stop, its items reached by the arrows
    assert.equal(await dialog.locator('[role="menuitem"][tabindex="0"]').count(), 1);
    await page.keyboard.press('ArrowDown');
    assert.equal((await focused(page)).name, 'Challan Calculator');
    // End jumps to the last item, and the ArrowDown after it must wrap round to the first, 'Chat'.
    await page.keyboard.press('End');
    assert.equal((await focused(page)).name, 'Car mode');
    await page.keyboard.press('ArrowDown');
    assert.equal((await focused(page)).name, 'Chat');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // The next Enter goes to the focused element, so it reopens the menu only once focus is back
    // on this button.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'menu.open',
    );
    // Space opens an item as Enter does
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'menuitem');
    // One step from 'Chat' to 'Challan Calculator', which is the screen awaited below.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press(' ');
    await byTestId(page, 'screen.calculator').waitFor();
    await page.waitForFunction(() => document.title === 'Challan Calculator · Pelora');
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });

  it('the map is one Tab stop, named, its markers taking none', async () => {
    const app = await harness.open('/emergency', { viewport: MOBILE });
    await settle(app, 'screen.emergency');
    const { page } = app;
    const frameElement = byTestId(page, 'emergency.map.page.frame');
    // Waits for the map inside the frame, since Tab presses sent earlier could pass a frame that
    // is still empty.
    await page
      .frameLocator('[data-testid="emergency.map.page.frame"]')
      .locator('.leaflet-container')
      .waitFor();
    // Gives the frame's own document to evaluate in; the outer page sees only the iframe element
    // as focused.
    const frame = await (await frameElement.elementHandle())?.contentFrame();
    assert.ok(frame, 'the map page is shown');
    const stops: string[] = [];
    // Consecutive Tab presses that ended in the map; leaving it sets the count back to 0.
    let inARow = 0;
    // 25 presses may go round the page more than once, so the map can be met several times, though
    // not twice running.
    for (let i = 0; i < 25; i++) {
      await page.keyboard.press('Tab');
      // While focus is anywhere inside a frame, the outer document reports the iframe itself as
      // active.
      const inMap = await page.evaluate(() => document.activeElement?.tagName === 'IFRAME');
      if (!inMap) {
        inARow = 0;
        continue;
      }
      inARow += 1;
      // the next Tab after the map leaves it: no marker or control inside takes a stop
      assert.equal(inARow, 1, 'two Tab stops in a row inside the map');
      stops.push(
        await frame.evaluate(() => {
          const el = document.activeElement;
          return `${el?.getAttribute('role')} ${el?.getAttribute('aria-label')}`;
        }),
      );
    }
    // Needed because `every` is true for an empty list, so a map that Tab never reached would pass
    // the next check.
    assert.ok(stops.length >= 1, 'the map is reached by Tab');
    assert.ok(
      stops.every((stop) => stop === 'region Map'),
      stops.join(', '),
    );
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });

  it('settings: Space checks a radio, arrows move the choice, one Tab stop per group, Space flips a switch', async () => {
    const app = await harness.open('/settings', { viewport: MOBILE });
    await settle(app, 'screen.settings');
    const { page } = app;
    const state = (code: string) => byTestId(page, `settings.state.${code}`);
    // The test relies on TN being chosen when no settings are stored.
    assert.equal(await state('TN').getAttribute('aria-checked'), 'true');
    await state('TN').focus();
    // In a radio group an arrow moves focus and choice together, so KN is checked without a
    // further key.
    await page.keyboard.press('ArrowRight');
    assert.equal(await state('KN').getAttribute('aria-checked'), 'true');
    assert.equal(await state('TN').getAttribute('aria-checked'), 'false');
    assert.equal((await focused(page)).testId, 'settings.state.KN');
    // only the chosen radio of the group is a Tab stop
    assert.equal(await state('KN').getAttribute('tabindex'), '0');
    assert.equal(await state('TN').getAttribute('tabindex'), '-1');
    // The first press goes back from KN to TN, the second one further to DL.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    assert.equal(await state('DL').getAttribute('aria-checked'), 'true');

    const dark = page.getByRole('switch', { name: 'Dark Mode', exact: true });
    assert.equal(await dark.getAttribute('aria-checked'), 'false');
    // Space scrolls a page by default, so the same offset afterwards shows that the switch kept
    // the key to itself.
    const scrollBefore = await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0);
    await dark.focus();
    await page.keyboard.press(' ');
    assert.equal(await dark.getAttribute('aria-checked'), 'true');
    // Enter flips the switch as Space does, here back to off.
    await page.keyboard.press('Enter');
    assert.equal(await dark.getAttribute('aria-checked'), 'false');
    assert.equal(
      await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0),
      scrollBefore,
    );
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });

  it('calculator: tabs move by arrows, a card ticks by Space, a switch is one Tab stop', async () => {
    const app = await harness.open('/calculator', { viewport: MOBILE });
    await settle(app, 'screen.calculator');
    const { page } = app;
    const tablist = page.getByRole('tablist');
    const tabs = tablist.getByRole('tab');
    // With a single tab the arrow keys would have nowhere to go and the checks below would prove
    // nothing.
    assert.ok((await tabs.count()) > 1);
    const first = tabs.first();
    assert.equal(await first.getAttribute('aria-selected'), 'true');
    await first.focus();
    await page.keyboard.press('ArrowRight');
    assert.equal(await tabs.nth(1).getAttribute('aria-selected'), 'true');
    assert.equal(await first.getAttribute('aria-selected'), 'false');
    // Home returns to the first tab, which also puts the calculator back before the cards are
    // tried.
    await page.keyboard.press('Home');
    assert.equal(await first.getAttribute('aria-selected'), 'true');

    const card = page.getByRole('checkbox').first();
    await card.focus();
    await page.keyboard.press(' ');
    assert.equal(await card.getAttribute('aria-checked'), 'true');

    const repeat = byTestId(page, 'calculator.switch.repeatOffender');
    assert.equal(await repeat.getAttribute('role'), 'switch');
    // the switch holds no second focusable control of its own
    assert.equal(await repeat.locator('input, [tabindex="0"]').count(), 0);
    await repeat.focus();
    // A single Tab has to land on the next switch; an inner control taking focus would be found
    // here instead.
    await page.keyboard.press('Tab');
    assert.equal((await focused(page)).testId, 'calculator.switch.commercialVehicle');
    await page.keyboard.press(' ');
    assert.equal(
      await byTestId(page, 'calculator.switch.commercialVehicle').getAttribute('aria-checked'),
      'true',
    );
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });

  it('chat: Enter sends, Shift+Enter adds a line, a chip leaves focus in the field, the answer is announced', async () => {
    const app = await harness.open('/chat', { viewport: MOBILE });
    await settle(app, 'screen.chat');
    const { page } = app;
    const field = byTestId(page, 'chat.input');
    await field.focus();
    await page.keyboard.type('helmet');
    // Shift+Enter has to add a line break without sending, so both words are still in the field
    // afterwards.
    await page.keyboard.press('Shift+Enter');
    await page.keyboard.type('fine');
    assert.equal(await field.inputValue(), 'helmet\nfine');
    await page.keyboard.press('Enter');
    await byTestId(page, 'chat.message.user').first().waitFor();
    assert.equal(await field.inputValue(), '');
    // Sending keeps focus in the field, so the next question can be typed at once.
    assert.equal((await focused(page)).testId, 'chat.input');
    // Must match exactly one element, as Playwright's `textContent` throws when a locator finds
    // several.
    const region = page.locator('[aria-live="polite"]');
    // The answer arrives some time after the question is shown, so the test waits for its text in
    // the live region.
    await page.waitForFunction(() =>
      /Helmet/.test(document.querySelector('[aria-live="polite"]')?.textContent ?? ''),
    );
    assert.match((await region.textContent()) ?? '', /^\[Offline Mode\] Driving Without Helmet/);

    // Empties the list first; otherwise the wait for a user message below would be met by the
    // earlier question.
    await page.getByRole('button', { name: 'Clear chat' }).click();
    const chip = page.getByRole('button', { name: 'Helmet fine in TN' });
    await chip.focus();
    await page.keyboard.press('Enter');
    await byTestId(page, 'chat.message.user').first().waitFor();
    // Focus was on the chip when Enter was pressed, so it must have been moved to the field.
    assert.equal((await focused(page)).testId, 'chat.input');
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });
});

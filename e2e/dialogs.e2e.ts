/*
 * Exercises the app's dialogs in two settings: a small test page whose query string picks the
 * location failure and the palette, and the real web build, where starting up must show no dialog.
 * In the first describe, open gives each test a new page and a new pageErrors list, which must
 * still be empty at the end. That list is shared, so the tests have to run one after another.
 * Dialogs are found by role and accessible name, so a lost role or label fails the tests as well.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { withTestPage } from './buildTestPage';
import { byTestId, OUTPUT_DIR, startHarness } from './harness';
import type { Harness } from './harness';

const TITLE = 'Location Access Required';
/**
 * The keys are also the values of fail in the query string. The texts are compared whole, so any
 * rewording in the app has to be repeated here.
 */
const MESSAGES = {
  denied: 'Location permission was denied. Please grant permission in your system settings.',
  timeout:
    'Unable to acquire GPS signal. Please ensure you have clear sky visibility and active sensors.',
  disabled: 'System GPS sensors are disabled. Please enable Location in your quick settings panel.',
};
/**
 * Written exactly as getComputedStyle reports colours, spaces included. The light surface is
 * expected when the query names no palette.
 */
const SURFACES = {
  light: 'rgb(255, 255, 255)',
  dark: 'rgb(30, 41, 59)',
  car: 'rgb(10, 10, 10)',
};

const cardBackground = (page: Page) =>
  byTestId(page, 'dialog.card').evaluate((el) => getComputedStyle(el).backgroundColor);
/**
 * Names come in document order, so comparing the list also fixes the order of the buttons. A
 * button without an aria-label gives null.
 */
const buttonNames = (page: Page) =>
  page
    .getByRole('dialog')
    .getByRole('button')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));

describe('the web dialog host', () => {
  const harness = withTestPage(
    join(__dirname, 'dialogHarness', 'main.tsx'),
    'dialog',
    'Pelora dialogs',
  );
  let pageErrors: Error[] = [];

  // Returns only after the label reads Tamil Nadu, so a test's first click cannot overlap the
  // refresh made at start.
  async function open(query: string): Promise<Page> {
    const page = await harness.browser().newPage({ viewport: { width: 412, height: 860 } });
    pageErrors = [];
    // Attached before goto, so that errors thrown during the first load are collected too.
    page.on('pageerror', (error) => pageErrors.push(error));
    await page.goto(`${harness.url()}/?${query}`);
    // The start refresh has failed quietly and fallen back to the manual Tamil Nadu record.
    await byTestId(page, 'harness.label').getByText('Tamil Nadu', { exact: true }).waitFor();
    return page;
  }
  const shot = (page: Page, name: string) =>
    page.screenshot({ path: join(OUTPUT_DIR, `dialogs-${name}.png`) });

  it('shows "Location Access Required" on a refused permission and closes it offline', async () => {
    const page = await open('fail=denied');
    // count() reads the page at once without waiting. Zero means something here because open has
    // already waited for the start refresh to end.
    assert.equal(await page.getByRole('dialog').count(), 0, 'the start refresh shows no dialog');
    assert.equal(await byTestId(page, 'harness.status').textContent(), 'Ready');

    await page.getByRole('button', { name: 'Detect My Location' }).click();
    const dialog = page.getByRole('dialog', { name: TITLE });
    await dialog.waitFor();
    assert.equal(await dialog.getByRole('heading').textContent(), TITLE);
    assert.equal(await byTestId(page, 'dialog.message').textContent(), MESSAGES.denied);
    assert.deepEqual(await buttonNames(page), ['Use Offline Manual Mode', 'Enable / Retry']);
    assert.equal(await cardBackground(page), SURFACES.light);
    await shot(page, 'denied-light');

    await dialog.getByRole('button', { name: 'Use Offline Manual Mode' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Declining closes the dialog but keeps the reason on record, while the status goes back to
    // Ready.
    assert.equal(await byTestId(page, 'harness.error').textContent(), 'Permission Denied');
    assert.equal(await byTestId(page, 'harness.status').textContent(), 'Ready');
    assert.deepEqual(pageErrors, []);
    await page.close();
  });

  it('Escape answers with the cancel button; "Enable / Retry" asks again until the fix comes', async () => {
    const page = await open('fail=timeout');
    // A locator is looked up anew at each use, so this one constant serves every dialog opened in
    // the test.
    const dialog = page.getByRole('dialog', { name: TITLE });
    await page.getByRole('button', { name: 'Detect My Location' }).click();
    await dialog.waitFor();
    assert.equal(await byTestId(page, 'dialog.message').textContent(), MESSAGES.timeout);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Detect My Location' }).click();
    await dialog.getByRole('button', { name: 'Enable / Retry' }).click();
    // Still failing: the retry explains itself again.
    await dialog.waitFor();
    assert.equal(await page.getByRole('dialog').count(), 1);

    // The failure lasts until this hook is called. If the page did not define it, the optional
    // call would do nothing and the waits below would time out.
    await page.evaluate(() => window.restoreSensors?.());
    await dialog.getByRole('button', { name: 'Enable / Retry' }).click();
    await dialog.waitFor({ state: 'detached' });
    await byTestId(page, 'harness.label')
      .getByText('Coimbatore, Coimbatore, Tamil Nadu', { exact: true })
      .waitFor();
    // A successful fix clears the error left by the failed attempts.
    assert.equal(await byTestId(page, 'harness.error').textContent(), '');
    assert.deepEqual(pageErrors, []);
    await page.close();
  });

  // Registers one test for each palette; light is covered by the refused permission test. The
  // const assertion lets palette index SURFACES.
  for (const palette of ['dark', 'car'] as const) {
    it(`draws the dialog in the ${palette} palette`, async () => {
      const page = await open(`fail=disabled&palette=${palette}`);
      await page.getByRole('button', { name: 'Detect My Location' }).click();
      await page.getByRole('dialog', { name: TITLE }).waitFor();
      assert.equal(await byTestId(page, 'dialog.message').textContent(), MESSAGES.disabled);
      assert.equal(await cardBackground(page), SURFACES[palette]);
      await shot(page, `disabled-${palette}`);
      await page.getByRole('button', { name: 'Use Offline Manual Mode' }).click();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      assert.deepEqual(pageErrors, []);
      await page.close();
    });
  }

  it('a text prompt takes typing, submits with Enter and cancels without a value', async () => {
    const page = await open('fail=denied');
    await page.getByRole('button', { name: 'Ask destination' }).click();
    const prompt = page.getByRole('dialog', { name: 'Where to? / Ask Pelora' });
    await prompt.waitFor();
    const field = prompt.getByRole('textbox');
    await field.fill('Ooty');
    await shot(page, 'prompt-light');
    await field.press('Enter');
    await prompt.waitFor({ state: 'detached' });
    assert.equal(await byTestId(page, 'harness.searched').textContent(), 'Ooty');

    await page.getByRole('button', { name: 'Ask destination' }).click();
    await prompt.getByRole('textbox').fill('Chennai');
    await prompt.getByRole('button', { name: 'Cancel' }).click();
    await prompt.waitFor({ state: 'detached' });
    // Still the first value: "Chennai" was typed but cancelled, so it must neither replace "Ooty"
    // nor empty the field.
    assert.equal(await byTestId(page, 'harness.searched').textContent(), 'Ooty');
    assert.deepEqual(pageErrors, []);
    await page.close();
  });
});

describe('the location context in the real web build', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(async () => {
    await harness.close();
  });

  it('refreshes at start without a dialog and stores the simulated Coimbatore fix', async () => {
    const app = await harness.open('/');
    await byTestId(app.page, 'screen.navigation').waitFor();
    // getItem gives null until the refresh has stored its record, so this polls until there is a
    // string. It returns a handle, which jsonValue turns into the text to parse.
    const stored = await app.page.waitForFunction(() =>
      localStorage.getItem('@pelora_last_location'),
    );
    const record = JSON.parse((await stored.jsonValue()) as string);
    assert.equal(record.geo.stateCode, 'TN');
    assert.equal(record.coords.latitude, 11.0168);
    // Checked after the record is stored, when the start refresh has had its chance to open a
    // dialog.
    assert.equal(await app.page.getByRole('dialog').count(), 0);
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });
});

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { SCHOOL_ZONE_REPLY, startZoneBackendStandIn } from './fakes/httpStandIn';
import type { StandIn } from './fakes/httpStandIn';
import { COIMBATORE_GEOLOCATION, byTestId, startHarness } from './harness';
import type { AppPage, Harness } from './harness';

// The school zone, with how far inside it the checked position is.
const SCHOOL_ZONE = { ...SCHOOL_ZONE_REPLY, distance_m: 40, radius_m: 300 };

/** The microphone question a voice screen asks when it first listens: refused. */
async function refuseMicrophone(page: Page) {
  await byTestId(page, 'dialog.title').getByText('Microphone Access', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Deny' }).click();
}

describe('every car screen is reached from /car by its controls', () => {
  let backend: StandIn;
  let harness: Harness;
  let zones = false;

  before(async () => {
    backend = await startZoneBackendStandIn(() => (zones ? SCHOOL_ZONE : { status: 'no_zone' }));
    harness = await startHarness({ apiBaseUrl: backend.url });
  });
  after(async () => {
    await harness?.close();
    await backend?.close();
  });

  /** A page with the settings stored, not yet at /car. */
  async function openWithSettings(alerts: boolean): Promise<AppPage> {
    const app = await harness.open('/welcome', { viewport: { width: 915, height: 412 } });
    await app.page.evaluate((on) => {
      localStorage.setItem('@Tenvira_settings', JSON.stringify({ locationAlertsEnabled: on }));
    }, alerts);
    return app;
  }

  async function openDashboard(alerts: boolean): Promise<AppPage> {
    const app = await openWithSettings(alerts);
    await app.page.goto(harness.baseUrl + '/car');
    await byTestId(app.page, 'screen.carDashboard').waitFor();
    return app;
  }

  it('SOS leads to the emergency screen and TALK to the full voice screen, and back', async () => {
    zones = false;
    const app = await openDashboard(false);
    const { page } = app;
    await byTestId(page, 'carDashboard.action.sos').click();
    await byTestId(page, 'carSos.openEmergency').click();
    await byTestId(page, 'screen.carEmergency').waitFor();
    await app.screenshot('car-screens-emergency');
    await byTestId(page, 'carEmergency.back').click();
    await byTestId(page, 'screen.carDashboard').waitFor();
    assert.equal(await byTestId(page, 'carSos').count(), 0);

    await byTestId(page, 'carDashboard.action.talk').click();
    await refuseMicrophone(page);
    await byTestId(page, 'carTalk.fullVoice').click();
    await byTestId(page, 'screen.carVoice').waitFor();
    await app.screenshot('car-screens-voice');
    await byTestId(page, 'carVoice.back').click();
    await byTestId(page, 'screen.carDashboard').waitFor();
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });

  /**
   * Opens /car in the school zone and waits for its alert. The alert may come in the first
   * second, before the dashboard was ever seen, and covers it for 8 s: a wait for the dashboard
   * first would see the alert only once it had closed, so none is made here.
   */
  async function openCarInZone(late?: RegExp): Promise<AppPage> {
    zones = true;
    const app = await openWithSettings(true);
    const { page, context } = app;
    if (late) {
      // A slow network: this screen's chunk arrives well after the first zone check.
      await page.route(late, async (route) => {
        await new Promise((done) => setTimeout(done, 1500));
        await route.continue();
      });
    }
    // Each new position is a report; the first ones may come before the backend is known to answer.
    let step = 0;
    const moving = setInterval(() => {
      step += 1;
      void context
        .setGeolocation({
          ...COIMBATORE_GEOLOCATION,
          latitude: COIMBATORE_GEOLOCATION.latitude + step * 0.0002,
        })
        .catch(() => undefined);
    }, 700);
    try {
      await page.goto(`${harness.baseUrl}/car`);
      await byTestId(page, 'carAlert.zone')
        .getByText(/PSG School/i)
        .waitFor({ timeout: 20_000 });
    } finally {
      clearInterval(moving);
    }
    return app;
  }

  it('a zone alert in car mode opens the alert screen, which closes itself', async () => {
    const app = await openCarInZone();
    const { page } = app;
    assert.equal(await byTestId(page, 'screen.carDashboard').isVisible(), false, 'covered');
    await app.screenshot('car-screens-alert');
    // Full screen for 8 s, then back to the dashboard by itself.
    await byTestId(page, 'screen.carDashboard').waitFor({ timeout: 12_000 });
    await byTestId(page, 'screen.carAlert').waitFor({ state: 'detached', timeout: 12_000 });
    // Closed by itself, the alert counts as seen: the advisory is back to normal.
    assert.equal(await byTestId(page, 'carDashboard.advisory.openAlert').count(), 0);
    assert.deepEqual(app.pageErrors, []);
    await app.close();
  });

  for (const late of ['CarDashboardScreen', 'CarAlertScreen']) {
    it(`a zone alert met while the ${late} code is still arriving is shown once it has`, async () => {
      const app = await openCarInZone(new RegExp(`/${late}-[0-9a-f]+\\.js$`));
      assert.match(app.page.url(), /\/car\/alert\?/);
      assert.equal(await byTestId(app.page, 'screen.carDashboard').isVisible(), false);
      assert.deepEqual(app.pageErrors, []);
      await app.close();
    });
  }
});

/*
 * Checks that the app's real composition modules hand out shared instances: a voice intent reaches
 * the home screen's listener, and the alerts are one object from wherever they are requested.
 */
import { appServices, loadBackgroundAlerts } from '@/app/composition';
import { voicePipelineDeps } from '@/app/voiceComposition';
import { navigationHomeDeps } from '@/app/navigationHomeComposition';
import { store } from '@/app/store';
import { connectionManager } from '@/services/api/connectionManager';
import { backgroundAlerts } from '@/services/alerts/alertsSwitch';
import type { LegalAnswer } from '@/services/types/legal';

describe('the composition root', () => {
  it('an intent a voice surface announces reaches the navigation home listening beneath it', () => {
    const heard: LegalAnswer[] = [];
    const off = navigationHomeDeps().onIntent((answer) => heard.push(answer));
    const answer: LegalAnswer = {
      offline: false,
      response: 'Charger ahead.',
      intent: 'FIND_CHARGER',
    };
    voicePipelineDeps().emitIntent(answer);
    off();
    // Sent after unsubscribing, so a second entry in `heard` would mean the listener was still
    // attached.
    voicePipelineDeps().emitIntent(answer);
    expect(heard).toEqual([answer]);
  });

  it('wires the background alerts once, on the app store, and hands the lifecycle the same ones', async () => {
    const first = appServices();
    expect(appServices()).toBe(first);
    // The alerts are wired on the first request, so this has to be awaited before the switch is
    // read. The checks after it compare identity, which a second wiring would fail.
    const alerts = await first.lifecycle.alerts();
    expect(backgroundAlerts()).toBe(alerts);
    expect(await loadBackgroundAlerts()).toBe(alerts);
    expect(first.lifecycle).toMatchObject({ store, monitor: connectionManager });
  });
});

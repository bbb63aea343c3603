import { appServices, navigationHomeDeps, voicePipelineDeps } from '@/app/composition';
import { store } from '@/app/store';
import { connectionManager } from '@/services/api/connectionManager';
import { backgroundAlerts } from '@/services/alerts';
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
    voicePipelineDeps().emitIntent(answer);
    expect(heard).toEqual([answer]);
  });

  it('wires the background alerts once, on the app store, and hands the lifecycle the same ones', () => {
    const first = appServices();
    expect(appServices()).toBe(first);
    expect(backgroundAlerts()).toBe(first.alerts);
    expect(first.lifecycle).toMatchObject({
      store,
      alerts: first.alerts,
      monitor: connectionManager,
    });
  });
});

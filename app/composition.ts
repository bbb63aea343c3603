import { store } from '@/app/store';
import type { BackgroundAlerts } from '@/services/alerts';
import { connectionManager } from '@/services/api/connectionManager';
import { getNearestCachedPolice } from '@/services/emergency/discovery';
import { lazyImport } from '@/services/lazyImport';
import { tenviraService } from '@/services/legal/tenviraService';
import { navigationState } from '@/services/navigation/navigationState';
import { voicePriorityEngine } from '@/services/navigation/voicePriorityEngine';
import { AI_INTENT_EVENT } from '@/services/voice/aiIntentEvent';
import { provideVoicePipelineDeps } from '@/services/voice/voicePipelineDeps';
import type { VoicePipelineDeps } from '@/services/voice/voicePipelineTypes';
import { showDialog } from '@/platform/dialogs';
import { appEvents } from '@/platform/events';
import { microphonePermission } from '@/platform/microphone';
import { getSpeechComponents } from '@/platform/speech';
import { announceBorders } from './borderAnnouncer';
import type { LifecycleDeps } from './lifecycle';
import { driveWhileSimulated, wireJurisdictionFeed, wireLocationService } from './locationWiring';
import { settingsLoaded } from './settingsLoad';

/*
 * The one place where the app's shared services meet the code that uses them. Services and
 * hooks take their deps as arguments (tests hand in fakes); this module names the real ones.
 * What only one screen or a later step needs is composed in a module of its own, fetched on
 * first use, so a start runs only the code its first screen needs.
 */

/** The voice surfaces' pipeline; built each time one opens, so the speech components are current. */
export function voicePipelineDeps(): VoicePipelineDeps {
  return {
    speech: getSpeechComponents(),
    speaker: voicePriorityEngine,
    microphone: microphonePermission,
    showDialog,
    query: (text, state, language, location, history, navigationContext) =>
      tenviraService.query(text, state, language, location, history, navigationContext),
    nearestPoliceStation: (from) => getNearestCachedPolice(from),
    navigationContext: () => navigationState.getContext(),
    emitIntent: (answer) => appEvents.emit(AI_INTENT_EVENT, answer),
  };
}

/** The predictive engine, notification service and background listener, wired once on first use. */
export const loadBackgroundAlerts = lazyImport(() =>
  import('./alertsComposition').then((module) => module.appBackgroundAlerts()),
);

export interface AppComposition {
  /** What the start-up and shut-down steps run on; the alerts arrive when they first ask. */
  lifecycle: LifecycleDeps & { alerts: () => Promise<BackgroundAlerts> };
}

let composed: AppComposition | null = null;

/** The lifecycle's deps; made once. */
export function appServices(): AppComposition {
  composed ??= {
    lifecycle: { store, alerts: loadBackgroundAlerts, monitor: connectionManager, settingsLoaded },
  };
  return composed;
}

/**
 * Run once when the app loads, before the first render: the position source and the
 * jurisdiction feed follow the settings, borders are announced, the voice surfaces get their deps.
 */
export function composeApp(): AppComposition {
  wireLocationService();
  wireJurisdictionFeed();
  driveWhileSimulated();
  announceBorders();
  provideVoicePipelineDeps(voicePipelineDeps);
  return appServices();
}

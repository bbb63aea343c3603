import { AppState } from 'react-native';
import { store } from '@/app/store';
import { wireBackgroundAlerts } from '@/services/alerts';
import type { AlertServices, BackgroundAlerts } from '@/services/alerts';
import { connectionManager } from '@/services/api/connectionManager';
import { getNearestCachedPolice } from '@/services/emergency/discovery';
import { tenviraService } from '@/services/legal/tenviraService';
import { gazetteer } from '@/services/location/gazetteer';
import { locationService } from '@/services/location/locationService';
import { boundaryEngine } from '@/services/navigation/boundaryEngine';
import { stateContext } from '@/services/navigation/borderContext';
import { MockRoutingProvider } from '@/services/navigation/mockRoutingProvider';
import { navigationEngine } from '@/services/navigation/navigationEngine';
import { provideNavigationHomeDeps } from '@/services/navigation/navigationHomeDeps';
import type { NavigationHomeDeps } from '@/services/navigation/navigationHomeDeps';
import { navigationState } from '@/services/navigation/navigationState';
import { PLACE_SOURCES } from '@/services/navigation/placeSources';
import { routingService } from '@/services/navigation/routingService';
import { safetyEngine } from '@/services/navigation/safetyEngine';
import { voicePriorityEngine } from '@/services/navigation/voicePriorityEngine';
import { speedLimitService } from '@/services/speedlimit/speedLimitService';
import type { MapPoint } from '@/services/types/map';
import { AI_INTENT_EVENT } from '@/services/voice/aiIntentEvent';
import { voiceListening } from '@/services/voice/listeningTurn';
import { provideVoicePipelineDeps } from '@/services/voice/voicePipelineDeps';
import type { VoicePipelineDeps } from '@/services/voice/voicePipelineTypes';
import { showDialog, showPrompt } from '@/platform/dialogs';
import { appEvents } from '@/platform/events';
import { microphonePermission } from '@/platform/microphone';
import { getSpeechComponents } from '@/platform/speech';
import { announceBorders } from './borderAnnouncer';
import type { LifecycleDeps } from './lifecycle';
import { driveWhileSimulated, wireJurisdictionFeed, wireLocationService } from './locationWiring';
import { openCarAlert, openChatWith } from './navigation/navigationRef';
import { settingsLoaded } from './settingsLoad';

/*
 * The one place where the app's shared services meet the code that uses them. Services and
 * hooks take their deps as arguments (tests hand in fakes); this module names the real ones.
 */

const offlineProvider = new MockRoutingProvider();

/** The state of the nearest known town: Chennai and Hosur are in Tamil Nadu, whatever their latitude. */
async function stateOfPosition({ lat, lng }: MapPoint) {
  const near = await gazetteer.nearestPlace(lat, lng);
  return near ? stateContext(near.place.stateCode) : null;
}

/** The navigation home: the drive, its planner and place search, and suggestions from voice. */
export function navigationHomeDeps(): NavigationHomeDeps {
  return {
    drive: {
      speedLimits: speedLimitService,
      safety: safetyEngine,
      boundary: boundaryEngine,
      voice: voicePriorityEngine,
      engine: navigationEngine,
      context: navigationState,
      stateAt: stateOfPosition,
    },
    positions: locationService,
    listening: voiceListening,
    planner: {
      calculateRoutes: (request) => routingService.calculateRoutes(request),
      offlineRoutes: (origin, destination) => offlineProvider.calculateRoutes(origin, destination),
    },
    resolver: PLACE_SOURCES,
    onIntent: (listener) => appEvents.on(AI_INTENT_EVENT, listener),
    showDialog,
    showPrompt,
    now: Date.now,
  };
}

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

/** What a background zone alert is checked against, said with and shown by. */
export function alertServices(): AlertServices {
  return {
    zoneCheck: (lat, lng, state, heading, speed) =>
      tenviraService.zoneCheck(lat, lng, state, heading, speed),
    isForeground: () => AppState.currentState === 'active',
    speech: voicePriorityEngine,
    showDialog,
  };
}

export interface AppComposition {
  /** The app's one predictive engine, notification service and background listener. */
  alerts: BackgroundAlerts;
  /** What the start-up and shut-down steps run on. */
  lifecycle: LifecycleDeps;
}

let composed: AppComposition | null = null;

/** The background alerts on the app store, and the lifecycle's deps; made once. */
export function appServices(): AppComposition {
  if (composed) return composed;
  const alerts = wireBackgroundAlerts(
    store,
    { openChat: openChatWith, openCarAlert },
    alertServices(),
  );
  composed = {
    alerts,
    lifecycle: { store, alerts, monitor: connectionManager, settingsLoaded },
  };
  return composed;
}

/**
 * Run once when the app loads, before the first render: the position source and the
 * jurisdiction feed follow the settings, borders are announced, each area gets its deps.
 */
export function composeApp(): AppComposition {
  wireLocationService();
  wireJurisdictionFeed();
  driveWhileSimulated();
  announceBorders();
  provideNavigationHomeDeps(navigationHomeDeps());
  provideVoicePipelineDeps(voicePipelineDeps);
  return appServices();
}

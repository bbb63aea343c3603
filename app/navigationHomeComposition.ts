import { gazetteer } from '@/services/location/gazetteer';
import { locationService } from '@/services/location/locationService';
import { boundaryEngine } from '@/services/navigation/boundaryEngine';
import { stateContext } from '@/services/navigation/borderContext';
import { MockRoutingProvider } from '@/services/navigation/mockRoutingProvider';
import { navigationEngine } from '@/services/navigation/navigationEngine';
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
import { showDialog, showPrompt } from '@/platform/dialogs';
import { appEvents } from '@/platform/events';

/*
 * The composition root's part for the navigation home: the drive, its engines and the route
 * services. Only the home screen uses them, so they arrive with it (./navigation/homeScreen),
 * not with the code every start runs.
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

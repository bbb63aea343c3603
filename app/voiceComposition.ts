import { getNearestCachedPolice } from '@/services/emergency/discovery';
import { tenviraService } from '@/services/legal/tenviraService';
import { navigationState } from '@/services/navigation/navigationState';
import { voicePriorityEngine } from '@/services/navigation/voicePriorityEngine';
import { AI_INTENT_EVENT } from '@/services/voice/aiIntentEvent';
import type { VoicePipelineDeps } from '@/services/voice/voicePipelineTypes';
import { showDialog } from '@/platform/dialogs';
import { appEvents } from '@/platform/events';
import { microphonePermission } from '@/platform/microphone';
import { getSpeechComponents } from '@/platform/speech';

/*
 * The composition root's part for the voice surfaces: the speech components, the legal
 * service and the police look-up. They arrive with the first voice surface opened (see
 * composeApp in ./composition), not with the code every start runs.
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

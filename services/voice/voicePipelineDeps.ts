import { getNearestCachedPolice } from '@/services/emergency/discovery';
import { tenviraService } from '@/services/legal/tenviraService';
import { navigationState } from '@/services/navigation/navigationState';
import { voicePriorityEngine } from '@/services/navigation/voicePriorityEngine';
import { showDialog } from '@/platform/dialogs';
import { appEvents } from '@/platform/events';
import { microphonePermission } from '@/platform/microphone';
import { getSpeechComponents } from '@/platform/speech';
import { AI_INTENT_EVENT } from './aiIntentEvent';
import type { VoicePipelineDeps } from './voicePipelineTypes';

/** The app's own services and device components, looked up when a surface opens. */
export function appVoicePipelineDeps(): VoicePipelineDeps {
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

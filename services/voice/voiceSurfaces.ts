import type { VoicePhase, VoicePipelineSnapshot } from './voicePipelineTypes';
import type { VoiceProfileName } from './voiceProfileName';

/**
 * What a voice surface needs of its profile before the pipeline's own chunk
 * has arrived: its labels, greeting, start failure and default state.
 */
export interface VoiceSurface {
  name: VoiceProfileName;
  labels: Record<VoicePhase, string>;
  greeting: string;
  greetingHint: string;
  /** Shown with the reason when a listening turn cannot start. */
  startFailure: Pick<Partial<VoicePipelineSnapshot>, 'statusText' | 'fallbackCardShown'>;
}

const CAR_LABELS: Record<VoicePhase, string> = {
  ready: 'READY',
  listening: 'LISTENING',
  thinking: 'UNDERSTANDING',
  speaking: 'RESPONDING',
  retry: 'RETRY',
};

export const VOICE_SURFACES: Record<VoiceProfileName, VoiceSurface> = {
  carDashboard: {
    name: 'carDashboard',
    labels: CAR_LABELS,
    greeting: 'Pelora AI co-driver Active.',
    greetingHint: 'Tap the mic and speak.',
    startFailure: {},
  },
  carVoice: {
    name: 'carVoice',
    labels: {
      ready: 'IDLE',
      listening: 'LISTENING',
      thinking: 'THINKING',
      speaking: 'SPEAKING',
      retry: 'IDLE',
    },
    greeting: 'Ask Pelora',
    greetingHint: 'Tap the mic and speak.',
    startFailure: { statusText: 'Could not hear clearly. Tap to retry.', fallbackCardShown: true },
  },
  voiceAssistant: {
    name: 'voiceAssistant',
    labels: CAR_LABELS,
    greeting: '',
    greetingHint: '',
    startFailure: {},
  },
};

/** A surface's pipeline as it opens: ready, greeting shown, nothing heard yet. */
export function initialVoiceSnapshot(surface: VoiceSurface): VoicePipelineSnapshot {
  return {
    phase: 'ready',
    state: surface.labels.ready,
    liveTranscript: '',
    statusText: surface.greeting,
    answerInEnglish: false,
    failureReason: '',
    fallbackCardShown: false,
    thinkingStep: 1,
    logLines: [],
    detectedLanguage: '',
    accuracy: null,
    speechServicesAvailable: true,
  };
}

/** The surface after a turn could not start, as the pipeline shows it. */
export function failedStartSnapshot(surface: VoiceSurface, reason: string): VoicePipelineSnapshot {
  return {
    ...initialVoiceSnapshot(surface),
    phase: 'retry',
    state: surface.labels.retry,
    failureReason: reason,
    ...surface.startFailure,
  };
}

import { t, tKey, type TKey } from '@/services/i18n';
import type { VoicePhase, VoicePipelineSnapshot } from './voicePipelineTypes';
import type { VoiceProfileName } from './voiceProfileName';

/**
 * What a voice surface needs of its profile before the pipeline's own chunk
 * has arrived: its labels, greeting, start failure and default state.
 */
export interface VoiceSurface {
  name: VoiceProfileName;
  labels: Record<VoicePhase, TKey>;
  greeting: TKey | '';
  greetingHint: TKey | '';
  /** Shown with the reason when a listening turn cannot start. */
  startFailure: { statusText?: TKey; fallbackCardShown?: boolean };
}

const CAR_LABELS: Record<VoicePhase, TKey> = {
  ready: tKey('READY'),
  listening: tKey('LISTENING'),
  thinking: tKey('UNDERSTANDING'),
  speaking: tKey('RESPONDING'),
  retry: tKey('RETRY'),
};

export const VOICE_SURFACES: Record<VoiceProfileName, VoiceSurface> = {
  carDashboard: {
    name: 'carDashboard',
    labels: CAR_LABELS,
    greeting: tKey('Pelora AI co-driver Active.'),
    greetingHint: tKey('Tap the mic and speak.'),
    startFailure: {},
  },
  carVoice: {
    name: 'carVoice',
    labels: {
      ready: tKey('IDLE'),
      listening: tKey('LISTENING'),
      thinking: tKey('THINKING'),
      speaking: tKey('SPEAKING'),
      retry: tKey('IDLE'),
    },
    greeting: tKey('Ask Pelora'),
    greetingHint: tKey('Tap the mic and speak.'),
    startFailure: {
      statusText: tKey('Could not hear clearly. Tap to retry.'),
      fallbackCardShown: true,
    },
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
    state: t(surface.labels.ready),
    liveTranscript: '',
    statusText: t(surface.greeting),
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
    state: t(surface.labels.retry),
    failureReason: reason,
    ...startFailureOf(surface),
  };
}

/** What the surface shows when a turn cannot start, in the app's language. */
export function startFailureOf(surface: VoiceSurface): Partial<VoicePipelineSnapshot> {
  const { statusText, fallbackCardShown } = surface.startFailure;
  return {
    ...(statusText !== undefined ? { statusText: t(statusText) } : {}),
    ...(fallbackCardShown !== undefined ? { fallbackCardShown } : {}),
  };
}

import { VOICE_SURFACES } from './voiceSurfaces';
import type { VoiceSurface } from './voiceSurfaces';
import type { VoiceProfileName } from './voiceProfileName';

/** How one voice surface runs the shared pipeline. */
export interface VoiceProfile extends VoiceSurface {
  /** The car screens keep a status line, thinking steps and a diagnostics log. */
  carScreen: boolean;
  /** Diagnostics lines kept for the screen (newest first); 0 = developer log only. */
  shownLogLines: number;
  /** Chips and typed text try the keyword table first (spoken text always does). */
  fastPathForText: boolean;
  /** Shown text over `max` UTF-16 units becomes its first `keep` and "..."; null = in full. */
  displayLimit: { max: number; keep: number } | null;
  monitorPeriodMs: number;
  /** One automatic retry for codes 6, 7, 8 while auto-voice is on. */
  autoRetryDelayMs: number | null;
  /** A new turn after an answer while the Hands-Free Loop is on. */
  handsFreeRestartMs: number | null;
  /** A turn without a tap when the surface opens, while auto-voice is on. */
  autoStartMs: number | null;
  speechServicesCheck: boolean;
  subscribesBegan: boolean;
  logsPermission: boolean;
  sendsNavigationContext: boolean;
  emitsIntent: boolean;
  readsDetection: boolean;
  permission: { title: string; message: string; allow: string; deny: string };
  reasons: { refused: string; emptyResult: string };
  noAnswerText: { spoken: string; typed: string; quick: string };
  devLog: {
    stopTts: string;
    stopListening: string;
    voiceFailure: string;
    textFailure: string;
    quickFailure: string;
    ttsFailure: string;
  };
}

const CAR_PERMISSION = {
  title: 'Microphone Access',
  message: 'Pelora needs microphone access to hear your spoken questions.',
  allow: 'Allow',
  deny: 'Deny',
};

const CAR_REASONS = {
  refused: 'Microphone permission denied.',
  emptyResult: 'No match found.',
};

const NO_MATCHES = {
  spoken: 'No matches found.',
  typed: 'No matches found.',
  quick: 'No matches found.',
};

const CAR_DEV_LOG = {
  stopListening: 'Error stopping listener:',
  voiceFailure: 'Voice processing failure:',
  textFailure: 'Text processing failure:',
  quickFailure: 'Text processing failure:',
  ttsFailure: 'TTS execution failure:',
};

export const VOICE_PROFILES: Record<VoiceProfileName, VoiceProfile> = {
  carDashboard: {
    ...VOICE_SURFACES.carDashboard,
    carScreen: true,
    shownLogLines: 0,
    fastPathForText: true,
    displayLimit: { max: 110, keep: 107 },
    monitorPeriodMs: 400,
    autoRetryDelayMs: null,
    handsFreeRestartMs: null,
    autoStartMs: null,
    speechServicesCheck: true,
    subscribesBegan: true,
    logsPermission: false,
    sendsNavigationContext: false,
    emitsIntent: false,
    readsDetection: false,
    permission: CAR_PERMISSION,
    reasons: CAR_REASONS,
    noAnswerText: NO_MATCHES,
    devLog: { ...CAR_DEV_LOG, stopTts: 'Failed to stop TTS:' },
  },
  carVoice: {
    ...VOICE_SURFACES.carVoice,
    carScreen: true,
    shownLogLines: 15,
    fastPathForText: false,
    // The screen scrolls: the answer is shown whole, its fine and section included.
    displayLimit: null,
    monitorPeriodMs: 400,
    autoRetryDelayMs: 1000,
    handsFreeRestartMs: null,
    autoStartMs: 500,
    speechServicesCheck: true,
    subscribesBegan: true,
    logsPermission: true,
    sendsNavigationContext: false,
    emitsIntent: false,
    readsDetection: true,
    permission: CAR_PERMISSION,
    reasons: CAR_REASONS,
    noAnswerText: NO_MATCHES,
    devLog: { ...CAR_DEV_LOG, stopTts: 'Failed to stop TTS playback:' },
  },
  voiceAssistant: {
    ...VOICE_SURFACES.voiceAssistant,
    carScreen: false,
    shownLogLines: 0,
    fastPathForText: false,
    displayLimit: null,
    monitorPeriodMs: 300,
    autoRetryDelayMs: null,
    handsFreeRestartMs: 1800,
    autoStartMs: null,
    speechServicesCheck: false,
    subscribesBegan: false,
    logsPermission: false,
    sendsNavigationContext: true,
    emitsIntent: true,
    readsDetection: false,
    permission: {
      title: 'Microphone Permission',
      message: 'Pelora needs access to your microphone for hands-free questions.',
      allow: 'OK',
      deny: 'Cancel',
    },
    reasons: {
      refused: 'Microphone permission was denied.',
      emptyResult: 'No speech matches found.',
    },
    noAnswerText: {
      spoken: 'No matches found.',
      typed: 'No matches found in database.',
      quick: 'No matches found.',
    },
    devLog: {
      stopTts: 'Failed to stop TTS playback:',
      stopListening: 'Error stopping listening:',
      voiceFailure: 'Failed to execute bridge voice query:',
      textFailure: 'Failed to execute text query:',
      quickFailure: 'Failed to run quick command:',
      ttsFailure: 'TTS playback failure:',
    },
  },
};

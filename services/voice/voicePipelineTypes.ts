import type { VoicePriorityEngine } from '@/services/navigation/voicePriorityEngine';
import type { LegalAnswer } from '@/services/types/legal';
import type { MapPoint } from '@/services/types/map';
import type { NavigationContext } from '@/services/types/navigation';
import type { ShowDialog } from '@/platform/dialogs';
import type { MicrophonePermission } from '@/platform/microphone';
import type { SpeechComponents } from '@/platform/speech';

/** The pipeline's states; each surface shows them under its own labels. */
export type VoicePhase = 'ready' | 'listening' | 'thinking' | 'speaking' | 'retry';

/** What the pipeline reads at the moment it needs it, so handlers act on current values. */
export interface VoiceInputs {
  /** Two-letter code for recognizer, query and speech. */
  language: string;
  stateCode: string;
  /** Sent with queries; none when unknown. */
  position: MapPoint | null;
  /**
   * Where the device is now, for answers that give a distance; none when the
   * position is stored, simulated or unknown. Left out, `position` is taken.
   */
  presentPosition?: MapPoint | null;
  /** The car-mode auto-voice preference. */
  autoVoice: boolean;
  /** The voice assistant's Hands-Free Loop switch. */
  handsFree: boolean;
  /** The dashboard's "{city}, {code}" label, for its helmet answer. */
  jurisdictionLabel?: string;
  /** The state whose fines that answer quotes; the label's code when left out. */
  jurisdictionState?: string | null;
}

/** The pipeline's outside world; tests hand in fakes. */
export interface VoicePipelineDeps {
  speech: SpeechComponents;
  /** The app's one speech queue; answers are said through it, never straight to the device. */
  speaker: VoicePriorityEngine;
  microphone: MicrophonePermission;
  showDialog: ShowDialog;
  query(
    text: string,
    state: string,
    language: string,
    location: MapPoint | null,
    history: null,
    navigationContext?: NavigationContext,
  ): Promise<LegalAnswer>;
  /** The nearest known station, measured from `from`. */
  nearestPoliceStation(from: MapPoint): Promise<{ name: string; distanceKm: number } | null>;
  navigationContext(): NavigationContext;
  emitIntent(answer: LegalAnswer): void;
}

/** The voice assistant keeps its own conversation; the pipeline tells it what to add. */
export interface VoiceConversationCallbacks {
  onUserMessage?(text: string): void;
  /** The full answer, when it starts to be spoken; `inEnglish`: English text read in English. */
  onAssistantMessage?(text: string, info: { inEnglish: boolean }): void;
}

/** What a surface shows of its pipeline. */
export interface VoicePipelineSnapshot {
  phase: VoicePhase;
  /** The surface's label of the phase ("READY", "IDLE", ...). */
  state: string;
  liveTranscript: string;
  /** Car screens: the assistant's line (greeting, shortened answer, hints). */
  statusText: string;
  /** The status text is an English answer read in English although the surface's language is another. */
  answerInEnglish: boolean;
  failureReason: string;
  /** Car voice screen: the fallback card. */
  fallbackCardShown: boolean;
  /** Car screens, while thinking: 1, 2 or 3. */
  thinkingStep: 1 | 2 | 3;
  /** Car voice screen: the newest diagnostics lines, newest first. */
  logLines: readonly string[];
  /** Car voice screen: from answers to spoken questions. */
  detectedLanguage: string;
  accuracy: number | null;
  speechServicesAvailable: boolean;
}

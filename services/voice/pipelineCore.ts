/*
 * Holds one immutable-style snapshot for observers and drives it through the phases of a voice
 * turn. `update` replaces the snapshot and notifies listeners, and `setPhase` builds on it,
 * running the thinking-step timer alongside. `speakResponse` enters the speaking phase, starts the
 * output, then leaves a polling monitor to detect silence, return to ready and possibly schedule
 * the next hands-free turn. Two counters invalidate late completions: `generation` for the whole
 * pipeline and `utterance` for a single piece of speech.
 */
import { logger } from '@/services/logger';
import { shortenForDisplay } from './shortenForDisplay';
import type {
  VoiceConversationCallbacks,
  VoiceInputs,
  VoicePipelineDeps,
  VoicePipelineSnapshot,
} from './voicePipelineTypes';
import type { VoicePhase, VoiceProfile } from './voiceProfiles';

export const THINKING_STEP_MS = 950;

type Timer = ReturnType<typeof setTimeout>;
export type DelayedStart = 'screen' | 'retry' | 'handsFree';

/**
 * What every voice pipeline shares: its observable snapshot, the surface's
 * inputs, delayed starts, the diagnostics log and speaking an answer.
 */
export abstract class VoicePipelineCore {
  protected snapshot: VoicePipelineSnapshot;
  private listeners: (() => void)[] = [];
  private speakingMonitor: ReturnType<typeof setInterval> | null = null;
  private thinkingTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * At most one pending timer per slot, so a retry and a screen start can wait side by side
   * without replacing each other.
   */
  protected delayedStarts = new Map<DelayedStart, Timer>();
  /** Bumped on close: completions of work begun earlier then do nothing. */
  protected generation = 0;
  /** Bumped whenever the output is stopped: a `speak` that completes later starts no monitor. */
  private utterance = 0;
  protected isOpen = false;

  constructor(
    readonly profile: VoiceProfile,
    protected readonly deps: VoicePipelineDeps,
    private current: VoiceInputs,
    protected conversation: VoiceConversationCallbacks = {},
  ) {
    this.snapshot = {
      phase: 'ready',
      state: profile.labels.ready,
      liveTranscript: '',
      statusText: profile.greeting,
      failureReason: '',
      fallbackCardShown: false,
      thinkingStep: 1,
      logLines: [],
      detectedLanguage: '',
      accuracy: null,
      speechServicesAvailable: true,
    };
  }

  /**
   * The delayed-start timer drops the returned promise, so implementations have to handle their
   * own errors or a rejection goes unhandled.
   */
  abstract startRecordingFlow(): Promise<void>;

  // ---- observing -------------------------------------------------------

  /** The surface's current language, state code, position and switches. */
  setInputs(inputs: VoiceInputs): void {
    // Inputs are read when needed, not copied at the start of a turn, so a language changed while
    // an answer is being fetched applies to its speech.
    this.current = inputs;
  }

  setConversation(callbacks: VoiceConversationCallbacks): void {
    this.conversation = callbacks;
  }

  protected inputs(): VoiceInputs {
    return this.current;
  }

  getSnapshot = (): VoicePipelineSnapshot => this.snapshot;

  /**
   * Unsubscribing builds a new array, so a listener that removes itself during a notification does
   * not make the loop in `update` skip the next one.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  };

  protected update(change: Partial<VoicePipelineSnapshot>): void {
    const next = { ...this.snapshot, ...change };
    // The label is derived from the phase here, overriding any `state` in the change, so the two
    // cannot drift apart.
    if (change.phase) next.state = this.profile.labels[change.phase];
    this.snapshot = next;
    for (const listener of this.listeners) listener();
  }

  protected setPhase(phase: VoicePhase, change: Partial<VoicePipelineSnapshot> = {}): void {
    const wasThinking = this.snapshot.phase === 'thinking';
    if (wasThinking && phase !== 'thinking') this.stopThinkingSteps();
    // `phase` is spread after `change` and therefore wins. Leaving thinking resets the step to 1,
    // so the next thinking phase starts from there; a repeated thinking call keeps both the step
    // and the running timer.
    this.update({ ...change, phase, ...(phase !== 'thinking' ? { thinkingStep: 1 } : {}) });
    if (phase === 'thinking' && !wasThinking) this.startThinkingSteps();
  }

  protected isCurrent(generation: number): boolean {
    return this.isOpen && generation === this.generation;
  }

  // ---- delayed starts ---------------------------------------------------

  /** Starts a turn after `delayMs` (auto-start, the TALK panel); a newer request replaces it. */
  scheduleRecordingFlow(delayMs: number, slot: DelayedStart = 'screen'): () => void {
    this.cancelDelayedStart(slot);
    if (!this.isOpen) return () => {};
    const timer = setTimeout(() => {
      this.delayedStarts.delete(slot);
      void this.startRecordingFlow();
    }, delayMs);
    this.delayedStarts.set(slot, timer);
    return () => {
      // Cancels only its own timer: a caller cleaning up late must not kill a newer request that
      // has since taken the slot.
      if (this.delayedStarts.get(slot) === timer) this.cancelDelayedStart(slot);
    };
  }

  protected cancelDelayedStart(slot: DelayedStart): void {
    const timer = this.delayedStarts.get(slot);
    if (timer) clearTimeout(timer);
    this.delayedStarts.delete(slot);
  }

  // ---- diagnostics ------------------------------------------------------

  addLog(message: string): void {
    if (!this.profile.carScreen || !this.isOpen) return;
    const line = `[${new Date().toLocaleTimeString()}] ${message}`;
    logger.info(line);
    const keep = this.profile.shownLogLines;
    // Newest line first. With `shownLogLines` at 3, a fourth message pushes out the oldest; at 0
    // lines go to the logger only and observers are not notified.
    if (keep > 0) this.update({ logLines: [line, ...this.snapshot.logLines].slice(0, keep) });
  }

  clearLog(): void {
    this.update({ logLines: [] });
  }

  async speakResponse(answer: string): Promise<void> {
    if (!this.isOpen) return;
    const generation = this.generation;
    if (this.profile.carScreen) {
      this.setPhase('speaking', {
        statusText: shortenForDisplay(answer, this.profile.displayLimit),
      });
    } else {
      this.setPhase('speaking');
      this.conversation.onAssistantMessage?.(answer);
    }
    // Without a speech output the phase goes straight back to ready, while the answer stays
    // readable in `statusText` or the conversation.
    const tts = this.deps.speech.tts;
    if (!tts) {
      this.setPhase('ready');
      return;
    }
    // This number identifies the utterance. If it has changed once `speak` settles, a stop or a
    // newer answer has taken over, and this call must touch neither the monitor nor the phase.
    const utterance = ++this.utterance;
    try {
      await tts.speak(answer, this.inputs().language);
      if (!this.isCurrent(generation) || utterance !== this.utterance) return;
      this.startSpeakingMonitor(generation);
    } catch (error) {
      logger.error(this.profile.devLog.ttsFailure, error);
      // An utterance we stopped ourselves (mute, a newer question) must not end what came after.
      if (this.isCurrent(generation) && utterance === this.utterance) this.setPhase('ready');
    }
  }

  protected startSpeakingMonitor(generation: number): void {
    this.clearSpeechMonitoring();
    // Keeps checks from overlapping when `isSpeaking` takes longer than one monitor period.
    let polling = false;
    const monitor = setInterval(async () => {
      const tts = this.deps.speech.tts;
      if (polling || !tts) return;
      polling = true;
      let speaking = false;
      try {
        speaking = await tts.isSpeaking();
      } catch {
        // An output that cannot answer is treated as silent, or the monitor would poll forever.
      }
      polling = false;
      // The monitor may have been cleared or replaced while the check was awaited; comparing the
      // handle stops an outdated tick from ending newer speech.
      if (speaking || this.speakingMonitor !== monitor || !this.isCurrent(generation)) return;
      this.clearSpeechMonitoring();
      this.setPhase('ready');
      // Null turns the restart off, whereas 0 would still restart. `handsFree` is read now, so
      // switching it off during the answer prevents the next turn.
      const restart = this.profile.handsFreeRestartMs;
      if (restart !== null && this.inputs().handsFree)
        this.scheduleRecordingFlow(restart, 'handsFree');
    }, this.profile.monitorPeriodMs);
    this.speakingMonitor = monitor;
  }

  clearSpeechMonitoring(): void {
    if (this.speakingMonitor) clearInterval(this.speakingMonitor);
    this.speakingMonitor = null;
  }

  async stopSpeechPlayback(): Promise<void> {
    // Raised before the await, so a `speak` that rejects because of this very stop already counts
    // as outdated. A failing stop is logged, not thrown, and callers carry on.
    this.utterance += 1;
    try {
      await this.deps.speech.tts?.stop();
    } catch (error) {
      logger.error(this.profile.devLog.stopTts, error);
    }
  }

  protected startThinkingSteps(): void {
    if (!this.profile.carScreen) return;
    this.stopThinkingSteps();
    this.thinkingTimer = setInterval(() => {
      const step = this.snapshot.thinkingStep;
      if (step < 3) this.update({ thinkingStep: (step + 1) as 2 | 3 });
      // `step` is the value before the increase: the first tick goes from 1 to 2, the second from
      // 2 to 3 at about 1900 ms and ends the timer. Step 3 then holds until the phase changes.
      if (step + 1 >= 3) this.stopThinkingSteps();
    }, THINKING_STEP_MS);
  }

  protected stopThinkingSteps(): void {
    if (this.thinkingTimer) clearInterval(this.thinkingTimer);
    this.thinkingTimer = null;
  }
}

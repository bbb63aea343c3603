import { t } from '@/services/i18n';
import { logger } from '@/services/logger';
import type { VoicePhase, VoicePipelineSnapshot } from './voicePipelineTypes';
import type { VoiceProfile } from './voiceProfiles';
import { initialVoiceSnapshot } from './voiceSurfaces';

export const THINKING_STEP_MS = 950;

/**
 * What a surface shows of its pipeline: the snapshot, its listeners, the
 * thinking steps of the car screens and their diagnostics log.
 */
export class VoiceState {
  private snapshot: VoicePipelineSnapshot;
  private listeners: (() => void)[] = [];
  private thinkingTimer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly profile: VoiceProfile,
    /** Told of every phase change, after the listeners. */
    private readonly onPhase: (phase: VoicePhase) => void = () => {},
  ) {
    this.snapshot = initialVoiceSnapshot(profile);
  }

  get current(): VoicePipelineSnapshot {
    return this.snapshot;
  }

  get phase(): VoicePhase {
    return this.snapshot.phase;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  update(change: Partial<VoicePipelineSnapshot>): void {
    const next = { ...this.snapshot, ...change };
    // The flag describes the status text: any other text is no English answer.
    if (change.statusText !== undefined && change.answerInEnglish === undefined) {
      next.answerInEnglish = false;
    }
    if (change.phase) next.state = t(this.profile.labels[change.phase]);
    this.snapshot = next;
    for (const listener of this.listeners) listener();
    if (change.phase) this.onPhase(change.phase);
  }

  setPhase(phase: VoicePhase, change: Partial<VoicePipelineSnapshot> = {}): void {
    const wasThinking = this.snapshot.phase === 'thinking';
    if (wasThinking && phase !== 'thinking') this.stopThinkingSteps();
    this.update({ ...change, phase, ...(phase !== 'thinking' ? { thinkingStep: 1 } : {}) });
    if (phase === 'thinking' && !wasThinking) this.startThinkingSteps();
  }

  /** A diagnostics line for the car screens: developer log, and the shown log where kept. */
  log(message: string): void {
    if (!this.profile.carScreen) return;
    const line = `[${new Date().toLocaleTimeString()}] ${message}`;
    logger.info(line);
    const keep = this.profile.shownLogLines;
    if (keep > 0) this.update({ logLines: [line, ...this.snapshot.logLines].slice(0, keep) });
  }

  clearLog(): void {
    this.update({ logLines: [] });
  }

  stopThinkingSteps(): void {
    if (this.thinkingTimer) clearInterval(this.thinkingTimer);
    this.thinkingTimer = null;
  }

  private startThinkingSteps(): void {
    if (!this.profile.carScreen) return;
    this.stopThinkingSteps();
    this.thinkingTimer = setInterval(() => {
      const step = this.snapshot.thinkingStep;
      if (step < 3) this.update({ thinkingStep: (step + 1) as 2 | 3 });
      if (step + 1 >= 3) this.stopThinkingSteps();
    }, THINKING_STEP_MS);
  }
}

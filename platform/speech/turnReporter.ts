import { appEvents } from '@/platform/events';
import { SPEECH_EVENTS } from './types';
import type { SpeechErrorPayload, SpeechResultsPayload } from './types';

function cleanTranscripts(values: readonly unknown[] | undefined): string[] {
  return (values ?? []).filter((v): v is string => typeof v === 'string' && v.trim() !== '');
}

function withConfidence(value: string[], confidence: number | undefined): SpeechResultsPayload {
  // Engines report 0 when they have no estimate; only a real one travels.
  const known = typeof confidence === 'number' && confidence > 0 && confidence <= 1;
  return known ? { value, confidence } : { value };
}

/**
 * Turns one engine session into the recognizer events: one final
 * "onSpeechResults" or "onSpeechError" per turn, and after our own stop the
 * best transcript so far instead of an error that would trigger a retry.
 */
export class SpeechTurnReporter {
  private best: string[] = [];
  private bestConfidence: number | undefined;
  private stopRequested = false;
  private finished = false;

  get isFinished(): boolean {
    return this.finished;
  }

  started(): void {
    if (!this.finished) appEvents.emit(SPEECH_EVENTS.start, {});
  }

  voiceBegan(): void {
    if (!this.finished) appEvents.emit(SPEECH_EVENTS.began, {});
  }

  voiceEnded(): void {
    if (!this.finished) appEvents.emit(SPEECH_EVENTS.end, {});
  }

  partial(values: readonly unknown[] | undefined, confidence?: number): void {
    if (this.finished) return;
    const value = cleanTranscripts(values);
    if (value.length === 0) return;
    this.best = value;
    this.bestConfidence = confidence;
    appEvents.emit(SPEECH_EVENTS.partialResults, withConfidence(value, confidence));
  }

  final(values: readonly unknown[] | undefined, confidence?: number): void {
    if (this.finished) return;
    const value = cleanTranscripts(values);
    if (value.length === 0 && this.stopRequested) {
      this.finishWithBest();
      return;
    }
    this.finished = true;
    appEvents.emit(SPEECH_EVENTS.results, withConfidence(value, confidence));
  }

  error(payload: SpeechErrorPayload): void {
    if (this.finished) return;
    if (this.stopRequested) {
      this.finishWithBest();
      return;
    }
    this.finished = true;
    appEvents.emit(SPEECH_EVENTS.error, payload);
  }

  /** The engine session is over; a turn that said nothing final ends with what it heard. */
  closed(): void {
    if (!this.finished) this.finishWithBest();
  }

  requestStop(): void {
    this.stopRequested = true;
  }

  /** A turn replaced by a newer one reports nothing more. */
  detach(): void {
    this.finished = true;
  }

  private finishWithBest(): void {
    this.finished = true;
    appEvents.emit(SPEECH_EVENTS.results, withConfidence(this.best, this.bestConfidence));
  }
}

import { SpeechTurnReporter } from './turnReporter';
import type { SpeechComponents, TenviraSpeechRecognizer, TenviraTTS } from './types';

type Op = 'isSpeechServicesAvailable' | 'startListening' | 'stopListening';

/** A scripted recognizer: tests start, feed and end turns through the real event channel. */
export class FakeRecognizer implements TenviraSpeechRecognizer {
  calls: { op: Op; args: unknown[] }[] = [];
  /** The answer of isSpeechServicesAvailable, or an error it fails with. */
  available: boolean | Error = true;
  /** An error the next startListening fails with. */
  startError: Error | null = null;
  stopError: Error | null = null;
  /** Runs after each started turn (e.g. to script its events). */
  onStartListening: ((language: string) => void) | null = null;
  private reporter: SpeechTurnReporter | null = null;

  get listening(): boolean {
    return this.reporter !== null && !this.reporter.isFinished;
  }

  get startedLanguages(): string[] {
    return this.calls.filter((c) => c.op === 'startListening').map((c) => String(c.args[0]));
  }

  async isSpeechServicesAvailable(): Promise<boolean> {
    this.calls.push({ op: 'isSpeechServicesAvailable', args: [] });
    if (this.available instanceof Error) throw this.available;
    return this.available;
  }

  async startListening(language: string): Promise<void> {
    this.calls.push({ op: 'startListening', args: [language] });
    if (this.startError) {
      const error = this.startError;
      this.startError = null;
      throw error;
    }
    this.reporter?.detach();
    this.reporter = new SpeechTurnReporter();
    this.onStartListening?.(language);
  }

  async stopListening(): Promise<void> {
    this.calls.push({ op: 'stopListening', args: [] });
    if (this.stopError) throw this.stopError;
    this.reporter?.requestStop();
  }

  private get turn(): SpeechTurnReporter {
    if (!this.reporter) throw new Error('No listening turn was started.');
    return this.reporter;
  }

  emitStart(): void {
    this.turn.started();
  }
  emitBegan(): void {
    this.turn.voiceBegan();
  }
  emitEnd(): void {
    this.turn.voiceEnded();
  }
  emitPartial(text: string | string[], confidence?: number): void {
    this.turn.partial(Array.isArray(text) ? text : [text], confidence);
  }
  emitFinal(text: string | string[], confidence?: number): void {
    this.turn.final(Array.isArray(text) ? text : [text], confidence);
  }
  emitError(code: number, message: string): void {
    this.turn.error({ code, message });
  }
  /** The engine session closes (after a stop: the best transcript so far). */
  emitClosed(): void {
    this.turn.closed();
  }
}

/** A speech output whose utterances last `speakingDurationMs` of (fake) clock time. */
export class FakeTTS implements TenviraTTS {
  spoken: { text: string; language: string }[] = [];
  stops = 0;
  isSpeakingCalls = 0;
  speakingDurationMs = 1000;
  speakError: Error | null = null;
  stopError: Error | null = null;
  /** Resolve speak only when the test says so (completeSpeak). */
  holdSpeak = false;
  private speakingUntil = 0;
  private held: (() => void)[] = [];

  async speak(text: string, language: string): Promise<void> {
    this.spoken.push({ text, language });
    if (this.speakError) throw this.speakError;
    this.speakingUntil = Date.now() + this.speakingDurationMs;
    if (this.holdSpeak) await new Promise<void>((resolve) => this.held.push(resolve));
  }

  completeSpeak(): void {
    this.held.splice(0).forEach((resolve) => resolve());
  }

  async isSpeaking(): Promise<boolean> {
    this.isSpeakingCalls += 1;
    return Date.now() < this.speakingUntil;
  }

  async stop(): Promise<void> {
    this.stops += 1;
    if (this.stopError) throw this.stopError;
    this.speakingUntil = 0;
  }

  get lastSpoken(): { text: string; language: string } | undefined {
    return this.spoken[this.spoken.length - 1];
  }
}

export interface FakeSpeech {
  recognizer: FakeRecognizer;
  tts: FakeTTS;
  /** What getSpeechComponents gives; set a member to null to make it absent. */
  components: SpeechComponents;
}

export function createFakeSpeech(): FakeSpeech {
  const recognizer = new FakeRecognizer();
  const tts = new FakeTTS();
  return { recognizer, tts, components: { recognizer, tts } };
}

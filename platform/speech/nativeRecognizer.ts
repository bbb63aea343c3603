/*
 * Drives the expo-speech-recognition module and passes its events to a SpeechTurnReporter, which
 * decides what the app hears. Starting a turn creates a new reporter, while the module listeners
 * are added once and look up the reporter of the moment. Because events carry no session mark
 * here, flags track whether a session is open and whether arriving events still belong to an
 * aborted one.
 */
import type { ExpoSpeechRecognitionModule as RecognitionModule } from 'expo-speech-recognition';
import { toSpeechLocale } from './locale';
import { SpeechTurnReporter } from './turnReporter';
import { SPEECH_ERROR } from './types';
import type { TenviraSpeechRecognizer } from './types';

type Module = typeof RecognitionModule;

/** Used when the engine gives its error name but no Android number. */
const ERROR_CODES: Record<string, number> = {
  'speech-timeout': SPEECH_ERROR.SPEECH_TIMEOUT,
  'no-speech': SPEECH_ERROR.NO_MATCH,
  busy: SPEECH_ERROR.RECOGNIZER_BUSY,
  network: SPEECH_ERROR.NETWORK,
  'audio-capture': SPEECH_ERROR.AUDIO,
  'not-allowed': SPEECH_ERROR.INSUFFICIENT_PERMISSIONS,
  'service-not-allowed': SPEECH_ERROR.INSUFFICIENT_PERMISSIONS,
};

export function nativeSpeechError(event: { error?: string; message?: string; code?: number }) {
  // A positive number from the engine wins over the name. With { error: 'busy', code: -1 } the
  // number is ignored and the table gives RECOGNIZER_BUSY; a name not in the table, such as
  // 'aborted', becomes CLIENT.
  const code =
    typeof event.code === 'number' && event.code > 0
      ? event.code
      : (ERROR_CODES[event.error ?? ''] ?? SPEECH_ERROR.CLIENT);
  return { code, message: event.message || `Speech recognition failed (${event.error ?? code}).` };
}

/**
 * The device recognizer through expo-speech-recognition: one engine session
 * at a time, so the events of an abandoned session are dropped until it ends.
 */
export class NativeSpeechRecognizer implements TenviraSpeechRecognizer {
  private reporter: SpeechTurnReporter | null = null;
  private sessionOpen = false;
  private droppingOldSession = false;
  private subscribed = false;

  constructor(private readonly module: Module) {}

  async isSpeechServicesAvailable(): Promise<boolean> {
    return this.module.isRecognitionAvailable();
  }

  async startListening(languageCode: string): Promise<void> {
    this.subscribeOnce();
    // The old reporter is silenced before the abort, and the dropping flag is set first too, so an
    // error or end that the abort causes cannot reach the new turn.
    if (this.sessionOpen) {
      this.reporter?.detach();
      this.droppingOldSession = true;
      this.module.abort();
    }
    this.reporter = new SpeechTurnReporter();
    this.sessionOpen = true;
    try {
      this.module.start({
        lang: toSpeechLocale(languageCode),
        interimResults: true,
        continuous: false,
        maxAlternatives: 3,
      });
    } catch (error) {
      // No session came into being, so the next start must not abort one, and the unused reporter
      // must stay silent.
      this.sessionOpen = false;
      this.reporter.detach();
      throw error;
    }
  }

  async stopListening(): Promise<void> {
    if (!this.sessionOpen) return;
    // The reporter has to know of the stop before the engine reacts; otherwise an error caused by
    // stopping would be reported as a failure instead of the best transcript.
    this.reporter?.requestStop();
    this.module.stop();
  }

  private current(): SpeechTurnReporter | null {
    return this.droppingOldSession ? null : this.reporter;
  }

  private subscribeOnce(): void {
    if (this.subscribed) return;
    this.subscribed = true;
    const m = this.module;
    // A start event marks the new session as live, so dropping ends here even if the old session
    // never sent its end.
    m.addListener('start', () => {
      this.droppingOldSession = false;
      this.reporter?.started();
    });
    m.addListener('speechstart', () => this.current()?.voiceBegan());
    m.addListener('speechend', () => this.current()?.voiceEnded());
    m.addListener('result', (event) => {
      const values = event.results.map((r) => r.transcript.trim());
      // The confidence of the first alternative stands for the whole result.
      const confidence = event.results[0]?.confidence;
      if (event.isFinal) this.current()?.final(values, confidence);
      else this.current()?.partial(values, confidence);
    });
    m.addListener('error', (event) => this.current()?.error(nativeSpeechError(event)));
    m.addListener('end', () => {
      // This end belongs to the aborted session. sessionOpen stays true because it already
      // describes the new turn, whose reporter must not be closed.
      if (this.droppingOldSession) {
        this.droppingOldSession = false;
        return;
      }
      this.sessionOpen = false;
      this.reporter?.closed();
    });
  }
}

/*
 * Turns browser speech recognition sessions into the app's speech events. Starting a turn silences
 * and aborts an unfinished one, configures a new session and wires its events to a
 * SpeechTurnReporter made for that turn. Results are first flattened into plain transcripts, and
 * browser error names are mapped to the Android numbering. The running session and its reporter
 * are kept together as one object, whose identity tells a late event of an old turn from the
 * current one.
 */
import { toSpeechLocale } from './locale';
import { SpeechTurnReporter } from './turnReporter';
import { SPEECH_ERROR } from './types';
import type { TenviraSpeechRecognizer } from './types';

/** The parts of the browser's SpeechRecognition used here (not in the DOM typings). */
interface BrowserRecognition extends EventTarget {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  maxAlternatives: number;
  start(): void;
  stop(): void;
  abort(): void;
}
export type BrowserRecognitionConstructor = new () => BrowserRecognition;

interface BrowserRecognitionErrorEvent extends Event {
  error: string;
  message?: string;
}

/** Browser error names on the Android numbering; anything else is a client-side error. */
const ERROR_CODES: Record<string, number> = {
  'no-speech': SPEECH_ERROR.SPEECH_TIMEOUT,
  'no-match': SPEECH_ERROR.NO_MATCH,
  busy: SPEECH_ERROR.RECOGNIZER_BUSY,
};

/**
 * Texts for when the browser gives no message; some names listed here have no code above and so
 * report CLIENT.
 */
const ERROR_MESSAGES: Record<string, string> = {
  'no-speech': 'No speech was detected.',
  'no-match': 'Speech was not recognised.',
  busy: 'The speech recognizer is busy.',
  network: 'The speech recognition service could not be reached.',
  'not-allowed': 'Microphone access is not allowed.',
  'service-not-allowed': 'Speech recognition is not allowed here.',
  'audio-capture': 'No microphone could capture audio.',
  aborted: 'Speech recognition was aborted.',
  'language-not-supported': 'This language is not supported for speech recognition.',
};

/**
 * The message uses `||`, so an empty string from the browser also falls through to the table. For
 * example, ('network', '') gives code 5 with the text about the unreachable service, and a name in
 * neither table gives code 5 with the name in brackets.
 */
export function browserSpeechError(name: string, message?: string) {
  return {
    code: ERROR_CODES[name] ?? SPEECH_ERROR.CLIENT,
    message: message || ERROR_MESSAGES[name] || `Speech recognition failed (${name}).`,
  };
}

interface ResultLike {
  isFinal: boolean;
  length: number;
  [index: number]: { transcript: string; confidence: number };
}

/** One result gives its alternatives; several (a long phrase) are joined into one transcript. */
function readResults(results: ArrayLike<ResultLike>) {
  // The browser's list is array-like, so it is copied before it is mapped; an empty list yields no
  // values and counts as not final.
  const list = Array.from(results);
  const last = list[list.length - 1];
  if (!last) return { values: [], confidence: undefined, isFinal: false };
  // Several results are joined before trimming, so the spaces between phrases survive: "speed
  // limit " and "here" become ["speed limit here"]. Only the first alternative of each is used
  // then.
  const values =
    list.length === 1
      ? Array.from({ length: last.length }, (_, i) => last[i].transcript.trim())
      : [
          list
            .map((r) => r[0]?.transcript ?? '')
            .join('')
            .trim(),
        ];
  // Confidence and finality come from the last result, even when the text was joined from several.
  return { values, confidence: last[0]?.confidence, isFinal: last.isFinal };
}

/** The Web Speech API recognizer; one browser session per listening turn. */
export class WebSpeechRecognizer implements TenviraSpeechRecognizer {
  /**
   * The turn in progress, or null when there is none; stopListening does nothing while it is null.
   */
  private current: { recognition: BrowserRecognition; reporter: SpeechTurnReporter } | null = null;

  constructor(private readonly Recognition: BrowserRecognitionConstructor) {}

  /**
   * Only an explicit `onLine === false` means unavailable; with no navigator, or no onLine value,
   * the answer is true.
   */
  async isSpeechServicesAvailable(): Promise<boolean> {
    // The browser's recognition runs on a remote service: offline means unusable.
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  }

  /**
   * Being async, this turns a throw from the browser into a rejected promise. Listeners are
   * attached before start(), so early events are not missed.
   */
  async startListening(languageCode: string): Promise<void> {
    this.abandonCurrent();
    const recognition = new this.Recognition();
    recognition.lang = toSpeechLocale(languageCode);
    recognition.interimResults = true;
    recognition.continuous = false;
    recognition.maxAlternatives = 3;
    const reporter = new SpeechTurnReporter();
    const turn = { recognition, reporter };
    recognition.addEventListener('start', () => reporter.started());
    recognition.addEventListener('speechstart', () => reporter.voiceBegan());
    recognition.addEventListener('speechend', () => reporter.voiceEnded());
    recognition.addEventListener('result', (event) => {
      const { values, confidence, isFinal } = readResults(
        (event as unknown as { results: ArrayLike<ResultLike> }).results,
      );
      if (isFinal) reporter.final(values, confidence);
      else reporter.partial(values, confidence);
    });
    recognition.addEventListener('nomatch', () => reporter.error(browserSpeechError('no-match')));
    recognition.addEventListener('error', (event) => {
      const { error, message } = event as BrowserRecognitionErrorEvent;
      reporter.error(browserSpeechError(error, message));
    });
    recognition.addEventListener('end', () => {
      reporter.closed();
      // A replaced session may end after the next turn has begun; without this check its `end`
      // would clear the newer turn, and stopListening could no longer reach it.
      if (this.current === turn) this.current = null;
    });
    this.current = turn;
    try {
      recognition.start();
    } catch (error) {
      // A session that did not start leaves no turn behind, and its reporter is detached before
      // the caller sees the failure.
      this.current = null;
      reporter.detach();
      const name = error instanceof Error && error.name === 'InvalidStateError' ? 'busy' : '';
      // The busy text replaces the browser's own for an InvalidStateError. Otherwise the thrown
      // message is kept, and a thrown value without one is turned into a string.
      throw new Error(
        name ? browserSpeechError(name).message : String((error as Error)?.message ?? error),
      );
    }
  }

  async stopListening(): Promise<void> {
    if (!this.current) return;
    // The reporter is told first, so that whatever the browser fires in answer to stop() is
    // already treated as the end of a requested stop. `current` stays set until the `end` event.
    this.current.reporter.requestStop();
    this.current.recognition.stop();
  }

  /** A newer turn replaces an unfinished one, which then says nothing more. */
  private abandonCurrent(): void {
    const previous = this.current;
    if (!previous) return;
    // Clearing and detaching come before abort(), because aborting can itself make the session
    // fire an error and an end.
    this.current = null;
    previous.reporter.detach();
    try {
      previous.recognition.abort();
    } catch {
      // already ended
    }
  }
}

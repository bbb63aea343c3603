/*
 * Turns the speech recognizer's events into phases, transcripts and submitted questions for one
 * voice surface. `subscribe` puts the handlers on the app's event bus, and an event reaches them
 * only while the host's `ListeningTurn` owns the recognizer. Partial results store text in that
 * turn; the end of speech arms a timer, which a final result or an error cancels. Each path ends
 * by submitting what was heard or by leaving the listening phase, and `isProcessing` on the shared
 * turn keeps a question from being submitted twice. Failures with nothing to submit go through
 * `handleFailure`, where the profile decides what the driver sees.
 */
import { t } from '@/services/i18n';
import { appEvents } from '@/platform/events';
import type { AppEvent } from '@/platform/events';
import { SPEECH_ERROR, SPEECH_EVENTS } from '@/platform/speech';
import type { SpeechErrorPayload, SpeechResultsPayload } from '@/platform/speech';
import type { ListeningTurn } from './listeningTurn';
import type { VoiceInputs } from './voicePipelineTypes';
import type { VoiceProfile } from './voiceProfiles';
import type { VoiceState } from './voiceState';
import { startFailureOf } from './voiceSurfaces';

/**
 * How long after the end of speech a final result or an error may still come. With "speed limit"
 * as the last partial and neither event within 2500 ms, that partial is submitted.
 */
export const SPEECH_END_TIMEOUT_MS = 2500;
/**
 * Only these codes let the car voice screen retry by itself; a failure reported without a code is
 * not retried.
 */
const RETRY_CODES: readonly number[] = [
  SPEECH_ERROR.SPEECH_TIMEOUT,
  SPEECH_ERROR.NO_MATCH,
  SPEECH_ERROR.RECOGNIZER_BUSY,
];

/** The parts of a pipeline the recognizer's events act on. */
export interface RecognizerHost {
  readonly profile: VoiceProfile;
  readonly state: VoiceState;
  readonly turn: ListeningTurn;
  /**
   * Read afresh at each failure, so a change of `autoVoice` counts from the next one on.
   */
  inputs(): VoiceInputs;
  isOpen(): boolean;
  addLog(message: string): void;
  /** Submits what was heard as the turn's question. */
  submit(text: string): void;
  stopListening(): void;
  /** Starts a new turn after `delayMs` (the car voice screen's one automatic retry). */
  retryAfter(delayMs: number): void;
}

/**
 * What the recognizer's events do to a surface's listening turn, and what a turn that
 * fails becomes on each surface: a retry state, an automatic retry, or what was heard
 * submitted after all.
 */
export class RecognizerEvents {
  constructor(private readonly host: RecognizerHost) {}

  /** Listens to the recognizer while this surface owns the turn; returns the unsubscribes. */
  subscribe(): (() => void)[] {
    const on = <P>(event: AppEvent<P>, handler: (p: P) => void) =>
      appEvents.on(event, (payload: P) => {
        // Ownership is tested as each event arrives, not when subscribing, so one subscription
        // serves the surface through turns won and lost.
        if (this.host.turn.owned) handler(payload);
      });
    const subscriptions = [
      on(SPEECH_EVENTS.start, () => this.onSpeechStart()),
      on(SPEECH_EVENTS.end, () => this.onSpeechEnd()),
      on(SPEECH_EVENTS.partialResults, (p) => this.onPartialResults(p)),
      on(SPEECH_EVENTS.results, (p) => this.onResults(p)),
      on(SPEECH_EVENTS.error, (p) => this.onSpeechError(p)),
    ];
    if (this.host.profile.subscribesBegan) {
      subscriptions.push(
        on(SPEECH_EVENTS.began, () =>
          this.host.addLog('Speaking started: user voice energy detected.'),
        ),
      );
    }
    return subscriptions;
  }

  private onSpeechStart(): void {
    this.host.addLog('Speech recognition ready. Microphone is listening.');
    this.host.state.setPhase('listening');
  }

  private onSpeechEnd(): void {
    this.host.addLog('Speech ended: user stopped talking.');
    // Arming replaces a timer still running, so a second end event starts the wait over.
    this.host.turn.armSpeechEnd(SPEECH_END_TIMEOUT_MS, () => this.onSpeechEndTimeout());
  }

  private onSpeechEndTimeout(): void {
    const { turn, profile } = this.host;
    this.host.addLog('Speech End safety timeout fired — checking for pending transcript');
    const text = turn.lastTranscript.trim();
    // A question already submitted owns the phase by now; going on would submit it again or set
    // the surface back to ready.
    if (turn.isProcessing) return;
    if (text) {
      this.host.addLog(`Submitting partial transcript via safety timeout: "${text}"`);
      this.host.submit(text);
    } else {
      this.host.state.setPhase(
        'ready',
        profile.carScreen ? { statusText: t('No speech detected. Tap mic to try again.') } : {},
      );
    }
  }

  private onPartialResults(payload: SpeechResultsPayload): void {
    const text = payload.value?.[0];
    if (!text) return;
    // Each partial replaces the one before: "speed" and then "speed limit" leaves "speed limit".
    // An empty partial returned above, so it wipes nothing.
    this.host.turn.heard(text);
    this.host.state.update({ liveTranscript: text });
    this.host.addLog(`Partial: "${text}"`);
  }

  private onResults(payload: SpeechResultsPayload): void {
    const { turn } = this.host;
    // Must come before the branches below: after an empty result, a timer left running would
    // replace the retry state with the ready one.
    turn.cancelSpeechEnd();
    const text = payload.value?.[0];
    if (text) {
      turn.heard(text);
      this.host.addLog(`Final match: "${text}"`);
      if (this.host.profile.name === 'carDashboard') this.host.stopListening();
      // A final transcript gives the surface its one automatic retry back.
      turn.retryCount = 0;
      // A final result that comes after the safety timeout has submitted the partial is recorded
      // but not asked again.
      if (!turn.isProcessing) this.host.submit(text);
      return;
    }
    this.host.addLog('Speech results empty.');
    if (turn.isProcessing) return;
    // The turn is over: what was heard is the question, rather than listening on forever.
    if (turn.transcriptCaptured && turn.lastTranscript.trim()) {
      this.host.submit(turn.lastTranscript.trim());
    } else if (!turn.transcriptCaptured) {
      // Passes no error code, so this failure shows the retry state without an automatic retry.
      this.handleFailure(t(this.host.profile.reasons.emptyResult));
    }
  }

  private onSpeechError({ code, message }: SpeechErrorPayload): void {
    const { turn } = this.host;
    turn.cancelSpeechEnd();
    this.host.addLog(`Speech Error [Code: ${code}]: ${message}`);
    const heard = turn.lastTranscript.trim();
    const submitHeard = () => {
      if (heard && !turn.isProcessing) this.host.submit(heard);
    };
    switch (this.host.profile.name) {
      case 'carDashboard':
        // Also taken when nothing was heard but a question is being processed; `submitHeard` then
        // does nothing, and the late error cannot put a retry state over the answer.
        if (heard || turn.isProcessing) return submitHeard();
        if (code === SPEECH_ERROR.CLIENT) {
          // Harmless here, but the turn has ended: do not stay listening to nothing.
          this.host.state.setPhase('ready', {
            statusText: t('No speech detected. Tap mic to try again.'),
          });
          return;
        }
        return this.handleFailure(message, code);
      case 'carVoice':
        if (turn.transcriptCaptured && heard) {
          this.host.addLog(
            `Ignored error [Code ${code}]. Auto-submitting captured partial transcript: "${turn.lastTranscript}"`,
          );
          turn.retryCount = 0;
          return submitHeard();
        }
        // A late error after a submission is dropped in `handleFailure`, because `submitted` marks
        // the transcript as captured.
        return this.handleFailure(message, code);
      case 'voiceAssistant':
        if (heard || turn.isProcessing) return submitHeard();
        return this.handleFailure(message, code);
    }
  }

  /** A turn that could not be heard: the surface's retry state, unless a transcript stands. */
  handleFailure(reason: string, code?: number): void {
    const { turn, profile, state } = this.host;
    if (!this.host.isOpen()) return;
    const captured = turn.transcriptCaptured;
    switch (profile.name) {
      case 'carDashboard':
        // A transcript of blanks alone counts as nothing heard here, while the other two profiles
        // go by the captured flag alone.
        if (!(captured && turn.lastTranscript.trim()))
          state.setPhase('retry', { failureReason: reason });
        return;
      case 'voiceAssistant':
        if (!captured) state.setPhase('retry', { failureReason: reason });
        return;
      case 'carVoice': {
        if (captured) {
          this.host.addLog('Speech failure ignored because valid transcript was already captured.');
          return;
        }
        // The profile's fields are spread last, so they win over `failureReason` where both set
        // it.
        state.setPhase('retry', { failureReason: reason, ...startFailureOf(profile) });
        const delay = profile.autoRetryDelayMs;
        const retryable = code !== undefined && RETRY_CODES.includes(code);
        // `begin` leaves `retryCount` alone, so the limit spans turns: a first timeout raises it
        // from 0 to 1 and retries, and a second one finds 1 and stays in the retry state.
        if (delay !== null && this.host.inputs().autoVoice && turn.retryCount < 1 && retryable) {
          turn.retryCount += 1;
          this.host.addLog(`Speech timeout. Auto-retrying #${turn.retryCount}...`);
          this.host.retryAfter(delay);
        }
      }
    }
  }
}

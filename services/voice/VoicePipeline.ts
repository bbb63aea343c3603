/*
 * Carries a question through phases from listening or typing to thinking, speaking and back to
 * ready, or to retry on failure. Transcripts enter at processSpeechText and typed text at
 * answerQuestion; both look for a canned answer, fall back to the legal query and end in
 * speakResponse. The methods share one VoiceState, whose phase decides what the microphone button
 * does, and one `generation` number, which long async work captures before its first await and
 * compares afterwards. `open` has to come first: while closed, work either returns early or has
 * its result dropped.
 */
import { t } from '@/services/i18n';
import { answerText } from '@/services/legal/answerText';
import { logger } from '@/services/logger';
import type { LegalAnswer } from '@/services/types/legal';
import { SPEECH_WHERE } from '@/platform/speech';
import { speechLanguageFor } from './answerLanguage';
import { Answerer, messageOf } from './answerer';
import { DelayedStarts } from './delayedStarts';
import type { DelayedStart } from './delayedStarts';
import { ListeningTurn } from './listeningTurn';
import { askForMicrophone } from './microphoneConsent';
import { RecognizerEvents } from './recognizerEvents';
import { shortenForDisplay } from './shortenForDisplay';
import { SpeechOutput } from './speechOutput';
import { VoiceState } from './voiceState';
import type {
  VoiceConversationCallbacks,
  VoiceInputs,
  VoicePipelineDeps,
  VoicePipelineSnapshot,
} from './voicePipelineTypes';
import type { VoiceProfile } from './voiceProfiles';

/**
 * Selects the fallback wording for an answer without text and, on failure, the dev log label.
 */
type TextKind = 'typed' | 'quick';

/**
 * One voice surface's pipeline: a listening turn, one submission per turn,
 * the fast path or the legal service, and the spoken answer. `open` and
 * `close` bracket the surface's life; after `close` nothing of it runs.
 */
export class VoicePipeline {
  private readonly state: VoiceState;
  private readonly output: SpeechOutput;
  private readonly answerer: Answerer;
  private readonly turn: ListeningTurn;
  private readonly events: RecognizerEvents;
  private readonly delayedStarts = new DelayedStarts();
  /**
   * Unsubscribe functions of the recognizer events, filled by `open` and run and emptied by
   * `close`.
   */
  private subscriptions: (() => void)[] = [];
  /** Bumped on close: completions of work begun earlier then do nothing. */
  private generation = 0;
  private isOpen = false;

  constructor(
    readonly profile: VoiceProfile,
    private readonly deps: VoicePipelineDeps,
    private current: VoiceInputs,
    private conversation: VoiceConversationCallbacks = {},
  ) {
    // Both callbacks are arrows because they reach across fields: the turn is built before
    // `this.state` exists, and only touches it when a turn is lost later.
    this.turn = new ListeningTurn(() => this.onTurnLost());
    this.state = new VoiceState(profile, (phase) => this.turn.report(phase === 'listening'));
    this.output = new SpeechOutput(deps.speaker, profile);
    this.answerer = new Answerer(profile, deps, () => this.current);
    this.events = new RecognizerEvents({
      profile,
      state: this.state,
      turn: this.turn,
      // A function rather than the object itself, so that inputs replaced by setInputs are seen;
      // passing `this.current` would freeze the constructor's value.
      inputs: () => this.current,
      isOpen: () => this.isOpen,
      addLog: (message) => this.addLog(message),
      submit: (text) => void this.processSpeechText(text),
      stopListening: () => void this.stopRecordingFlow(),
      retryAfter: (delayMs) => this.scheduleRecordingFlow(delayMs, 'retry'),
    });
  }

  // ---- observing --------------------------------------------------------

  /** The surface's current language, state code, position and switches. */
  setInputs(inputs: VoiceInputs): void {
    // Replaces the whole object, even in mid-turn. A language changed while the service is
    // answering is the one speakResponse reads afterwards.
    this.current = inputs;
  }

  setConversation(callbacks: VoiceConversationCallbacks): void {
    this.conversation = callbacks;
  }

  /**
   * Arrow properties keep `this` when the two functions are handed over bare as a snapshot getter
   * and a subscriber.
   */
  getSnapshot = (): VoicePipelineSnapshot => this.state.current;

  subscribe = (listener: () => void): (() => void) => this.state.subscribe(listener);

  /**
   * Both tests are needed. Work begun at generation 0 and finishing after a close and a reopen
   * finds `isOpen` true again, but the generation is 1 by then, so its result is still dropped.
   */
  private isCurrent(generation: number): boolean {
    return this.isOpen && generation === this.generation;
  }

  // ---- life of the surface ----------------------------------------------

  open(): void {
    // A second call would subscribe to the recognizer twice and lose the first set of unsubscribe
    // functions.
    if (this.isOpen) return;
    this.isOpen = true;
    // Opened again after a close: nothing of before is still listening, thinking or speaking.
    const { phase } = this.state;
    // A retry phase is kept, so a surface that failed before closing still shows that when it
    // opens again.
    if (phase !== 'ready' && phase !== 'retry') this.state.setPhase('ready');
    this.subscriptions = this.events.subscribe();
  }

  /** Drops subscriptions, timers, delayed starts, the answer being spoken and our listening turn. */
  close(): void {
    if (!this.isOpen) return;
    // The flag and the counter change before the teardown, so whatever the steps below set off
    // already finds the surface closed; addLog, for one, stays silent.
    this.isOpen = false;
    this.generation += 1;
    this.subscriptions.forEach((unsubscribe) => unsubscribe());
    this.subscriptions = [];
    this.turn.cancelSpeechEnd();
    this.output.stopMonitor();
    this.state.stopThinkingSteps();
    this.delayedStarts.cancelAll();
    // Not awaited, which keeps `close` synchronous for its callers.
    void this.stopSpeechPlayback();
    // A surface that is gone must not leave the microphone open.
    if (this.turn.owned && this.state.phase === 'listening') {
      // Reached only for a turn that is ours and still listening, so a session started elsewhere
      // is left alone. With no recognizer the optional chain skips the `catch` as well; a
      // rejection can only be logged, since no surface is left to show it.
      this.deps.speech.recognizer?.stopListening().catch((error: unknown) => {
        logger.error(this.profile.devLog.stopListening, error);
      });
    }
    // Comes last because the check above still reads `owned`.
    this.turn.release();
  }

  /**
   * Called back by the listening turn. Outside the listening phase it does nothing, otherwise a
   * late loss would reset a thinking or speaking surface to ready.
   */
  private onTurnLost(): void {
    if (this.state.phase !== 'listening') return;
    this.turn.cancelSpeechEnd();
    this.state.setPhase('ready');
  }

  /**
   * A missing recognizer and a failed check both count as unavailable. The caller gets the result
   * in any case, but the state is written only if the surface was not closed in the meantime.
   */
  async checkSpeechServices(): Promise<boolean> {
    const generation = this.generation;
    const recognizer = this.deps.speech.recognizer;
    let available = false;
    if (!recognizer) {
      this.addLog(`Speech recognition: not available ${SPEECH_WHERE}`);
    } else {
      try {
        available = await recognizer.isSpeechServicesAvailable();
        this.addLog(`Speech recognition: ${available ? '' : 'not '}available ${SPEECH_WHERE}`);
      } catch {
        this.addLog('Speech recognition: could not be checked');
      }
    }
    if (this.isCurrent(generation)) this.state.update({ speechServicesAvailable: available });
    return available;
  }

  // ---- delayed starts ---------------------------------------------------

  /** Starts a turn after `delayMs` (auto-start, the TALK panel); a newer request replaces it. */
  scheduleRecordingFlow(delayMs: number, slot: DelayedStart = 'screen'): () => void {
    // The old request is cancelled even when the surface is closed. Callers may run the returned
    // function unconditionally: on a closed surface it is a no-op. Whichever start fires first
    // also clears the others, because startRecordingFlow begins with cancelAll.
    this.delayedStarts.cancel(slot);
    if (!this.isOpen) return () => {};
    return this.delayedStarts.schedule(slot, delayMs, () => void this.startRecordingFlow());
  }

  // ---- diagnostics ------------------------------------------------------

  addLog(message: string): void {
    if (this.isOpen) this.state.log(message);
  }

  clearLog(): void {
    this.state.clearLog();
  }

  // ---- listening turn ---------------------------------------------------

  requestAudioPermission(): Promise<boolean> {
    // Captured when the question is put, so a reply given after a close, or after a reopen, counts
    // as outdated.
    const generation = this.generation;
    return askForMicrophone(
      this.deps,
      this.profile,
      (message) => this.addLog(message),
      () => this.isCurrent(generation),
    );
  }

  /**
   * The order matters: consent first, then silence, then the new turn and its phase, then the
   * recognizer. The surface can close during an await, which is why the generation is compared
   * again before the state is touched.
   */
  async startRecordingFlow(): Promise<void> {
    // A pending automatic start firing later would abort the turn begun now.
    this.delayedStarts.cancelAll();
    const generation = this.generation;
    try {
      const granted = await this.requestAudioPermission();
      if (!this.isCurrent(generation)) return;
      if (!granted) {
        this.handleSpeechFailure(t(this.profile.reasons.refused));
        return;
      }
      // The spoken answer is stopped before listening starts, or the microphone could pick it up.
      await this.stopSpeechPlayback();
      this.clearSpeechMonitoring();
      if (!this.isCurrent(generation)) return;
      // A timer of the previous turn must not end this one.
      this.turn.begin();
      this.state.setPhase('listening', {
        liveTranscript: '',
        ...(this.profile.carScreen ? { statusText: '', failureReason: '' } : {}),
        fallbackCardShown: false,
      });
      // Looked up only after the phase became listening, so a missing recognizer is reported like
      // any other failure of a listening turn. The turn is not yet claimed at this point.
      const recognizer = this.deps.speech.recognizer;
      if (!recognizer) {
        this.handleSpeechFailure(
          t(
            SPEECH_WHERE === 'in this browser'
              ? 'Speech recognition is not available in this browser.'
              : 'Speech recognition is not available on this device.',
          ),
        );
        return;
      }
      const { language } = this.current;
      // Claimed before the await below, so the turn is already marked when recognizer events begin
      // to arrive.
      this.turn.claim(this.state.phase === 'listening');
      this.addLog(`Starting speech recognition in language: ${language}`);
      await recognizer.startListening(language);
    } catch (error) {
      // A rejection that arrives after a close is dropped without a message. An error with empty
      // text gets the general wording instead.
      if (!this.isCurrent(generation)) return;
      this.handleSpeechFailure(messageOf(error) || t('Failed to initialize Speech Recognizer.'));
    }
  }

  /**
   * On success the phase is left as it is; this method does not end the turn itself.
   */
  async stopRecordingFlow(): Promise<void> {
    this.addLog('Stopping listener...');
    try {
      await this.deps.speech.recognizer?.stopListening();
    } catch (error) {
      logger.error(this.profile.devLog.stopListening, error);
      // If stopping fails, the surface goes back to ready, except on the dashboard, whose phase
      // stays unchanged.
      if (this.profile.name !== 'carDashboard' && this.isOpen) this.state.setPhase('ready');
    }
  }

  /**
   * One button with three meanings: it mutes while speaking, stops while listening, and starts a
   * turn in every other phase, thinking included.
   */
  async handleOrbPress(): Promise<void> {
    const { phase } = this.state;
    if (phase === 'speaking') {
      // The monitor goes first, so a tick cannot end the muted answer as a finished one.
      this.clearSpeechMonitoring();
      await this.stopSpeechPlayback();
      this.state.setPhase(
        'ready',
        this.profile.carScreen ? { statusText: t('Muted. Tap mic to talk.') } : {},
      );
    } else if (phase === 'listening') {
      await this.stopRecordingFlow();
    } else {
      await this.startRecordingFlow();
    }
  }

  /**
   * Failures found here and recognizer errors share one handler. Calls from this class pass no
   * code, as there is no recognizer error number to give.
   */
  handleSpeechFailure(reason: string, code?: number): void {
    this.events.handleFailure(reason, code);
  }

  // ---- answering --------------------------------------------------------

  /** The fast path: the surface's canned answer for the text, or null. */
  getKeywordResponse(text: string): Promise<string | null> {
    return this.answerer.keywordResponse(text);
  }

  async processSpeechText(text: string): Promise<void> {
    // One submission per turn: a final transcript that arrives after the end-of-speech timer has
    // already submitted the partial is dropped here.
    if (this.turn.isProcessing || !this.isOpen) return;
    // Blank text ends here, except on the car voice screen, which goes on with it.
    if (this.profile.name !== 'carVoice' && !text.trim()) return;
    const generation = this.generation;
    // Has to run before the first await, so that a second transcript arriving during the lookup
    // finds the turn already submitted.
    this.turn.submitted();
    this.state.setPhase(
      'thinking',
      this.profile.name === 'carVoice' ? { fallbackCardShown: false } : {},
    );
    this.conversation.onUserMessage?.(text);
    this.addLog(`STT: Transcript Received: "${text}"`);
    try {
      const canned = await this.answerer.keywordResponse(text);
      if (!this.isCurrent(generation)) return;
      // A null or an empty canned answer both fall through to the legal service.
      if (canned) {
        this.addLog('Local Router: Keyword matched! Bypassing Python RAG.');
        this.addLog('Pelora AI: Request Sent...');
        this.addLog('Pelora AI: Response Received successfully (Fast-Path).');
        await this.speakResponse(canned);
        return;
      }
      this.addLog('Pelora AI: Request Sent...');
      const result = await this.answerer.query(text);
      if (!this.isCurrent(generation)) return;
      // An answer without text is not a failure: the profile's fallback sentence is spoken in its
      // place.
      const answer = answerText(result) || t(this.profile.noAnswerText.spoken);
      if (this.profile.readsDetection) this.state.update(this.answerer.detection(result));
      this.answerer.announceIntent(result);
      this.addLog('Pelora AI: Response Received successfully.');
      await this.speakResponse(answer);
    } catch (error) {
      // Logged even when the surface has closed; only the phase change below depends on it being
      // current. Errors thrown while speaking end up here too.
      logger.error(this.profile.devLog.voiceFailure, error);
      if (!this.isCurrent(generation)) return;
      this.state.setPhase(
        'retry',
        this.profile.name === 'carVoice'
          ? { statusText: t('Error processing speech.'), fallbackCardShown: true }
          : {},
      );
    }
  }

  /** A typed or chip question. */
  processTextQuery(text: string): Promise<void> {
    return this.answerQuestion(text, 'typed');
  }

  /** A quick command of the voice assistant screen. */
  processQuickCommand(text: string): Promise<void> {
    return this.answerQuestion(text, 'quick');
  }

  /**
   * Unlike a transcript, a typed question is not held back by a turn in progress, and it does not
   * mark the turn as submitted.
   */
  private async answerQuestion(text: string, kind: TextKind): Promise<void> {
    if (!text.trim() || !this.isOpen) return;
    // The driver asked something else: a turn starting later would cut off its answer.
    this.delayedStarts.cancelAll();
    const generation = this.generation;
    await this.stopSpeechPlayback();
    // A monitor left over from the previous answer could report its end and put ready over the
    // thinking phase set below.
    this.clearSpeechMonitoring();
    if (!this.isCurrent(generation)) return;
    const { name } = this.profile;
    if (name === 'carDashboard') {
      this.state.setPhase('thinking', { liveTranscript: text, statusText: t('Thinking...') });
    } else if (name === 'carVoice') {
      this.state.setPhase('thinking', {
        liveTranscript: `"${text}"`,
        statusText: t('Thinking...'),
        fallbackCardShown: false,
      });
    } else {
      this.state.setPhase('thinking');
      // Only this branch hands the question to the conversation; the two car profiles show it as
      // the live transcript instead.
      this.conversation.onUserMessage?.(text);
    }
    try {
      // Without `fastPathForText` the lookup is skipped and the question goes straight to the
      // service.
      const canned = this.profile.fastPathForText
        ? await this.answerer.keywordResponse(text)
        : null;
      if (!this.isCurrent(generation)) return;
      if (canned) {
        await this.speakResponse(canned);
        return;
      }
      const result: LegalAnswer = await this.answerer.query(text);
      if (!this.isCurrent(generation)) return;
      const answer = answerText(result) || t(this.profile.noAnswerText[kind]);
      this.answerer.announceIntent(result);
      await this.speakResponse(answer);
    } catch (error) {
      const { devLog } = this.profile;
      logger.error(kind === 'quick' ? devLog.quickFailure : devLog.textFailure, error);
      if (!this.isCurrent(generation)) return;
      this.state.setPhase(
        'retry',
        name === 'carVoice' ? { statusText: t('Network / DB Error.') } : {},
      );
    }
  }

  // ---- speaking ---------------------------------------------------------

  /** Shows the answer (shortened on the car screens) and speaks it in full, English text in English. */
  async speakResponse(answer: string): Promise<void> {
    if (!this.isOpen) return;
    const generation = this.generation;
    // The language is chosen from the answer itself, so it can differ from the surface's;
    // `inEnglish` is true exactly when it does.
    const language = speechLanguageFor(answer, this.current.language);
    const inEnglish = language !== this.current.language;
    if (this.profile.carScreen) {
      this.state.setPhase('speaking', {
        statusText: shortenForDisplay(answer, this.profile.displayLimit),
        answerInEnglish: inEnglish,
      });
    } else {
      this.state.setPhase('speaking');
      this.conversation.onAssistantMessage?.(answer, { inEnglish });
    }
    // With nothing to speak through, the answer stays on display and the surface is ready at once.
    // onAnswerSpoken does not run, so no hands-free restart follows.
    if (!this.output.present) {
      this.state.setPhase('ready');
      return;
    }
    // The first callback lets the output ask whether the answer is still wanted, the second runs
    // when it has been spoken. Only a failed outcome sets ready here; a normal end goes through
    // onAnswerSpoken.
    const outcome = await this.output.speak(
      answer,
      language,
      () => this.isCurrent(generation),
      () => this.onAnswerSpoken(generation),
    );
    if (outcome === 'failed' && this.isCurrent(generation)) this.state.setPhase('ready');
  }

  private onAnswerSpoken(generation: number): void {
    if (!this.isCurrent(generation)) return;
    this.state.setPhase('ready');
    const restart = this.profile.handsFreeRestartMs;
    // Compared with null, so a delay of 0 would still restart. The hands-free switch is read when
    // the speech ends, so a change made during the answer counts.
    if (restart !== null && this.current.handsFree)
      this.scheduleRecordingFlow(restart, 'handsFree');
  }

  clearSpeechMonitoring(): void {
    // Stops only the watch for the end of the answer, not the sound; silencing an answer takes
    // this and stopSpeechPlayback.
    this.output.stopMonitor();
  }

  async stopSpeechPlayback(): Promise<void> {
    await this.output.stop();
  }
}

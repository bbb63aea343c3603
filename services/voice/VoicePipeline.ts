import { answerText } from '@/services/legal/answerText';
import { logger } from '@/services/logger';
import type { LegalAnswer } from '@/services/types/legal';
import { appEvents } from '@/platform/events';
import type { AppEvent } from '@/platform/events';
import { SPEECH_ERROR, SPEECH_EVENTS } from '@/platform/speech';
import type { SpeechErrorPayload, SpeechResultsPayload } from '@/platform/speech';
import { cannedAnswer, matchKeywordCategory } from './keywordResponse';
import { listeningTurn } from './listeningTurn';
import type { TurnClaimant } from './listeningTurn';
import { shortenForDisplay } from './shortenForDisplay';
import type {
  VoiceConversationCallbacks,
  VoiceInputs,
  VoicePipelineDeps,
  VoicePipelineSnapshot,
} from './voicePipelineTypes';
import type { VoicePhase, VoiceProfile } from './voiceProfiles';

export const SPEECH_END_TIMEOUT_MS = 2500;
export const THINKING_STEP_MS = 950;
const RETRY_CODES: readonly number[] = [
  SPEECH_ERROR.SPEECH_TIMEOUT,
  SPEECH_ERROR.NO_MATCH,
  SPEECH_ERROR.RECOGNIZER_BUSY,
];

type Timer = ReturnType<typeof setTimeout>;
type DelayedStart = 'screen' | 'retry' | 'handsFree';
type TextKind = 'typed' | 'quick';

const messageOf = (error: unknown) =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : '';

/**
 * One voice surface's pipeline: a listening turn, one submission per turn,
 * the fast path or the legal service, and the spoken answer. `open` and
 * `close` bracket the surface's life; after `close` nothing of it runs.
 */
export class VoicePipeline {
  private snapshot: VoicePipelineSnapshot;
  private listeners: (() => void)[] = [];
  private lastTranscript = '';
  private transcriptCaptured = false;
  private isProcessing = false;
  private retryCount = 0;
  private speechEndTimer: Timer | null = null;
  private speakingMonitor: ReturnType<typeof setInterval> | null = null;
  private thinkingTimer: ReturnType<typeof setInterval> | null = null;
  private delayedStarts = new Map<DelayedStart, Timer>();
  private subscriptions: (() => void)[] = [];
  /** Bumped on close: completions of work begun earlier then do nothing. */
  private generation = 0;
  /** Bumped whenever the output is stopped: a `speak` that completes later starts no monitor. */
  private utterance = 0;
  private isOpen = false;
  private readonly claimant: TurnClaimant = { onTurnLost: () => this.onTurnLost() };

  constructor(
    readonly profile: VoiceProfile,
    private readonly deps: VoicePipelineDeps,
    private current: VoiceInputs,
    private conversation: VoiceConversationCallbacks = {},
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

  // ---- observing -------------------------------------------------------

  /** The surface's current language, state code, position and switches. */
  setInputs(inputs: VoiceInputs): void {
    this.current = inputs;
  }

  setConversation(callbacks: VoiceConversationCallbacks): void {
    this.conversation = callbacks;
  }

  private inputs(): VoiceInputs {
    return this.current;
  }

  getSnapshot = (): VoicePipelineSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  };

  private update(change: Partial<VoicePipelineSnapshot>): void {
    const next = { ...this.snapshot, ...change };
    if (change.phase) next.state = this.profile.labels[change.phase];
    this.snapshot = next;
    for (const listener of this.listeners) listener();
  }

  private setPhase(phase: VoicePhase, change: Partial<VoicePipelineSnapshot> = {}): void {
    const wasThinking = this.snapshot.phase === 'thinking';
    if (wasThinking && phase !== 'thinking') this.stopThinkingSteps();
    this.update({ ...change, phase, ...(phase !== 'thinking' ? { thinkingStep: 1 } : {}) });
    if (phase === 'thinking' && !wasThinking) this.startThinkingSteps();
  }

  // ---- life of the surface --------------------------------------------

  open(): void {
    if (this.isOpen) return;
    this.isOpen = true;
    const on = <P>(event: AppEvent<P>, handler: (p: P) => void) =>
      appEvents.on(event, (payload: P) => {
        if (listeningTurn.owns(this.claimant)) handler(payload);
      });
    this.subscriptions = [
      on(SPEECH_EVENTS.start, () => this.onSpeechStart()),
      on(SPEECH_EVENTS.end, () => this.onSpeechEnd()),
      on(SPEECH_EVENTS.partialResults, (p) => this.onPartialResults(p)),
      on(SPEECH_EVENTS.results, (p) => this.onResults(p)),
      on(SPEECH_EVENTS.error, (p) => this.onSpeechError(p)),
    ];
    if (this.profile.subscribesBegan) {
      this.subscriptions.push(
        on(SPEECH_EVENTS.began, () => this.addLog('Speaking started: user voice energy detected.')),
      );
    }
  }

  /** Drops subscriptions, timers, delayed starts, the answer being spoken and our listening turn. */
  close(): void {
    if (!this.isOpen) return;
    this.isOpen = false;
    this.generation += 1;
    this.subscriptions.forEach((unsubscribe) => unsubscribe());
    this.subscriptions = [];
    this.cancelSpeechEndTimer();
    this.clearSpeechMonitoring();
    this.stopThinkingSteps();
    this.delayedStarts.forEach((timer) => clearTimeout(timer));
    this.delayedStarts.clear();
    void this.stopSpeechPlayback();
    // A surface that is gone must not leave the microphone open.
    if (listeningTurn.owns(this.claimant) && this.snapshot.phase === 'listening') {
      this.deps.speech.recognizer?.stopListening().catch((error: unknown) => {
        logger.error(this.profile.devLog.stopListening, error);
      });
    }
    listeningTurn.release(this.claimant);
  }

  private isCurrent(generation: number): boolean {
    return this.isOpen && generation === this.generation;
  }

  private onTurnLost(): void {
    if (this.snapshot.phase !== 'listening') return;
    this.cancelSpeechEndTimer();
    this.setPhase('ready');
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
      if (this.delayedStarts.get(slot) === timer) this.cancelDelayedStart(slot);
    };
  }

  private cancelDelayedStart(slot: DelayedStart): void {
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
    if (keep > 0) this.update({ logLines: [line, ...this.snapshot.logLines].slice(0, keep) });
  }

  clearLog(): void {
    this.update({ logLines: [] });
  }

  async checkSpeechServices(): Promise<boolean> {
    const generation = this.generation;
    const recognizer = this.deps.speech.recognizer;
    let available = false;
    if (!recognizer) {
      this.addLog('TenviraSpeechRecognizer Module not found.');
    } else {
      try {
        available = await recognizer.isSpeechServicesAvailable();
        this.addLog(`Android Speech Services: ${available ? 'ACTIVE' : 'OFFLINE'}`);
      } catch {
        this.addLog('Failed to query Speech Services.');
      }
    }
    if (this.isCurrent(generation)) this.update({ speechServicesAvailable: available });
    return available;
  }

  // ---- listening turn ---------------------------------------------------

  async requestAudioPermission(): Promise<boolean> {
    const generation = this.generation;
    const { logsPermission, permission } = this.profile;
    const log = (message: string) => logsPermission && this.addLog(message);
    log('Checking microphone permission...');
    if (await this.deps.microphone.isGranted()) {
      log('Microphone Permission: GRANTED');
      return true;
    }
    log('Microphone Permission: NOT GRANTED. Requesting...');
    const allowed = await new Promise<boolean>((resolve) => {
      this.deps.showDialog({
        title: permission.title,
        message: permission.message,
        buttons: [
          { label: permission.deny, style: 'cancel', onPress: () => resolve(false) },
          { label: permission.allow, onPress: () => resolve(true) },
        ],
      });
    });
    // A surface closed meanwhile asks the platform for nothing.
    const granted = allowed && this.isCurrent(generation) && (await this.deps.microphone.request());
    log(granted ? 'Microphone Permission: APPROVED / GRANTED' : 'Microphone Permission: DENIED');
    return granted;
  }

  async startRecordingFlow(): Promise<void> {
    const generation = this.generation;
    try {
      const granted = await this.requestAudioPermission();
      if (!this.isCurrent(generation)) return;
      if (!granted) {
        this.handleSpeechFailure(this.profile.reasons.refused);
        return;
      }
      await this.stopSpeechPlayback();
      this.clearSpeechMonitoring();
      if (!this.isCurrent(generation)) return;
      this.transcriptCaptured = false;
      this.lastTranscript = '';
      this.isProcessing = false;
      // A timer of the previous turn must not end this one.
      this.cancelSpeechEndTimer();
      this.setPhase('listening', {
        liveTranscript: 'Listening...',
        ...(this.profile.carScreen ? { statusText: '', failureReason: '' } : {}),
        fallbackCardShown: false,
      });
      const recognizer = this.deps.speech.recognizer;
      if (!recognizer) {
        this.handleSpeechFailure(this.profile.reasons.missingRecognizer);
        return;
      }
      const { language } = this.inputs();
      listeningTurn.claim(this.claimant);
      this.addLog(`Starting native listener in language: ${language}`);
      await recognizer.startListening(language);
    } catch (error) {
      if (!this.isCurrent(generation)) return;
      this.handleSpeechFailure(messageOf(error) || 'Failed to initialize Speech Recognizer.');
    }
  }

  async stopRecordingFlow(): Promise<void> {
    this.addLog('Stopping listener...');
    try {
      await this.deps.speech.recognizer?.stopListening();
    } catch (error) {
      logger.error(this.profile.devLog.stopListening, error);
      if (this.profile.name !== 'carDashboard' && this.isOpen) this.setPhase('ready');
    }
  }

  async handleOrbPress(): Promise<void> {
    const { phase } = this.snapshot;
    if (phase === 'speaking') {
      // The monitor goes first, so a tick cannot end the muted answer as a finished one.
      this.clearSpeechMonitoring();
      await this.stopSpeechPlayback();
      this.setPhase(
        'ready',
        this.profile.carScreen ? { statusText: 'Muted. Tap mic to talk.' } : {},
      );
    } else if (phase === 'listening') {
      await this.stopRecordingFlow();
    } else {
      await this.startRecordingFlow();
    }
  }

  // ---- recognizer events ------------------------------------------------

  private onSpeechStart(): void {
    this.addLog('Speech recognition ready. Microphone is listening.');
    this.setPhase('listening');
  }

  private onSpeechEnd(): void {
    this.addLog('Speech ended: user stopped talking.');
    this.cancelSpeechEndTimer();
    this.speechEndTimer = setTimeout(() => this.onSpeechEndTimeout(), SPEECH_END_TIMEOUT_MS);
  }

  private onSpeechEndTimeout(): void {
    this.speechEndTimer = null;
    this.addLog('Speech End safety timeout fired — checking for pending transcript');
    const text = this.lastTranscript.trim();
    if (this.isProcessing) return;
    if (text) {
      this.addLog(`Submitting partial transcript via safety timeout: "${text}"`);
      void this.processSpeechText(text);
    } else {
      this.setPhase(
        'ready',
        this.profile.carScreen ? { statusText: 'No speech detected. Tap mic to try again.' } : {},
      );
    }
  }

  private onPartialResults(payload: SpeechResultsPayload): void {
    const text = payload.value?.[0];
    if (!text) return;
    this.transcriptCaptured = true;
    this.lastTranscript = text;
    this.update({ liveTranscript: text });
    this.addLog(`Partial: "${text}"`);
  }

  private onResults(payload: SpeechResultsPayload): void {
    this.cancelSpeechEndTimer();
    const text = payload.value?.[0];
    if (text) {
      this.transcriptCaptured = true;
      this.lastTranscript = text;
      this.addLog(`Final match: "${text}"`);
      if (this.profile.name === 'carDashboard') void this.stopRecordingFlow();
      this.retryCount = 0;
      if (!this.isProcessing) void this.processSpeechText(text);
      return;
    }
    this.addLog('Speech results empty.');
    if (this.isProcessing) return;
    // The turn is over: what was heard is the question, rather than listening on forever.
    if (this.transcriptCaptured && this.lastTranscript.trim()) {
      void this.processSpeechText(this.lastTranscript.trim());
    } else if (!this.transcriptCaptured) {
      this.handleSpeechFailure(this.profile.reasons.emptyResult);
    }
  }

  private onSpeechError({ code, message }: SpeechErrorPayload): void {
    this.cancelSpeechEndTimer();
    this.addLog(`Speech Error [Code: ${code}]: ${message}`);
    const heard = this.lastTranscript.trim();
    const submitHeard = () => {
      if (heard && !this.isProcessing) void this.processSpeechText(heard);
    };
    switch (this.profile.name) {
      case 'carDashboard':
        if (heard || this.isProcessing) return submitHeard();
        if (code === SPEECH_ERROR.CLIENT) {
          // Harmless here, but the turn has ended: do not stay listening to nothing.
          this.setPhase('ready', { statusText: 'No speech detected. Tap mic to try again.' });
          return;
        }
        return this.handleSpeechFailure(message, code);
      case 'carVoice':
        if (this.transcriptCaptured && heard) {
          this.addLog(
            `Ignored error [Code ${code}]. Auto-submitting captured partial transcript: "${this.lastTranscript}"`,
          );
          this.retryCount = 0;
          return submitHeard();
        }
        return this.handleSpeechFailure(message, code);
      case 'voiceAssistant':
        if (heard || this.isProcessing) return submitHeard();
        return this.handleSpeechFailure(message, code);
    }
  }

  handleSpeechFailure(reason: string, code?: number): void {
    if (!this.isOpen) return;
    const captured = this.transcriptCaptured;
    switch (this.profile.name) {
      case 'carDashboard':
        if (!(captured && this.lastTranscript.trim()))
          this.setPhase('retry', { failureReason: reason });
        return;
      case 'voiceAssistant':
        if (!captured) this.setPhase('retry', { failureReason: reason });
        return;
      case 'carVoice': {
        if (captured) {
          this.addLog('Speech failure ignored because valid transcript was already captured.');
          return;
        }
        this.setPhase('retry', {
          failureReason: reason,
          statusText: 'Could not hear clearly. Tap to retry.',
          fallbackCardShown: true,
        });
        const delay = this.profile.autoRetryDelayMs;
        const retryable = code !== undefined && RETRY_CODES.includes(code);
        if (delay !== null && this.inputs().autoVoice && this.retryCount < 1 && retryable) {
          this.retryCount += 1;
          this.addLog(`Speech timeout. Auto-retrying #${this.retryCount}...`);
          this.scheduleRecordingFlow(delay, 'retry');
        }
      }
    }
  }

  // ---- answering --------------------------------------------------------

  /** The fast path: the surface's canned answer for the text, or null. */
  async getKeywordResponse(text: string): Promise<string | null> {
    const category = matchKeywordCategory(this.profile.name, text);
    if (!category) return null;
    const { jurisdictionLabel, position } = this.inputs();
    let nearestPolice = null;
    if (category === 'police') {
      try {
        nearestPolice = await this.deps.nearestPoliceStation(position);
      } catch (error) {
        logger.warn('[VoicePipeline] Nearest police station unavailable:', messageOf(error));
      }
    }
    return cannedAnswer(this.profile.name, category, { jurisdictionLabel, nearestPolice });
  }

  private runQuery(text: string): Promise<LegalAnswer> {
    const { stateCode, language, position } = this.inputs();
    const navigation = this.profile.sendsNavigationContext
      ? this.deps.navigationContext()
      : undefined;
    return this.deps.query(
      text,
      stateCode || this.profile.defaultStateCode,
      language,
      position,
      null,
      navigation,
    );
  }

  private announceIntent(result: LegalAnswer): void {
    if (this.profile.emitsIntent && typeof result.intent === 'string' && result.intent !== '') {
      this.deps.emitIntent(result);
    }
  }

  async processSpeechText(text: string): Promise<void> {
    if (this.isProcessing || !this.isOpen) return;
    if (this.profile.name !== 'carVoice' && !text.trim()) return;
    const generation = this.generation;
    this.isProcessing = true;
    this.transcriptCaptured = true;
    this.setPhase('thinking', this.profile.name === 'carVoice' ? { fallbackCardShown: false } : {});
    this.conversation.onUserMessage?.(text);
    this.addLog(`STT: Transcript Received: "${text}"`);
    try {
      const canned = await this.getKeywordResponse(text);
      if (!this.isCurrent(generation)) return;
      if (canned) {
        this.addLog('Local Router: Keyword matched! Bypassing Python RAG.');
        this.addLog('Pelora AI: Request Sent...');
        this.addLog('Pelora AI: Response Received successfully (Fast-Path).');
        await this.speakResponse(canned);
        return;
      }
      this.addLog('Pelora AI: Request Sent...');
      const result = await this.runQuery(text);
      if (!this.isCurrent(generation)) return;
      const answer = answerText(result) || this.profile.noAnswerText.spoken;
      if (this.profile.readsDetection) this.readDetection(result);
      this.announceIntent(result);
      this.addLog('Pelora AI: Response Received successfully.');
      await this.speakResponse(answer);
    } catch (error) {
      logger.error(this.profile.devLog.voiceFailure, error);
      if (!this.isCurrent(generation)) return;
      this.setPhase(
        'retry',
        this.profile.name === 'carVoice'
          ? { statusText: 'Error processing speech.', fallbackCardShown: true }
          : {},
      );
    }
  }

  private readDetection(result: LegalAnswer): void {
    const change: Partial<VoicePipelineSnapshot> = {};
    if (typeof result.detected_language === 'string' && result.detected_language !== '') {
      change.detectedLanguage = result.detected_language;
    }
    if (typeof result.confidence === 'number' && Number.isFinite(result.confidence)) {
      change.accuracy = Math.round(result.confidence * 100);
    }
    this.update(change);
  }

  /** A typed or chip question. */
  processTextQuery(text: string): Promise<void> {
    return this.answerText(text, 'typed');
  }

  /** A quick command of the voice assistant screen. */
  processQuickCommand(text: string): Promise<void> {
    return this.answerText(text, 'quick');
  }

  private async answerText(text: string, kind: TextKind): Promise<void> {
    if (!text.trim() || !this.isOpen) return;
    const generation = this.generation;
    await this.stopSpeechPlayback();
    this.clearSpeechMonitoring();
    if (!this.isCurrent(generation)) return;
    const { name } = this.profile;
    if (name === 'carDashboard') {
      this.setPhase('thinking', { liveTranscript: text, statusText: 'Thinking...' });
    } else if (name === 'carVoice') {
      this.setPhase('thinking', {
        liveTranscript: `"${text}"`,
        statusText: 'Thinking...',
        fallbackCardShown: false,
      });
    } else {
      this.setPhase('thinking');
      this.conversation.onUserMessage?.(text);
    }
    try {
      const canned = this.profile.fastPathForText ? await this.getKeywordResponse(text) : null;
      if (!this.isCurrent(generation)) return;
      if (canned) {
        await this.speakResponse(canned);
        return;
      }
      const result = await this.runQuery(text);
      if (!this.isCurrent(generation)) return;
      const answer = answerText(result) || this.profile.noAnswerText[kind];
      this.announceIntent(result);
      await this.speakResponse(answer);
    } catch (error) {
      const { devLog } = this.profile;
      logger.error(kind === 'quick' ? devLog.quickFailure : devLog.textFailure, error);
      if (!this.isCurrent(generation)) return;
      this.setPhase('retry', name === 'carVoice' ? { statusText: 'Network / DB Error.' } : {});
    }
  }

  /** Shows the answer (shortened on the car screens) and speaks it in full. */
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
    const tts = this.deps.speech.tts;
    if (!tts) {
      this.setPhase('ready');
      return;
    }
    const utterance = ++this.utterance;
    try {
      await tts.speak(answer, this.inputs().language);
      if (!this.isCurrent(generation) || utterance !== this.utterance) return;
      this.startSpeakingMonitor(generation);
    } catch (error) {
      logger.error(this.profile.devLog.ttsFailure, error);
      if (this.isCurrent(generation)) this.setPhase('ready');
    }
  }

  private startSpeakingMonitor(generation: number): void {
    this.clearSpeechMonitoring();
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
      if (speaking || this.speakingMonitor !== monitor || !this.isCurrent(generation)) return;
      this.clearSpeechMonitoring();
      this.setPhase('ready');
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
    this.utterance += 1;
    try {
      await this.deps.speech.tts?.stop();
    } catch (error) {
      logger.error(this.profile.devLog.stopTts, error);
    }
  }

  // ---- timers -----------------------------------------------------------

  private cancelSpeechEndTimer(): void {
    if (this.speechEndTimer) clearTimeout(this.speechEndTimer);
    this.speechEndTimer = null;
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

  private stopThinkingSteps(): void {
    if (this.thinkingTimer) clearInterval(this.thinkingTimer);
    this.thinkingTimer = null;
  }
}

import { logger } from '@/services/logger';
import { appEvents } from '@/platform/events';
import type { AppEvent } from '@/platform/events';
import { SPEECH_ERROR, SPEECH_EVENTS } from '@/platform/speech';
import type { SpeechErrorPayload, SpeechResultsPayload } from '@/platform/speech';
import { listeningTurn } from './listeningTurn';
import type { TurnClaimant } from './listeningTurn';
import { messageOf, VoiceAnswering } from './pipelineAnswers';

export const SPEECH_END_TIMEOUT_MS = 2500;
const RETRY_CODES: readonly number[] = [
  SPEECH_ERROR.SPEECH_TIMEOUT,
  SPEECH_ERROR.NO_MATCH,
  SPEECH_ERROR.RECOGNIZER_BUSY,
];

/**
 * One voice surface's pipeline: a listening turn, one submission per turn,
 * the fast path or the legal service, and the spoken answer. `open` and
 * `close` bracket the surface's life; after `close` nothing of it runs.
 */
export class VoicePipeline extends VoiceAnswering {
  private retryCount = 0;
  private speechEndTimer: ReturnType<typeof setTimeout> | null = null;
  private subscriptions: (() => void)[] = [];
  private readonly claimant: TurnClaimant = { onTurnLost: () => this.onTurnLost() };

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

  private onTurnLost(): void {
    if (this.snapshot.phase !== 'listening') return;
    this.cancelSpeechEndTimer();
    this.setPhase('ready');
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

  // ---- timers -----------------------------------------------------------

  private cancelSpeechEndTimer(): void {
    if (this.speechEndTimer) clearTimeout(this.speechEndTimer);
    this.speechEndTimer = null;
  }
}

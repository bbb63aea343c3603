/*
 * Takes a question from speech, typing or a quick command to a spoken answer. Both routes try the
 * canned keyword answer (text input only if the profile allows it), fall back to `deps.query`, and
 * pass the resulting text to the inherited `speakResponse`. Each route notes the generation at the
 * start and checks it again after waiting for an answer, so a pipeline closed meanwhile shows and
 * says nothing. Speech is also limited to one submission by `isProcessing`, while text input first
 * silences whatever is being spoken.
 */
import { answerText } from '@/services/legal/answerText';
import { logger } from '@/services/logger';
import type { LegalAnswer } from '@/services/types/legal';
import { cannedAnswer, matchKeywordCategory } from './keywordResponse';
import { VoicePipelineCore } from './pipelineCore';
import type { VoicePipelineSnapshot } from './voicePipelineTypes';

type TextKind = 'typed' | 'quick';

export const messageOf = (error: unknown) =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : '';

/** Submitting a question: the fast path or the legal service, once per listening turn. */
export abstract class VoiceAnswering extends VoicePipelineCore {
  protected lastTranscript = '';
  protected transcriptCaptured = false;
  protected isProcessing = false;

  // ---- answering --------------------------------------------------------

  /** The fast path: the surface's canned answer for the text, or null. */
  async getKeywordResponse(text: string): Promise<string | null> {
    // The category is settled before anything is awaited, so only a police question pays for the
    // station lookup.
    const category = matchKeywordCategory(this.profile.name, text);
    if (!category) return null;
    const { jurisdictionLabel, position } = this.inputs();
    let nearestPolice = null;
    if (category === 'police') {
      try {
        nearestPolice = await this.deps.nearestPoliceStation(position);
      } catch (error) {
        // A failed lookup leaves `nearestPolice` null, and the canned answer then shrinks to its
        // dial line instead of failing the whole question.
        logger.warn('[VoicePipeline] Nearest police station unavailable:', messageOf(error));
      }
    }
    // No `fines` are passed, so a category whose template quotes a fine gives null here and its
    // question goes on to `runQuery`.
    return cannedAnswer(this.profile.name, category, { jurisdictionLabel, nearestPolice });
  }

  protected runQuery(text: string): Promise<LegalAnswer> {
    const { stateCode, language, position } = this.inputs();
    const navigation = this.profile.sendsNavigationContext
      ? this.deps.navigationContext()
      : undefined;
    // `||` makes an empty state code, not just a missing one, fall back to the profile's default.
    return this.deps.query(
      text,
      stateCode || this.profile.defaultStateCode,
      language,
      position,
      null,
      navigation,
    );
  }

  protected announceIntent(result: LegalAnswer): void {
    if (this.profile.emitsIntent && typeof result.intent === 'string' && result.intent !== '') {
      this.deps.emitIntent(result);
    }
  }

  async processSpeechText(text: string): Promise<void> {
    // The flag is tested and set with no await in between, so two transcripts arriving back to
    // back cannot both pass.
    if (this.isProcessing || !this.isOpen) return;
    // Blank text is dropped on the other surfaces, but on `carVoice` it goes through to the query.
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
      // An empty answer text also counts as no answer and is replaced by the profile's spoken
      // fallback.
      const answer = answerText(result) || this.profile.noAnswerText.spoken;
      if (this.profile.readsDetection) this.readDetection(result);
      this.announceIntent(result);
      this.addLog('Pelora AI: Response Received successfully.');
      await this.speakResponse(answer);
    } catch (error) {
      logger.error(this.profile.devLog.voiceFailure, error);
      // The error is logged even after a close, but only a pipeline still open in the same
      // generation moves to the retry phase.
      if (!this.isCurrent(generation)) return;
      this.setPhase(
        'retry',
        this.profile.name === 'carVoice'
          ? { statusText: 'Error processing speech.', fallbackCardShown: true }
          : {},
      );
    }
  }

  /**
   * Fields that are missing or malformed are left out of the change, so the snapshot keeps its
   * earlier values for them. A confidence of 0.876 is stored as an accuracy of 88.
   */
  protected readDetection(result: LegalAnswer): void {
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

  /**
   * Shared by typed and quick questions; `kind` only selects the no-answer text and the failure
   * log label. Inside, the bare `answerText(result)` is the imported function, not this method.
   */
  protected async answerText(text: string, kind: TextKind): Promise<void> {
    if (!text.trim() || !this.isOpen) return;
    const generation = this.generation;
    // Stopping playback marks the previous utterance as outdated, and clearing the monitor keeps
    // its end from switching the phase to ready while this question is being answered.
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
}

import { t, uiLanguage } from '@/services/i18n';
import { knowledgeBaseOrNull } from '@/services/legal/loadKnowledgeBase';
import { logger } from '@/services/logger';
import type { LegalAnswer } from '@/services/types/legal';
import { cannedAnswer, matchKeywordCategory, quotesFine } from './keywordResponse';
import type { VoiceInputs, VoicePipelineDeps, VoicePipelineSnapshot } from './voicePipelineTypes';
import type { VoiceProfile } from './voiceProfiles';

export const messageOf = (error: unknown) =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : '';

/** Where a surface's answers come from: its keyword table, or the legal service. */
export class Answerer {
  constructor(
    private readonly profile: VoiceProfile,
    private readonly deps: VoicePipelineDeps,
    /** The surface's inputs at the moment of asking. */
    private readonly inputs: () => VoiceInputs,
  ) {}

  /** The fast path: the surface's canned answer for the text, or null. */
  async keywordResponse(text: string): Promise<string | null> {
    const category = matchKeywordCategory(this.profile.name, text);
    if (!category) return null;
    const { jurisdictionLabel, jurisdictionState, position, presentPosition, language } =
      this.inputs();
    const here = presentPosition === undefined ? position : presentPosition;
    let nearestPolice = null;
    // Without a present position a stored distance would be measured from somewhere else.
    if (category === 'police' && here) {
      try {
        nearestPolice = await this.deps.nearestPoliceStation(here);
      } catch (error) {
        logger.warn('[VoicePipeline] Nearest police station unavailable:', messageOf(error));
      }
    }
    // only an answer quoting a fine waits for the legal data; without it the legal service answers
    const fines = quotesFine(category)
      ? (await knowledgeBaseOrNull('[VoicePipeline]'))?.fineTemplateValues
      : undefined;
    // in the surface's language where the app's texts are written in it, else in English
    const inOwnWords = language === uiLanguage();
    return cannedAnswer(this.profile.name, category, {
      jurisdictionLabel,
      jurisdictionState,
      nearestPolice,
      fines,
      ...(inOwnWords ? { language, say: t } : {}),
    });
  }

  /** The legal service, with the surface's state code, language, position and context. */
  query(text: string): Promise<LegalAnswer> {
    const { stateCode, language, position } = this.inputs();
    const navigation = this.profile.sendsNavigationContext
      ? this.deps.navigationContext()
      : undefined;
    return this.deps.query(text, stateCode, language, position, null, navigation);
  }

  /** Broadcasts a backend answer that carries a routing intent, where the surface does. */
  announceIntent(result: LegalAnswer): void {
    if (this.profile.emitsIntent && typeof result.intent === 'string' && result.intent !== '') {
      this.deps.emitIntent(result);
    }
  }

  /** The detected language and accuracy of an answer, where the surface shows them. */
  detection(result: LegalAnswer): Partial<VoicePipelineSnapshot> {
    const change: Partial<VoicePipelineSnapshot> = {};
    if (!this.profile.readsDetection) return change;
    if (typeof result.detected_language === 'string' && result.detected_language !== '') {
      change.detectedLanguage = result.detected_language;
    }
    if (typeof result.confidence === 'number' && Number.isFinite(result.confidence)) {
      change.accuracy = Math.round(result.confidence * 100);
    }
    return change;
  }
}

/*
 * Joins the Redux store to the voice pipeline: store values are selected here, laid over the
 * caller's options and passed on, and the pipeline's controls come back unchanged.
 */
import { useAppSelector } from '@/app/store/hooks';
import { useVoicePipeline } from '@/services/voice/useVoicePipeline';
import type {
  VoicePipelineControls,
  VoicePipelineOptions,
} from '@/services/voice/useVoicePipeline';
import type { VoiceProfileName } from '@/services/voice/voiceProfileName';

/** A voice surface's pipeline with the app's settings language, state and auto-voice preference. */
export function useVoiceSurface(
  profileName: VoiceProfileName,
  options: Omit<VoicePipelineOptions, 'settings'> = {},
): VoicePipelineControls {
  // Each selector returns one field, so unrelated store changes cause no render here.
  const language = useAppSelector((s) => s.settings.language);
  const state = useAppSelector((s) => s.settings.state);
  const autoVoice = useAppSelector((s) => s.appMode.carModePreferences.autoVoice);
  // Placed after the spread, so the store's settings win.
  return useVoicePipeline(profileName, { ...options, settings: { language, state, autoVoice } });
}

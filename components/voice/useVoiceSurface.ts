/*
 * Feeds the voice pipeline the app's own settings, so a screen passes only a profile and its
 * options. Each value comes from a hook, so a change in the store renders again and reaches the
 * pipeline.
 */
import { useAppSelector } from '@/app/store/hooks';
import { stateForLookup, useJurisdiction } from '@/services/location/useJurisdiction';
import { useVoicePipeline } from '@/services/voice/useVoicePipeline';
import type {
  VoicePipelineControls,
  VoicePipelineOptions,
} from '@/services/voice/useVoicePipeline';
import type { VoiceProfileName } from '@/services/voice/voiceProfileName';

/** A voice surface's pipeline with the settings language, the jurisdiction in force and auto-voice. */
export function useVoiceSurface(
  profileName: VoiceProfileName,
  options: Omit<VoicePipelineOptions, 'settings'> = {},
): VoicePipelineControls {
  const language = useAppSelector((s) => s.settings.language);
  const state = stateForLookup(useJurisdiction());
  const autoVoice = useAppSelector((s) => s.appMode.carModePreferences.autoVoice);
  // `settings` comes after the spread, so nothing in `options` can replace it.
  return useVoicePipeline(profileName, { ...options, settings: { language, state, autoVoice } });
}

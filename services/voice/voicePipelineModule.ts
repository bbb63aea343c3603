import { VoicePipeline } from './VoicePipeline';
import { appVoicePipelineDeps } from './voicePipelineDeps';
import type { VoiceProfileName } from './voiceProfileName';
import { VOICE_PROFILES } from './voiceProfiles';
import type {
  VoiceConversationCallbacks,
  VoiceInputs,
  VoicePipelineDeps,
} from './voicePipelineTypes';

/**
 * The pipeline with its profiles, keyword tables and the app's services: fetched
 * as a chunk of its own when a voice surface first opens, so no other screen
 * pays for it at start-up.
 */
export function createVoicePipeline(
  profileName: VoiceProfileName,
  inputs: VoiceInputs,
  conversation: VoiceConversationCallbacks,
  deps: VoicePipelineDeps = appVoicePipelineDeps(),
): VoicePipeline {
  return new VoicePipeline(VOICE_PROFILES[profileName], deps, inputs, conversation);
}

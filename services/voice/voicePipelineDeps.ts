import type { VoicePipelineDeps } from './voicePipelineTypes';

let build: (() => VoicePipelineDeps) | null = null;

/**
 * Set once at start-up by the composition root. A builder, not a record: the speech
 * components are looked up each time a surface opens.
 */
export function provideVoicePipelineDeps(builder: () => VoicePipelineDeps): void {
  build = builder;
}

/** The app's own services and device components, as the composition root provided them. */
export function appVoicePipelineDeps(): VoicePipelineDeps {
  if (!build) throw new Error('The voice pipeline deps are not provided yet');
  return build();
}

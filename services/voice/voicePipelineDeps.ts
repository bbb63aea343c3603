import type { VoicePipelineDeps } from './voicePipelineTypes';

let build: (() => VoicePipelineDeps) | null = null;
let loadBuilder: (() => Promise<() => VoicePipelineDeps>) | null = null;

/**
 * Set once at start-up by the composition root: how to fetch the builder, which arrives with
 * the first voice surface opened. A builder, not a record: the speech components are looked
 * up each time a surface opens.
 */
export function provideVoicePipelineDepsLoader(load: () => Promise<() => VoicePipelineDeps>): void {
  loadBuilder = load;
}

/**
 * The builder itself, handed in where there is nothing to fetch.
 * @internal Exported for tests and harnesses; nothing that ships imports it.
 */
export function provideVoicePipelineDeps(builder: () => VoicePipelineDeps): void {
  build = builder;
}

let fetching: Promise<void> | null = null;

/**
 * Resolves once the deps can be built: at once when a builder was provided, else once
 * fetched (one fetch for every caller; a failed one is asked again by the next).
 */
export function voicePipelineDepsReady(): Promise<void> {
  if (build || !loadBuilder) return Promise.resolve();
  fetching ??= loadBuilder().then(
    (builder) => {
      build = builder;
    },
    (error: unknown) => {
      fetching = null;
      throw error;
    },
  );
  return fetching;
}

/** The app's own services and device components, as the composition root provided them. */
export function appVoicePipelineDeps(): VoicePipelineDeps {
  if (!build) throw new Error('The voice pipeline deps are not provided yet');
  return build();
}

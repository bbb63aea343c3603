/*
 * Checks when the builder of the voice deps is fetched, shared, bypassed or fetched again. The
 * module under test keeps its builder, loader and running fetch in module variables, so each case
 * works on its own copy and goes through providing, awaiting readiness and building.
 */
import type { VoicePipelineDeps } from './voicePipelineTypes';

type DepsModule = typeof import('./voicePipelineDeps');
const fresh = (): DepsModule => {
  let module: DepsModule | undefined;
  // The callback runs synchronously, so `module` is set before the return; a shared registry would
  // carry one case's builder into the next.
  jest.isolateModules(() => {
    module = jest.requireActual('./voicePipelineDeps');
  });
  return module as DepsModule;
};
/**
 * Compared by identity only, so its contents don't matter.
 */
const deps = { speaker: {} } as unknown as VoicePipelineDeps;

describe("the voice pipeline's deps", () => {
  it('fetched on first use: not built before, fetched once, then built each time', async () => {
    const { appVoicePipelineDeps, provideVoicePipelineDepsLoader, voicePipelineDepsReady } =
      fresh();
    const load = jest.fn(async () => () => deps);
    provideVoicePipelineDepsLoader(load);
    expect(() => appVoicePipelineDeps()).toThrow('not provided');
    // Both calls come before the fetch settles and share its promise; the third finds the builder
    // set, so three calls make one load.
    await Promise.all([voicePipelineDepsReady(), voicePipelineDepsReady()]);
    await voicePipelineDepsReady();
    expect(appVoicePipelineDeps()).toBe(deps);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a builder handed in directly needs no fetch', async () => {
    const voice = fresh();
    const load = jest.fn(async () => () => deps);
    // Registered as well, to show that a present builder wins over the loader.
    voice.provideVoicePipelineDepsLoader(load);
    voice.provideVoicePipelineDeps(() => deps);
    await voice.voicePipelineDepsReady();
    const { appVoicePipelineDeps } = voice;
    expect(appVoicePipelineDeps()).toBe(deps);
    expect(load).not.toHaveBeenCalled();
  });

  it('a failed fetch is asked again by the next surface', async () => {
    const { appVoicePipelineDeps, provideVoicePipelineDepsLoader, voicePipelineDepsReady } =
      fresh();
    const load = jest
      .fn<Promise<() => VoicePipelineDeps>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk voiceComposition failed'))
      .mockResolvedValue(() => deps);
    provideVoicePipelineDepsLoader(load);
    // The rejection clears the kept promise; otherwise the next await would get the same error.
    await expect(voicePipelineDepsReady()).rejects.toThrow('voiceComposition');
    await voicePipelineDepsReady();
    expect(appVoicePipelineDeps()).toBe(deps);
  });
});

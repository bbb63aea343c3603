import { lazyImport } from '@/services/lazyImport';
import type { LazyImport } from '@/services/lazyImport';
import type { VoicePipeline } from './VoicePipeline';
import { voicePipelineDepsReady } from './voicePipelineDeps';
import type * as VoicePipelineChunk from './voicePipelineModule';

type VoicePipelineModule = typeof VoicePipelineChunk;

/**
 * Fetches the pipeline's chunk once for every voice surface, with the app's services it
 * speaks through. A failed fetch (the network gone on web) is forgotten, so the next
 * attempt asks again.
 */
export const loadVoicePipeline: LazyImport<VoicePipelineModule> = lazyImport(() =>
  Promise.all([import('./voicePipelineModule'), voicePipelineDepsReady()]).then(
    ([module]) => module,
  ),
);

/** The chunk when an earlier surface fetched it, so a surface opened again starts at once. */
export function loadedVoicePipeline(): VoicePipelineModule | null {
  return loadVoicePipeline.loaded();
}

interface WaitingCall {
  run(pipeline: VoicePipeline): void;
  drop(): void;
}

/** What a surface asked of its pipeline before it was here, replayed in order once it is open. */
export class PendingVoiceCalls {
  private waiting: WaitingCall[] = [];

  /** `run` once the pipeline is open; `fallback` when the call is dropped or cancelled first. */
  defer<R>(
    run: (pipeline: VoicePipeline) => R | Promise<R>,
    fallback: R,
  ): { result: Promise<R>; cancel: () => void } {
    let settle: (value: R | Promise<R>) => void = () => {};
    const result = new Promise<R>((resolve) => {
      settle = resolve;
    });
    const call: WaitingCall = {
      run: (pipeline) => settle(run(pipeline)),
      drop: () => settle(fallback),
    };
    this.waiting.push(call);
    const cancel = () => {
      const at = this.waiting.indexOf(call);
      if (at < 0) return;
      this.waiting.splice(at, 1);
      call.drop();
    };
    return { result, cancel };
  }

  flush(pipeline: VoicePipeline): void {
    for (const call of this.waiting.splice(0)) call.run(pipeline);
  }

  /** The pipeline is not coming for these (the fetch failed, the surface closed): each gives up. */
  dropAll(): void {
    for (const call of this.waiting.splice(0)) call.drop();
  }
}

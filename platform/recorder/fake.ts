import { ALREADY_RECORDING, NOTHING_RECORDING } from './types';
import type { AudioRecorder } from './types';

/** A scripted recorder: tests set what stop answers and can hold start back. */
export interface FakeRecorder extends AudioRecorder {
  /** What the next stop resolves with. */
  result: string;
  /** Set to make the next start fail. */
  startError: Error | null;
  /** While true, start waits until `releaseStart` is called. */
  holdStart: boolean;
  releaseStart(): void;
  starts: number;
  stops: number;
}

export function createFakeRecorder(result = 'file:///data/voice/rec1'): FakeRecorder {
  let running = false;
  let release: (() => void) | null = null;
  const fake: FakeRecorder = {
    result,
    startError: null,
    holdStart: false,
    starts: 0,
    stops: 0,
    releaseStart() {
      release?.();
      release = null;
    },
    async start() {
      if (running) throw new Error(ALREADY_RECORDING);
      fake.starts += 1;
      if (fake.holdStart) await new Promise<void>((resolve) => (release = resolve));
      if (fake.startError) throw fake.startError;
      running = true;
    },
    async stop() {
      if (!running) throw new Error(NOTHING_RECORDING);
      running = false;
      fake.stops += 1;
      return fake.result;
    },
    isRecording: () => running,
  };
  return fake;
}

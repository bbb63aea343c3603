/*
 * Tests the browser recorder with fakes for MediaRecorder, the microphone stream and the blob link
 * functions, placed on the globals before a test and put back after it. The recorder holds its
 * session and last link at module level, so load() gives a test its own module copy. The fakes
 * note what happened in shared lists and counters, which beforeEach clears and the tests read to
 * see which streams were closed and which links released.
 */
import type { AudioRecorder } from './types';

/** A stand-in for the browser's MediaRecorder: start and stop fire their events later. */
class FakeMediaRecorder {
  static instances: FakeMediaRecorder[] = [];
  static failStart = false;
  mimeType = 'audio/webm';
  onstart: (() => void) | null = null;
  onstop: (() => void) | null = null;
  onerror: ((event: { error: Error }) => void) | null = null;
  ondataavailable: ((event: { data: Blob }) => void) | null = null;
  constructor(public stream: FakeStream) {
    FakeMediaRecorder.instances.push(this);
  }
  start() {
    // Answers on a later timer tick, so start() on the recorder stays pending and the "starting"
    // state can be observed. The flag is read when the timer runs, not when start is called.
    setTimeout(() => {
      if (FakeMediaRecorder.failStart) this.onerror?.({ error: new Error('device busy') });
      else this.onstart?.();
    }, 0);
  }
  stop() {
    setTimeout(() => {
      // Data comes before the stop event, as in a browser; the recorder builds its blob once
      // onstop fires and would miss a chunk sent later.
      this.ondataavailable?.({ data: new Blob(['abc']) });
      this.onstop?.();
    }, 0);
  }
}

class FakeStream {
  /**
   * Counts track stops, so a value of 1 shows the microphone was closed exactly once.
   */
  stopped = 0;
  getTracks() {
    return [{ stop: () => (this.stopped += 1) }];
  }
}

const streams: FakeStream[] = [];
const revoked: string[] = [];
let links = 0;

const original = {
  navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator'),
  MediaRecorder: (globalThis as { MediaRecorder?: unknown }).MediaRecorder,
  create: URL.createObjectURL,
  revoke: URL.revokeObjectURL,
};

function load(): AudioRecorder {
  let recorder!: AudioRecorder;
  // A fresh module registry resets session, starting and lastLink; with a shared copy, a recording
  // left running by one test would make the next start fail.
  jest.isolateModules(() => {
    recorder = jest.requireActual<{ audioRecorder: AudioRecorder }>('./index.web').audioRecorder;
  });
  return recorder;
}

beforeEach(() => {
  streams.length = 0;
  revoked.length = 0;
  links = 0;
  FakeMediaRecorder.instances = [];
  FakeMediaRecorder.failStart = false;
  // Must be configurable, because a test and afterEach define navigator again.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      mediaDevices: {
        getUserMedia: async () => {
          const stream = new FakeStream();
          streams.push(stream);
          return stream;
        },
      },
    },
  });
  Object.assign(globalThis, { MediaRecorder: FakeMediaRecorder });
  URL.createObjectURL = () => `blob:http://localhost/rec${++links}`;
  URL.revokeObjectURL = (link: string) => void revoked.push(link);
});

afterEach(() => {
  if (original.navigator) Object.defineProperty(globalThis, 'navigator', original.navigator);
  Object.assign(globalThis, { MediaRecorder: original.MediaRecorder });
  URL.createObjectURL = original.create;
  URL.revokeObjectURL = original.revoke;
});

describe('browser audio recorder', () => {
  it('starts once the browser reports recording and hands back a link on stop', async () => {
    const recorder = load();
    await recorder.start();
    expect(recorder.isRecording()).toBe(true);
    await expect(recorder.stop()).resolves.toBe('blob:http://localhost/rec1');
    expect(recorder.isRecording()).toBe(false);
    expect(streams[0].stopped).toBe(1);
  });

  it('replaces the previous recording, releasing its link', async () => {
    const recorder = load();
    await recorder.start();
    await recorder.stop();
    await recorder.start();
    await expect(recorder.stop()).resolves.toBe('blob:http://localhost/rec2');
    // Stopping the second recording released rec1; rec2 is still the current link and must stay
    // usable.
    expect(revoked).toEqual(['blob:http://localhost/rec1']);
  });

  it('fails to stop when nothing records', async () => {
    await expect(load().stop()).rejects.toThrow('Nothing is recording.');
  });

  it('closes the microphone when the recorder cannot start', async () => {
    FakeMediaRecorder.failStart = true;
    const recorder = load();
    await expect(recorder.start()).rejects.toThrow('device busy');
    expect(streams[0].stopped).toBe(1);
    expect(recorder.isRecording()).toBe(false);
    // The same recorder must work after a failure, which proves the failed start left neither a
    // session nor the starting flag behind.
    FakeMediaRecorder.failStart = false;
    await recorder.start();
    expect(recorder.isRecording()).toBe(true);
  });

  it('refuses a second start while the first is still opening the microphone', async () => {
    const recorder = load();
    const first = recorder.start();
    // The first call has set its flag before it first waits, so this one is refused before it
    // opens a microphone or builds a recorder.
    await expect(recorder.start()).rejects.toThrow('A recording is already running.');
    await first;
    expect(FakeMediaRecorder.instances).toHaveLength(1);
  });

  it('reports a browser without recording support', async () => {
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: {} });
    await expect(load().start()).rejects.toThrow('This browser cannot record audio.');
  });
});

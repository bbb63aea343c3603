/*
 * Runs the native audio recorder against a mocked `expo-audio`, whose device recorder logs its
 * calls and makes up a file link on stop. Device recorders land in `mockCreated`, where tests read
 * their options, call order and number. Emptying that list and loading a fresh module keep the
 * tests apart.
 */
import type { AudioRecorder } from './types';

interface DeviceFake {
  options: unknown;
  uri: string | null;
  calls: string[];
}

/**
 * Jest hoists `jest.mock` above this line and lets its factory use outer variables only when their
 * names start with `mock`.
 */
const mockCreated: DeviceFake[] = [];

jest.mock('expo-audio', () => {
  class FakeDeviceRecorder {
    uri: string | null = null;
    calls: string[] = [];
    options: unknown;
    constructor(options: unknown) {
      this.options = options;
      mockCreated.push(this);
    }
    async prepareToRecordAsync() {
      this.calls.push('prepare');
    }
    record() {
      this.calls.push('record');
    }
    async stop() {
      this.calls.push('stop');
      // The stop is logged before it is counted, so the first link ends in rec1 and the second
      // from the same instance in rec2.
      this.uri = `file:///data/voice/rec${this.calls.filter((c) => c === 'stop').length}`;
    }
  }
  return {
    AudioModule: { AudioRecorder: FakeDeviceRecorder },
    RecordingPresets: {
      HIGH_QUALITY: {
        extension: '.m4a',
        sampleRate: 44100,
        numberOfChannels: 2,
        bitRate: 128000,
        android: { outputFormat: 'mpeg4', audioEncoder: 'aac' },
        ios: { audioQuality: 127 },
        web: { mimeType: 'audio/webm' },
      },
    },
    setAudioModeAsync: jest.fn(async () => undefined),
  };
});

function load(): AudioRecorder {
  let recorder!: AudioRecorder;
  jest.isolateModules(() => {
    recorder = jest.requireActual<{ audioRecorder: AudioRecorder }>('./index.native').audioRecorder;
  });
  return recorder;
}

beforeEach(() => {
  // Emptied in place, because the mock's constructor pushes to this same array.
  mockCreated.length = 0;
});

describe('device audio recorder', () => {
  it('records with the Android options and hands back the file link on stop', async () => {
    const recorder = load();
    await recorder.start();
    expect(recorder.isRecording()).toBe(true);
    await expect(recorder.stop()).resolves.toBe('file:///data/voice/rec1');
    expect(recorder.isRecording()).toBe(false);
    expect(mockCreated).toHaveLength(1);
    // The preset nests `audioEncoder` under `android`; the recorder must receive it at the top
    // level.
    expect(mockCreated[0].options).toMatchObject({ extension: '.m4a', audioEncoder: 'aac' });
    expect(mockCreated[0].options).not.toHaveProperty('web');
    expect(mockCreated[0].calls).toEqual(['prepare', 'record', 'stop']);
  });

  it('keeps one device recorder for every recording, created on first use', async () => {
    const recorder = load();
    expect(mockCreated).toHaveLength(0);
    await recorder.start();
    await recorder.stop();
    await recorder.start();
    // A newly created device recorder would answer rec1 again, so rec2 shows the first one was
    // reused.
    await expect(recorder.stop()).resolves.toBe('file:///data/voice/rec2');
    expect(mockCreated).toHaveLength(1);
  });

  it('refuses to stop when nothing records, so no stale file is handed back', async () => {
    const recorder = load();
    await recorder.start();
    await recorder.stop();
    await expect(recorder.stop()).rejects.toThrow('Nothing is recording.');
  });

  it('refuses a second start while recording', async () => {
    const recorder = load();
    await recorder.start();
    await expect(recorder.start()).rejects.toThrow('A recording is already running.');
    // The refused start never reached the device: the log still holds one prepare and one record.
    expect(mockCreated[0].calls).toEqual(['prepare', 'record']);
  });
});

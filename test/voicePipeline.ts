import { setLogSink } from '@/services/logger';
import { VoicePipeline } from '@/services/voice/VoicePipeline';
import type { VoiceInputs } from '@/services/voice/voicePipelineTypes';
import { VOICE_PROFILES } from '@/services/voice/voiceProfiles';
import type { VoiceProfileName } from '@/services/voice/voiceProfileName';
import type { FakeVoiceDeps } from './fakeVoiceDeps';
import { createFakeVoiceDeps } from './fakeVoiceDeps';

export const TEST_INPUTS: VoiceInputs = {
  language: 'en',
  stateCode: 'TN',
  position: { lat: 11.0168, lng: 76.9558 },
  autoVoice: true,
  handsFree: false,
  jurisdictionLabel: 'Coimbatore, TN',
};

/** For the tests of the file it is called in: fake timers, and the log kept off the console. */
export function withFakeTimersAndQuietLog(): void {
  let restoreLog: () => void;
  beforeEach(() => {
    jest.useFakeTimers();
    restoreLog = setLogSink(() => {});
  });
  afterEach(() => {
    restoreLog();
    jest.useRealTimers();
  });
}

/** An open pipeline of one profile over fake deps, with the conversation it reported. */
export function openTestPipeline(
  profile: VoiceProfileName,
  options: { inputs?: Partial<VoiceInputs>; prepare?: (fake: FakeVoiceDeps) => void } = {},
) {
  const fake = createFakeVoiceDeps();
  // Runs before the pipeline is constructed and opened, so whatever it scripts on the fakes
  // already holds during open().
  options.prepare?.(fake);
  const conversation: { sender: 'user' | 'ai'; text: string }[] = [];
  // Overrides merge shallowly: passing { handsFree: true } keeps language 'en' and the other
  // defaults.
  const pipeline = new VoicePipeline(
    VOICE_PROFILES[profile],
    fake.deps,
    { ...TEST_INPUTS, ...options.inputs },
    {
      onUserMessage: (text) => conversation.push({ sender: 'user', text }),
      onAssistantMessage: (text) => conversation.push({ sender: 'ai', text }),
    },
  );
  pipeline.open();
  return {
    fake,
    pipeline,
    recognizer: fake.speech.recognizer,
    tts: fake.speech.tts,
    conversation,
    // A getter, so each read is current; destructuring it keeps the value from that moment.
    get snapshot() {
      return pipeline.getSnapshot();
    },
  };
}

export type TestPipeline = ReturnType<typeof openTestPipeline>;

/** Advances the fake clock and lets every completion that became due run. */
export const tick = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

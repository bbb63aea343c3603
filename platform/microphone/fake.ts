import type { MicrophonePermission } from './types';

/** A scripted permission: set the answers, read how often it was asked. */
export interface FakeMicrophonePermission extends MicrophonePermission {
  granted: boolean;
  /** What the platform request answers (and then remembers), or an error it fails with. */
  answer: boolean | Error;
  requests: number;
}

export function createFakeMicrophonePermission(granted = true): FakeMicrophonePermission {
  const fake: FakeMicrophonePermission = {
    granted,
    answer: true,
    requests: 0,
    async isGranted() {
      return fake.granted;
    },
    async request() {
      fake.requests += 1;
      if (fake.answer instanceof Error) throw fake.answer;
      fake.granted = fake.answer;
      return fake.answer;
    },
  };
  return fake;
}

import type { Vibrator } from './types';

/** A vibrator for tests: records each buzz, or throws when told to. */
export interface FakeVibrator extends Vibrator {
  buzzes: number[];
  fails: boolean;
}

export function createFakeVibrator(): FakeVibrator {
  const fake: FakeVibrator = {
    buzzes: [],
    fails: false,
    vibrate(ms) {
      if (fake.fails) throw new Error('No vibration motor.');
      fake.buzzes.push(ms);
    },
  };
  return fake;
}

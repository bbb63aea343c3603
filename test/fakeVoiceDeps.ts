import { VoicePriorityEngine } from '@/services/navigation/voicePriorityEngine';
import type { LegalAnswer } from '@/services/types/legal';
import type { VoicePipelineDeps } from '@/services/voice/voicePipelineTypes';
import type { DialogOptions } from '@/platform/dialogs';
import { appEvents } from '@/platform/events';
import { createFakeMicrophonePermission } from '@/platform/microphone/fake';
import { SPEECH_EVENTS } from '@/platform/speech';
import { createFakeSpeech } from '@/platform/speech/fake';

type QueryArgs = Parameters<VoicePipelineDeps['query']>;

/**
 * The pipeline's outside world for tests: the scripted speech bridge, a
 * permission, recorded dialogs, and a legal service whose answers the test sets.
 */
export function createFakeVoiceDeps() {
  const speech = createFakeSpeech();
  const microphone = createFakeMicrophonePermission(true);
  const dialogs: DialogOptions[] = [];
  const queries: QueryArgs[] = [];
  const intents: LegalAnswer[] = [];
  const held: { resolve: (a: LegalAnswer) => void; reject: (e: unknown) => void }[] = [];
  const fake = {
    speech,
    microphone,
    dialogs,
    queries,
    intents,
    /** The next answers of the legal service (the last one repeats), or an error. */
    answers: [{ offline: true, response: 'Answer from the legal service.' }] as (
      LegalAnswer | Error
    )[],
    /** Hold answers until `releaseQuery`. */
    holdQueries: false,
    nearestPolice: null as { name: string; distanceKm: number } | null,
    releaseQuery(answer: LegalAnswer | Error = { offline: true, response: 'Late answer.' }) {
      const next = held.shift();
      if (answer instanceof Error) next?.reject(answer);
      else next?.resolve(answer);
    },
    /** Presses a button of the newest dialog by its label. */
    press(label: string) {
      const button = dialogs[dialogs.length - 1]?.buttons?.find((b) => b.label === label);
      if (!button) throw new Error(`No dialog button "${label}"`);
      button.onPress?.();
    },
    deps: null as unknown as VoicePipelineDeps,
  };
  fake.deps = {
    speech: speech.components,
    speaker: new VoicePriorityEngine(() => speech.components.tts),
    microphone,
    showDialog: (options) => dialogs.push(options),
    query: async (...args) => {
      queries.push(args);
      if (fake.holdQueries) {
        return new Promise<LegalAnswer>((resolve, reject) => held.push({ resolve, reject }));
      }
      const answer = fake.answers.length > 1 ? fake.answers.shift()! : fake.answers[0];
      if (answer instanceof Error) throw answer;
      return answer;
    },
    nearestPoliceStation: async () => fake.nearestPolice,
    navigationContext: () => ({ isNavigating: true, destinationName: 'Ooty' }),
    emitIntent: (answer) => intents.push(answer),
  };
  return fake;
}

export type FakeVoiceDeps = ReturnType<typeof createFakeVoiceDeps>;

/** How many listeners the speech events have now: a surface that closed leaves none of its own. */
export const speechListeners = () =>
  Object.values(SPEECH_EVENTS).reduce((n, event) => n + appEvents.listenerCount(event), 0);

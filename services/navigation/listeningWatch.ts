import { appEvents } from '@/platform/events';
import { SPEECH_EVENTS } from '@/platform/speech';

/** Whether the recognizer's microphone is open, and who wants to know when it closes. */
export interface ListeningWatch {
  isListening(): boolean;
  /** Called once each time an open microphone closes; returns the unsubscribe. */
  onTurnEnd(listener: () => void): () => void;
  /** Starts following the recognizer's events; returns the operation that stops it. */
  attach(): () => void;
}

/** A microphone that never reports its end must not silence navigation alerts for good. */
export const LISTENING_CAP_MS = 30_000;

/**
 * Follows the recognizer's own events (start → end, results or error), so any
 * voice surface that opens the microphone holds navigation alerts back.
 */
export function createListeningWatch(now: () => number = Date.now): ListeningWatch {
  let since: number | null = null;
  let listeners: (() => void)[] = [];
  const close = () => {
    if (since === null) return;
    since = null;
    for (const listener of [...listeners]) listener();
  };
  return {
    isListening() {
      if (since !== null && now() - since > LISTENING_CAP_MS) since = null;
      return since !== null;
    },
    onTurnEnd(listener) {
      listeners = [...listeners, listener];
      return () => {
        listeners = listeners.filter((l) => l !== listener);
      };
    },
    attach() {
      const offs = [
        appEvents.on(SPEECH_EVENTS.start, () => {
          since = now();
        }),
        appEvents.on(SPEECH_EVENTS.end, close),
        appEvents.on(SPEECH_EVENTS.results, close),
        appEvents.on(SPEECH_EVENTS.error, close),
      ];
      return () => {
        offs.forEach((off) => off());
        since = null;
      };
    },
  };
}

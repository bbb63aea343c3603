/*
 * Checks the watch against a hand-driven source, whose `set` stores the new value before it calls
 * the listeners.
 */
import { createListeningWatch } from '@/services/navigation/listeningWatch';

function fakeSource() {
  let listening = false;
  let listeners: (() => void)[] = [];
  return {
    isListening: () => listening,
    subscribe(listener: () => void) {
      listeners.push(listener);
      return () => {
        listeners = listeners.filter((l) => l !== listener);
      };
    },
    // Notifies even when the value is unchanged, so the second `set(false)` below proves that the
    // watch itself filters out repeats.
    set(value: boolean) {
      listening = value;
      listeners.forEach((l) => l());
    },
  };
}

describe('createListeningWatch', () => {
  it('reports each end of listening once, and nothing for a start or a repeat', () => {
    const source = fakeSource();
    const watch = createListeningWatch(source);
    const ended = jest.fn();
    const off = watch.onTurnEnd(ended);
    source.set(true);
    expect(watch.isListening()).toBe(true);
    expect(ended).not.toHaveBeenCalled();
    source.set(false);
    source.set(false);
    expect(ended).toHaveBeenCalledTimes(1);
    // After this a full start and stop must leave the count at 1.
    off();
    source.set(true);
    source.set(false);
    expect(ended).toHaveBeenCalledTimes(1);
  });
});

import { voiceListening } from '@/services/voice/listeningTurn';

/** Whether a voice surface is listening to the driver, and who wants to know when it stops. */
export interface ListeningWatch {
  isListening(): boolean;
  /** Called once each time listening ends; returns the unsubscribe. */
  onTurnEnd(listener: () => void): () => void;
}

type ListeningSource = Pick<typeof voiceListening, 'isListening' | 'subscribe'>;

/** Reads the voice surfaces' shared listening state; an end is a change from listening to not. */
export function createListeningWatch(source: ListeningSource = voiceListening): ListeningWatch {
  return {
    isListening: () => source.isListening(),
    onTurnEnd(listener) {
      let was = source.isListening();
      return source.subscribe(() => {
        const now = source.isListening();
        if (was && !now) listener();
        was = now;
      });
    },
  };
}

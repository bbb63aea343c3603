/** A page that is loading drops what it is sent, so messages wait for its load. */
export const MAX_PENDING_MESSAGES = 32;

export interface MessageQueue {
  post(text: string): void;
  /** A new page has started loading: what waited for the old one is dropped, new messages wait. */
  pageLoading(): void;
  /** The page has loaded: send what waited, in order. */
  pageLoaded(): void;
  /** Where messages go from now on. */
  setSend(next: (text: string) => void): void;
}

export function createMessageQueue(initialSend: (text: string) => void): MessageQueue {
  let send = initialSend;
  let loaded = false;
  let pending: string[] = [];
  return {
    post(text) {
      if (loaded) {
        send(text);
        return;
      }
      pending.push(text);
      // A page that never loads must not hold messages without bound; the oldest are stale.
      if (pending.length > MAX_PENDING_MESSAGES) pending = pending.slice(-MAX_PENDING_MESSAGES);
    },
    pageLoading() {
      loaded = false;
      pending = [];
    },
    pageLoaded() {
      loaded = true;
      const waiting = pending;
      pending = [];
      for (const text of waiting) send(text);
    },
    setSend(next) {
      send = next;
    },
  };
}

// The phone build is updated by its store: nothing to register or announce.

/** Starts keeping the app for offline starts; a no-op on the phone. */
export function startOfflineCache(): void {}

/** Calls `listener` once a new version is ready for the next start; returns the unsubscribe. */
export function onUpdateReady(_listener: () => void): () => void {
  return () => undefined;
}

/** Starts the waiting version now. */
export function applyUpdate(): void {}

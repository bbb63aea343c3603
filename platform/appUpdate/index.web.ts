// The service worker written at build time (sw.js) keeps the app's files, so a later
// start works with the network gone. A new version installs beside the running one
// and takes over at the next start, or at once when the user asks for it.

const listeners = new Set<() => void>();
let waiting: ServiceWorker | null = null;

function markReady(worker: ServiceWorker): void {
  waiting = worker;
  for (const listener of [...listeners]) listener();
}

export function startOfflineCache(): void {
  // The development server's bundle is not what sw.js lists.
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  const container = navigator.serviceWorker;
  container
    .register('/sw.js')
    .then((registration) => {
      // A version installed by an earlier start that did not take over yet.
      if (registration.waiting && container.controller) markReady(registration.waiting);
      registration.addEventListener('updatefound', () => {
        const installing = registration.installing;
        installing?.addEventListener('statechange', () => {
          // Without a controller this is the first install, not an update.
          if (installing.state === 'installed' && container.controller) markReady(installing);
        });
      });
    })
    .catch(() => undefined);
}

export function onUpdateReady(listener: () => void): () => void {
  listeners.add(listener);
  if (waiting) listener();
  return () => {
    listeners.delete(listener);
  };
}

export function applyUpdate(): void {
  if (!waiting) return;
  navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
    once: true,
  });
  waiting.postMessage({ type: 'SKIP_WAITING' });
}

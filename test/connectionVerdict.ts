import { connectionManager } from '@/services/api/connectionManager';

/** Starts the shared monitor and waits for its verdict on the backend, whatever it is. */
export async function connectionVerdict(): Promise<void> {
  connectionManager.start();
  await new Promise<void>((resolve) => {
    const unsubscribe = connectionManager.subscribe((status) => {
      if (status !== 'connecting') {
        resolve();
        queueMicrotask(() => unsubscribe());
      }
    });
  });
}

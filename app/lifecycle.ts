import { useEffect } from 'react';
import { connectionManager } from '@/services/api/connectionManager';
import { logger } from '@/services/logger';

type Step = { name: string; run: () => void };

/** App-wide services started once when App is first shown, each guarded on its own. */
const startSteps: Step[] = [{ name: 'connectionManager', run: () => connectionManager.start() }];
/** Run in order on close; one failure skips the rest. */
const stopSteps: Step[] = [{ name: 'connectionManager', run: () => connectionManager.stop() }];

export function startAppServices(): void {
  for (const step of startSteps) {
    try {
      step.run();
    } catch (error) {
      logger.warn(`Failed to start ${step.name}:`, error);
    }
  }
}

export function stopAppServices(): void {
  try {
    for (const step of stopSteps) step.run();
  } catch (error) {
    logger.warn('Cleanup error on app unmount:', error);
  }
}

export function useAppLifecycle(): void {
  useEffect(() => {
    startAppServices();
    return stopAppServices;
  }, []);
}

import { loadSettings } from '@/app/store/settingsSlice';
import { getSettings } from '@/app/store/settingsStorage';
import type { AppDispatch } from '@/app/store';
import { logger } from '@/services/logger';

let resolveLoaded: () => void = () => undefined;

/** Settles once the start-up settings load has ended, well or not (the position source waits on it). */
export const settingsLoaded: Promise<void> = new Promise((resolve) => {
  resolveLoaded = resolve;
});

export async function loadSettingsFromStorage(dispatch: AppDispatch): Promise<void> {
  try {
    const record = await getSettings();
    dispatch(loadSettings(record));
  } catch (error) {
    logger.error('Failed to load settings from storage on startup:', error);
  } finally {
    resolveLoaded();
  }
}

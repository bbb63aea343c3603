import { loadSettings } from '@/app/store/settingsSlice';
import { getSettings } from '@/app/store/settingsStorage';
import type { AppDispatch } from '@/app/store';
import { logger } from '@/services/logger';

export async function loadSettingsFromStorage(dispatch: AppDispatch): Promise<void> {
  try {
    const record = await getSettings();
    dispatch(loadSettings(record));
  } catch (error) {
    logger.error('Failed to load settings from storage on startup:', error);
  }
}

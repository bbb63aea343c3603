import { useEffect, useSyncExternalStore } from 'react';
import { useAppSelector } from '@/app/store/hooks';
import { onUiLanguageChange, setUiLanguage, uiLanguage } from '@/services/i18n';
import type { UiLanguage } from '@/services/i18n';
import { logger } from '@/services/logger';
import { setPageLanguage } from '@/platform/pageLanguage';

/**
 * The language of the app's texts, following the settings: it changes once the
 * chosen language's texts have arrived, and the page's `lang` follows it.
 */
export function useUiLanguage(): UiLanguage {
  const wanted = useAppSelector((s) => s.settings.language);
  const shown = useSyncExternalStore(onUiLanguageChange, uiLanguage);

  useEffect(() => {
    setUiLanguage(wanted).catch((error: unknown) => {
      logger.warn('Failed to load the texts of the chosen language:', error);
    });
  }, [wanted]);

  useEffect(() => setPageLanguage(shown), [shown]);

  return shown;
}

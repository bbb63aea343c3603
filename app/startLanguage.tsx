import { useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { getSettings } from '@/app/store/settingsStorage';
import type { StoredSettings } from '@/app/store/settingsStorage';
import { setUiLanguage } from '@/services/i18n';
import { logger } from '@/services/logger';

/** A saved language's texts are waited for this long at most; then the start goes on in English. */
export const START_LANGUAGE_WAIT_MS = 2000;

interface StartLanguageDeps {
  read: () => Promise<StoredSettings>;
  apply: (code: string) => Promise<void>;
  waitMs: number;
}

/**
 * The saved language's texts (only that catalogue) are fetched as the app loads, beside the
 * first screen's code, and the screens wait for them: the first screen is drawn in that
 * language, never in English first. English, nothing saved or a failed read opens at once.
 */
export function createStartLanguage({ read, apply, waitMs }: StartLanguageDeps) {
  let ready = false;
  const listeners = new Set<() => void>();
  const open = () => {
    if (ready) return;
    ready = true;
    for (const listener of [...listeners]) listener();
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  const isReady = () => ready;

  function prepare(): void {
    const timer = setTimeout(open, waitMs);
    void read()
      .then((settings) => apply(settings.language ?? 'en'))
      .catch((error: unknown) => {
        logger.warn('Failed to load the texts of the saved language:', error);
      })
      .finally(() => {
        clearTimeout(timer);
        open();
      });
  }

  /** Shows its children once the start language is in place (or its wait has run out). */
  function WhenReady({ children }: { children: ReactNode }) {
    return useSyncExternalStore(subscribe, isReady) ? children : null;
  }

  return { prepare, WhenReady };
}

const startLanguage = createStartLanguage({
  read: getSettings,
  apply: setUiLanguage,
  waitMs: START_LANGUAGE_WAIT_MS,
});

/** Run once as the app loads. */
export const prepareStartLanguage = startLanguage.prepare;
export const WhenStartLanguageReady = startLanguage.WhenReady;

import { createInstance } from 'i18next';

/**
 * Every text shown to users goes through `t`, keyed by its English wording, so
 * other languages can be added as catalogues without touching the screens.
 */
const i18n = createInstance();

void i18n.init({
  lng: 'en',
  fallbackLng: 'en',
  resources: { en: { translation: {} } },
  keySeparator: false,
  nsSeparator: false,
  returnEmptyString: false,
  interpolation: { escapeValue: false },
  initAsync: false,
});

export function t(key: string, values?: Record<string, string | number>): string {
  return i18n.t(key, values);
}

export function setUiLanguage(code: string): void {
  void i18n.changeLanguage(code);
}

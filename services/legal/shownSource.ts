import { uiLanguage } from '@/services/i18n';
import { sourceIn } from '@/services/legal/data/sourceNotes';

/** A penalty record's source as the screen shows it: its notes in the driver's language. */
export function shownSource(source: string): string {
  const lang = uiLanguage();
  return lang === 'en' ? source : sourceIn(source, lang);
}

/**
 * Every text shown to users goes through `t`, keyed by its English wording.
 * English is the key itself and needs no catalogue; the other languages'
 * catalogues are fetched only when chosen, so an English start carries none.
 * Values fill `{{name}}` placeholders in one pass: a value that itself reads
 * `{{x}}` stays as typed.
 */
type Catalogue = Readonly<Record<string, string>>;

/** The languages the app's texts are written in, in the order Settings offers them. */
export const UI_LANGUAGES = ['en', 'ta', 'kn', 'hi'] as const;
export type UiLanguage = (typeof UI_LANGUAGES)[number];

/** A text kept in a table and passed to `t` later; the marker lets the catalogue check find it. */
export type TKey = string & { readonly __translatable: true };
export const tKey = <K extends string>(text: K) => text as K & TKey;

const loaders: Record<Exclude<UiLanguage, 'en'>, () => Promise<{ default: Catalogue }>> = {
  ta: () => import('./translations/ta'),
  kn: () => import('./translations/kn'),
  hi: () => import('./translations/hi'),
};

const catalogues: Partial<Record<UiLanguage, Catalogue>> = { en: {} };
let language: UiLanguage = 'en';
let wanted: UiLanguage = 'en';
const listeners: ((code: UiLanguage) => void)[] = [];

const PLACEHOLDER = /\{\{\s*([A-Za-z0-9_]+)\s*\}\}/g;
const has = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

export const isUiLanguage = (code: string): code is UiLanguage =>
  (UI_LANGUAGES as readonly string[]).includes(code);

export function t(key: string, values?: Record<string, string | number>): string {
  const catalogue = catalogues[language] ?? {};
  // An empty or missing translation falls back to the English wording.
  const text = (has(catalogue, key) && catalogue[key]) || key;
  if (!values) return text;
  return text.replace(PLACEHOLDER, (whole, name: string) =>
    has(values, name) ? String(values[name]) : whole,
  );
}

/** The language the texts are in now. */
export const uiLanguage = (): UiLanguage => language;

/** Called with the new language once its texts are in place; returns the unsubscribe. */
export function onUiLanguageChange(listener: (code: UiLanguage) => void): () => void {
  listeners.push(listener);
  return () => {
    const index = listeners.indexOf(listener);
    if (index >= 0) listeners.splice(index, 1);
  };
}

function apply(code: UiLanguage): void {
  if (code === language) return;
  language = code;
  [...listeners].forEach((listener) => listener(code));
}

/**
 * Switches the wording, fetching the language's catalogue first; an unknown code
 * reads English. When the fetch fails the texts stay as they were and it is asked
 * again at the next switch. Of two quick switches the later one wins.
 */
export async function setUiLanguage(code: string): Promise<void> {
  const next: UiLanguage = isUiLanguage(code) ? code : 'en';
  wanted = next;
  if (next !== 'en' && !catalogues[next]) {
    const { default: catalogue } = await loaders[next]();
    catalogues[next] = catalogue;
  }
  if (wanted === next) apply(next);
}

/** Local clock text with two-digit hour and minute, in the device's time format. */
export function clockText(time: number): string {
  return new Date(time).toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' });
}

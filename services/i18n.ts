/**
 * Every text shown to users goes through `t`, keyed by its English wording, so
 * other languages can be added as catalogues without touching the screens.
 * English is the key itself and needs no catalogue. Values fill `{{name}}`
 * placeholders in one pass: a value that itself reads `{{x}}` stays as typed.
 */
type Catalogue = Readonly<Record<string, string>>;

const catalogues: Record<string, Catalogue> = { en: {} };
let language = 'en';

const PLACEHOLDER = /\{\{\s*([A-Za-z0-9_]+)\s*\}\}/g;
const has = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

export function t(key: string, values?: Record<string, string | number>): string {
  const catalogue = catalogues[language] ?? {};
  // An empty or missing translation falls back to the English wording.
  const text = (has(catalogue, key) && catalogue[key]) || key;
  if (!values) return text;
  return text.replace(PLACEHOLDER, (whole, name: string) =>
    has(values, name) ? String(values[name]) : whole,
  );
}

/** Switches the wording; a language without a catalogue reads English. */
export function setUiLanguage(code: string): void {
  language = has(catalogues, code) ? code : 'en';
}

/** The language the wording is shown in now (English until a catalogue exists for another). */
export function uiLanguage(): string {
  return language;
}

/** Local clock text with two-digit hour and minute, in the device's time format. */
export function clockText(time: number): string {
  return new Date(time).toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' });
}

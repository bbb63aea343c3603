import { t, tKey, type TKey } from '@/services/i18n';
import type { GeoInfo } from '@/services/types/geo';

/**
 * Indian state codes and names, in English: the names records, searches and
 * the backend use. Karnataka has "KA" (geocoding) and "KN" (state lists).
 */
export const STATE_NAMES: Readonly<Record<string, TKey>> = {
  TN: tKey('Tamil Nadu'),
  KA: tKey('Karnataka'),
  KL: tKey('Kerala'),
  MH: tKey('Maharashtra'),
  DL: tKey('Delhi'),
  AP: tKey('Andhra Pradesh'),
  TS: tKey('Telangana'),
  KN: tKey('Karnataka'),
  PY: tKey('Puducherry'),
  GA: tKey('Goa'),
};

/** The states whose laws the app carries; elsewhere the national Act applies. */
export const COVERED_STATE_CODES: ReadonlySet<string> = new Set(['TN', 'KA', 'KN']);

/** True for Tamil Nadu and Karnataka under any of their codes, in any case. */
export function isCoveredState(code: string): boolean {
  return typeof code === 'string' && COVERED_STATE_CODES.has(code.toUpperCase());
}

/**
 * A state code as the screen shows it: upper case, and Karnataka always "KA"
 * (the datasets and stored settings still say "KN").
 */
export function shownStateCode(code: string | null | undefined): string {
  const key = typeof code === 'string' ? code.trim().toUpperCase() : '';
  return key === 'KN' ? 'KA' : key;
}

/** The state's name for a code in any case; an unknown code comes back as given. */
export function getStateName(code: string): string {
  if (typeof code !== 'string') return '';
  const key = code.toUpperCase();
  return Object.prototype.hasOwnProperty.call(STATE_NAMES, key) ? STATE_NAMES[key] : code;
}

const BY_ENGLISH_NAME: ReadonlyMap<string, TKey> = new Map(
  Object.values(STATE_NAMES).map((name) => [name, name]),
);

/**
 * The state's name as the screen shows it, in the driver's language, from its
 * code or its English name (the geocoders give names); anything else as given.
 */
export function shownStateName(codeOrName: string): string {
  if (typeof codeOrName !== 'string') return '';
  const key = codeOrName.trim().toUpperCase();
  if (Object.prototype.hasOwnProperty.call(STATE_NAMES, key)) return t(STATE_NAMES[key]);
  const named = BY_ENGLISH_NAME.get(codeOrName.trim());
  return named ? t(named) : codeOrName;
}

/** A state name with the note that its own rules are not carried: "Kerala — not yet covered". */
export const notYetCovered = (name: string): string =>
  t('{{state}} — not yet covered', { state: name });

type LabelFields = Pick<GeoInfo, 'state' | 'stateCode' | 'district' | 'city'>;

/**
 * "{city}, {district}, {state}"; a city without a district is not shown. A
 * state outside the two covered ones says so: "Kerala — not yet covered".
 */
export function getJurisdictionLabel(geo: LabelFields): string {
  const code = geo.stateCode || geo.state || '';
  const name = shownStateName(code);
  const stateName = code !== '' && !isCoveredState(code) ? notYetCovered(name) : name;
  if (geo.city && geo.district) return `${geo.city}, ${geo.district}, ${stateName}`;
  if (geo.district) return `${geo.district}, ${stateName}`;
  return stateName;
}

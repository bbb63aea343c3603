import type { GeoInfo } from '@/services/types/geo';

/** Indian state codes and names; Karnataka has "KA" (geocoding) and "KN" (state lists). */
export const STATE_NAMES: Readonly<Record<string, string>> = {
  TN: 'Tamil Nadu',
  KA: 'Karnataka',
  KL: 'Kerala',
  MH: 'Maharashtra',
  DL: 'Delhi',
  AP: 'Andhra Pradesh',
  TS: 'Telangana',
  KN: 'Karnataka',
  PY: 'Puducherry',
  GA: 'Goa',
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

type LabelFields = Pick<GeoInfo, 'state' | 'stateCode' | 'district' | 'city'>;

/**
 * "{city}, {district}, {state}"; a city without a district is not shown. A
 * state outside the two covered ones says so: "Kerala — not yet covered".
 */
export function getJurisdictionLabel(geo: LabelFields): string {
  const code = geo.stateCode || geo.state || '';
  const name = getStateName(code);
  const stateName = code !== '' && !isCoveredState(code) ? `${name} — not yet covered` : name;
  if (geo.city && geo.district) return `${geo.city}, ${geo.district}, ${stateName}`;
  if (geo.district) return `${geo.district}, ${stateName}`;
  return stateName;
}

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
};

/** The state's name for a code in any case; an unknown code comes back as given. */
export function getStateName(code: string): string {
  if (typeof code !== 'string') return '';
  const key = code.toUpperCase();
  return Object.prototype.hasOwnProperty.call(STATE_NAMES, key) ? STATE_NAMES[key] : code;
}

type LabelFields = Pick<GeoInfo, 'state' | 'stateCode' | 'district' | 'city'>;

/** "{city}, {district}, {state}"; a city without a district is not shown. */
export function getJurisdictionLabel(geo: LabelFields): string {
  const stateName = getStateName(geo.stateCode || geo.state || '');
  if (geo.city && geo.district) return `${geo.city}, ${geo.district}, ${stateName}`;
  if (geo.district) return `${geo.district}, ${stateName}`;
  return stateName;
}

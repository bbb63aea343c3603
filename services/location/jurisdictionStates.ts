import { normalizeStateCode } from '@/services/legal/stateCode';
import { t, tKey, type TKey } from '@/services/i18n';
import type { LocationStatus } from './locationContext';

export interface SelectableState {
  code: string;
  /** English; the screen shows it through `t`. */
  name: TKey;
}

/** The states a driver can pick by hand, in this order; Karnataka is "KN" here. */
export const STATES: readonly SelectableState[] = [
  { code: 'TN', name: tKey('Tamil Nadu') },
  { code: 'KN', name: tKey('Karnataka') },
  { code: 'AP', name: tKey('Andhra Pradesh') },
  { code: 'KL', name: tKey('Kerala') },
  { code: 'MH', name: tKey('Maharashtra') },
  { code: 'DL', name: tKey('Delhi') },
  { code: 'GJ', name: tKey('Gujarat') },
  { code: 'RJ', name: tKey('Rajasthan') },
  { code: 'UP', name: tKey('Uttar Pradesh') },
  { code: 'WB', name: tKey('West Bengal') },
  { code: 'TS', name: tKey('Telangana') },
  { code: 'BR', name: tKey('Bihar') },
  { code: 'HR', name: tKey('Haryana') },
  { code: 'PB', name: tKey('Punjab') },
  { code: 'OR', name: tKey('Odisha') },
  { code: 'MP', name: tKey('Madhya Pradesh') },
];

/** Tamil Nadu's 38 districts. */
export const TN_DISTRICTS: readonly string[] = [
  'Ariyalur',
  'Chengalpattu',
  'Chennai',
  'Coimbatore',
  'Cuddalore',
  'Dharmapuri',
  'Dindigul',
  'Erode',
  'Kallakurichi',
  'Kancheepuram',
  'Kanniyakumari',
  'Karur',
  'Krishnagiri',
  'Madurai',
  'Mayiladuthurai',
  'Nagapattinam',
  'Namakkal',
  'Nilgiris',
  'Perambalur',
  'Pudukkottai',
  'Ramanathapuram',
  'Ranipet',
  'Salem',
  'Sivagangai',
  'Tenkasi',
  'Thanjavur',
  'Theni',
  'Thoothukudi',
  'Tiruchirappalli',
  'Tirunelveli',
  'Tirupathur',
  'Tiruppur',
  'Tiruvallur',
  'Tiruvannamalai',
  'Tiruvarur',
  'Vellore',
  'Viluppuram',
  'Virudhunagar',
];

/** States whose name (in English or as shown) or code holds the text, any case; an empty search keeps all. */
export function filterStates(query: string): SelectableState[] {
  const needle = (typeof query === 'string' ? query : '').trim().toLowerCase();
  if (needle === '') return [...STATES];
  return STATES.filter(
    (s) =>
      s.name.toLowerCase().includes(needle) ||
      t(s.name).toLowerCase().includes(needle) ||
      s.code.toLowerCase().includes(needle),
  );
}

/** "TN" and "KN"/"KA" name one row each: the geocoders' "KA" is the list's "KN". */
export function isSameState(listCode: string, contextCode: string | null | undefined): boolean {
  if (!contextCode) return false;
  const norm = (code: string) => normalizeStateCode(code.toUpperCase());
  return norm(listCode) === norm(contextCode);
}

export type StatusTone = 'neutral' | 'success' | 'error' | 'warning';

/** What each step of a detection says, as it really happens. */
export const STATUS_CARDS: Readonly<
  Record<Exclude<LocationStatus, 'Ready'>, { tone: StatusTone; description: TKey }>
> = {
  'Requesting Permission': {
    tone: 'neutral',
    description: tKey('🔐 Asking for permission to use your location…'),
  },
  'Acquiring GPS': { tone: 'neutral', description: tKey('📡 Finding your position…') },
  'GPS Acquired': { tone: 'success', description: tKey('🎯 Position received from this device.') },
  'Determining Jurisdiction': { tone: 'neutral', description: tKey('🗺️ Looking up your state…') },
  'Permission Denied': {
    tone: 'error',
    description: tKey(
      '🔐 Location permission was refused. Pick your state below so fines and rules match where you drive.',
    ),
  },
  'GPS Disabled': {
    tone: 'error',
    description: tKey(
      '🛰️ Location is switched off on this device. Turn it on, or pick your state below.',
    ),
  },
  'Location Timeout': {
    tone: 'error',
    description: tKey(
      '⏳ No position came in time. Using your last known position, or pick your state below.',
    ),
  },
  'Reverse Geocode Failed': {
    tone: 'warning',
    description: tKey(
      '⚠️ This place could not be named. Showing its coordinates; pick your state below if the state is wrong.',
    ),
  },
};

/** Statuses during which the card shows a spinner in place of its dot. */
export const WORKING_STATUSES: ReadonlySet<LocationStatus> = new Set([
  'Requesting Permission',
  'Acquiring GPS',
  'Determining Jurisdiction',
]);

/** Statuses whose card already explains the error, so the error line stays away. */
export const EXPLAINED_STATUSES: ReadonlySet<LocationStatus> = new Set([
  'Permission Denied',
  'GPS Disabled',
  'Location Timeout',
]);

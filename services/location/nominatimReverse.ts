import { is, optional, string, type } from 'superstruct';
import type { GeoInfo } from '@/services/types/geo';
import { districtByName } from './districts';
import { STATE_NAMES } from './stateNames';

const Address = type({
  city: optional(string()),
  town: optional(string()),
  village: optional(string()),
  suburb: optional(string()),
  county: optional(string()),
  state_district: optional(string()),
  state: optional(string()),
  postcode: optional(string()),
  country: optional(string()),
  country_code: optional(string()),
  'ISO3166-2-lvl4': optional(string()),
});
const Reply = type({ address: Address });

const text = (value: string | undefined) => (value ?? '').trim();

// ISO 3166-2 writes Telangana "TG"; the app's table knows it as "TS".
const ISO_TO_APP: Readonly<Record<string, string>> = { TG: 'TS' };

/** The app's code for a reply's state: from its ISO code, else from the state's name. */
function stateCodeOf(iso: string, stateName: string): string {
  const match = /^IN-([A-Z]{2})$/.exec(iso);
  if (match) return ISO_TO_APP[match[1]] ?? match[1];
  const key = stateName.toLowerCase();
  const found = Object.entries(STATE_NAMES).find(([, name]) => name.toLowerCase() === key);
  return found ? found[0] : '';
}

/**
 * The jurisdiction of a "/reverse" reply. A reply without an address, or
 * without a state, is not an answer: it throws, and the caller falls back.
 */
export function recordFromReply(reply: unknown): GeoInfo {
  if (!is(reply, Reply)) throw new Error('Reverse geocoding reply has no address.');
  const a = reply.address;
  const state = text(a.state);
  if (state === '') throw new Error('Reverse geocoding reply names no state.');
  const inIndia = text(a.country_code).toLowerCase() === 'in' || text(a.country) === 'India';
  const stateCode = inIndia ? stateCodeOf(text(a['ISO3166-2-lvl4']), state) : '';
  const district = text(a.state_district) || text(a.county);
  const record: GeoInfo = {
    state,
    stateCode,
    district,
    city: text(a.city) || text(a.town) || text(a.village) || text(a.suburb),
    country: text(a.country) || (inIndia ? 'India' : ''),
    postalCode: text(a.postcode),
    confidence: 'high',
    source: 'nominatim',
  };
  const known = district ? districtByName(stateCode, district) : null;
  if (known) record.rtoCode = known.rtoCode;
  return record;
}

/*
 * Finds the record of a district, with its transport office code, either from a district name or
 * from the name of its headquarters town. Two maps are filled once from the DISTRICTS table when
 * the module loads, and both look-ups only read them. Keys join the state code with the searchKey
 * form of the name, so case, accents, spaces and punctuation do not matter, but the state has to
 * fit. A name the table lacks gives null, so callers must be ready to show no office code.
 */
import { searchKey } from './gazetteer';

/** A district of a supported state: its headquarters town and its transport office code. */
export interface DistrictRecord {
  /**
   * Serves as a look-up key beside the aliases, so it need not be repeated among them.
   */
  district: string;
  /** Other spellings the geocoders use ("Bangalore Urban"). */
  aliases?: readonly string[];
  /**
   * Karnataka is "KA" in this table; the "KN" used elsewhere in the app is turned into it by
   * districtByName.
   */
  stateCode: 'TN' | 'KA';
  /** The headquarters town, as the gazetteer names it. */
  town: string;
  /** The regional transport office of the headquarters. */
  rtoCode: string;
}

// Only districts whose headquarters office code is well established; others show none.
export const DISTRICTS: readonly DistrictRecord[] = [
  { district: 'Chennai', stateCode: 'TN', town: 'Chennai', rtoCode: 'TN-01' },
  { district: 'Coimbatore', stateCode: 'TN', town: 'Coimbatore', rtoCode: 'TN-37' },
  { district: 'Madurai', stateCode: 'TN', town: 'Madurai', rtoCode: 'TN-58' },
  { district: 'Tiruchirappalli', stateCode: 'TN', town: 'Tiruchirappalli', rtoCode: 'TN-45' },
  { district: 'Salem', stateCode: 'TN', town: 'Salem', rtoCode: 'TN-30' },
  { district: 'Tirunelveli', stateCode: 'TN', town: 'Tirunelveli', rtoCode: 'TN-72' },
  { district: 'Erode', stateCode: 'TN', town: 'Erode', rtoCode: 'TN-33' },
  { district: 'Vellore', stateCode: 'TN', town: 'Vellore', rtoCode: 'TN-23' },
  { district: 'Thanjavur', stateCode: 'TN', town: 'Thanjavur', rtoCode: 'TN-49' },
  { district: 'Dindigul', stateCode: 'TN', town: 'Dindigul', rtoCode: 'TN-57' },
  { district: 'Krishnagiri', stateCode: 'TN', town: 'Krishnagiri', rtoCode: 'TN-24' },
  { district: 'Dharmapuri', stateCode: 'TN', town: 'Dharmapuri', rtoCode: 'TN-29' },
  { district: 'Namakkal', stateCode: 'TN', town: 'Namakkal', rtoCode: 'TN-28' },
  { district: 'Karur', stateCode: 'TN', town: 'Karur', rtoCode: 'TN-47' },
  { district: 'Cuddalore', stateCode: 'TN', town: 'Cuddalore', rtoCode: 'TN-31' },
  { district: 'Thoothukudi', stateCode: 'TN', town: 'Thoothukudi', rtoCode: 'TN-69' },
  {
    district: 'Kancheepuram',
    aliases: ['Kanchipuram'],
    stateCode: 'TN',
    town: 'Kanchipuram',
    rtoCode: 'TN-21',
  },
  {
    district: 'Kanniyakumari',
    aliases: ['Kanyakumari'],
    stateCode: 'TN',
    town: 'Nagercoil',
    rtoCode: 'TN-74',
  },
  {
    district: 'The Nilgiris',
    aliases: ['Nilgiris'],
    stateCode: 'TN',
    town: 'Ooty',
    rtoCode: 'TN-43',
  },
  {
    district: 'Bengaluru Urban',
    aliases: ['Bangalore Urban', 'Bangalore', 'Bengaluru'],
    stateCode: 'KA',
    town: 'Bengaluru',
    rtoCode: 'KA-01',
  },
  { district: 'Mysuru', aliases: ['Mysore'], stateCode: 'KA', town: 'Mysuru', rtoCode: 'KA-09' },
  { district: 'Dakshina Kannada', stateCode: 'KA', town: 'Mangaluru', rtoCode: 'KA-19' },
  { district: 'Udupi', stateCode: 'KA', town: 'Udupi', rtoCode: 'KA-20' },
  {
    district: 'Belagavi',
    aliases: ['Belgaum'],
    stateCode: 'KA',
    town: 'Belagavi',
    rtoCode: 'KA-22',
  },
  {
    district: 'Kalaburagi',
    aliases: ['Gulbarga'],
    stateCode: 'KA',
    town: 'Kalaburagi',
    rtoCode: 'KA-32',
  },
  {
    district: 'Shivamogga',
    aliases: ['Shimoga'],
    stateCode: 'KA',
    town: 'Shivamogga',
    rtoCode: 'KA-14',
  },
  {
    district: 'Tumakuru',
    aliases: ['Tumkur'],
    stateCode: 'KA',
    town: 'Tumakuru',
    rtoCode: 'KA-06',
  },
  { district: 'Hassan', stateCode: 'KA', town: 'Hassan', rtoCode: 'KA-13' },
  { district: 'Mandya', stateCode: 'KA', town: 'Mandya', rtoCode: 'KA-11' },
  { district: 'Kolar', stateCode: 'KA', town: 'Kolar', rtoCode: 'KA-07' },
  { district: 'Kodagu', stateCode: 'KA', town: 'Madikeri', rtoCode: 'KA-12' },
  { district: 'Davanagere', stateCode: 'KA', town: 'Davanagere', rtoCode: 'KA-17' },
  { district: 'Ballari', aliases: ['Bellary'], stateCode: 'KA', town: 'Ballari', rtoCode: 'KA-34' },
  {
    district: 'Vijayapura',
    aliases: ['Bijapur'],
    stateCode: 'KA',
    town: 'Vijayapura',
    rtoCode: 'KA-28',
  },
  {
    district: 'Chikkamagaluru',
    aliases: ['Chikmagalur'],
    stateCode: 'KA',
    town: 'Chikkamagaluru',
    rtoCode: 'KA-18',
  },
  { district: 'Chitradurga', stateCode: 'KA', town: 'Chitradurga', rtoCode: 'KA-16' },
  { district: 'Uttara Kannada', stateCode: 'KA', town: 'Karwar', rtoCode: 'KA-30' },
  { district: 'Bidar', stateCode: 'KA', town: 'Bidar', rtoCode: 'KA-38' },
  { district: 'Raichur', stateCode: 'KA', town: 'Raichur', rtoCode: 'KA-36' },
  { district: 'Chamarajanagar', stateCode: 'KA', town: 'Chamarajanagar', rtoCode: 'KA-10' },
];

/** Within this of its headquarters town a position is taken to be in that district. */
export const DISTRICT_TOWN_RADIUS_M = 12_000;

/**
 * Keys look like "KA:bangaloreurban". Several keys may lead to one record, and the values are the
 * table's own objects, not copies.
 */
const byDistrict = new Map<string, DistrictRecord>();
/**
 * Holds one key per record, from the town's name alone: "KA:mysuru" is there, while the alias
 * "Mysore" belongs to the district and is not.
 */
const byTown = new Map<string, DistrictRecord>();
for (const record of DISTRICTS) {
  // Each spelling gets its own entry: Bengaluru Urban, with three aliases, is stored under four
  // keys.
  for (const name of [record.district, ...(record.aliases ?? [])]) {
    // The state prefix keeps districts of the same name in two states apart. Within one state a
    // repeated spelling would silently replace the earlier record, so new aliases must not clash
    // with an existing name.
    byDistrict.set(`${record.stateCode}:${searchKey(name)}`, record);
  }
  // Town and district often differ, so this map is needed as well: "TN:ooty" leads to The Nilgiris
  // and "KA:madikeri" to Kodagu.
  byTown.set(`${record.stateCode}:${searchKey(record.town)}`, record);
}

// Geocoders add words the table leaves out: "Coimbatore District", "Mysuru taluk".
const stripWords = (name: string) => name.replace(/\b(district|taluk|division)\b/gi, '');

/** The district record of a district name in a state, if the table knows it. */
export function districtByName(stateCode: string, district: string): DistrictRecord | null {
  // Only "KN" is translated; other codes pass through unchanged and must be in upper case to match
  // a key.
  const code = stateCode === 'KN' ? 'KA' : stateCode;
  // The extra words must go before searchKey runs, since it removes the spaces that mark where a
  // word ends. For "KN" and "Mysuru taluk" the key becomes "KA:mysuru", which gives KA-09; with
  // the order reversed it would be "KA:mysurutaluk" and find nothing. An empty name leaves just
  // "KA:", which no record has, so the answer is null.
  return byDistrict.get(`${code}:${searchKey(stripWords(district))}`) ?? null;
}

/** The district whose headquarters is this town, if the table knows it. */
export function districtOfTown(stateCode: string, town: string): DistrictRecord | null {
  // Expects the gazetteer's own spelling of the state and town, as its places carry them ("KA",
  // "Bengaluru"). The name is not stripped of extra words here, so "Hassan District" finds
  // nothing.
  return byTown.get(`${stateCode}:${searchKey(town)}`) ?? null;
}

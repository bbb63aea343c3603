/*
 * Feeds nameAreaAt hand-made geocoder records through its geocode parameter, so no network is
 * used, and checks which fields may be absent before the area becomes null.
 */
import { setLogSink } from '@/services/logger';
import type { GeoInfo } from '@/services/types/geo';
import { nameAreaAt } from './areaName';

/**
 * A complete record; each case blanks only the fields it is about.
 */
const record = (fields: Partial<GeoInfo>): GeoInfo => ({
  state: 'Karnataka',
  stateCode: 'KA',
  district: 'Bengaluru Urban',
  city: 'Bengaluru',
  country: 'India',
  postalCode: '',
  confidence: 'high',
  source: 'nominatim',
  ...fields,
});

let restoreLog: () => void;
beforeEach(() => (restoreLog = setLogSink(() => undefined)));
afterEach(() => restoreLog());

// City falls back to district and country to India, but state has no fallback, so a blank one
// gives null.
it.each<[string, Partial<GeoInfo>, object | null]>([
  ['a city', {}, { city: 'Bengaluru', state: 'Karnataka', country: 'India' }],
  [
    'only a district',
    { city: ' ' },
    { city: 'Bengaluru Urban', state: 'Karnataka', country: 'India' },
  ],
  ['no country', { country: '' }, { city: 'Bengaluru', state: 'Karnataka', country: 'India' }],
  ['no place at all', { city: '', district: '' }, null],
  ['no state', { state: '' }, null],
])('names the area of a record with %s', async (_case, fields, area) => {
  await expect(nameAreaAt(12.97, 77.59, async () => record(fields))).resolves.toEqual(area);
});

it('gives null, never a fixed city, when the geocoder fails', async () => {
  // The rejection is caught inside nameAreaAt, which logs it and resolves to null.
  const failing = async (): Promise<GeoInfo> => {
    throw new Error('No known place near this position.');
  };
  await expect(nameAreaAt(0.5, 0.5, failing)).resolves.toBeNull();
});

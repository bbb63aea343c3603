/*
 * Checks, with one table of cases per function, how a position, a speed or a jurisdiction becomes
 * what the dashboard shows. The position tables change a field or two of one shared fix, so a
 * different result comes from those fields alone.
 */
import { NO_JURISDICTION } from '@/services/location/useJurisdiction';
import type { Jurisdiction } from '@/services/location/useJurisdiction';
import type { GeoPosition } from '@/services/types/geo';
import {
  dashboardJurisdictionLabel,
  dashboardPosition,
  dashboardSpeed,
  fixStatus,
  formatPlaceDistance,
  isSpeeding,
} from './dashboardFigures';

/**
 * The decimals test the rounding: heading 42.6 must become 43 and accuracy 8.4 must become 8. A
 * speed of 10 m/s gives 10 × 3.6 = 36 km/h.
 */
const FIX: GeoPosition = {
  latitude: 11.0168,
  longitude: 76.9558,
  accuracy: 8.4,
  altitude: 0,
  heading: 42.6,
  speed: 10,
  timestamp: 0,
  source: 'device',
};

describe('dashboard speed', () => {
  // The stored fix still carries a speed of 10 and yet must read null, while a real 0 stays 0 and
  // is not taken for a missing speed.
  it.each<[string, GeoPosition | null, number | null]>([
    ['a device fix in km/h, rounded', FIX, 36],
    ['the simulated drive', { ...FIX, source: 'simulated', speed: 15 }, 54],
    ['standing still', { ...FIX, speed: 0 }, 0],
    ['a fix without speed', { ...FIX, speed: -1 }, null],
    ['a broken speed', { ...FIX, speed: Number.NaN }, null],
    ['the stored last position', { ...FIX, source: 'stored' }, null],
    ['a record of unknown origin', { ...FIX, source: undefined }, null],
    ['no position', null, null],
  ])('%s', (_case, fix, expected) => {
    expect(dashboardSpeed(fix)).toBe(expected);
  });

  // The comparison is strict: with the tolerance of 5 added to the limit, 55 is not over 55 but 56
  // is.
  it.each<[number | null, number, boolean]>([
    [55, 50, false],
    [56, 50, true],
    [null, 50, false],
  ])('%p km/h at a limit of %p: speeding %p', (speed, limit, expected) => {
    expect(isSpeeding(speed, limit)).toBe(expected);
  });
});

describe('dashboard position and labels', () => {
  it.each<[string, GeoPosition | null, unknown]>([
    ['a fix, heading rounded', FIX, { lat: 11.0168, lng: 76.9558, heading: 43 }],
    ['no heading reads 0', { ...FIX, heading: -1 }, { lat: 11.0168, lng: 76.9558, heading: 0 }],
    ['latitude 0 is no position', { ...FIX, latitude: 0 }, null],
    ['longitude 0 is no position', { ...FIX, longitude: 0 }, null],
    ['none', null, null],
  ])('%s', (_case, fix, expected) => {
    expect(dashboardPosition(fix)).toEqual(expected);
  });

  // The state's name is looked up by its code; the stateName given in the picked case is not read.
  it.each<[string, Partial<Jurisdiction>, string | null]>([
    [
      'town and code',
      { stateCode: 'TN', town: 'Pollachi', district: 'Coimbatore' },
      'Pollachi, TN',
    ],
    ['district without a town', { stateCode: 'TN', district: 'Coimbatore' }, 'Coimbatore, TN'],
    [
      'a picked state is named',
      { stateCode: 'KA', stateName: 'Karnataka', source: 'chosen' },
      'Karnataka',
    ],
    ['nothing known: no label at all', {}, null],
  ])('%s', (_case, fields, expected) => {
    expect(dashboardJurisdictionLabel({ ...NO_JURISDICTION, ...fields })).toBe(expected);
  });

  // The simulated and stored cases still carry the accuracy of 8.4 but must report null.
  it.each<[string, GeoPosition | null, unknown]>([
    ['device fix with its accuracy', FIX, { kind: 'device', accuracyM: 8 }],
    ['simulated', { ...FIX, source: 'simulated' }, { kind: 'simulated', accuracyM: null }],
    ['stored', { ...FIX, source: 'stored' }, { kind: 'stored', accuracyM: null }],
    ['none', null, { kind: 'none', accuracyM: null }],
  ])('fix status: %s', (_case, fix, expected) => {
    expect(fixStatus(fix)).toEqual(expected);
  });

  // 1.24 km is rounded in tenths: 12.4 becomes 12, hence 1.2.
  it.each<[number, string]>([
    [0.45, '450 m'],
    [1.24, '1.2 km'],
    [-1, ''],
  ])('%p km reads %p', (km, text) => {
    expect(formatPlaceDistance(km)).toBe(text);
  });
});

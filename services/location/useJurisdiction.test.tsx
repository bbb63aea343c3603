/*
 * Checks which state's law is taken to apply, given a position, a place record and a state picked
 * by hand. Most cases go through resolveJurisdiction, a pure function, so a table of inputs and
 * expected answers is enough. The readers that turn raw codes and saved settings into a pick are
 * tested on their own. The last group drives the shared feed, which keeps the latest record and
 * pick, resolves them again on every publish and calls its listeners only when the answer differs.
 */
import { initialSettings } from '@/app/store/settingsSlice';
import { setLogSink } from '@/services/logger';
import type { GeoInfo } from '@/services/types/geo';
import { fixAt, TN_GEO } from '@/test/fakeLocationSource';
import { manualRecord, coordinateRecord } from './locationContext';
import {
  chosenStateOf,
  currentJurisdiction,
  jurisdictionCode,
  jurisdictionFeed,
  onJurisdictionChange,
  resolveJurisdiction,
} from './useJurisdiction';
import type { JurisdictionInputs } from './useJurisdiction';

let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
  // The feed is one object for the whole module, so a record or pick left by one test would reach
  // the next. Resetting clears both but keeps the listeners, so a test that subscribes has to
  // unsubscribe itself.
  jurisdictionFeed.reset();
});
afterEach(() => restoreLog());

const fix = fixAt;

/**
 * The record's source is carried over from TN_GEO. It must not be "simulated" or "fallback", or
 * the device cases below would get another answer.
 */
const KA_GEO: GeoInfo = {
  ...TN_GEO,
  state: 'Karnataka',
  stateCode: 'KA',
  district: 'Bengaluru Urban',
  city: 'Bengaluru',
  rtoCode: 'KA-01',
};

/**
 * Starts from nothing known, so each case names only the fields that decide it.
 */
const inputs = (fields: Partial<JurisdictionInputs>): JurisdictionInputs => ({
  location: null,
  geoInfo: null,
  isMocked: false,
  chosenState: null,
  ...fields,
});

describe('resolveJurisdiction', () => {
  it.each<[string, Partial<JurisdictionInputs>, string | null, string]>([
    [
      'a device fix names its state',
      { location: fix(12.97, 77.59, 'device'), geoInfo: KA_GEO },
      'KA',
      'device',
    ],
    [
      'the live fix beats a picked state',
      { location: fix(12.97, 77.59, 'device'), geoInfo: KA_GEO, chosenState: 'TN' },
      'KA',
      'device',
    ],
    [
      'a simulated fix says so',
      { location: fix(12.97, 77.59, 'simulated'), geoInfo: KA_GEO },
      'KA',
      'simulated',
    ],
    [
      'a record named for the demo drive says so',
      { location: fix(12.97, 77.59, 'device'), geoInfo: { ...KA_GEO, source: 'simulated' } },
      'KA',
      'simulated',
    ],
    [
      'a fix from before positions had a source is live',
      { location: fix(11.01, 76.95), geoInfo: TN_GEO },
      'TN',
      'device',
    ],
    [
      'a pick by hand over a live fix holds',
      {
        location: fix(11.01, 76.95, 'device'),
        geoInfo: manualRecord('KN'),
        isMocked: true,
        chosenState: 'KN',
      },
      'KA',
      'chosen',
    ],
    [
      'a picked state beats the last known position',
      { location: fix(11.01, 76.95, 'stored'), geoInfo: TN_GEO, chosenState: 'KN' },
      'KA',
      'chosen',
    ],
    [
      'the last known position when nothing was picked',
      { location: fix(11.01, 76.95, 'stored'), geoInfo: TN_GEO },
      'TN',
      'stored',
    ],
    [
      'coordinates that could not be named tell no state',
      { location: fix(11.01, 76.95, 'device'), geoInfo: coordinateRecord(fix(11.01, 76.95)) },
      null,
      'none',
    ],
    [
      'coordinates that could not be named give way to a pick',
      {
        location: fix(11.01, 76.95, 'device'),
        geoInfo: coordinateRecord(fix(11.01, 76.95)),
        chosenState: 'KA',
      },
      'KA',
      'chosen',
    ],
    [
      'the last-resort manual record is no pick',
      { geoInfo: manualRecord('TN'), isMocked: true },
      null,
      'none',
    ],
    ['nothing at all', {}, null, 'none'],
  ])('%s', (_name, fields, stateCode, source) => {
    // A live fix counts only when isMocked is false and its source is not "stored"; a missing
    // source passes as live. That is why the pick by hand wins over a device fix in one case and
    // loses in another. Records with the source "fallback" are dropped first, so they can neither
    // name a state nor hide a pick.
    const answer = resolveJurisdiction(inputs(fields));
    expect(answer.stateCode).toBe(stateCode);
    expect(answer.source).toBe(source);
  });

  it('carries the name, district and town of the record, and none for a pick', () => {
    expect(
      resolveJurisdiction(inputs({ location: fix(12.97, 77.59, 'device'), geoInfo: KA_GEO })),
    ).toEqual({
      stateCode: 'KA',
      stateName: 'Karnataka',
      district: 'Bengaluru Urban',
      town: 'Bengaluru',
      source: 'device',
    });
    expect(resolveJurisdiction(inputs({ chosenState: 'KN' }))).toEqual({
      stateCode: 'KA',
      stateName: 'Karnataka',
      district: null,
      town: null,
      source: 'chosen',
    });
  });
});

describe('jurisdictionCode and chosenStateOf', () => {
  it.each([
    ['KN', 'KA'],
    ['kn', 'KA'],
    [' tn ', 'TN'],
    ['KA', 'KA'],
    ['', null],
    ['Tamil Nadu', null],
    [null, null],
  ])('%p reads as %p', (code, expected) => {
    // Only two letters are accepted after trimming, so a full name such as "Tamil Nadu" gives null
    // here instead of being looked up.
    expect(jurisdictionCode(code)).toBe(expected);
  });

  it('takes the untouched default for no pick, and a marked or non-default state for one', () => {
    // The default state is TN, so TN without the mark cannot be told from an untouched setting and
    // counts as no pick.
    expect(chosenStateOf(initialSettings)).toBeNull();
    expect(chosenStateOf({ ...initialSettings, stateChosen: true })).toBe('TN');
    // A record saved before picks were marked.
    expect(chosenStateOf({ state: 'KN' })).toBe('KA');
    expect(chosenStateOf({ state: 42 })).toBeNull();
    expect(chosenStateOf(undefined)).toBeNull();
  });
});

describe('the jurisdiction feed for callers outside React', () => {
  it('tells listeners once per change, in order, and stops after unsubscribing', () => {
    const seen: string[] = [];
    const off = onJurisdictionChange((j) => seen.push(`${j.stateCode}/${j.source}`));
    jurisdictionFeed.publishChosenState('KN');
    // "KN" was already stored as "KA", so this publish resolves to the same answer and the
    // listener is not called again.
    jurisdictionFeed.publishChosenState('KA');
    jurisdictionFeed.publishLocation({
      location: fix(11.01, 76.95, 'device'),
      geoInfo: TN_GEO,
      isMocked: false,
    });
    off();
    jurisdictionFeed.publishChosenState(null);
    expect(seen).toEqual(['KA/chosen', 'TN/device']);
    // The live fix decides the answer, so clearing the pick leaves Tamil Nadu in force.
    expect(currentJurisdiction().stateCode).toBe('TN');
  });
});

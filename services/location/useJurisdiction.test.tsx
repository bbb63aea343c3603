import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { createStore } from '@/app/store';
import { initialSettings } from '@/app/store/settingsSlice';
import { setLogSink } from '@/services/logger';
import type { GeoInfo, GeoPosition } from '@/services/types/geo';
import { createFakeLocationSource, TN_GEO } from '@/test/fakeLocationSource';
import { manualRecord, coordinateRecord } from './locationContext';
import { LocationProvider } from './LocationProvider';
import { createReverseGeocoder } from './reverseGeocoder';
import {
  chosenStateOf,
  currentJurisdiction,
  jurisdictionCode,
  jurisdictionFeed,
  onJurisdictionChange,
  resolveJurisdiction,
  useJurisdiction,
} from './useJurisdiction';
import type { JurisdictionInputs } from './useJurisdiction';

let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
  jurisdictionFeed.reset();
});
afterEach(() => restoreLog());

const fix = (latitude: number, longitude: number, source?: GeoPosition['source']): GeoPosition => ({
  latitude,
  longitude,
  accuracy: 10,
  altitude: 0,
  heading: -1,
  speed: 16,
  timestamp: 1_700_000_000_000,
  source,
});

const KA_GEO: GeoInfo = {
  ...TN_GEO,
  state: 'Karnataka',
  stateCode: 'KA',
  district: 'Bengaluru Urban',
  city: 'Bengaluru',
  rtoCode: 'KA-01',
};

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
    expect(jurisdictionCode(code)).toBe(expected);
  });

  it('takes the untouched default for no pick, and a marked or non-default state for one', () => {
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
    jurisdictionFeed.publishChosenState('KA');
    jurisdictionFeed.publishLocation({
      location: fix(11.01, 76.95, 'device'),
      geoInfo: TN_GEO,
      isMocked: false,
    });
    off();
    jurisdictionFeed.publishChosenState(null);
    expect(seen).toEqual(['KA/chosen', 'TN/device']);
    expect(currentJurisdiction().stateCode).toBe('TN');
  });
});

// Chennai → Vellore → Krishnagiri → Hosur (still Tamil Nadu) → Bengaluru.
const CHENNAI_TO_BENGALURU: [number, number][] = [
  [13.0827, 80.2707],
  [12.9165, 79.1325],
  [12.5186, 78.2137],
  [12.7409, 77.8253],
  [12.9716, 77.5946],
];

function Reader() {
  const j = useJurisdiction();
  return <Text testID="reader">{`${j.stateCode ?? '-'} ${j.town ?? '-'} ${j.source}`}</Text>;
}

describe('a drive from Chennai to Bengaluru', () => {
  it('switches the hook and the plain function to Karnataka at Bengaluru, not before', async () => {
    const listeners: ((position: GeoPosition) => void)[] = [];
    const geocode = createReverseGeocoder();
    const source = createFakeLocationSource({
      position: fix(...CHENNAI_TO_BENGALURU[0], 'device'),
    });
    source.reverseGeocode.mockImplementation((lat: number, lng: number) => geocode(lat, lng));
    const tracked = Object.assign(source, {
      subscribe: (listener: (position: GeoPosition) => void) => {
        listeners.push(listener);
        return () => undefined;
      },
    });
    const store = createStore({ settings: { ...initialSettings, state: 'TN', stateChosen: true } });
    await render(
      <Provider store={store}>
        <LocationProvider source={tracked}>
          <Reader />
        </LocationProvider>
      </Provider>,
    );
    await waitFor(() =>
      expect(screen.getByTestId('reader')).toHaveTextContent('TN Chennai device'),
    );
    expect(currentJurisdiction()).toMatchObject({ stateCode: 'TN', town: 'Chennai' });

    const expected = ['TN Vellore', 'TN Krishnagiri', 'TN Hosur', 'KA Bengaluru'];
    for (const [index, [lat, lng]] of CHENNAI_TO_BENGALURU.slice(1).entries()) {
      await act(async () => listeners.forEach((listener) => listener(fix(lat, lng, 'device'))));
      await waitFor(() => {
        const now = currentJurisdiction();
        expect(`${now.stateCode} ${now.town}`).toBe(expected[index]);
      });
    }
    expect(screen.getByTestId('reader')).toHaveTextContent('KA Bengaluru device');
  });
});

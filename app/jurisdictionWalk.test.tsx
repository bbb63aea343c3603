/*
 * Drives a fake location source from Chennai to Bengaluru and checks that the rendered texts, the
 * zone checks and the zone caching all follow the position. The test takes over the source's
 * subscription, pushes each fix to the captured listeners, and waits for the rendered state code
 * before it gives the same coordinates to the engine. The stored setting stays at TN throughout,
 * so the final KA can only come from the fixes.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { createStore } from '@/app/store';
import { dashboardJurisdictionLabel } from '@/services/car/dashboardFigures';
import { LocationProvider } from '@/services/location/LocationProvider';
import { createReverseGeocoder } from '@/services/location/reverseGeocoder';
import {
  jurisdictionFeed,
  jurisdictionLabel,
  stateForLookup,
  useJurisdiction,
} from '@/services/location/useJurisdiction';
import { setLogSink } from '@/services/logger';
import type { GeoPosition } from '@/services/types/geo';
import { createFakeLocationSource, fixAt } from '@/test/fakeLocationSource';
import { zoneCheckEngine } from '@/test/zoneCheckEngine';
import { startZoneCaching } from './zoneCaching';

// Chennai → Vellore → Krishnagiri → Hosur (still Tamil Nadu) → Bengaluru.
const WALK: [number, number, string][] = [
  [13.0827, 80.2707, 'TN'],
  [12.9165, 79.1325, 'TN'],
  [12.5186, 78.2137, 'TN'],
  [12.7409, 77.8253, 'TN'],
  [12.9716, 77.5946, 'KA'],
];

const fix = (latitude: number, longitude: number) => fixAt(latitude, longitude, 'device');

/** What the chat, the voice surfaces and the car dashboard send and show. */
function Readers() {
  // One hook value feeds the three texts, so they can differ only through the function that
  // formats each of them.
  const j = useJurisdiction();
  return (
    <>
      <Text testID="sent">{stateForLookup(j)}</Text>
      <Text testID="header">{jurisdictionLabel(j)}</Text>
      <Text testID="dashboard">{dashboardJurisdictionLabel(j)}</Text>
    </>
  );
}

let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
  // The feed is a module-level object shared by every test here, so a jurisdiction left in it
  // would leak into the next run.
  jurisdictionFeed.reset();
});
afterEach(() => restoreLog());

it('a drive from Chennai to Bengaluru switches every reader to Karnataka at Bengaluru', async () => {
  const listeners: ((position: GeoPosition) => void)[] = [];
  const geocode = createReverseGeocoder();
  const source = Object.assign(
    createFakeLocationSource({ position: fix(WALK[0][0], WALK[0][1]) }),
    {
      // Replaces the fake's own subscribe so that the test holds the listeners and decides when a
      // fix arrives. The returned unsubscribe does nothing, so a listener stays in the list once
      // added.
      subscribe: (listener: (position: GeoPosition) => void) => {
        listeners.push(listener);
        return () => undefined;
      },
    },
  );
  source.reverseGeocode.mockImplementation((lat: number, lng: number) => geocode(lat, lng));
  // The settings still hold the untouched Tamil Nadu default all the way.
  const store = createStore();

  const cached: string[] = [];
  const stopCaching = startZoneCaching(
    undefined,
    async (state) => void cached.push(state),
    () => () => undefined,
  );
  const { engine, states: zoneChecks } = zoneCheckEngine(store);

  await render(
    <Provider store={store}>
      <LocationProvider source={source}>
        <Readers />
      </LocationProvider>
    </Provider>,
  );
  // The first position has to be resolved before the walk begins; otherwise the early fixes would
  // race with the start-up lookup.
  await waitFor(() => expect(screen.getByTestId('sent')).toHaveTextContent('TN'));

  for (const [lat, lng, state] of WALK) {
    await act(async () => listeners.forEach((listener) => listener(fix(lat, lng))));
    await waitFor(() => expect(screen.getByTestId('sent')).toHaveTextContent(state));
    // Asked only after the readers show the new state, so the check at the fifth fix is expected
    // under KA and not under the state before it.
    await engine.handleLocationUpdate(lat, lng, 16, 0);
  }

  expect(screen.getByTestId('header')).toHaveTextContent('Bengaluru, Bengaluru Urban, Karnataka');
  expect(screen.getByTestId('dashboard')).toHaveTextContent('Bengaluru, KA');
  expect(zoneChecks).toEqual(['TN', 'TN', 'TN', 'TN', 'KA']);
  // Five fixes give five zone checks but only two cached states, because the repeated TN fixes do
  // not cache that state again.
  expect(cached).toEqual(['TN', 'KA']);
  expect(store.getState().settings.state).toBe('TN');
  stopCaching();
});

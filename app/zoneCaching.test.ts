/*
 * Drives startZoneCaching with the real jurisdiction feed, a refresh that only records the state
 * code it is given, and a connection whose listener is kept in `publish` so the test can announce
 * statuses itself. One run goes through start-up, a first fix, a border crossing, a reconnect and
 * the stop.
 */
import { jurisdictionFeed } from '@/services/location/useJurisdiction';
import { TN_GEO } from '@/test/fakeLocationSource';
import { startZoneCaching } from './zoneCaching';

const feed = {
  current: () => jurisdictionFeed.get(),
  subscribe: (listener: Parameters<typeof jurisdictionFeed.subscribe>[0]) =>
    jurisdictionFeed.subscribe(listener),
};

const at = (stateCode: string, city: string) => ({
  location: {
    latitude: 12,
    longitude: 78,
    accuracy: 5,
    altitude: 0,
    heading: 0,
    speed: 0,
    timestamp: 0,
    source: 'device' as const,
  },
  geoInfo: { ...TN_GEO, stateCode, state: stateCode, city },
  isMocked: false,
});

beforeEach(() => jurisdictionFeed.reset());

describe('zone caching at start-up', () => {
  it("caches the jurisdiction's zones each time the backend is reached and when its state changes", () => {
    const refreshed: string[] = [];
    let publish: (status: string) => void = () => undefined;
    const stop = startZoneCaching(
      feed,
      async (state) => void refreshed.push(state),
      (listener) => {
        publish = listener;
        return () => (publish = () => undefined);
      },
    );
    // Nothing is known yet: nothing is fetched.
    publish('online');
    jurisdictionFeed.publishLocation(at('TN', 'Hosur'));
    publish('connecting');
    publish('online');
    // Bengaluru: Karnataka's zones, once, however many fixes come in.
    jurisdictionFeed.publishLocation(at('KA', 'Bengaluru'));
    jurisdictionFeed.publishLocation(at('KA', 'Bengaluru North'));
    publish('offline');
    publish('online');
    // The first TN comes from the Hosur fix and the second from going online after it. The first
    // KA comes from crossing the border and the second from the last reconnect; Bengaluru North
    // adds none, as the code is still KA.
    expect(refreshed).toEqual(['TN', 'TN', 'KA', 'KA']);

    stop();
    publish('online');
    jurisdictionFeed.publishLocation(at('KL', 'Kochi'));
    expect(refreshed).toHaveLength(4);
  });
});

/*
 * Runs each lookup twice against a host that refuses connections, first with its code loadable,
 * then with the module that holds that code throwing as it loads, and expects the same answer and
 * the same warnings from both runs. A case supplies `prepare` and `run`; `outcome` calls them in
 * that order inside one isolated module registry and hands both the same loader. The refused host
 * is obtained once, before the tests, and passed into each case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { refusedOrigin } from '@/test/localServer';

// The lookups whose code arrives on first use. On the web that fetch fails when the network is
// gone; the driver must then see exactly what a lookup that cannot reach its server shows.

type Require = <T extends object>(path: string) => T;

interface Case {
  name: string;
  /** The module fetched on first use. */
  implementation: string;
  /** Points the app at a host that refuses connections, and stores what the device has kept. */
  prepare(require: Require, host: string): Promise<void>;
  /**
   * Must load its modules through the `require` it is given: the config override made in `prepare`
   * lives in that registry's module instances, so a top-level import would not see it.
   */
  run(require: Require): Promise<unknown>;
}

const GANDHIPURAM = { lat: 11.0168, lng: 76.9558 };
const KEPT_PLACE = {
  id: 'node_123',
  type: 'police',
  name: 'Gandhipuram Police Station',
  lat: 11.0175,
  lng: 76.9562,
  distance: 0.09,
  address: 'Coimbatore',
};

/** Points the lookups at a host that refuses connections. */
function overpassAt(require: Require, host: string): void {
  require<typeof import('@/services/config')>('@/services/config').overrideConfig({
    overpassUrl: `${host}/api/interpreter`,
  });
}

const discoverHere = (require: Require) =>
  require<
    typeof import('@/services/emergency/discovery')
  >('@/services/emergency/discovery').emergencyDiscovery.discover(
    GANDHIPURAM.lat,
    GANDHIPURAM.lng,
    5,
  );

/**
 * Takes the vehicle first and returns a function of the shape `run` expects, so two cases can
 * share the lookup.
 */
const limitHere = (vehicle: 'car' | 'motorcycle') => (require: Require) =>
  require<
    typeof import('@/services/speedlimit/speedLimitService')
  >('@/services/speedlimit/speedLimitService').speedLimitService.getSpeedLimit(
    GANDHIPURAM.lat,
    GANDHIPURAM.lng,
    'TN',
    vehicle,
  );

const CASES: Case[] = [
  {
    name: 'nearby help answers from the last good scan',
    implementation: '@/services/emergency/overpassDiscovery',
    async prepare(require, host) {
      overpassAt(require, host);
      const cache = require<
        typeof import('@/services/emergency/cache')
      >('@/services/emergency/cache');
      await cache.writeCachedPlaces([KEPT_PLACE as never]);
    },
    run: discoverHere,
  },
  {
    name: 'nearby help with nothing kept answers an empty list',
    implementation: '@/services/emergency/overpassDiscovery',
    async prepare(require, host) {
      overpassAt(require, host);
    },
    run: discoverHere,
  },
  {
    name: 'the speed limit falls back to the state default',
    implementation: '@/services/speedlimit/overpassSpeedLimits',
    async prepare(require, host) {
      overpassAt(require, host);
    },
    run: limitHere('motorcycle'),
  },
  {
    name: 'the limit stored for the spot still answers',
    implementation: '@/services/speedlimit/overpassSpeedLimits',
    async prepare(require, host) {
      overpassAt(require, host);
      const { limitCacheKey } = require<
        typeof import('@/services/speedlimit/storedLimits')
      >('@/services/speedlimit/storedLimits');
      // Stored under the key built from the same coordinates that `limitHere` asks for; a key for
      // another spot would leave this entry unread.
      await require<typeof import('@/services/storage')>('@/services/storage').saveJson(
        limitCacheKey(GANDHIPURAM.lat, GANDHIPURAM.lng),
        { speedLimit: 50, source: 'osm', roadType: 'primary', timestamp: Date.now() },
      );
    },
    run: limitHere('car'),
  },
  {
    name: 'a typed place the offline data lacks is not found',
    implementation: '@/services/navigation/nominatimSearch',
    async prepare(require, host) {
      require<typeof import('@/services/config')>('@/services/config').overrideConfig({
        nominatimUrl: host,
      });
    },
    run: (require) => {
      const { createDestinationResolver } = require<
        typeof import('@/services/navigation/destinationResolver')
      >('@/services/navigation/destinationResolver');
      const { searchPlace } = require<
        typeof import('@/services/navigation/placeSearch')
      >('@/services/navigation/placeSearch');
      // With no presets, an empty gazetteer and `isOnline` true, only the online search is left to
      // supply the place, so the call gets as far as the code fetched on first use.
      const resolve = createDestinationResolver({
        presets: [],
        searchGazetteer: () => null,
        searchOnline: searchPlace,
        isOnline: () => true,
      });
      return resolve('Thiruvalluvar Statue');
    },
  },
];

interface Outcome {
  answer: unknown;
  warnings: string[];
  /** The code was asked for and its fetch failed. */
  fetchFailed: boolean;
}

/** One call in a fresh module registry, so each run fetches the code anew. */
async function outcome(testCase: Case, host: string, chunkFails: boolean): Promise<Outcome> {
  let fetchFailed = false;
  if (chunkFails) {
    jest.doMock(testCase.implementation, () => {
      // Jest runs this factory only when something requires the module, so the flag shows that the
      // lookup really asked for its code.
      fetchFailed = true;
      throw new Error('Loading chunk failed: the network is gone.');
    });
  }
  // Both runs start from the same phone: nothing stored but what the case stores.
  await AsyncStorage.clear();
  const warnings: string[] = [];
  let answer: unknown;
  try {
    await jest.isolateModulesAsync(async () => {
      // The requested module itself is real, but its own import of the implementation still meets
      // the mock, just as a front module meets a failed fetch.
      const load: Require = (modulePath) => jest.requireActual(modulePath);
      const { setLogSink } = load<typeof import('@/services/logger')>('@/services/logger');
      // Installed before `prepare`, so warnings raised while the case is being set up are compared
      // too.
      setLogSink((level, message) => {
        if (level !== 'info') warnings.push(message);
      });
      await testCase.prepare(load, host);
      answer = await testCase.run(load);
    });
  } finally {
    // Cases share implementations: the first two both use `overpassDiscovery`. A mock left behind,
    // even by a run that threw, would make the next case's network-only run fail to load its code.
    jest.dontMock(testCase.implementation);
  }
  return { answer, warnings, fetchFailed };
}

let host: string;

beforeAll(async () => {
  host = await refusedOrigin();
});

it.each(CASES.map((testCase) => [testCase.name, testCase] as const))(
  'an unfetched lookup answers as an unreachable one: %s',
  async (_name, testCase) => {
    const networkGone = await outcome(testCase, host, false);
    const chunkGone = await outcome(testCase, host, true);
    // Checked before the answers, since equal answers prove nothing if the second run never
    // reached the failing module or the first one did.
    expect([networkGone.fetchFailed, chunkGone.fetchFailed]).toEqual([false, true]);
    expect(chunkGone.answer).toEqual(networkGone.answer);
    expect(chunkGone.warnings).toEqual(networkGone.warnings);
  },
  20_000,
);

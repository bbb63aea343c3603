import { loadRuntimeConfig, overrideConfig, resetConfig } from '@/services/config';
import { overpassSpeedLimits } from '@/services/speedlimit/overpassSpeedLimits';
import { findStopPlace, resetStopPlaces } from '@/services/trip/stopPlaces';
import { json, refusedOrigin, startLocalServer } from '@/test/localServer';
import type { LocalServer } from '@/test/localServer';

// A lookup asked for while the run-time settings file is on its way must ask the host the
// file sets: not the built-in one it replaces, and not give up for want of a built-in one.

const HERE = { lat: 11.71, lng: 78.1 };
// One element both lookups read: a named fuel station on a road signed 40 km/h.
const ELEMENT = {
  type: 'node',
  id: 1,
  lat: HERE.lat,
  lon: HERE.lng,
  tags: { amenity: 'fuel', name: 'Salem Road Fuels', highway: 'primary', maxspeed: '40' },
};

let overpass: LocalServer;
let settingsFile: LocalServer;
beforeAll(async () => {
  overpass = await startLocalServer(json({ elements: [ELEMENT] }));
  const file = json({ overpassUrl: `${overpass.origin}/api/interpreter` });
  settingsFile = await startLocalServer((request, response) => {
    setTimeout(() => file(request, response), 100);
  });
});
afterAll(async () => {
  await overpass.close();
  await settingsFile.close();
});
let refused: string;
beforeEach(async () => {
  overpass.requests.length = 0;
  resetStopPlaces();
  refused = `${await refusedOrigin()}/api/interpreter`;
});
afterEach(() => resetConfig());

const LOOKUPS: [string, () => Promise<unknown>, unknown][] = [
  [
    'the speed limit',
    () => overpassSpeedLimits.getSpeedLimit(HERE.lat, HERE.lng, 'TN', 'car'),
    expect.objectContaining({ speedLimit: 40, source: 'osm' }),
  ],
  [
    'a trip stop',
    () => findStopPlace('fuel', HERE),
    expect.objectContaining({ name: 'Salem Road Fuels' }),
  ],
];

describe.each<[string, () => string]>([
  ['with no built-in host', () => ''],
  ['with a built-in host the file replaces', () => refused],
])('%s', (_builtIn, host) => {
  it.each(LOOKUPS)('%s asks the host the settings file sets', async (_name, lookup, expected) => {
    overrideConfig({ overpassUrl: host() });
    const file = loadRuntimeConfig(`${settingsFile.origin}/config.json`, 3000, 2000);
    await expect(lookup()).resolves.toEqual(expected);
    expect(overpass.requests).toHaveLength(1);
    await file;
  });
});

/*
 * Checks how a chat question is turned into a kind of place, and how that kind becomes map markers
 * from a scan of nearby places. The scan is passed in as a function, so each test decides what was
 * found, where it came from and whether it failed. Much of the weight lies on telling "nothing
 * nearby" from "could not look", which both give an empty marker list.
 */
import type { EmergencyPlace } from '@/services/types/emergency';
import { setLogSink } from '@/services/logger';
import { findPlaceMarkers, placeKindOf } from './placeRequest';

/**
 * The latitude is derived from the distance, so every place gets its own spot: 0.61 gives 11.0061.
 */
const place = (id: string, type: EmergencyPlace['type'], distance: number): EmergencyPlace => ({
  id,
  type,
  name: `${type} ${id}`,
  lat: 11 + distance / 100,
  lng: 77,
  distance,
  address: '',
});

describe('placeKindOf', () => {
  // A place word decides the kind even beside another request, as with the parking lot near the
  // police station. "every" and "level" contain the letters "ev" but must not be taken for a
  // charging question.
  it.each([
    ['Where can I park here?', 'position'],
    ['nearest police station', 'police'],
    ['Where is the hospital?', 'hospital'],
    ['Where am I?', 'position'],
    ['nearest fire station', 'fire'],
    ['Where can I charge my EV nearby?', 'charging_station'],
    ['nearest RTO office', 'rto'],
    ['Where is the nearest clinic', 'hospital'],
    ['Navigate to the hospital', 'hospital'],
    ['Is there a parking lot near the police station?', 'police'],
    ['Where is every level crossing', 'position'],
  ])('"%s" asks for %s', (question, kind) => {
    expect(placeKindOf(question)).toBe(kind);
  });

  // Naming a place is not enough: "Call the police" contains a kind but does not ask where one is.
  it.each(['Can I park on this road?', 'Helmet fine in Chennai', 'Call the police'])(
    '"%s" asks for no place',
    (question) => {
      expect(placeKindOf(question)).toBeNull();
    },
  );
});

describe('findPlaceMarkers', () => {
  const at = { lat: 11.0168, lng: 76.9558 };
  // A scan that reached the live source, returning the given places whatever position it is asked
  // for.
  const live = (places: EmergencyPlace[]) =>
    jest.fn(async () => ({ places, origin: 'live' as const, scannedAt: 1 }));

  it('takes the nearest places of the kind as markers, EV chargers drawn as "ev"', async () => {
    // Other kinds are mixed in between the chargers, so the result shows both the filtering and
    // the kept order.
    const scan = live([
      place('node_1', 'hospital', 0.4),
      place('node_2', 'charging_station', 0.61),
      place('way_3', 'police', 0.9),
      place('node_4', 'charging_station', 1.25),
    ]);
    await expect(findPlaceMarkers('charging_station', at, scan)).resolves.toEqual({
      failed: false,
      markers: [
        {
          id: 'node_2',
          type: 'ev',
          name: 'charging_station node_2',
          lat: 11.0061,
          lng: 77,
          distance: 0.61,
        },
        {
          id: 'node_4',
          type: 'ev',
          name: 'charging_station node_4',
          lat: 11.0125,
          lng: 77,
          distance: 1.25,
        },
      ],
    });
    expect(scan).toHaveBeenCalledWith(11.0168, 76.9558, 5);
  });

  it('keeps at most three markers', async () => {
    const scan = live([1, 2, 3, 4].map((n) => place(`n${n}`, 'police', n)));
    expect((await findPlaceMarkers('police', at, scan)).markers.map((m) => m.id)).toEqual([
      'n1',
      'n2',
      'n3',
    ]);
  });

  // An empty list from a live scan is a real answer and no failure. With no data, or a cache that
  // holds no place of the wanted kind, nothing is known about that kind, so the lookup counts as
  // failed.
  it.each([
    [
      'Overpass found none',
      { places: [], origin: 'live' as const, scannedAt: 1 },
      { markers: [], failed: false },
    ],
    [
      'Overpass was unreachable, no cache',
      { places: [], origin: 'none' as const, scannedAt: null },
      { markers: [], failed: true },
    ],
    [
      'Overpass was unreachable, a cache of other kinds',
      { places: [place('h1', 'hospital', 1)], origin: 'cache' as const, scannedAt: null },
      { markers: [], failed: true },
    ],
  ])('invents nothing when %s', async (_name, scanned, expected) => {
    await expect(findPlaceMarkers('police', at, async () => scanned)).resolves.toEqual(expected);
  });

  it('shows cached places when Overpass was unreachable', async () => {
    const scanned = {
      places: [place('p1', 'police', 1)],
      origin: 'cache' as const,
      scannedAt: null,
    };
    // A cached place of the right kind is enough for success, even though its scan time is
    // unknown.
    const found = await findPlaceMarkers('police', at, async () => scanned);
    expect(found).toMatchObject({ failed: false, markers: [{ id: 'p1' }] });
  });

  it('reports a lookup that threw as failed', async () => {
    const warned: string[] = [];
    // Captures the warning, which shows that the rejection is caught and logged instead of
    // reaching the caller.
    const restore = setLogSink((_level, message) => warned.push(message));
    await expect(
      findPlaceMarkers('police', at, async () => Promise.reject(new Error('storage'))),
    ).resolves.toEqual({ markers: [], failed: true });
    restore();
    expect(warned).toEqual(['[ChatSession] Nearby places could not be read:']);
  });

  it('looks nothing up for a position-only question', async () => {
    // The scan would return a police station, so the empty result comes from skipping the lookup
    // and not from a lack of places.
    const scan = live([place('n1', 'police', 1)]);
    await expect(findPlaceMarkers('position', at, scan)).resolves.toEqual({
      markers: [],
      failed: false,
    });
    expect(scan).not.toHaveBeenCalled();
  });
});

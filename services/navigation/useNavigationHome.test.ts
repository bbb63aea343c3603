/*
 * Checks the note shown for each kind of position, including no note for a good device fix.
 * Expected values are the English keys, since the function returns a key and doesn't translate it.
 */
import { positionNoteFor } from '@/services/navigation/useNavigationHome';
import type { GeoPosition } from '@/services/types/geo';

/**
 * Defaults describe a good fix, so each row overrides only the field it tests.
 */
const at = (fields: Partial<GeoPosition>): GeoPosition => ({
  latitude: 12.97,
  longitude: 77.59,
  accuracy: 12,
  altitude: 0,
  heading: 0,
  speed: -1,
  timestamp: 1,
  source: 'device',
  ...fields,
});

describe('positionNoteFor', () => {
  it.each<[string, GeoPosition | null, string | null]>([
    ['no position', null, 'No position'],
    ['the simulated drive', at({ source: 'simulated' }), 'Simulated position'],
    ['the stored position', at({ source: 'stored' }), 'Last known position'],
    ['a good device fix', at({}), null],
    ['a device fix of a few kilometres (a network guess)', at({ accuracy: 5000 }), 'Low accuracy'],
    ['a device fix without an accuracy', at({ accuracy: -1 }), 'Low accuracy'],
  ])('%s', (_case, position, note) => {
    expect(positionNoteFor(position)).toBe(note);
  });
});

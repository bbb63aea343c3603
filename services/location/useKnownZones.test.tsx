/*
 * Tests the zone hook with an injected read function, so the moment a list arrives is chosen by
 * the test. The hook must show a list only for the cell and state it was read for, and an empty
 * one otherwise.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { MapPoint, MapZone } from '@/services/types/map';
import { useKnownZones } from './useKnownZones';

const zone = (name: string): MapZone => ({
  id: name,
  type: 'zone',
  name,
  coords: [{ lat: 11.02, lng: 76.96 }],
  radius: 200,
  severity: 'medium',
});

it('draws the cached zones of the place and state read, and never a stale list', async () => {
  // Collects one resolver for each read, in call order; the read for "KN" is never resolved, so
  // its list stays outstanding.
  const pending: ((zones: MapZone[]) => void)[] = [];
  const read = jest.fn(() => new Promise<MapZone[]>((resolve) => pending.push(resolve)));
  const { result, rerender } = await renderHook(
    ({ at, state }: { at: MapPoint | null; state: string }) => useKnownZones(at, state, read),
    { initialProps: { at: { lat: 11.0168, lng: 76.9558 }, state: 'TN' } },
  );
  expect(result.current).toEqual([]);
  await act(async () => pending[0]([zone('School zone')]));
  expect(result.current.map((z) => z.name)).toEqual(['School zone']);

  // A move inside the same ~110 m cell reads nothing again.
  await rerender({ at: { lat: 11.01684, lng: 76.95583 }, state: 'TN' });
  // Both points round to 11.017 and 76.956, so the key is unchanged even though the position is a
  // new object.
  expect(read).toHaveBeenCalledTimes(1);

  // Another state: the old list goes at once, before the new one is read.
  await rerender({ at: { lat: 11.0168, lng: 76.9558 }, state: 'KN' });
  expect(result.current).toEqual([]);
  await rerender({ at: null, state: 'KN' });
  expect(result.current).toEqual([]);
  // One read for "TN" and one for "KN"; the null position gives no key and so starts none.
  expect(read).toHaveBeenCalledTimes(2);
});

it('a failed read draws nothing', async () => {
  const read = jest.fn(async () => {
    throw new Error('storage broken');
  });
  const { result } = await renderHook(() => useKnownZones({ lat: 11, lng: 77 }, 'TN', read));
  // Lets the rejection reach the hook's error handler before the result is checked.
  await act(async () => undefined);
  expect(result.current).toEqual([]);
});

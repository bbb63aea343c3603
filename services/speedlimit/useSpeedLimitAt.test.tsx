/*
 * Pins how the hook moves from the tables' value to a looked-up limit. Most cases use a fake
 * service whose lookups stay open until the test settles them, which lets answers arrive late, out
 * of order or as failures. The last group runs on the real service, to check that the first value
 * shown and the answered one agree for a city.
 */
import { act, renderHook } from '@testing-library/react-native';
import { setLogSink } from '@/services/logger';
import type { SpeedLimitResult } from '@/services/types/speedLimit';
import type { MapPoint } from '@/services/types/map';
import { speedLimitService } from './speedLimitService';
import { useSpeedLimitAt } from './useSpeedLimitAt';

function fakeService() {
  // Lookups are listed in the order they were asked, so a test settles one by its index; `at`
  // records the exact position asked for, not the rounded cell.
  const pending: {
    at: string;
    resolve: (r: SpeedLimitResult) => void;
    reject: (e: Error) => void;
  }[] = [];
  return {
    pending,
    getSpeedLimit: jest.fn(
      (lat: number, lng: number) =>
        new Promise<SpeedLimitResult>((resolve, reject) =>
          pending.push({ at: `${lat},${lng}`, resolve, reject }),
        ),
    ),
    getStateDefaultResult: jest.fn((state: string): SpeedLimitResult => ({
      speedLimit: state === 'KN' ? 65 : 70,
      source: 'default',
      confidence: 'medium',
    })),
  };
}

const osm = (speedLimit: number): SpeedLimitResult => ({
  speedLimit,
  source: 'osm',
  confidence: 'high',
});

let lines: string[];
let restore: () => void;
// The sink collects messages only, without their level, and is put back after each test so that
// later ones log as before.
beforeEach(() => {
  lines = [];
  restore = setLogSink((_level, message) => lines.push(String(message)));
});
afterEach(() => restore());

it('starts at the state default, then only the newest lookup sets the limit', async () => {
  const service = fakeService();
  const { result, rerender } = await renderHook(
    ({ at }: { at: MapPoint }) => useSpeedLimitAt(at, 'TN', service),
    { initialProps: { at: { lat: 11.0168, lng: 76.9558 } } },
  );
  expect(result.current).toEqual({ speedLimit: 70, source: 'default' });
  await rerender({ at: { lat: 11.0268, lng: 76.9658 } });
  expect(service.pending.map((p) => p.at)).toEqual(['11.0168,76.9558', '11.0268,76.9658']);
  // The newer lookup answers first. The older one then brings 80, but its effect was cleaned up
  // when the cell changed, so its answer is dropped and 40 stays.
  await act(async () => service.pending[1].resolve(osm(40)));
  await act(async () => service.pending[0].resolve(osm(80)));
  expect(result.current).toEqual({ speedLimit: 40, source: 'osm' });
});

it('a move inside the same ~110 m cell asks nothing new', async () => {
  const service = fakeService();
  const { rerender } = await renderHook(
    ({ at }: { at: MapPoint }) => useSpeedLimitAt(at, 'TN', service),
    { initialProps: { at: { lat: 11.01681, lng: 76.95581 } } },
  );
  // Both positions round to 11.017,76.956 at three decimals, so the effect's key is unchanged and
  // no second lookup starts.
  await rerender({ at: { lat: 11.01714, lng: 76.95623 } });
  expect(service.getSpeedLimit).toHaveBeenCalledTimes(1);
});

it('a failed lookup keeps the limit shown and says so in the developer log', async () => {
  const service = fakeService();
  const { result } = await renderHook(() =>
    useSpeedLimitAt({ lat: 11.0168, lng: 76.9558 }, 'KN', service),
  );
  await act(async () => service.pending[0].reject(new Error('offline')));
  expect(result.current).toEqual({ speedLimit: 65, source: 'default' });
  expect(lines).toContain('[SpeedLimitService] Failed to fetch speed limit:');
});

it('without a position the state default of the state code is the limit', async () => {
  const service = fakeService();
  const { result } = await renderHook(() => useSpeedLimitAt(null, 'KN', service));
  // Without a position the default still arrives through a resolved promise; the empty act lets
  // that update land before the checks.
  await act(async () => undefined);
  expect(service.getSpeedLimit).not.toHaveBeenCalled();
  expect(result.current.speedLimit).toBe(65);
});

describe('with the real tables, one spot has one limit', () => {
  const BENGALURU = { lat: 12.9716, lng: 77.5946 };

  it("at Bengaluru: the city's own limit before Karnataka's default, at once and after the lookup", async () => {
    // Called without a position, this gives the state's own figure, which the city's limit must
    // differ from for the test to prove anything.
    const stateOnly = speedLimitService.getStateDefaultResult('KA').speedLimit;
    const { result } = await renderHook(() => useSpeedLimitAt(BENGALURU, 'KA'));
    const first = result.current.speedLimit;
    await act(async () => undefined);
    const answered = await speedLimitService.getSpeedLimit(BENGALURU.lat, BENGALURU.lng, 'KA');
    expect(first).toBe(answered.speedLimit);
    expect(result.current).toEqual({ speedLimit: answered.speedLimit, source: answered.source });
    expect(answered.speedLimit).not.toBe(stateOnly);
  });

  it('reads the same for "KA" and the state list\'s "KN"', async () => {
    const ka = await renderHook(() => useSpeedLimitAt(BENGALURU, 'KA'));
    const kn = await renderHook(() => useSpeedLimitAt(BENGALURU, 'KN'));
    await act(async () => undefined);
    expect(kn.result.current).toEqual(ka.result.current);
  });
});

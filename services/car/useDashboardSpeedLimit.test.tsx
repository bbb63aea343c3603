/*
 * Drives the speed limit hook with a service whose lookups stay open until the test settles them.
 * That control over timing lets the cases answer out of order, fail a lookup or move the car while
 * counting requests. The log sink is swapped before each test and put back afterwards, so messages
 * never carry over.
 */
import { act, renderHook } from '@testing-library/react-native';
import { setLogSink } from '@/services/logger';
import type { SpeedLimitResult } from '@/services/types/speedLimit';
import type { MapPoint } from '@/services/types/map';
import { useDashboardSpeedLimit } from './useDashboardSpeedLimit';

/**
 * Each lookup is queued in call order with the coordinates it was asked for. The defaults differ,
 * 65 for KN and 70 otherwise, so a test can tell which state code reached the service.
 */
function fakeService() {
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
beforeEach(() => {
  lines = [];
  restore = setLogSink((_level, message) => lines.push(String(message)));
});
afterEach(() => restore());

it('starts at the state default, then only the newest lookup sets the limit', async () => {
  const service = fakeService();
  const { result, rerender } = await renderHook(
    ({ at }: { at: MapPoint }) => useDashboardSpeedLimit(at, 'TN', service),
    { initialProps: { at: { lat: 11.0168, lng: 76.9558 } } },
  );
  expect(result.current).toEqual({ speedLimit: 70, source: 'default' });
  await rerender({ at: { lat: 11.0268, lng: 76.9658 } });
  // The lookup gets the exact position; the rounded cell only decides when to ask again.
  expect(service.pending.map((p) => p.at)).toEqual(['11.0168,76.9558', '11.0268,76.9658']);
  await act(async () => service.pending[1].resolve(osm(40)));
  // The older lookup answers last. Its effect was cleaned up when the position moved, so 80 is
  // dropped and 40 stays.
  await act(async () => service.pending[0].resolve(osm(80)));
  expect(result.current).toEqual({ speedLimit: 40, source: 'osm' });
});

// Both points round to 11.017,76.956, so the effect's key is unchanged and it does not run again.
it('a move inside the same ~110 m cell asks nothing new', async () => {
  const service = fakeService();
  const { rerender } = await renderHook(
    ({ at }: { at: MapPoint }) => useDashboardSpeedLimit(at, 'TN', service),
    { initialProps: { at: { lat: 11.01681, lng: 76.95581 } } },
  );
  await rerender({ at: { lat: 11.01714, lng: 76.95623 } });
  expect(service.getSpeedLimit).toHaveBeenCalledTimes(1);
});

it('a failed lookup keeps the limit shown and says so in the developer log', async () => {
  const service = fakeService();
  const { result } = await renderHook(() =>
    useDashboardSpeedLimit({ lat: 11.0168, lng: 76.9558 }, 'KN', service),
  );
  // Rejecting inside act lets the hook's error handler run before the assertions.
  await act(async () => service.pending[0].reject(new Error('offline')));
  expect(result.current).toEqual({ speedLimit: 65, source: 'default' });
  expect(lines).toContain('[CarDashboard] Failed to fetch speed limit:');
});

it('without a position the state default of the state code is the limit', async () => {
  const service = fakeService();
  const { result } = await renderHook(() => useDashboardSpeedLimit(null, 'KN', service));
  // Without a position the default still arrives through a resolved promise, so this lets that
  // update settle first.
  await act(async () => undefined);
  expect(service.getSpeedLimit).not.toHaveBeenCalled();
  expect(result.current.speedLimit).toBe(65);
});

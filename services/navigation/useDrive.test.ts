/*
 * Runs the drive hook against fake dependencies and follows a drive from start to stop. The cases
 * cover which speed limit is shown, which position fixes move the drive, and what is cleaned up
 * when it ends. Every state change goes through act, so the hook has rendered again before its
 * result is read.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { StartRequest } from '@/services/navigation/driveTypes';
import { MockRoutingProvider } from '@/services/navigation/mockRoutingProvider';
import { useDrive } from '@/services/navigation/useDrive';
import { setLogSink } from '@/services/logger';
import type { MapPoint } from '@/services/types/map';
import { createFakeNavigationHomeDeps } from '@/test/fakeNavigationHomeDeps';
import type { FakeNavigationHomeDeps } from '@/test/fakeNavigationHomeDeps';

const ORIGIN = { lat: 11.0168, lng: 76.9558 };
const OOTY = { name: 'Ooty', lat: 11.4102, lng: 76.695 };

/**
 * Builds a start request from the mock provider's first route; only the mode differs between
 * cases.
 */
async function request(mode: StartRequest['mode']): Promise<StartRequest> {
  const routes = await new MockRoutingProvider().calculateRoutes(ORIGIN, OOTY);
  return { origin: ORIGIN, destination: OOTY, routes, route: routes[0]!, mode, stateCode: 'TN' };
}

let fake: FakeNavigationHomeDeps;
let restoreLog: () => void;
beforeEach(() => {
  // Keeps timers under the test's control, so no drive advances with real time during a case.
  jest.useFakeTimers();
  // A new fake for each case, so tracking and the shared context don't carry over from the last
  // one.
  fake = createFakeNavigationHomeDeps();
  restoreLog = setLogSink(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  restoreLog();
});

const setUp = (here: MapPoint | null = ORIGIN) => renderHook(() => useDrive(fake.deps, here, 'TN'));

describe('useDrive', () => {
  it('shows the spot’s limit until a drive starts, then the drive’s own figures', async () => {
    const { result } = await setUp();
    // An empty act lets pending promises settle, so the limit for the spot has arrived before it
    // is read.
    await act(async () => undefined);
    expect(result.current.drive.navigating).toBe(false);
    expect(result.current.speedLimit.speedLimit).toBe(50);
    const simulated = await request('simulated');
    // The void drops what start returns, so act doesn't wait on that value.
    await act(async () => void result.current.start(simulated));
    expect(result.current.navigating()).toBe(true);
    expect(result.current.drive.destination?.name).toBe('Ooty');
    expect(result.current.drive.mode).toBe('simulated');
    expect(fake.context.getContext()).toMatchObject({ isNavigating: true });
    await act(async () => result.current.stop());
    expect(result.current.drive.navigating).toBe(false);
    expect(fake.context.getContext().isNavigating).toBeFalsy();
  });

  it('a drive that follows the device tracks its fixes, and stops tracking when it ends', async () => {
    const { result } = await setUp();
    const device = await request('device');
    await act(async () => void result.current.start(device));
    expect(fake.tracking()).toBe(true);
    const fix = { latitude: 11.05, longitude: 76.94, accuracy: 8, altitude: 0, heading: 0 };
    await act(async () => fake.emitFix({ ...fix, speed: 10, timestamp: 2, source: 'device' }));
    expect(result.current.drive.position).toEqual({ lat: 11.05, lng: 76.94 });
    // The fix carries 10 metres per second, and the drive shows km/h: 10 × 3.6 = 36.
    expect(result.current.drive.speed).toBe(36);
    // A simulated fix is not the device's: the drive does not step on it.
    await act(async () =>
      fake.emitFix({ ...fix, latitude: 11.2, speed: 10, timestamp: 3, source: 'simulated' }),
    );
    expect(result.current.drive.position).toEqual({ lat: 11.05, lng: 76.94 });
    await act(async () => result.current.stop());
    // Stopping clears the navigating flag, and the effect's cleanup then ends the tracking.
    expect(fake.tracking()).toBe(false);
  });

  it('closing the screen mid-drive ends the drive and its shared context', async () => {
    const { result, unmount } = await setUp();
    const simulated = await request('simulated');
    await act(async () => void result.current.start(simulated));
    // Stop is not called here: the hook's own unmount cleanup has to end the drive.
    await unmount();
    expect(fake.context.getContext().isNavigating).toBeFalsy();
  });
});

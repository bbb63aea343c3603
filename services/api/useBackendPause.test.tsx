/*
 * Drives the countdown hook with a real BackendPause and a fake clock, which moves Date.now and
 * the interval together. Refusals and the clear reach the hook through its subscription, so each
 * step runs inside act before the result is read.
 */
import { act, renderHook } from '@testing-library/react-native';
import { BackendPause } from '@/services/api/backendPause';
import { useBackendPauseSeconds } from '@/services/api/useBackendPause';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useBackendPauseSeconds', () => {
  it('counts a pause down each second to 0, and starts again for the next one', async () => {
    const pause = new BackendPause();
    const { result } = await renderHook(() => useBackendPauseSeconds(pause));
    expect(result.current).toBe(0);

    await act(async () => pause.refused(429, null));
    expect(result.current).toBe(30);
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(result.current).toBe(20);
    await act(async () => jest.advanceTimersByTime(20_000));
    expect(result.current).toBe(0);
    await act(async () => jest.advanceTimersByTime(5_000));
    expect(result.current).toBe(0);

    // a second refusal in a row waits twice as long
    await act(async () => pause.refused(503, null));
    expect(result.current).toBe(60);
    // Cleared with 60 seconds still to run, so this 0 comes from the subscription, not from the
    // clock.
    await act(async () => pause.clear());
    expect(result.current).toBe(0);
  });
});

/*
 * Runs the hook with the real legal-data loader and a mocked speaker, to pin when the data is
 * fetched and when the fine is spoken. Speeds up to the tolerance must leave the loader empty,
 * while a held stretch at 80 in a 60 zone must fill it and be spoken once.
 */
import { act, renderHook } from '@testing-library/react-native';
import { loadKnowledgeBase } from '@/services/legal/loadKnowledgeBase';
import { useOverspeedFine } from './useOverspeedFine';
import type { OverspeedInputs } from './overspeedFine';

const speaker = { say: jest.fn() };
const at = (speedKmh: number | null): Omit<OverspeedInputs, 'data'> => ({
  speedKmh,
  limitKmh: 60,
  limitSource: 'osm',
  stateCode: 'TN',
  stateName: 'Tamil Nadu',
});

beforeEach(() => speaker.say.mockClear());
afterEach(() => jest.useRealTimers());

describe('the fine for the speed being driven', () => {
  it.each([
    ['no speed yet', null],
    ['under the limit', 45],
    ['within the tolerance', 62],
  ])('%s: the legal data is not fetched, so a start does without it', async (_case, speed) => {
    await renderHook(() => useOverspeedFine(at(speed), speaker));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    // once fetched, the data stays for the life of the app: these cases run first
    expect(loadKnowledgeBase.loaded()).toBeNull();
  });

  it('a stretch over the limit fetches the data and, held, shows and says the fine once', async () => {
    // The hook compares Date.now() with the moment the stretch counts and sets a timer for it, so
    // clock and timers are faked together.
    jest.useFakeTimers({ now: 1_000_000 });
    const { result, rerender } = await renderHook(
      ({ speed }: { speed: number }) => useOverspeedFine(at(speed), speaker),
      { initialProps: { speed: 45 } },
    );
    await rerender({ speed: 80 });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3500);
    });
    expect(loadKnowledgeBase.loaded()).not.toBeNull();
    expect(result.current).toMatchObject({ kind: 'fine', fine: { speedKmh: 80, limitKmh: 60 } });
    // A new speed runs the effect again, yet it is still the same stretch and must not be spoken
    // twice.
    await rerender({ speed: 81 });
    expect(speaker.say).toHaveBeenCalledTimes(1);
  });
});

/*
 * Renders the hook with a mocked penalty source and flips wanted from false to true and back,
 * watching when the source is asked and what stays in state.
 */
import { act, renderHook } from '@testing-library/react-native';
import { PENALTIES } from '@/services/legal/data/penalties';
import type { PenaltySource } from '@/services/challan/fetchPenalties';
import { useCarFines } from './useCarFines';

const source = (): PenaltySource & { getPenalties: jest.Mock } => ({
  getPenalties: jest.fn(async (state: string) => ({
    status: 'offline_result',
    offline: true,
    penalties: PENALTIES.filter((p) => p.state === state),
  })),
});

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 10)));

describe("the car dashboard's fines", () => {
  it('are not asked for until wanted (their panel opens), then come from the state’s records', async () => {
    // Made once, outside the render callback: the hook's effect depends on the source, so a new
    // one on each render would set off another fetch.
    const penalties = source();
    const { result, rerender } = await renderHook(
      ({ wanted }: { wanted: boolean }) => useCarFines('TN', penalties, wanted),
      { initialProps: { wanted: false } },
    );
    await settle();
    expect(penalties.getPenalties).not.toHaveBeenCalled();
    expect(result.current.loading).toBe(true);

    await rerender({ wanted: true });
    await settle();
    expect(penalties.getPenalties).toHaveBeenCalledWith('TN');
    expect(result.current.loading).toBe(false);
    expect(result.current.entries.map((e) => e.violation_type)).toContain('no_helmet');

    // closing the panel keeps what was read
    await rerender({ wanted: false });
    // With wanted false the effect returns before fetching, but the stored fines still match the
    // state code, so the hook goes on returning them.
    expect(result.current.entries.length).toBeGreaterThan(0);
  });
});

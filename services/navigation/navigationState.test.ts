/*
 * Checks how partial updates merge into the navigation record, how reset empties it, and that what
 * readers get is frozen and serialises without broken numbers. Each test works on a fresh service
 * from beforeEach, writes through setContext and compares what getContext returns. Tests that need
 * a filled record start from the shared FULL.
 */
import { NavigationStateService } from './navigationState';

const FULL = {
  isNavigating: true,
  destinationName: 'Ooty',
  distanceRemaining: 84200,
  durationRemaining: 7260,
  currentStepInstruction: 'Turn left onto NH 181',
  routeSafetyScore: 82,
  activeRouteName: 'Fastest',
};

describe('navigationState', () => {
  let state: NavigationStateService;
  beforeEach(() => {
    state = new NavigationStateService();
  });

  it('starts idle as exactly { isNavigating: false }', () => {
    // toStrictEqual also rejects extra keys that hold undefined, which toEqual would let through.
    expect(state.getContext()).toStrictEqual({ isNavigating: false });
  });

  it('keeps the destination and route name when only the remaining distance changes', () => {
    state.setContext(FULL);
    state.setContext({ distanceRemaining: 80000 });
    expect(state.getContext()).toStrictEqual({ ...FULL, distanceRemaining: 80000 });
  });

  it('sends exactly { isNavigating: false } to the backend after reset', () => {
    state.setContext(FULL);
    state.reset();
    expect(JSON.stringify({ navigationContext: state.getContext() })).toBe(
      '{"navigationContext":{"isNavigating":false}}',
    );
  });

  it.each([
    [{ distanceRemaining: Number.NaN }, 84200],
    [{ distanceRemaining: Number.POSITIVE_INFINITY }, 84200],
    [{ distanceRemaining: 1234.6 }, 1235],
    [{ distanceRemaining: undefined }, 84200],
  ])('a figure of %p leaves %i metres in the record', (update, metres) => {
    state.setContext(FULL);
    state.setContext(update);
    expect(state.getContext().distanceRemaining).toBe(metres);
    // JSON.stringify turns NaN and Infinity into null, so the serialised text is checked as well
    // as the field.
    expect(JSON.stringify(state.getContext())).not.toMatch(/null|NaN|Infinity/);
  });

  it('hands readers a record they cannot change', () => {
    state.setContext(FULL);
    // The cast drops the readonly typing, so the write compiles and the freeze itself is tested.
    const read = state.getContext() as { destinationName?: string };
    try {
      read.destinationName = 'Elsewhere';
    } catch {
      // strict code throws; either way the record must stay
    }
    expect(state.getContext().destinationName).toBe('Ooty');
  });
});

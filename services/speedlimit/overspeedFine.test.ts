/*
 * Pins the fine lookup and the stretch tracking to the real penalty and corpus data, so an edit to
 * those records can fail these tests. The first group calls the pure functions directly. The
 * second feeds an OverspeedWatch readings with hand-written millisecond times, so no timers are
 * involved. Each test builds its own watch, because the stretch start and the announced flag carry
 * over between updates.
 */
import { CORPUS } from '@/services/legal/data/corpus';
import { PENALTIES } from '@/services/legal/data/penalties';
import {
  OVERSPEED_SUSTAIN_MS,
  OverspeedWatch,
  isOverTolerance,
  overspeedFine,
} from './overspeedFine';
import type { OverspeedInputs } from './overspeedFine';
import { overspeedSentence } from './useOverspeedFine';

const DATA = { penalties: PENALTIES, corpus: CORPUS };
const TN: Pick<OverspeedInputs, 'stateCode' | 'stateName'> = {
  stateCode: 'TN',
  stateName: 'Tamil Nadu',
};
/**
 * Any limitSource other than 'default' takes the branch that works out a fine.
 */
const signed = (speedKmh: number | null, limitKmh = 60): OverspeedInputs => ({
  speedKmh,
  limitKmh,
  limitSource: 'osm',
  ...TN,
  data: DATA,
});

describe('the fine for the speed driven', () => {
  it.each([
    [63, 60, false], // exactly 5 % over: no case
    [63.1, 60, true],
    [42, 40, false],
    [43, 40, true],
    [null, 60, false],
  ])('%p in a %i zone is over the tolerance: %p', (speed, limit, over) => {
    expect(isOverTolerance(speed, limit)).toBe(over);
  });

  it('reads the offence, section, amount and source from the dataset for the state in force', () => {
    const fine = overspeedFine(DATA, 72, 60, 'TN', 'Tamil Nadu');
    expect(fine).toMatchObject({ speedKmh: 72, limitKmh: 60, section: '183(1)', amount: '₹1,000' });
    expect(fine?.source).toMatch(/Tamil Nadu Home Department order/);
    expect(overspeedSentence(fine!)).toBe(
      '72 in a 60 zone: over-speeding, Section 183(1), ₹1,000 in Tamil Nadu',
    );
  });

  it.each([
    ['KA', 'Karnataka', 'light', '₹1,000', '183(1)'],
    ['TN', 'Tamil Nadu', 'heavy', '₹2,000', '183(1)(ii)'],
    ['KA', 'Karnataka', 'heavy', '₹2,000', '183(1)(ii)'],
  ] as const)(
    '%s (%s), %s vehicle: %s under Section %s',
    (code, name, vehicle, amount, section) => {
      // The vehicle class selects the violation type looked up, so one state can yield two records
      // with different sections and amounts.
      expect(overspeedFine(DATA, 80, 60, code, name, vehicle)).toMatchObject({ amount, section });
    },
  );

  it('gives no figure for a state the dataset has none for, or no state at all', () => {
    expect(overspeedFine(DATA, 80, 60, 'KL', 'Kerala')).toBeNull();
    expect(overspeedFine(DATA, 80, 60, null, null)).toBeNull();
  });
});

describe('stretches over the limit', () => {
  it('counts a stretch after a few seconds over, announces it once, and again after a new stretch', () => {
    const watch = new OverspeedWatch();
    expect(watch.update(signed(72), 0)).toEqual({ state: { kind: 'none' }, announce: false });
    // A start time of 0 is a real start: the watch tests for null, so this gives 0 + 3000.
    expect(watch.countsAt()).toBe(OVERSPEED_SUSTAIN_MS);
    // The wait is over at exactly 3000 ms, and the fine carries the current reading, 74, not the
    // 72 that began the stretch.
    const counted = watch.update(signed(74), OVERSPEED_SUSTAIN_MS);
    expect(counted.announce).toBe(true);
    expect(counted.state).toMatchObject({ kind: 'fine', fine: { speedKmh: 74 } });
    expect(watch.update(signed(75), OVERSPEED_SUSTAIN_MS + 1000).announce).toBe(false);
    // Back within the tolerance: the stretch ends.
    expect(watch.update(signed(62), 10_000).state).toEqual({ kind: 'none' });
    // The 62 reading was above the limit but under 63, which cleared both start and flag; this
    // stretch counts from 11,000 to 14,000.
    watch.update(signed(70), 11_000);
    expect(watch.update(signed(70), 11_000 + OVERSPEED_SUSTAIN_MS).announce).toBe(true);
  });

  it('a moment over the limit is no stretch', () => {
    const watch = new OverspeedWatch();
    watch.update(signed(72), 0);
    watch.update(signed(58), 1000);
    expect(watch.update(signed(72), 2500).state).toEqual({ kind: 'none' });
    // The dip to 58 restarted the clock at 2500, so only 2999 ms have passed; counted from 0 it
    // would be 5499 and show a fine.
    expect(watch.update(signed(72), 2500 + OVERSPEED_SUSTAIN_MS - 1).state).toEqual({
      kind: 'none',
    });
  });

  it('shows nothing while the dataset is still loading', () => {
    const watch = new OverspeedWatch();
    const loading = { ...signed(72), data: null };
    watch.update(loading, 0);
    // The clock runs while data is null, but the announcement is not used up.
    expect(watch.update(loading, OVERSPEED_SUSTAIN_MS)).toEqual({
      state: { kind: 'none' },
      announce: false,
    });
  });

  it('says no fine where the limit is only the road type default, and never announces it', () => {
    const watch = new OverspeedWatch();
    // 80 is over the 73.5 that 70 allows, so only the limit's source withholds the fine.
    const inputs = { ...signed(80, 70), limitSource: 'default' };
    watch.update(inputs, 0);
    expect(watch.update(inputs, OVERSPEED_SUSTAIN_MS)).toEqual({
      state: { kind: 'default-limit', speedKmh: 80, limitKmh: 70 },
      announce: false,
    });
  });

  it('tells its listeners only when what is shown changes', () => {
    const watch = new OverspeedWatch();
    const heard: string[] = [];
    // The new state is stored before listeners are called, so getState already returns it here.
    watch.subscribe(() => heard.push(watch.getState().kind));
    watch.update(signed(72), 0);
    watch.update(signed(72), OVERSPEED_SUSTAIN_MS);
    watch.update(signed(72), OVERSPEED_SUSTAIN_MS + 500);
    watch.update(signed(50), 9000);
    // Four updates give two calls: the first stays 'none' and the third repeats an identical fine.
    expect(heard).toEqual(['fine', 'none']);
  });
});

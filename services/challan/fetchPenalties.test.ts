/*
 * Checks that a state's penalty records become cards ahead of the EV rules, and that a missing or
 * failed answer still leaves those rules. Fake sources stand in for the legal service, except in
 * the offline table, which passes no source and so reaches the default one. A log sink collects
 * entries into `lines`, which lets the tests tell a silent empty answer from a logged failure.
 */
import { fetchPenalties } from '@/services/challan/fetchPenalties';
import type { PenaltySource } from '@/services/challan/fetchPenalties';
import { PENALTIES } from '@/services/legal/data/penalties';
import { setLogSink } from '@/services/logger';
import type { PenaltiesResult } from '@/services/types/legal';

/**
 * Order matters here: the assertions compare whole arrays, and buildCatalogue appends the rules in
 * dataset order.
 */
const EV_IDS = ['ev_stall_block', 'ev_silent_alert', 'ev_illegal_battery', 'ev_green_plate'];

/**
 * Takes a function rather than a promise, so a rejection comes into being only when fetchPenalties
 * makes the call inside its try.
 */
function sourceAnswering(answer: () => Promise<PenaltiesResult>) {
  const getPenalties = jest.fn((..._args: unknown[]) => answer());
  return { source: { getPenalties } as PenaltySource, getPenalties };
}

describe('fetchPenalties', () => {
  let lines: [string, string, unknown[]][];
  let restore: () => void;
  beforeEach(() => {
    lines = [];
    restore = setLogSink((level, message, detail) => lines.push([level, message, detail]));
  });
  afterEach(() => restore());

  it('asks for the state alone and lists its records in order, then the EV rules', async () => {
    const tn = PENALTIES.filter((p) => p.state === 'TN');
    const { source, getPenalties } = sourceAnswering(async () => ({
      status: 'offline_result',
      penalties: tn,
      offline: true,
    }));
    const catalogue = await fetchPenalties('TN', source);
    // Exactly one call with exactly one argument; passing anything beside the state would fail
    // here even if the cards came out right.
    expect(getPenalties.mock.calls).toEqual([['TN']]);
    expect(catalogue.map((entry) => entry.id)).toEqual([...tn.map((p) => p.id), ...EV_IDS]);
    expect(lines).toEqual([]);
  });

  it.each<[string, PenaltiesResult | undefined]>([
    ['no penalties list', { status: 'no_data', offline: true }],
    ['an empty list', { status: 'no_data', penalties: [], offline: true }],
    ['a list that is not one', { offline: false, penalties: 'none' as unknown as [] }],
    ['no answer at all', undefined],
  ])('an answer with %s gives the EV rules alone, silently', async (_label, answer) => {
    const { source } = sourceAnswering(async () => answer as PenaltiesResult);
    const catalogue = await fetchPenalties('DL', source);
    expect(catalogue.map((entry) => entry.id)).toEqual(EV_IDS);
    expect(lines).toEqual([]);
  });

  it('logs a failed call and still gives the EV rules', async () => {
    const failure = new Error('backend down');
    const { source } = sourceAnswering(() => Promise.reject(failure));
    const catalogue = await fetchPenalties('TN', source);
    expect(catalogue.map((entry) => entry.id)).toEqual(EV_IDS);
    expect(lines).toEqual([['error', '[Challan] Error fetching penalties:', [failure]]]);
  });

  // KA is expected to open with the same speeding record as KN. DL has no records, so its first
  // card is already an EV rule and the length is 0 + 4.
  it.each([
    ['TN', 24, 'pen_speed_tn', 'MV Act 112, 183(1)'],
    ['KN', 24, 'pen_speed_kn', 'MV Act 112, 183(1)'],
    ['KA', 24, 'pen_speed_kn', 'MV Act 112, 183(1)'],
    ['DL', 0, 'ev_stall_block', 'MV Act 177A'],
  ])(
    'offline, the legal service gives %s %i records before the EV rules',
    async (state, count, firstId, section) => {
      const catalogue = await fetchPenalties(state);
      expect(catalogue).toHaveLength(count + 4);
      expect(catalogue[0]).toMatchObject({ id: firstId, section });
      expect(catalogue.slice(-4).map((entry) => entry.id)).toEqual(EV_IDS);
    },
  );

  // The call itself sits inside the try of fetchPenalties, so a synchronous throw is caught and
  // logged like a rejected promise.
  it('survives a source that throws before it returns a promise', async () => {
    const source = {
      getPenalties: () => {
        throw new TypeError('not ready');
      },
    } as unknown as PenaltySource;
    await expect(fetchPenalties('KN', source)).resolves.toHaveLength(4);
    expect(lines.map(([, message]) => message)).toEqual(['[Challan] Error fetching penalties:']);
  });
});

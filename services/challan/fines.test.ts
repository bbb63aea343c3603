/*
 * Pins the arithmetic from a fine's text to the final totals: parseFine reads rupees,
 * calculateChallan adds surcharges, late fee and court amounts, getRiskRating grades the result
 * and formatRupees prints it. Most calculation cases pick ids from one shared catalogue of made-up
 * fines, merge a few switches over an all-off record and compare amounts worked out by hand.
 * Separate groups cover court offences, malformed input and the exact edges of the risk grades.
 * The functions under test keep no totals between calls, so cases can run in any order.
 */
import { parseFine } from '@/services/challan/catalogue';
import { calculateChallan, getRiskRating } from '@/services/challan/fines';
import { formatRupees } from '@/services/challan/rupees';
import type { ChallanSwitches, ChallanViolation } from '@/services/challan/types';

/**
 * The default multiplier of 2 makes a repeat offence add exactly the base fine again: 500 * (2 -
 * 1) = 500. The entry has no `court` flag, so it counts as payable on the spot.
 */
const entry = (id: string, baseFine: number, subsequentFineMultiplier = 2): ChallanViolation => ({
  id,
  violation_type: 'test',
  name: id,
  section: 'MV Act',
  baseFine,
  subsequentFineMultiplier,
  Icon: 'warning-triangle',
  advisory: '',
});

/**
 * Several amounts are picked to land on rounding edges. `third` adds 1001 * 0.5 = 500.5, rounded
 * to 501; `odd` has a multiplier that is no exact decimal, yet must add 667; `a1005` puts a 10 %
 * late fee at 100.5. The two 1000 entries reach the medium risk limit of 2000 exactly, and `a1001`
 * steps one rupee over it.
 */
const CATALOGUE = [
  entry('bay', 500, 1.5),
  entry('parking', 200),
  entry('signal', 500),
  entry('license', 5000),
  entry('third', 1001, 1.5),
  entry('drunk', 10000, 1.5),
  entry('odd', 333, 1000 / 333),
  entry('a1000', 1000, 1),
  entry('b1000', 1000, 1),
  entry('a1005', 1005, 1),
  entry('a1001', 1001, 1),
];

const OFF: ChallanSwitches = {
  repeatOffender: false,
  commercialVehicle: false,
  latePayment: false,
};

describe('parseFine', () => {
  // Only the first run of digits counts, after commas are dropped, so "₹1,00,000" gives 100000 and
  // the 6 months of imprisonment are ignored. A minus sign is not read, a number instead of a text
  // gives 0, and a value above the safe integer range gives 0 as well.
  it.each([
    ['₹1,500', 1500],
    ['₹1,000', 1000],
    ['₹10000 or 6 months imprisonment', 10000],
    ['₹500 per missing document', 500],
    ['Court discretion', 0],
    ['', 0],
    [undefined, 0],
    [null, 0],
    [500, 0],
    ['-₹500', 500],
    ['₹1,00,000', 100000],
    ['₹99999999999999999999999', 0],
  ])('reads %j as %i rupees', (text, rupees) => {
    expect(parseFine(text)).toBe(rupees);
  });
});

describe('formatRupees', () => {
  // Grouping is Indian: the last three digits, then pairs, as in 1,23,45,678. Fractions are
  // rounded before formatting, so 1499.9999 shows as 1,500, and values that are not finite show as
  // zero.
  it.each([
    [0, '₹0'],
    [500, '₹500'],
    [10000, '₹10,000'],
    [100000, '₹1,00,000'],
    [12345678, '₹1,23,45,678'],
    [1499.9999, '₹1,500'],
    [Number.NaN, '₹0'],
    [Number.POSITIVE_INFINITY, '₹0'],
  ])('shows %f as %s', (amount, shown) => {
    expect(formatRupees(amount)).toBe(shown);
  });
});

describe('calculateChallan', () => {
  // Columns are label, ticked ids, switches, expected amounts and risk label. The late fee is
  // taken after the other surcharges: 700 base + 700 repeat + 1000 commercial = 2400, so 240 late
  // and 2640 in all. With nothing ticked, even the flat commercial charge stays 0.
  it.each<[string, string[], Partial<ChallanSwitches>, Record<string, number>, string]>([
    [
      'nothing selected',
      [],
      OFF,
      { base: 0, repeat: 0, commercial: 0, late: 0, total: 0 },
      'LOW RISK',
    ],
    [
      'nothing selected, every switch on',
      [],
      { repeatOffender: true, commercialVehicle: true, latePayment: true },
      { base: 0, repeat: 0, commercial: 0, late: 0, total: 0 },
      'LOW RISK',
    ],
    [
      'the charging bay alone',
      ['bay'],
      OFF,
      { base: 500, repeat: 0, commercial: 0, late: 0, total: 500 },
      'MEDIUM RISK',
    ],
    [
      'the charging bay, repeat',
      ['bay'],
      { repeatOffender: true },
      { base: 500, repeat: 250, commercial: 0, late: 0, total: 750 },
      'MEDIUM RISK',
    ],
    [
      '200 and 500, commercial',
      ['parking', 'signal'],
      { commercialVehicle: true },
      { base: 700, repeat: 0, commercial: 1000, late: 0, total: 1700 },
      'MEDIUM RISK',
    ],
    [
      '200 and 500, commercial and late',
      ['parking', 'signal'],
      { commercialVehicle: true, latePayment: true },
      { base: 700, repeat: 0, commercial: 1000, late: 170, total: 1870 },
      'MEDIUM RISK',
    ],
    [
      '200 and 500, late alone',
      ['parking', 'signal'],
      { latePayment: true },
      { base: 700, repeat: 0, commercial: 0, late: 70, total: 770 },
      'MEDIUM RISK',
    ],
    [
      'a subtotal of 1005, late',
      ['a1005'],
      { latePayment: true },
      { base: 1005, repeat: 0, commercial: 0, late: 101, total: 1106 },
      'MEDIUM RISK',
    ],
    [
      'every surcharge at once, late fee on top of the others',
      ['parking', 'signal'],
      { repeatOffender: true, commercialVehicle: true, latePayment: true },
      { base: 700, repeat: 700, commercial: 1000, late: 240, total: 2640 },
      'HIGH RISK',
    ],
    [
      'commercial is one flat 1000 whatever the count',
      ['parking', 'signal', 'license'],
      { commercialVehicle: true },
      { base: 5700, repeat: 0, commercial: 1000, late: 0, total: 6700 },
      'HIGH RISK',
    ],
    [
      'a fractional multiplier stays whole rupees',
      ['odd', 'third'],
      { repeatOffender: true },
      { base: 1334, repeat: 667 + 501, commercial: 0, late: 0, total: 2502 },
      'HIGH RISK',
    ],
    [
      'drunk driving repeat',
      ['drunk'],
      { repeatOffender: true },
      { base: 10000, repeat: 5000, commercial: 0, late: 0, total: 15000 },
      'HIGH RISK',
    ],
  ])('%s', (_label, ids, switches, amounts, risk) => {
    const totals = calculateChallan(CATALOGUE, ids, { ...OFF, ...switches });
    expect({
      base: totals.baseTotal,
      repeat: totals.repeatSurcharge,
      commercial: totals.commercialSurcharge,
      late: totals.lateFee,
      total: totals.total,
    }).toEqual(amounts);
    expect(totals.risk.label).toBe(risk);
    // Holds because the ids in this table are distinct and in the catalogue; repeated or unknown
    // ids would make the count smaller than the list.
    expect(totals.selectedCount).toBe(ids.length);
  });

  // Medium needs both at most two entries and at most 2000 rupees. 2000 still passes and 2001 does
  // not, while three distinct entries are high risk at just 1200. Three ticks of the same id count
  // as one entry.
  it.each([
    [['a1000', 'b1000'], 2000, 'MEDIUM RISK'],
    [['a1000', 'a1001'], 2001, 'HIGH RISK'],
    [['parking', 'parking', 'parking'], 200, 'MEDIUM RISK'],
    [['parking', 'signal', 'bay'], 1200, 'HIGH RISK'],
  ])('risk of %j (total %i) is %s', (ids, total, risk) => {
    const totals = calculateChallan(CATALOGUE, ids, OFF);
    expect(totals.total).toBe(total);
    expect(totals.risk.label).toBe(risk);
  });

  // 500 + 1000 commercial = 1500; a second count of the same id would give 2000.
  it('counts a repeated id once', () => {
    const totals = calculateChallan(CATALOGUE, ['signal', 'signal'], { commercialVehicle: true });
    expect(totals).toMatchObject({ selectedCount: 1, baseTotal: 500, total: 1500, unknownIds: [] });
  });

  // The known id still carries its charges: 500 + 1000 = 1500, late fee floor(1505 / 10) = 150,
  // total 1650. With the unknown id alone no entry is chosen, so the flat commercial charge does
  // not apply.
  it('adds nothing for an unknown id and names it, so no surcharge is charged for it', () => {
    const totals = calculateChallan(CATALOGUE, ['ghost', 'signal'], {
      commercialVehicle: true,
      latePayment: true,
    });
    expect(totals).toMatchObject({ selectedCount: 1, baseTotal: 500, lateFee: 150, total: 1650 });
    expect(totals.unknownIds).toEqual(['ghost']);
    expect(calculateChallan(CATALOGUE, ['ghost'], { commercialVehicle: true })).toMatchObject({
      selectedCount: 0,
      commercialSurcharge: 0,
      total: 0,
      risk: { label: 'LOW RISK' },
    });
  });

  it.each<[string, ChallanViolation]>([
    ['a negative fine', entry('bad', -500)],
    ['a NaN fine', entry('bad', Number.NaN)],
    ['a text fine', { ...entry('bad', 0), baseFine: '500' as unknown as number }],
    ['an infinite multiplier', entry('bad', 500, Number.POSITIVE_INFINITY)],
    ['a NaN multiplier', entry('bad', 500, Number.NaN)],
    ['a repeat fine below the first', entry('bad', 500, 0.5)],
  ])('never yields NaN or a negative amount from %s', (_label, bad) => {
    // The broken entry is ticked beside a sound one, so its fault would spread into the shared
    // sums if it were not reduced to 0 first.
    const totals = calculateChallan([bad, ...CATALOGUE], ['bad', 'signal'], {
      repeatOffender: true,
      latePayment: true,
    });
    for (const amount of [totals.baseTotal, totals.repeatSurcharge, totals.lateFee, totals.total]) {
      expect(Number.isSafeInteger(amount)).toBe(true);
      expect(amount).toBeGreaterThanOrEqual(0);
    }
    // The sound `signal` entry alone adds 500 for the repeat. A multiplier of 0.5 would add -250
    // for the broken entry and pull the sum below that, were it not clamped at 0.
    expect(totals.repeatSurcharge).toBeGreaterThanOrEqual(500);
  });

  // A missing selection has no ids to report. With a null catalogue every lookup misses, so the
  // ticked id is listed as unknown, and an id that is not a string is listed in its text form.
  it('treats missing or malformed inputs as an empty selection', () => {
    const empty = {
      selectedCount: 0,
      baseTotal: 0,
      repeatSurcharge: 0,
      commercialSurcharge: 0,
      lateFee: 0,
      total: 0,
      unknownIds: [],
    };
    expect(calculateChallan(CATALOGUE, undefined as unknown as string[])).toMatchObject(empty);
    expect(calculateChallan(null as unknown as ChallanViolation[], ['signal'])).toMatchObject({
      ...empty,
      unknownIds: ['signal'],
    });
    expect(calculateChallan(CATALOGUE, [42 as unknown as string])).toMatchObject({
      ...empty,
      unknownIds: ['42'],
    });
  });

  it('only a switch that is really on counts', () => {
    // All three values are truthy, the text 'false' included, so a plain truth test would switch
    // everything on; calculateChallan compares with `true` instead.
    const truthy = { repeatOffender: 'yes', commercialVehicle: 1, latePayment: 'false' };
    const totals = calculateChallan(CATALOGUE, ['signal'], truthy as unknown as ChallanSwitches);
    expect(totals.total).toBe(500);
  });

  // Undefined falls to the parameter's default, while null, a text and a bare boolean fail the
  // object check. In each case just the base fines remain: 200 + 500 = 700.
  it.each([[null], [undefined], ['on'], [true]])(
    'reads a switch record of %p as every switch off instead of throwing',
    (switches) => {
      const totals = calculateChallan(
        CATALOGUE,
        ['parking', 'signal'],
        switches as unknown as ChallanSwitches,
      );
      expect(totals).toMatchObject({ baseTotal: 700, lateFee: 0, total: 700 });
    },
  );
});

describe('calculateChallan: offences that go to court', () => {
  // The flag is what moves an entry from the spot sums to the court sum; fine and multiplier are
  // read the same way on both sides.
  const court = (id: string, baseFine: number, multiplier = 1.5): ChallanViolation => ({
    ...entry(id, baseFine, multiplier),
    court: true,
  });
  const MIXED = [entry('signal', 500), entry('parking', 200), court('drunk', 10000)];

  // A repeat offence raises the court amount too, by 10000 * 0.5 = 5000, but the commercial charge
  // and late fee do not touch it. `total` is spot plus court, so it may exceed what is payable at
  // once.
  it.each<[string, string[], Partial<ChallanSwitches>, Record<string, number>]>([
    [
      'only compoundable offences: all of it is payable on the spot',
      ['signal', 'parking'],
      { latePayment: true },
      { spot: 770, court: 0, courtCount: 0, total: 770 },
    ],
    [
      'drunk driving is kept apart from what is paid on the spot',
      ['signal', 'drunk'],
      {},
      { spot: 500, court: 10000, courtCount: 1, total: 10500 },
    ],
    [
      'surcharges and the late fee ride only on what is paid on the spot',
      ['signal', 'drunk'],
      { repeatOffender: true, commercialVehicle: true, latePayment: true },
      // spot: 500 + 500 repeat + 1000 commercial = 2000, late 200; court: 10000 + 5000 repeat
      { spot: 2200, court: 15000, courtCount: 1, total: 17200 },
    ],
    [
      'a court offence alone leaves nothing to pay on the spot, no surcharge either',
      ['drunk'],
      { commercialVehicle: true, latePayment: true },
      { spot: 0, court: 10000, courtCount: 1, total: 10000 },
    ],
  ])('%s', (_label, ids, switches, amounts) => {
    const totals = calculateChallan(MIXED, ids, { ...OFF, ...switches });
    expect({
      spot: totals.spotTotal,
      court: totals.courtTotal,
      courtCount: totals.courtCount,
      total: totals.total,
    }).toEqual(amounts);
  });
});

describe('getRiskRating', () => {
  // Count and total are tested apart: 2 entries at 2001 fail on the amount, 3 entries at 0 fail on
  // the count. A NaN count is not greater than 0, so it rates as nothing selected.
  it.each([
    [
      0,
      0,
      { label: 'LOW RISK', score: 100, description: 'Completely Compliant', color: 'success' },
    ],
    [
      1,
      2000,
      {
        label: 'MEDIUM RISK',
        score: 65,
        description: 'Minor infractions detected',
        color: 'warning',
      },
    ],
    [
      2,
      2001,
      {
        label: 'HIGH RISK',
        score: 25,
        description: 'Severe legal non-compliance!',
        color: 'error',
      },
    ],
    [
      3,
      0,
      {
        label: 'HIGH RISK',
        score: 25,
        description: 'Severe legal non-compliance!',
        color: 'error',
      },
    ],
    [
      Number.NaN,
      0,
      { label: 'LOW RISK', score: 100, description: 'Completely Compliant', color: 'success' },
    ],
  ])('%i selected with total %i rates %j', (count, total, rating) => {
    expect(getRiskRating(count, total)).toEqual(rating);
  });
});

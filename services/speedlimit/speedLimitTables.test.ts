import {
  DEFAULT_SPEED_LIMITS,
  ROAD_CATEGORIES,
  findStateRow,
  getCategoryFromOsmRoadType,
  getVehicleAdjustment,
} from '@/services/speedlimit/speedLimitTables';

describe('getCategoryFromOsmRoadType', () => {
  it.each([
    ['MOTORWAY', 'expressway'],
    ['motorway_link', 'expressway'],
    ['trunk', 'highway'],
    ['Primary_Link', 'highway'],
    ['tertiary', 'rural'],
    ['secondary_link', 'rural'],
    ['track', 'urban'],
    ['living_street', 'urban'],
    ['cycleway', 'urban'],
    ['constructor', 'urban'],
    ['', 'urban'],
    [undefined, 'urban'],
    [null, 'urban'],
  ])('puts %p in %p', (roadType, category) => {
    expect(getCategoryFromOsmRoadType(roadType)).toBe(category);
  });
});

describe('DEFAULT_SPEED_LIMITS', () => {
  const usual = { urban: 50, rural: 80, highway: 100, expressway: 120 };
  const rows = Object.entries(DEFAULT_SPEED_LIMITS);

  it('has sixteen state rows and the "DEFAULT" row for "ALL"', () => {
    expect(rows).toHaveLength(17);
    expect(DEFAULT_SPEED_LIMITS.DEFAULT.stateCode).toBe('ALL');
    for (const [key, row] of rows) if (key !== 'DEFAULT') expect(row.stateCode).toBe(key);
  });

  it('differs from the usual row only where the table says', () => {
    const unusual = rows
      .filter(([, row]) => ROAD_CATEGORIES.some((c) => row[c] !== usual[c]))
      .map(([key]) => key);
    expect(unusual).toEqual(['KL', 'DL', 'GJ', 'DEFAULT']);
    expect(DEFAULT_SPEED_LIMITS.DEFAULT).toMatchObject({ ...usual, expressway: 100 });
    expect(DEFAULT_SPEED_LIMITS.GJ.urban).toBe(60);
  });

  it.each([
    ['KA', 'KN'],
    ['KN', 'KN'],
    ['TN', 'TN'],
    ['tn', null],
    ['XX', null],
    ['', null],
  ])('finds the row of %p as %p', (state, expected) => {
    expect(findStateRow(state)?.stateCode ?? null).toBe(expected);
  });

  it.each([
    ['car', 'expressway', 0],
    ['motorcycle', 'highway', -20],
    ['heavy', 'rural', -20],
    ['tractor', 'expressway', 0],
    [undefined, 'urban', 0],
  ] as const)('adjusts %p on %p roads by %p', (vehicle, category, expected) => {
    expect(getVehicleAdjustment(vehicle, category)).toBe(expected);
  });
});

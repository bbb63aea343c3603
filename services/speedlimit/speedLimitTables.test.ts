/*
 * Pins the speed-limit tables and the functions that read them: road class from an OpenStreetMap
 * value, state default by vehicle, city limit by name or position, and the gap between a vehicle
 * and a car. Everything here is a pure lookup in constant tables, so the tests need no setup and
 * no order. Most expected figures are written out by hand, so a change to a table has to be made
 * here as well.
 */
import {
  DEFAULT_SPEED_LIMITS,
  ROAD_CATEGORIES,
  SPEED_LIMIT_TABLES,
  cityLimit,
  cityLimitAt,
  findStateRow,
  getCategoryFromOsmRoadType,
  getVehicleAdjustment,
  stateDefaultLimit,
} from '@/services/speedlimit/speedLimitTables';
import { speedLimitSummary } from '@/services/speedlimit/speedLimitText';

describe('getCategoryFromOsmRoadType', () => {
  // "constructor" is a property that plain objects inherit, so a bare index into the map would
  // return a function; the own-key check makes it "urban".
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

describe('speed-limit tables', () => {
  it.each([
    // national notification: expressway, four-lane divided, municipal limits, other roads
    ['KN', 'car', { expressway: 120, highway: 100, urban: 70, rural: 70 }],
    ['KN', 'bus', { expressway: 100, highway: 90, urban: 60, rural: 60 }],
    ['KN', 'heavy', { expressway: 80, highway: 80, urban: 60, rural: 60 }],
    ['KN', 'motorcycle', { expressway: 80, highway: 80, urban: 60, rural: 60 }],
    // Tamil Nadu's restored 2014 limits cap the national figures
    ['TN', 'car', { expressway: 100, highway: 100, urban: 70, rural: 70 }],
    ['TN', 'bus', { expressway: 80, highway: 80, urban: 60, rural: 60 }],
    ['TN', 'motorcycle', { expressway: 80, highway: 80, urban: 60, rural: 60 }],
    // a state without its own table gets the national one
    ['KL', 'car', { expressway: 120, highway: 100, urban: 70, rural: 70 }],
  ] as const)('%s %s', (state, vehicle, expected) => {
    // The category is compared along with its limit so that a failure names the road class.
    for (const category of ROAD_CATEGORIES) {
      expect([category, stateDefaultLimit(state, category, vehicle)]).toEqual([
        category,
        expected[category],
      ]);
    }
  });

  // The row is null, 50, 50, 50: null means no figure, and the lowest of the others, 50, is used.
  it('gives a three-wheeler no expressway figure and falls back to its lowest one', () => {
    expect(SPEED_LIMIT_TABLES.DEFAULT.classes.three_wheeler.expressway).toBeNull();
    expect(stateDefaultLimit('KN', 'expressway', 'three_wheeler')).toBe(50);
  });

  it('names a source and an as-of date for every table', () => {
    for (const table of Object.values(SPEED_LIMIT_TABLES)) {
      expect(table.source).toMatch(/notification of 6 Apr 2018/);
      expect(table.as_of).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    }
  });

  // Names match in lower case, within the state's own table, so Chennai under KN gives null.
  // Bengaluru lists no figure for heavy vehicles, so that case is null although the city is known.
  it.each([
    ['TN', 'Chennai', 'car', 60],
    ['TN', 'chennai', 'heavy', 50],
    ['TN', 'Chennai', 'three_wheeler', 40],
    ['KN', 'Bengaluru', 'car', 60],
    ['KA', 'Bangalore', 'motorcycle', 50],
    ['KN', 'Bengaluru', 'heavy', null],
    ['TN', 'Coimbatore', 'car', null],
    ['KN', 'Chennai', 'car', null],
  ])('city limit of %s %s for a %s is %p', (state, city, vehicle, expected) => {
    expect(cityLimit(state, city, vehicle)?.limit ?? null).toBe(expected);
  });

  // The first point is about 3.4 km from Chennai's centre, inside its 12 km circle. No state is
  // passed, as every table's cities are searched.
  it('tells a position inside a city from one outside it', () => {
    expect(cityLimitAt(13.06, 80.25, 'car')?.city.city).toBe('Chennai');
    expect(cityLimitAt(12.97, 77.59, 'car')?.limit).toBe(60);
    expect(cityLimitAt(11.0168, 76.9558, 'car')).toBeNull();
    expect(cityLimitAt(Number.NaN, 80, 'car')).toBeNull();
  });

  it('keeps the car rows of the tables as DEFAULT_SPEED_LIMITS', () => {
    expect(DEFAULT_SPEED_LIMITS.TN).toEqual({
      stateCode: 'TN',
      urban: 70,
      rural: 70,
      highway: 100,
      expressway: 100,
    });
    // The key is DEFAULT, but the row's own `stateCode` is "ALL".
    expect(DEFAULT_SPEED_LIMITS.DEFAULT.stateCode).toBe('ALL');
  });

  // Unlike the limit lookup, which falls back to the national table, this gives null for a state
  // without a row. DEFAULT is a key of the tables but is refused as a state.
  it.each([
    ['KA', 'KN'],
    ['KN', 'KN'],
    ['TN', 'TN'],
    ['tn', null],
    ['KL', null],
    ['DEFAULT', null],
    ['', null],
  ])('finds the row of %p as %p', (state, expected) => {
    expect(findStateRow(state)?.stateCode ?? null).toBe(expected);
  });

  // Each result is the national figure minus the car's: a truck counts as heavy, so 80 - 120 =
  // -40, while an unknown tractor counts as a car and gives 0.
  it.each([
    ['car', 'expressway', 0],
    ['motorcycle', 'highway', -20],
    ['heavy', 'rural', -10],
    ['tractor', 'expressway', 0],
    ['truck', 'expressway', -40],
    [undefined, 'urban', 0],
  ] as const)('adjusts %p on %p roads by %p', (vehicle, category, expected) => {
    expect(getVehicleAdjustment(vehicle, category)).toBe(expected);
  });

  it.each(['TN', 'KN', 'KL'])(
    'the %s summary gives the defaults, the source and the sign rule',
    (state) => {
      const text = speedLimitSummary(state);
      // The expected figure comes from the same tables, so this check follows a table change
      // without an edit.
      expect(text).toContain(`${stateDefaultLimit(state, 'highway')} km/h`);
      expect(text).toContain('notification of 6 Apr 2018');
      expect(text).toContain('posted speed-limit signs take precedence');
    },
  );
});

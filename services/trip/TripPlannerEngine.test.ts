/*
 * Pins the trip planner's timetable: where and when a drive stops for meals, rest, energy and
 * sleep, and which inputs it refuses. Most cases go through `plan`, which unwraps a successful
 * result, and then compare times, kilometres and kinds of stop. Without a router route the planner
 * drives the straight line at 55 km/h, so the expected times can be worked out by hand: kilometres
 * divided by 55, plus the length of the stops made so far. Refused inputs are checked on the raw
 * result, because the planner returns an error message instead of throwing.
 */
import {
  INVALID_POINTS_MESSAGE,
  INVALID_START_TIME_MESSAGE,
  tripPlannerEngine,
} from '@/services/trip/TripPlannerEngine';
import type { PlanInputs } from '@/services/trip/TripPlannerEngine';
import type { RouteTown } from '@/services/trip/routeTowns';
import type { TripRoute } from '@/services/trip/tripRoute';
import type { TripItinerary, TripPoint, TripPreferences } from '@/services/trip/types';

const COIMBATORE: TripPoint = { lat: 11.0168, lng: 76.9558 };
const OOTY: TripPoint = { lat: 11.4102, lng: 76.695 };
const CHENNAI: TripPoint = { lat: 13.0827, lng: 80.2707 };
const BENGALURU: TripPoint = { lat: 12.9716, lng: 77.5946 };

// Along a meridian the great-circle distance is R·Δφ, so 440 km is exactly 8 driving hours.
const KM_PER_DEGREE = (6_371_000 * Math.PI) / 180 / 1000;
const SOUTH: TripPoint = { lat: 10, lng: 77 };
/**
 * Gives a point that many kilometres due north of SOUTH, so a test can choose the length of its
 * drive directly; 440 km is about 3.96 degrees of latitude.
 */
const north = (km: number): TripPoint => ({ lat: 10 + km / KM_PER_DEGREE, lng: 77 });
const NORTH_440 = north(440);

const prefs = (over: Partial<TripPreferences> = {}): TripPreferences => ({
  vehicleType: 'car',
  fuelType: 'petrol',
  budget: 'mid',
  foodPreference: 'veg',
  ...over,
});

/**
 * Fails the test with the planner's own message when a plan is refused, so callers get a plain
 * itinerary and need not check `ok`.
 */
function plan(
  from: TripPoint,
  to: TripPoint,
  name: string,
  time: string,
  preferences: TripPreferences = prefs(),
  inputs: PlanInputs = {},
): TripItinerary {
  const result = tripPlannerEngine.generateItinerary(
    from,
    to,
    name,
    '2026-08-18',
    time,
    preferences,
    inputs,
  );
  if (!result.ok) throw new Error(`expected a plan, got: ${result.error}`);
  return result.itinerary;
}

const timeline = (itinerary: TripItinerary) =>
  itinerary.stops.map((stop) => `${stop.timeOfArrival} ${stop.activityName}`);

/**
 * Expects two-digit hours, as the planner writes its computed times: "18:15" gives 1095. A time
 * typed as "6:05" would give NaN here.
 */
const minutesOf = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3));

// Towns every 5 km of the Chennai–Bengaluru straight line, as the gazetteer would name them.
const TOWNS_290: RouteTown[] = Array.from({ length: 59 }, (_, i) => ({
  km: i * 5,
  name: i * 5 < 60 ? 'Chennai' : i * 5 < 160 ? 'Gudiyatham' : i * 5 < 250 ? 'Kolar' : 'Bengaluru',
}));

describe('tripPlannerEngine.generateItinerary', () => {
  it('plans the short Ooty drive with no stop between and says it is the straight line', () => {
    // 52 km at 55 km/h is a little over 56 minutes, hence the arrival at 06:56. The departure's
    // own 10 minutes are shown on the stop but not added to the clock or to the hours of stops.
    const itinerary = plan(COIMBATORE, OOTY, 'Ooty', '06:00', prefs({ fuelType: 'ev' }));
    expect(itinerary).toMatchObject({
      totalDistanceKm: 52,
      totalDurationHours: 0.9,
      drivingHours: 0.9,
      stopHours: 0,
      distanceSource: 'estimate',
      roads: [],
      routeTitle: 'Trip to Ooty',
    });
    expect(itinerary.stops).toEqual([
      expect.objectContaining({
        timeOfArrival: '06:00',
        durationMinutes: 10,
        activityName: 'Departure',
        kind: 'departure',
        kmFromStart: 0,
        poi: null,
      }),
      expect.objectContaining({
        timeOfArrival: '06:56',
        activityName: 'Arrival in Ooty',
        kind: 'arrival',
        kmFromStart: 52,
        town: 'Ooty',
        description:
          'Complete journey at your target destination, total trip time: 0.9 hours (0.9 h driving, 0.0 h of stops).',
      }),
    ]);
    expect(itinerary.stops[1].lat).toBeCloseTo(OOTY.lat, 6);
  });

  it.each([
    ['17:30', ['17:30 Departure', '18:26 Arrival in Ooty', '18:26 Hotel Check-in']],
    ['04:00', ['04:00 Departure', '04:56 Arrival in Ooty', '04:56 Hotel Check-in']],
    ['05:04', ['05:04 Departure', '06:00 Arrival in Ooty']],
    ['16:00', ['16:00 Departure', '16:56 Arrival in Ooty']],
    ['23:30', ['23:30 Departure', '00:26 Arrival in Ooty', '00:26 Hotel Check-in']],
  ])('leaving at %s gives %j', (time, expected) => {
    // The drive takes 56 minutes, so the rows place the arrival on either side of the night.
    // Arrivals at 18:26, 00:26 and 04:56 add a check-in at the same minute; 16:56 and exactly
    // 06:00 do not.
    expect(timeline(plan(COIMBATORE, OOTY, 'Ooty', time))).toEqual(expected);
  });

  it('stops for breakfast and a rest at named towns on the Chennai–Bengaluru straight line', () => {
    const itinerary = plan(CHENNAI, BENGALURU, 'Bengaluru', '06:00', prefs(), {
      towns: TOWNS_290,
    });
    expect(itinerary.routeTitle).toBe('Trip to Bengaluru');
    expect(itinerary.distanceSource).toBe('estimate');
    // Two hours of driving reach km 110 at 08:00. Breakfast takes 45 minutes, and two more hours
    // reach km 220 at 10:45. After a 15-minute rest the last 70 km or so take 76 minutes, which
    // gives 12:16. The town names come from the entries of TOWNS_290 at km 110 and 220.
    expect(timeline(itinerary)).toEqual([
      '06:00 Departure',
      '08:00 Breakfast near Gudiyatham, km 110',
      '10:45 Rest break near Kolar, km 220',
      '12:16 Arrival in Bengaluru',
    ]);
    expect(itinerary.stops[0].town).toBe('Chennai');
    expect(itinerary.stops[1]).toMatchObject({ kind: 'meal', durationMinutes: 45 });
    expect(itinerary.stops[2]).toMatchObject({ kind: 'rest', durationMinutes: 15, poi: null });
    expect([itinerary.drivingHours, itinerary.stopHours]).toEqual([5.3, 1]);
    // the stops lie on the line between the two cities
    const breakfast = itinerary.stops[1];
    expect(breakfast.lng).toBeLessThan(CHENNAI.lng);
    expect(breakfast.lng).toBeGreaterThan(BENGALURU.lng);
  });

  it('takes the road distance, time and main roads of a router route', () => {
    const route: TripRoute = {
      source: 'router',
      distanceKm: 346,
      drivingHours: 5.5,
      path: [CHENNAI, { lat: 12.52, lng: 78.21 }, BENGALURU],
      roads: ['NH 48'],
    };
    // The route's own figures replace the straight-line speed: 346 km in 5.5 hours is about 63
    // km/h, so two hours of driving reach km 126 instead of km 110. With one hour of stops, the
    // arrival is at 12:30.
    const itinerary = plan(CHENNAI, BENGALURU, 'Bengaluru', '06:00', prefs(), { route });
    expect(itinerary).toMatchObject({
      totalDistanceKm: 346,
      drivingHours: 5.5,
      distanceSource: 'router',
      roads: ['NH 48'],
      routeTitle: 'Trip to Bengaluru via NH 48',
    });
    expect(timeline(itinerary)).toEqual([
      '06:00 Departure',
      '08:00 Breakfast at km 126',
      '10:45 Rest break at km 252',
      '12:30 Arrival in Bengaluru',
    ]);
    expect(itinerary.stops.map((s) => s.activityName).join(' ')).not.toMatch(/NH Highway/);
  });

  it('eats, rests and refuels on the long Coimbatore–Chennai drive', () => {
    const itinerary = plan(COIMBATORE, CHENNAI, 'Chennai', '06:00');
    expect(itinerary.totalDistanceKm).toBe(427);
    expect(timeline(itinerary)).toEqual([
      '06:00 Departure',
      '08:00 Breakfast at km 110',
      '10:45 Rest break at km 220',
      '12:00 Lunch at km 275',
      // the tank would not last to the next break: filled during lunch, side by side
      '12:00 Fuel stop at km 275',
      '14:45 Rest break at km 385',
      '15:45 Arrival in Chennai',
    ]);
    expect(itinerary.stops[4].poi).toMatchObject({ type: 'fuel', rating: null });
    // Breakfast and lunch take 45 minutes each and the two rests 15 each, two hours in all. The
    // fuel stop shares the lunch break, so it adds nothing to the stop hours or to the later
    // times.
    expect([itinerary.drivingHours, itinerary.stopHours, itinerary.totalDurationHours]).toEqual([
      7.8, 2, 9.8,
    ]);
  });

  it.each([
    ['ev', 150, 'charger'],
    ['petrol', 400, 'fuel'],
    ['diesel', 400, 'fuel'],
  ])('on %s never drives more than about %i km without a stop for energy', (fuel, range, type) => {
    for (const km of [120, 300, 440, 800, 1200]) {
      const stops = plan(SOUTH, north(km), 'Far', '06:00', prefs({ fuelType: fuel })).stops;
      // Start and destination count as marks too, so the first and last legs are measured as well.
      // A 300 km petrol drive with no fuel stop has the marks 0 and 300 and one gap of 300, within
      // its range of 400.
      const marks = [0, ...stops.filter((s) => s.poi?.type === type).map((s) => s.kmFromStart), km];
      const gaps = marks.slice(1).map((mark, i) => mark - marks[i]);
      expect(Math.max(...gaps)).toBeLessThanOrEqual(range);
    }
  });

  it.each([1.5, 2, 3])('rests after about %s hours of driving at most', (hours) => {
    const itinerary = plan(SOUTH, north(800), 'Far', '23:00', prefs(), { restEveryHours: hours });
    // The check-in at the destination is left out because it adds no driving; a night stop on the
    // way stays in, since it ends a leg like any other break.
    const stops = itinerary.stops.filter((s) => s.kind !== 'hotel');
    for (let i = 1; i < stops.length; i += 1) {
      const drivenKm = stops[i].kmFromStart - stops[i - 1].kmFromStart;
      // 55 km/h on the straight line; a meal may stand in for a break a little later
      expect(drivenKm / 55).toBeLessThanOrEqual(hours + Math.min(0.5, hours / 4) + 0.02);
    }
    expect(stops.filter((s) => s.kind === 'rest').length).toBeGreaterThan(0);
  });

  it.each([
    ['04:00', ['06:00 Rest break', '08:00 Breakfast', '10:45 Fuel stop', '12:00 Lunch']],
    ['07:30', ['08:30 Breakfast', '11:15 Rest break', '12:30 Lunch', '15:15 Fuel stop']],
    ['10:00', ['12:00 Lunch', '14:45 Rest break', '17:00 Fuel stop']],
    ['13:30', ['14:30 Lunch', '17:15 Rest break', '19:00 Dinner', '21:45 Fuel stop']],
    ['16:00', ['18:00 Rest break', '19:15 Dinner', '22:00 Fuel stop', '00:15 Rest break']],
    ['21:00', ['23:00 Rest break', '01:15 Rest break', '03:30 Fuel stop']],
  ])('leaving at %s the 8-hour drive stops at %j', (start, expected) => {
    // A meal does not always fall when its window opens. Leaving at 07:30, breakfast waits until
    // 08:30, after an hour of driving; leaving at 16:00, the rest ends at 18:15 and dinner comes
    // at 19:15. A fuel stop takes the place of a rest break, as at 15:15 in the second row.
    const stops = plan(SOUTH, NORTH_440, 'North', start).stops;
    const between = stops.filter((s) => !['departure', 'arrival', 'hotel'].includes(s.kind));
    expect(
      between.map((s) => `${s.timeOfArrival} ${s.activityName.replace(/ (at|near) .*/, '')}`),
    ).toEqual(expected);
    // every meal lies inside its window: breakfast 8–10, lunch 12–15, dinner 19–22
    for (const stop of between.filter((s) => s.kind === 'meal')) {
      const at = minutesOf(stop.timeOfArrival);
      const [from, to] = stop.activityName.startsWith('Breakfast')
        ? [480, 600]
        : stop.activityName.startsWith('Lunch')
          ? [720, 900]
          : [1140, 1320];
      // The end of a window is excluded: a lunch starting at 15:00 would fail, one at 14:59 would
      // pass.
      expect(at >= from && at < to).toBe(true);
    }
  });

  it('spends the night on the way after a long day, and drives on in the morning', () => {
    // Ten hours of driving and 2 h 15 min of stops bring the first day to km 550 at 18:15. From
    // there to 06:00 is 705 minutes, longer than the eight hours slept after a night drive. The
    // remaining 650 km take 11 h 49 min, and with three hours of stops the arrival is at 20:49.
    const itinerary = plan(SOUTH, north(1200), 'Far', '06:00', prefs(), {
      towns: [{ km: 550, name: 'Hubballi' }],
    });
    const nights = itinerary.stops.filter((s) => s.kind === 'night');
    expect(nights).toHaveLength(1);
    expect(nights[0]).toMatchObject({
      timeOfArrival: '18:15',
      activityName: 'Night stop near Hubballi, km 550',
      poi: { type: 'hotel' },
    });
    // not before 06:00: the stop lasts until the morning
    expect(nights[0].durationMinutes).toBe(705);
    const next = itinerary.stops[itinerary.stops.indexOf(nights[0]) + 1];
    expect(minutesOf(next.timeOfArrival)).toBeGreaterThanOrEqual(6 * 60);
    // The arrival is second to last because reaching the destination at this hour adds a hotel
    // check-in after it.
    expect(itinerary.stops.at(-2)).toMatchObject({ kind: 'arrival', timeOfArrival: '20:49' });
  });

  it.each([
    // drove through the night: sleeps in the morning, eight hours
    ['21:00', 1200, '05:45', 480],
    // less than three hours left: pushes on and sleeps at the destination
    ['06:00', 700, null, 0],
  ])('leaving at %s for %i km, the night stop is at %s', (start, km, at, minutes) => {
    // Leaving at 21:00, eight hours of driving and three 15-minute breaks end at 05:45, km 440. In
    // the 700 km row, ten hours of driving leave 150 km, about 2.7 hours, so there is no night
    // stop and both fallbacks below apply.
    const stops = plan(SOUTH, north(km), 'Far', start).stops;
    const night = stops.find((s) => s.kind === 'night');
    expect(night?.timeOfArrival ?? null).toBe(at);
    expect(night?.durationMinutes ?? 0).toBe(minutes);
  });

  it('checks into the hotel at the destination on a night arrival', () => {
    // Eight hours of driving plus three 15-minute breaks after 21:00 give 05:45, which still
    // counts as night. The mid budget shows up as the price level "$$".
    const itinerary = plan(SOUTH, NORTH_440, 'North', '21:00');
    const [arrival, hotel] = itinerary.stops.slice(-2);
    expect(arrival.timeOfArrival).toBe('05:45');
    expect(hotel).toMatchObject({
      activityName: 'Hotel Check-in',
      kind: 'hotel',
      timeOfArrival: '05:45',
      town: 'North',
      kmFromStart: 440,
      poi: { type: 'hotel', rating: null, priceLevel: '$$' },
    });
  });

  it('names no business: every place is a kind of place to look for, where the stop is', () => {
    const stops = plan(SOUTH, north(900), 'Far', '15:00', prefs({ budget: 'premium' }), {
      towns: [{ km: 110, name: 'Salem' }],
    }).stops;
    const pois = stops.flatMap((s) => (s.poi ? [s.poi] : []));
    // Makes sure the loop below has places to check, since it would pass on an empty list.
    expect(pois.length).toBeGreaterThan(2);
    for (const poi of pois) {
      expect(poi.name).toMatch(/look for a .* near here/);
      expect([poi.rating, poi.openingHour, poi.closingHour]).toEqual([null, null, null]);
      expect(poi.priceLevel).toBe('$$$');
    }
    expect(stops[1]).toMatchObject({
      town: 'Salem',
      activityName: 'Rest break near Salem, km 110',
    });
  });

  it('plans a trip to the same point as no drive, arriving at the departure time', () => {
    const itinerary = plan(OOTY, OOTY, 'Ooty', '09:15');
    expect(itinerary.totalDistanceKm).toBe(0);
    expect(itinerary.totalDurationHours).toBe(0);
    expect(timeline(itinerary)).toEqual(['09:15 Departure', '09:15 Arrival in Ooty']);
  });

  it('keeps the departure time exactly as typed on the first stop', () => {
    expect(plan(COIMBATORE, OOTY, 'Ooty', '6:05').stops[0]).toMatchObject({
      timeOfArrival: '6:05',
      description: 'Start journey from origin location at 6:05',
    });
    // Only the first stop repeats the typed text; computed times are padded to two digits, so 6:05
    // plus 56 minutes reads 07:01.
    expect(plan(COIMBATORE, OOTY, 'Ooty', '6:05').stops[1].timeOfArrival).toBe('07:01');
  });

  it.each(['', '6', '06-00', 'six', '24:00', '12:60', '-1:30', '1.5:00', '12:30pm', '12:30:00'])(
    'refuses the start time %j with a message instead of a meaningless plan',
    (time) => {
      // The rows cover a missing part, a wrong separator, hours and minutes out of range, a
      // fraction and trailing text. A one-digit hour is not among them: "6:05" is accepted.
      const result = tripPlannerEngine.generateItinerary(
        COIMBATORE,
        OOTY,
        'Ooty',
        '',
        time,
        prefs(),
      );
      expect(result).toEqual({ ok: false, error: INVALID_START_TIME_MESSAGE });
    },
  );

  it.each([
    [{ lat: Number.NaN, lng: 76 }, OOTY],
    [COIMBATORE, { lat: 11, lng: Number.POSITIVE_INFINITY }],
    [{ lat: 95, lng: 76 }, OOTY],
    [COIMBATORE, { lat: '11', lng: '76' }],
    [null, OOTY],
  ])('refuses the points %j → %j', (from, to) => {
    // The casts let through values the types forbid. Coordinates must be finite numbers within
    // range: latitude 95 is refused, and numeric strings are refused rather than converted.
    const result = tripPlannerEngine.generateItinerary(
      from as TripPoint,
      to as TripPoint,
      'Ooty',
      '',
      '06:00',
      prefs(),
    );
    expect(result).toEqual({ ok: false, error: INVALID_POINTS_MESSAGE });
  });

  it('treats missing preferences as a petrol car and a rest setting out of range as 2 hours', () => {
    const result = tripPlannerEngine.generateItinerary(
      SOUTH,
      north(900),
      'Far',
      '',
      '23:00',
      undefined as unknown as TripPreferences,
      { restEveryHours: 0 },
    );
    expect(result.ok).toBe(true);
    if (!result.ok) return;
    const stops = result.itinerary.stops;
    expect(stops.some((s) => s.poi?.type === 'fuel')).toBe(true);
    expect(stops.some((s) => s.poi?.type === 'charger')).toBe(false);
    // The first break comes two hours after the 23:00 start, which shows that the interval of 0
    // was replaced by the default.
    expect(stops[1]).toMatchObject({ timeOfArrival: '01:00', kind: 'rest' });
  });
});

describe('calculateDistance', () => {
  it('gives unrounded metres on the 6,371 km sphere', () => {
    const metres = tripPlannerEngine.calculateDistance(COIMBATORE, OOTY);
    expect(metres).toBeGreaterThan(51_500);
    expect(metres).toBeLessThan(52_500);
    expect(Number.isInteger(metres)).toBe(false);
    // Three decimals on a value in metres means agreement within half a millimetre, so the
    // planner's sphere must match the radius used in KM_PER_DEGREE.
    expect(tripPlannerEngine.calculateDistance(SOUTH, NORTH_440)).toBeCloseTo(440_000, 3);
  });
});

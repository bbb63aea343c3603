/*
 * Pins the planner's observable output: clock times, stop order, place details, and the two
 * refusal messages. Most itinerary tests go through plan, which unwraps a successful result, and
 * timeline, which reduces the stops to "time name" strings. The 440 km pair gives round four-hour
 * legs for testing hour boundaries, while the real city pairs give fractional minutes. The later
 * groups check the recommendations and the distance on their own.
 */
import {
  INVALID_POINTS_MESSAGE,
  INVALID_START_TIME_MESSAGE,
  TripPlannerEngine,
  tripPlannerEngine,
} from '@/services/trip/TripPlannerEngine';
import type { TripItinerary, TripPoint, TripPreferences } from '@/services/trip/types';

const COIMBATORE: TripPoint = { lat: 11.0168, lng: 76.9558 };
const OOTY: TripPoint = { lat: 11.4102, lng: 76.695 };
const CHENNAI: TripPoint = { lat: 13.0827, lng: 80.2707 };

// Along a meridian the great-circle distance is R·Δφ, so 440 km is exactly 8 driving hours in two 4-hour legs.
const KM_PER_DEGREE = (6_371_000 * Math.PI) / 180 / 1000;
const SOUTH: TripPoint = { lat: 10, lng: 77 };
const NORTH_440: TripPoint = { lat: 10 + 440 / KM_PER_DEGREE, lng: 77 };

const prefs = (over: Partial<TripPreferences> = {}): TripPreferences => ({
  vehicleType: 'car',
  fuelType: 'petrol',
  budget: 'mid',
  foodPreference: 'veg',
  ...over,
});

/**
 * Throws on a refusal, so a test that expects a plan fails with the planner's own message and
 * callers get the itinerary without narrowing the result.
 */
function plan(
  from: TripPoint,
  to: TripPoint,
  name: string,
  time: string,
  preferences: TripPreferences = prefs(),
): TripItinerary {
  const result = tripPlannerEngine.generateItinerary(
    from,
    to,
    name,
    '2026-08-18',
    time,
    preferences,
  );
  if (!result.ok) throw new Error(`expected a plan, got: ${result.error}`);
  return result.itinerary;
}

const timeline = (itinerary: TripItinerary) =>
  itinerary.stops.map((stop) => `${stop.timeOfArrival} ${stop.activityName}`);

describe('tripPlannerEngine.generateItinerary', () => {
  it('plans the short Ooty drive as one leg with no stops between', () => {
    // 52 km at 55 km/h takes about 56.7 minutes, shown as 06:56 because the clock text drops the
    // fraction. The 10 minutes on the departure stop do not delay the arrival. Choosing 'ev'
    // changes nothing here, since a single leg has no refuelling stop.
    const itinerary = plan(COIMBATORE, OOTY, 'Ooty', '06:00', prefs({ fuelType: 'ev' }));
    expect(itinerary.totalDistanceKm).toBe(52);
    expect(itinerary.totalDurationHours).toBe(0.9);
    expect(itinerary.routeTitle).toBe('Trip to Ooty via NH Highway');
    expect(itinerary.stops).toEqual([
      {
        timeOfArrival: '06:00',
        durationMinutes: 10,
        activityName: 'Departure',
        description: 'Start journey from origin location at 06:00',
        poi: null,
      },
      {
        timeOfArrival: '06:56',
        durationMinutes: 0,
        activityName: 'Arrival in Ooty',
        description: 'Complete journey at your target destination, total trip time: 0.9 hours.',
        poi: null,
      },
    ]);
  });

  // These rows fix the edges of the hotel window, which runs from 18:00 up to but not including
  // 06:00. Leaving at 05:04 arrives at about 06:00.7, so no hotel is added, while 04:56 and 00:26
  // both get one. An arrival at 16:56 is still too early.
  it.each([
    ['17:30', ['17:30 Departure', '18:26 Arrival in Ooty', '18:26 Hotel Check-in']],
    ['04:00', ['04:00 Departure', '04:56 Arrival in Ooty', '04:56 Hotel Check-in']],
    ['05:04', ['05:04 Departure', '06:00 Arrival in Ooty']],
    ['16:00', ['16:00 Departure', '16:56 Arrival in Ooty']],
    ['23:30', ['23:30 Departure', '00:26 Arrival in Ooty', '00:26 Hotel Check-in']],
  ])('leaving at %s gives %j', (time, expected) => {
    expect(timeline(plan(COIMBATORE, OOTY, 'Ooty', time))).toEqual(expected);
  });

  // 427 km is about 7.76 driving hours, which gives two legs of roughly 232.9 minutes. The first
  // ends at 09:52, the 15-minute refill leads to 10:07, and 45 minutes of breakfast plus the
  // second leg lead to 14:45. Driving plus one hour of stops is 8.76 hours, shown as 8.8.
  it('splits the Chennai drive into two legs with a refill and breakfast between', () => {
    const itinerary = plan(COIMBATORE, CHENNAI, 'Chennai', '06:00');
    expect(itinerary.totalDistanceKm).toBe(427);
    expect(itinerary.totalDurationHours).toBe(8.8);
    expect(timeline(itinerary)).toEqual([
      '06:00 Departure',
      '09:52 Fuel Refill',
      '10:07 Breakfast Stop',
      '14:45 Arrival in Chennai',
    ]);
    const [, refill, breakfast, arrival] = itinerary.stops;
    expect(refill).toMatchObject({
      durationMinutes: 15,
      description: 'Stop for refueling along route segment 1',
      poi: {
        id: 'poi_fuel_0',
        name: 'Bharat Petroleum Fuel Station',
        type: 'fuel',
        rating: 4.2,
        priceLevel: '$$',
        openingHour: 0,
        closingHour: 24,
        address: 'National Highway, Segment 1',
      },
    });
    // With two legs the one refill lies at fraction 1/2, so its position is the plain midpoint of
    // the coordinates.
    expect(refill.poi?.lat).toBeCloseTo((COIMBATORE.lat + CHENNAI.lat) / 2, 10);
    expect(refill.poi?.lng).toBeCloseTo((COIMBATORE.lng + CHENNAI.lng) / 2, 10);
    expect(breakfast).toMatchObject({
      durationMinutes: 45,
      description: 'Stop for a meal during breakfast hours',
      poi: { id: 'poi_rest_temp', name: 'Saravana Bhavan Veg Restaurant' },
    });
    expect(arrival.description).toBe(
      'Complete journey at your target destination, total trip time: 8.8 hours.',
    );
  });

  // Charging takes 30 minutes longer than a petrol refill, so breakfast moves from 10:07 to 10:37
  // and the total from 8.76 to 9.26 hours. The meal is still breakfast because the leg ended in
  // the same hour.
  it('charges an EV for 45 minutes, which pushes the later stops back', () => {
    const itinerary = plan(COIMBATORE, CHENNAI, 'Chennai', '06:00', prefs({ fuelType: 'ev' }));
    expect(timeline(itinerary)).toEqual([
      '06:00 Departure',
      '09:52 EV Charge Stop',
      '10:37 Breakfast Stop',
      '15:15 Arrival in Chennai',
    ]);
    expect(itinerary.stops[1].durationMinutes).toBe(45);
    expect(itinerary.stops[1].poi).toMatchObject({
      type: 'charger',
      name: 'FastVolt EV Charging Station',
    });
    expect(itinerary.totalDurationHours).toBe(9.3);
  });

  // Each row drives exactly four hours to the first refill, so the start time selects the hour
  // that decides the meal. That hour is read before refuelling: leaving at 06:59 ends the leg at
  // 10:59 and still earns breakfast, although the meal itself starts at 11:14. The windows count
  // whole hours, so 15:59 is lunch and 16:00 is nothing.
  it.each([
    ['07:10', '11:10', null],
    ['04:00', '08:00', 'Breakfast Stop'],
    ['06:59', '10:59', 'Breakfast Stop'],
    ['07:00', '11:00', null],
    ['08:00', '12:00', 'Lunch Stop'],
    ['11:59', '15:59', 'Lunch Stop'],
    ['12:00', '16:00', null],
    ['14:59', '18:59', null],
    ['15:00', '19:00', 'Dinner Stop'],
    ['18:59', '22:59', 'Dinner Stop'],
    ['19:00', '23:00', null],
    ['21:00', '01:00', null],
  ])('leaving at %s, the first leg ends at %s and the meal is %s', (start, legEnd, meal) => {
    const stops = plan(SOUTH, NORTH_440, 'North', start).stops;
    expect(stops[1]).toMatchObject({ activityName: 'Fuel Refill', timeOfArrival: legEnd });
    expect(stops[2].activityName).toBe(meal ?? 'Arrival in North');
  });

  // Four hours, a 15-minute refill and four more hours make 8.25, which rounds up to 8.3. The leg
  // ends at 01:00, outside the meal windows, so no meal is inserted.
  it('wraps the clock past midnight and checks into the hotel on a night arrival', () => {
    const itinerary = plan(SOUTH, NORTH_440, 'North', '21:00');
    expect(timeline(itinerary)).toEqual([
      '21:00 Departure',
      '01:00 Fuel Refill',
      '05:15 Arrival in North',
      '05:15 Hotel Check-in',
    ]);
    expect(itinerary.totalDurationHours).toBe(8.3);
  });

  // Legs are driving hours divided by 3.5, rounded down, with a minimum of one. 385 km is exactly
  // 7 hours and so the first distance with two legs; 384 km stays a single leg. Likewise 577 km
  // gives 2.997 and 578 km gives 3.003.
  it.each([
    [384, 1],
    [385, 2],
    [577, 2],
    [578, 3],
    [800, 4],
  ])('a %i km drive has %i legs and never refuels on the last one', (km, legs) => {
    const to = { lat: 10 + km / KM_PER_DEGREE, lng: 77 };
    const stops = plan(SOUTH, to, 'Far', '06:00', prefs({ fuelType: 'diesel' })).stops;
    const refills = stops.filter((stop) => stop.activityName === 'Fuel Refill');
    // Comparing the ids checks both the number of refills and their order, from poi_fuel_0 up to
    // one less than the leg count allows.
    expect(refills.map((stop) => stop.poi?.id)).toEqual(
      Array.from({ length: legs - 1 }, (_, i) => `poi_fuel_${i}`),
    );
    expect(stops[stops.length - 1].activityName).not.toMatch(/Stop|Refill/);
  });

  // Zero distance would give zero legs; the minimum of one keeps the leg count from becoming a
  // zero divisor.
  it('plans a trip to the same point as one empty leg arriving at the departure time', () => {
    const itinerary = plan(OOTY, OOTY, 'Ooty', '09:15');
    expect(itinerary.totalDistanceKm).toBe(0);
    expect(itinerary.totalDurationHours).toBe(0);
    expect(timeline(itinerary)).toEqual(['09:15 Departure', '09:15 Arrival in Ooty']);
    expect(itinerary.stops[1].description).toBe(
      'Complete journey at your target destination, total trip time: 0.0 hours.',
    );
  });

  it('keeps the departure time exactly as typed on the first stop', () => {
    expect(plan(COIMBATORE, OOTY, 'Ooty', '6:05').stops[0]).toMatchObject({
      timeOfArrival: '6:05',
      description: 'Start journey from origin location at 6:05',
    });
    // The departure text is echoed, but later times are formatted from minutes: 6:05 plus about
    // 56.7 minutes becomes 07:01, with the leading zero.
    expect(plan(COIMBATORE, OOTY, 'Ooty', '6:05').stops[1].timeOfArrival).toBe('07:01');
  });

  // Both points are valid in these rows, so the message can come from the time check alone. The
  // list covers missing parts, a wrong separator, out-of-range values, signs, fractions and
  // trailing text.
  it.each(['', '6', '06-00', 'six', '24:00', '12:60', '-1:30', '1.5:00', '12:30pm', '12:30:00'])(
    'refuses the start time %j with a message instead of a meaningless plan',
    (time) => {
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

  // The start time is valid here because it is checked before the points. Numeric strings are
  // refused too, as coordinates are not converted.
  it.each([
    [{ lat: Number.NaN, lng: 76 }, OOTY],
    [COIMBATORE, { lat: 11, lng: Number.POSITIVE_INFINITY }],
    [{ lat: 95, lng: 76 }, OOTY],
    [COIMBATORE, { lat: '11', lng: '76' }],
    [null, OOTY],
  ])('refuses the points %j → %j', (from, to) => {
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

  // The cast lets undefined past the type checker to reach the runtime fallback, where every
  // preference becomes an empty string. Arrival at 14:45 adds no hotel, which leaves four stops.
  it('treats missing preferences as petrol, mid budget, any food', () => {
    const result = tripPlannerEngine.generateItinerary(
      COIMBATORE,
      CHENNAI,
      'Chennai',
      '',
      '06:00',
      undefined as unknown as TripPreferences,
    );
    expect(result.ok).toBe(true);
    // Narrows the type for the lines below; the assertion above has already failed the test if the
    // plan was refused.
    if (!result.ok) return;
    expect(result.itinerary.stops.map((stop) => stop.poi?.name ?? '-')).toEqual([
      '-',
      'Bharat Petroleum Fuel Station',
      'Local Dhaba Highway',
      '-',
    ]);
  });
});

describe('recommended places', () => {
  const engine = new TripPlannerEngine();

  // 'veg' decides the name whatever the budget, and 'premium' changes it for 'non-veg'. The
  // unknown budget 'luxury' is priced like 'mid'.
  it.each([
    ['veg', 'budget', 'Saravana Bhavan Veg Restaurant', '$'],
    ['veg', 'premium', 'Saravana Bhavan Veg Restaurant', '$$$'],
    ['non-veg', 'premium', 'Highway Grande Dining', '$$$'],
    ['non-veg', 'mid', 'Local Dhaba Highway', '$$'],
    ['any', 'budget', 'Local Dhaba Highway', '$'],
    ['any', 'luxury', 'Local Dhaba Highway', '$$'],
  ])('food %s on budget %s eats at %s (%s)', (food, budget, name, price) => {
    expect(engine.getRecommendedRestaurant(prefs({ foodPreference: food, budget }))).toEqual({
      id: 'poi_rest_temp',
      name,
      type: 'restaurant',
      lat: 0,
      lng: 0,
      rating: 4.4,
      priceLevel: price,
      openingHour: 7,
      closingHour: 23,
      address: 'National Highway Food Court Plaza',
    });
  });

  it.each([
    ['premium', 'The Residency Grand', '$$$'],
    ['budget', 'Transit Inn Comforts', '$'],
    ['mid', 'Orchid Regency Hotel', '$$'],
    ['', 'Orchid Regency Hotel', '$$'],
  ])('budget %j sleeps at %s (%s)', (budget, name, price) => {
    expect(engine.getRecommendedHotel(prefs({ budget }))).toEqual({
      id: 'poi_hotel_temp',
      name,
      type: 'hotel',
      lat: 0,
      lng: 0,
      rating: 4.5,
      priceLevel: price,
      openingHour: 0,
      closingHour: 24,
      address: 'Main Town Arterial Road Junction',
    });
  });

  it.each([
    [
      { foodPreference: 'non-veg', budget: 'premium' },
      'Highway Grande Dining',
      'The Residency Grand',
    ],
    [{ foodPreference: 'any', budget: 'budget' }, 'Local Dhaba Highway', 'Transit Inn Comforts'],
  ])('a night trip with %j offers %s and %s', (over, restaurant, hotel) => {
    // Leaving at 15:00 ends the first leg at 19:00, in the dinner window. Refill and dinner last
    // until 20:00, and the second leg arrives at 00:00, so one trip produces both the restaurant
    // and the hotel.
    const stops = plan(SOUTH, NORTH_440, 'North', '15:00', prefs(over)).stops;
    expect(stops.find((stop) => stop.activityName === 'Dinner Stop')?.poi?.name).toBe(restaurant);
    expect(stops.find((stop) => stop.activityName === 'Hotel Check-in')?.poi?.name).toBe(hotel);
  });
});

describe('calculateDistance', () => {
  it('gives unrounded metres on the 6,371 km sphere', () => {
    const metres = tripPlannerEngine.calculateDistance(COIMBATORE, OOTY);
    expect(metres).toBeGreaterThan(51_500);
    expect(metres).toBeLessThan(52_500);
    expect(Number.isInteger(metres)).toBe(false);
    // KM_PER_DEGREE uses the same radius, so the result must match 440 km to within half a
    // millimetre.
    expect(tripPlannerEngine.calculateDistance(SOUTH, NORTH_440)).toBeCloseTo(440_000, 3);
  });
});

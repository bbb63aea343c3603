/*
 * Runs planTrip with the real engine but a stubbed router and town list, so the expected times and
 * stop names come from the actual planning rules without any network.
 */
import { planTrip, ROUTER_TIME_LIMIT_MS } from '@/services/trip/planTrip';
import type { TripRequest } from '@/services/trip/planTrip';
import { straightLineRoute } from '@/services/trip/tripRoute';

const REQUEST: TripRequest = {
  origin: { lat: 13.0827, lng: 80.2707 },
  destination: { lat: 12.9716, lng: 77.5946 },
  destinationName: 'Bengaluru',
  date: '2027-01-02',
  startTime: '06:00',
  preferences: { vehicleType: 'car', fuelType: 'petrol', budget: 'mid', foodPreference: 'veg' },
  restEveryHours: 1.5,
};

/**
 * Gives every sampled point of the route the same town, so the stop's name does not depend on
 * where it falls.
 */
const named = (name: string) => ({
  place: {
    name,
    aliases: [],
    stateCode: 'TN',
    latitude: 0,
    longitude: 0,
    population: 0,
  },
  distanceMeters: 100,
});

describe('planTrip', () => {
  it('asks the router within the time limit and names the stops by the towns on the route', async () => {
    const findRoute = jest.fn(async (from, to) => straightLineRoute(from, to));
    const nearestPlace = jest.fn(async () => named('Vellore'));
    const { result, route } = await planTrip(REQUEST, {
      findRoute,
      gazetteer: { nearestPlace },
    });
    expect(findRoute).toHaveBeenCalledWith(
      REQUEST.origin,
      REQUEST.destination,
      ROUTER_TIME_LIMIT_MS,
    );
    expect(route.source).toBe('estimate');
    // Besides failing clearly, the throw narrows the result so that itinerary can be read.
    // Breakfast, due after 120 minutes, does not replace the rest at 90, as the slack is only
    // 22.5.
    if (!result.ok) throw new Error(result.error);
    // the 1.5-hour setting: the first break comes after 90 minutes
    expect(result.itinerary.stops[1]).toMatchObject({
      timeOfArrival: '07:30',
      activityName: 'Rest break near Vellore, km 83',
    });
  });

  it('plans by km alone when the town list cannot be read', async () => {
    const { result } = await planTrip(REQUEST, {
      // The rejection must end as an empty town list, not as a failed plan.
      findRoute: async (from, to) => straightLineRoute(from, to),
      gazetteer: { nearestPlace: async () => Promise.reject(new Error('no list')) },
    });
    if (!result.ok) throw new Error(result.error);
    expect(result.itinerary.stops[1].activityName).toBe('Rest break at km 83');
  });
});

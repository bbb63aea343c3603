/*
 * Turns two points, a start time and preferences into a list of timed stops. generateItinerary
 * validates and normalises the input, then hands it to plan, which splits the drive into equal
 * legs and walks a clock through them, adding refuelling, meals, the arrival and possibly a hotel.
 * Bad times and points come back as an error result instead of an exception. The class keeps no
 * state between calls, so the shared instance at the end can serve every caller.
 */
import { distanceBetween, isValidCoordinate } from '@/services/geo';
import { formatClockTime, hourOfDay, parseClockTime } from '@/services/trip/clock';
import { recommendedHotel, recommendedRestaurant, refuelStopFor } from '@/services/trip/places';
import type {
  TripItinerary,
  TripPlanResult,
  TripPoi,
  TripPoint,
  TripPreferences,
  TripStop,
} from '@/services/trip/types';

export const AVERAGE_SPEED_KMH = 55;
export const TARGET_LEG_HOURS = 3.5;

const MEAL_MINUTES = 45;

export const INVALID_START_TIME_MESSAGE =
  'Enter the start time as HH:MM in 24-hour form, such as 06:00.';
export const INVALID_POINTS_MESSAGE = 'The origin or destination is not a valid position.';

/** Halves up; the slack keeps 8.75 from reading as 8.7499999. */
function roundToTenth(value: number): number {
  return Math.round(value * 10 + 1e-9) / 10;
}

/**
 * Takes a whole hour, so both bounds include their full hour: 10 covers up to 10:59. Hours between
 * the windows, such as 11 or 17, return null and add no stop.
 */
function mealForHour(hour: number): string | null {
  if (hour >= 8 && hour <= 10) return 'Breakfast';
  if (hour >= 12 && hour <= 15) return 'Lunch';
  if (hour >= 19 && hour <= 22) return 'Dinner';
  return null;
}

/**
 * Accepts anything at runtime. A missing object or a field that is not a string becomes '',
 * leaving the choice of a default to the place helpers.
 */
function readPreferences(preferences: unknown): TripPreferences {
  const source = (
    typeof preferences === 'object' && preferences !== null ? preferences : {}
  ) as Record<string, unknown>;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    vehicleType: text(source.vehicleType),
    fuelType: text(source.fuelType),
    budget: text(source.budget),
    foodPreference: text(source.foodPreference),
  };
}

function isPoint(point: unknown): point is TripPoint {
  if (typeof point !== 'object' || point === null) return false;
  const { lat, lng } = point as Record<string, unknown>;
  return isValidCoordinate(lat, lng);
}

/** Drafts a time-aware road-trip itinerary; synchronous, no network. */
export class TripPlannerEngine {
  /** Straight-line metres, unrounded. */
  calculateDistance(from: TripPoint, to: TripPoint): number {
    return distanceBetween(from, to);
  }

  getRecommendedRestaurant(preferences: TripPreferences): TripPoi {
    return recommendedRestaurant(readPreferences(preferences));
  }

  getRecommendedHotel(preferences: TripPreferences): TripPoi {
    return recommendedHotel(readPreferences(preferences));
  }

  generateItinerary(
    origin: TripPoint,
    destination: TripPoint,
    destinationName: string,
    _departureDate: string,
    departureTime: string,
    preferences: TripPreferences,
  ): TripPlanResult {
    // The time is checked first, so input with both a bad time and a bad point reports the time.
    const startMinutes = parseClockTime(departureTime);
    if (startMinutes === null) return { ok: false, error: INVALID_START_TIME_MESSAGE };
    if (!isPoint(origin) || !isPoint(destination))
      return { ok: false, error: INVALID_POINTS_MESSAGE };
    const prefs = readPreferences(preferences);
    const name = typeof destinationName === 'string' ? destinationName : '';
    return {
      ok: true,
      itinerary: this.plan(origin, destination, name, departureTime, startMinutes, prefs),
    };
  }

  private plan(
    origin: TripPoint,
    destination: TripPoint,
    destinationName: string,
    departureTime: string,
    startMinutes: number,
    prefs: TripPreferences,
  ): TripItinerary {
    const distanceKm = Math.round(this.calculateDistance(origin, destination) / 1000);
    const drivingHours = distanceKm / AVERAGE_SPEED_KMH;
    // Rounding down makes legs longer than the target rather than shorter: 427 km is 7.76 hours,
    // 2.2 targets, hence two legs of 3.88 hours. The minimum of one avoids dividing by zero when
    // both points coincide.
    const legs = Math.max(1, Math.floor(drivingHours / TARGET_LEG_HOURS));
    const legHours = drivingHours / legs;
    const refuel = refuelStopFor(prefs.fuelType);

    let clock = startMinutes;
    let elapsedHours = 0;
    // Moves the clock and the running total together, so they cannot drift apart. Minutes stay
    // fractional; rounding is left to the output. A stop is pushed before its own duration is
    // added, which makes its time the arrival there.
    const advance = (minutes: number) => {
      clock += minutes;
      elapsedHours += minutes / 60;
    };

    const stops: TripStop[] = [
      {
        timeOfArrival: departureTime,
        durationMinutes: 10,
        activityName: 'Departure',
        description: `Start journey from origin location at ${departureTime}`,
        poi: null,
      },
    ];

    for (let leg = 1; leg <= legs; leg += 1) {
      advance(legHours * 60);
      // The last leg ends at the destination, so it gets no refill or meal.
      if (leg === legs) break;
      // Read before refuelling, so the length of a refill or charge cannot change which meal is
      // offered.
      const endOfLegHour = hourOfDay(clock);
      // Stops are placed by interpolating latitude and longitude linearly; with four legs the
      // first lies a quarter of the way along.
      const fraction = leg / legs;
      stops.push({
        timeOfArrival: formatClockTime(clock),
        durationMinutes: refuel.durationMinutes,
        activityName: refuel.activityName,
        description: `Stop for refueling along route segment ${leg}`,
        poi: {
          id: `poi_fuel_${leg - 1}`,
          name: refuel.poiName,
          type: refuel.poiType,
          lat: origin.lat + (destination.lat - origin.lat) * fraction,
          lng: origin.lng + (destination.lng - origin.lng) * fraction,
          rating: 4.2,
          priceLevel: '$$',
          openingHour: 0,
          closingHour: 24,
          address: `National Highway, Segment ${leg}`,
        },
      });
      advance(refuel.durationMinutes);

      const meal = mealForHour(endOfLegHour);
      if (meal) {
        stops.push({
          timeOfArrival: formatClockTime(clock),
          durationMinutes: MEAL_MINUTES,
          activityName: `${meal} Stop`,
          description: `Stop for a meal during ${meal.toLowerCase()} hours`,
          poi: recommendedRestaurant(prefs),
        });
        advance(MEAL_MINUTES);
      }
    }

    const arrival = formatClockTime(clock);
    // Includes refuelling and meals as well as driving, and feeds both the arrival text and the
    // returned total.
    const totalHours = roundToTenth(elapsedHours);
    stops.push({
      timeOfArrival: arrival,
      durationMinutes: 0,
      activityName: `Arrival in ${destinationName}`,
      description: `Complete journey at your target destination, total trip time: ${totalHours.toFixed(1)} hours.`,
      poi: null,
    });

    const arrivalHour = hourOfDay(clock);
    // The window spans midnight, hence the "or": 18:26 and 00:26 qualify, 06:00 does not. The
    // check-in shares the arrival's time.
    if (arrivalHour >= 18 || arrivalHour < 6) {
      stops.push({
        timeOfArrival: arrival,
        durationMinutes: 0,
        activityName: 'Hotel Check-in',
        description: 'Recommended lodging options based on your evening arrival time.',
        poi: recommendedHotel(prefs),
      });
    }

    return {
      totalDistanceKm: distanceKm,
      totalDurationHours: totalHours,
      routeTitle: `Trip to ${destinationName} via NH Highway`,
      stops,
    };
  }
}

export const tripPlannerEngine = new TripPlannerEngine();

/*
 * Simulates a drive from origin to destination and turns it into a timed list of stops.
 * generateItinerary checks the raw input, fills in defaults and hands clean values to plan, which
 * steps from one stop to the next, moving a clock and a few counters of driving since the last
 * stop, refuel and night. Meals, nights and refuelling only report how far off they are; plan
 * decides which comes first. Times are real numbers in minutes until they are formatted, and bad
 * input returns an error result instead of throwing.
 */
import { distanceBetween, isValidCoordinate } from '@/services/geo';
import { t } from '@/services/i18n';
import { formatClockTime, hourOfDay, parseClockTime } from '@/services/trip/clock';
import { nextMeal, nightStopIn, nightStopMinutes } from '@/services/trip/meals';
import { priceLevelFor, refuelRuleFor } from '@/services/trip/places';
import { pathWalker, townAtKm } from '@/services/trip/routeTowns';
import { mealText, nightText, refuelText, restText, stopName } from '@/services/trip/stopTexts';
import type { RouteTown } from '@/services/trip/routeTowns';
import { straightLineRoute } from '@/services/trip/tripRoute';
import type { TripRoute } from '@/services/trip/tripRoute';
import { placeSuggestion } from '@/services/trip/tripPlaces';
import type {
  TripItinerary,
  TripPlanResult,
  TripPoiType,
  TripPoint,
  TripPreferences,
  TripStop,
  TripStopKind,
} from '@/services/trip/types';

export const DEFAULT_REST_EVERY_HOURS = 2;
export const REST_MINUTES = 15;
export const MEAL_MINUTES = 45;
/** With less driving than this left, the night is spent at the destination instead. */
const NIGHT_MIN_LEFT_MINUTES = 3 * 60;
/** A stop this close to the arrival is left for the destination. */
const LAST_STRETCH_MINUTES = 30;
/** At least this much driving between two stops before a meal is due. */
const MIN_DRIVE_BEFORE_MEAL = 60;
/** A meal due this soon after a break takes the break's place. */
const MEAL_SLACK_MINUTES = 30;
/** ...but never more than a quarter of the driver's own rest interval late. */
const mealSlack = (restEvery: number) => Math.min(MEAL_SLACK_MINUTES, restEvery / 4);
/**
 * Bounds the planning loop. It is checked before a round and a round can add two stops, so the
 * list may end slightly longer; the driving then left is added in one stretch.
 */
const MAX_STOPS = 200;

export const INVALID_START_TIME_MESSAGE =
  'Enter the start time as HH:MM in 24-hour form, such as 06:00.';
export const INVALID_POINTS_MESSAGE = 'The origin or destination is not a valid position.';

/** What the plan is laid on; without a route the straight line is taken, without towns stops go by km. */
export interface PlanInputs {
  route?: TripRoute;
  towns?: readonly RouteTown[];
  /** Hours of driving before a rest break. */
  restEveryHours?: number;
}

/** Halves up; the slack keeps 8.75 from reading as 8.7499999. */
function roundToTenth(value: number): number {
  return Math.round(value * 10 + 1e-9) / 10;
}

/**
 * Takes unknown so that null or a malformed object does not throw. A field that is not text ends
 * up with the 400 km fuel rule or the '$$' price level.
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

/**
 * Out-of-range values are replaced, not clamped: 7 gives 2 hours, not 6. The lower bound also
 * keeps the interval above zero, without which a rest would be due again at once and the plan
 * would not advance.
 */
const restHours = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0.5 && value <= 6
    ? value
    : DEFAULT_REST_EVERY_HOURS;

/** Drafts a time-aware road-trip itinerary on a route; synchronous, no network. */
export class TripPlannerEngine {
  /** Straight-line metres, unrounded. */
  calculateDistance(from: TripPoint, to: TripPoint): number {
    return distanceBetween(from, to);
  }

  generateItinerary(
    origin: TripPoint,
    destination: TripPoint,
    destinationName: string,
    _departureDate: string,
    departureTime: string,
    preferences: TripPreferences,
    inputs: PlanInputs = {},
  ): TripPlanResult {
    const startMinutes = parseClockTime(departureTime);
    // Compared with null because midnight parses to 0, which is a valid start.
    if (startMinutes === null) return { ok: false, error: INVALID_START_TIME_MESSAGE };
    if (!isPoint(origin) || !isPoint(destination))
      return { ok: false, error: INVALID_POINTS_MESSAGE };
    const name = typeof destinationName === 'string' ? destinationName : '';
    return {
      ok: true,
      itinerary: this.plan(
        inputs.route ?? straightLineRoute(origin, destination),
        inputs.towns ?? [],
        restHours(inputs.restEveryHours) * 60,
        name,
        departureTime,
        startMinutes,
        readPreferences(preferences),
      ),
    };
  }

  /**
   * Each round asks how many driving minutes remain until every kind of stop, picks one, drives
   * there and adds the stop's own time. Expects checked input, with restEvery in minutes and above
   * zero.
   */
  private plan(
    route: TripRoute,
    towns: readonly RouteTown[],
    restEvery: number,
    destinationName: string,
    departureTime: string,
    startMinutes: number,
    prefs: TripPreferences,
  ): TripItinerary {
    const totalKm = route.distanceKm;
    const driveMinutes = Math.max(0, route.drivingHours * 60);
    // With no driving time the speed is 0, so refuelling is put at Infinity below and the loop
    // ends in its first round with no stops between departure and arrival.
    const kmPerMinute = driveMinutes > 0 ? totalKm / driveMinutes : 0;
    const refuel = refuelRuleFor(prefs.fuelType);

    // Not wrapped at midnight: 01:30 on the second day is 1530, which lets the meal keys tell one
    // day from the next.
    let clock = startMinutes;
    let driven = 0;
    let sinceStop = 0;
    let sinceRefuelKm = 0;
    let drivenToday = 0;
    let stopMinutes = 0;
    const eaten = new Set<string>();

    const walk = pathWalker(route.path, totalKm);
    const at = (km: number, town: string | null, kind: TripStopKind) => {
      const point = walk(km);
      return { kind, kmFromStart: Math.round(km), town, lat: point.lat, lng: point.lng };
    };
    // The index is the place the stop will take in the list, which keeps ids distinct within one
    // itinerary.
    const poiAt = (type: TripPoiType, place: ReturnType<typeof at>, index: number) => ({
      id: `poi_${type}_${index}`,
      name: placeSuggestion({ type }),
      type,
      lat: place.lat,
      lng: place.lng,
      rating: null,
      priceLevel: priceLevelFor(prefs.budget),
      openingHour: null,
      closingHour: null,
      address: place.town ?? t('km {{km}}', { km: place.kmFromStart }),
    });

    const stops: TripStop[] = [
      {
        timeOfArrival: departureTime,
        durationMinutes: 10,
        activityName: t('Departure'),
        description: t('Start journey from origin location at {{time}}', { time: departureTime }),
        poi: null,
        ...at(0, townAtKm(towns, 0), 'departure'),
      },
    ];

    while (stops.length < MAX_STOPS) {
      const remaining = driveMinutes - driven;
      const restIn = restEvery - sinceStop;
      // Clamped at zero so that an overdrawn range means "refuel now" and never moves the clock
      // backwards.
      const refuelIn =
        kmPerMinute > 0 ? Math.max(0, (refuel.rangeKm - sinceRefuelKm) / kmPerMinute) : Infinity;
      const meal = nextMeal(clock, MIN_DRIVE_BEFORE_MEAL - sinceStop, eaten);
      // A tie goes to fuel, since a fuel stop also counts as a break.
      let kind: 'rest' | 'fuel' | 'meal' | 'night' = refuelIn <= restIn ? 'fuel' : 'rest';
      let dueIn = Math.min(refuelIn, restIn);
      // With a 120-minute interval the slack is 30 minutes, with a 60-minute one 15. Starting at
      // 06:00 with the default interval, breakfast and the rest both fall due at 08:00, and the
      // meal wins. The range gets no slack: a meal beyond it is not chosen.
      if (meal && meal.inMinutes <= refuelIn && meal.inMinutes <= restIn + mealSlack(restEvery)) {
        kind = 'meal';
        dueIn = meal.inMinutes;
      }
      // Judged against the stop chosen so far, so it must come after the meal check. With 400
      // minutes remaining, a night due in 250 is dropped because fewer than 180 would be left
      // after it.
      const nightIn = nightStopIn(clock, drivenToday);
      // as with a meal, a night due just after a break takes the break's place
      if (
        nightIn <= dueIn + (kind === 'rest' ? mealSlack(restEvery) : 0) &&
        nightIn < remaining - NIGHT_MIN_LEFT_MINUTES
      ) {
        kind = 'night';
        dueIn = nightIn;
      }
      // With 100 minutes left, a rest due in 80 is dropped: if the tank lasts 120 minutes the loop
      // ends, if it lasts 90 the stop becomes a refuel at 90.
      if (dueIn >= remaining - LAST_STRETCH_MINUTES) {
        // Near the end only a tank that would run dry still makes a stop.
        if (refuelIn >= remaining) break;
        kind = 'fuel';
        dueIn = refuelIn;
      }

      // All counters advance by the same driving time before anything is read from them; the
      // stop's own duration is added to the clock only after its arrival time is taken.
      clock += dueIn;
      driven += dueIn;
      sinceStop += dueIn;
      drivenToday += dueIn;
      sinceRefuelKm += dueIn * kmPerMinute;
      const km = driven * kmPerMinute;
      const place = at(km, townAtKm(towns, km), kind);
      const named = { km: place.kmFromStart, town: place.town };
      // At 60 km/h with a two-hour interval the threshold is 150 km: after 280 of 400 km, 120 are
      // left, so the tank is filled if the destination is farther than that.
      const leftKm = totalKm - km;
      const rangeLeftKm = refuel.rangeKm - sinceRefuelKm;
      // Fill up at a break when the range left may not last to the next one.
      const refuelHere =
        kind === 'fuel' ||
        (rangeLeftKm < leftKm && rangeLeftKm < (restEvery + LAST_STRETCH_MINUTES) * kmPerMinute);
      const time = formatClockTime(clock);
      // Entries of one halt share an arrival time. A meal or night that also refuels gives two
      // entries, a rest that refuels only the fuel one. Every kind adds at least one, which the
      // maximum below depends on.
      const group: TripStop[] = [];
      if (kind === 'meal' && meal) {
        group.push({
          timeOfArrival: time,
          durationMinutes: MEAL_MINUTES,
          activityName: stopName(meal.meal, named),
          description: mealText(meal.meal),
          poi: poiAt('restaurant', place, stops.length),
          ...place,
        });
        // Without this, a breakfast at 08:00 would fall due again at 09:45, an hour of driving
        // after it ended and still inside its window.
        eaten.add(meal.key);
      } else if (kind === 'night') {
        group.push({
          timeOfArrival: time,
          durationMinutes: nightStopMinutes(clock),
          activityName: stopName('night', named),
          description: nightText(roundToTenth(drivenToday / 60)),
          poi: poiAt('hotel', place, stops.length),
          ...place,
        });
        // Starts a new driving day, after the text above has used the old figure. Left as it was,
        // the next night would be due far too early.
        drivenToday = 0;
      } else if (kind === 'rest' && !refuelHere) {
        group.push({
          timeOfArrival: time,
          durationMinutes: REST_MINUTES,
          activityName: stopName('rest', named),
          description: restText(roundToTenth(sinceStop / 60)),
          poi: null,
          ...place,
        });
      }
      if (refuelHere) {
        // The kind is set after the spread because place carries the kind of the main stop, such
        // as 'meal'. The distance text needs sinceRefuelKm before it is reset.
        group.push({
          timeOfArrival: time,
          durationMinutes: refuel.durationMinutes,
          activityName: stopName(refuel.poiType, named),
          description: refuelText(
            refuel.poiType === 'charger',
            Math.round(sinceRefuelKm),
            refuel.rangeKm,
          ),
          poi: poiAt(refuel.poiType, place, stops.length + group.length),
          ...place,
          kind: 'fuel',
        });
        sinceRefuelKm = 0;
      }
      // Fuel and food at one stop happen side by side.
      const minutes = Math.max(...group.map((stop) => stop.durationMinutes));
      stops.push(...group);
      // A 45-minute meal with a 15-minute fill costs 45 minutes, not 60.
      clock += minutes;
      stopMinutes += minutes;
      sinceStop = 0;
    }
    // The loop ends before the last stretch is driven; this adds it, so the clock now stands at
    // the arrival.
    clock += driveMinutes - driven;

    const arrival = formatClockTime(clock);
    const drivingHours = roundToTenth(driveMinutes / 60);
    const stopHours = roundToTenth(stopMinutes / 60);
    // Rounded from the exact minutes, not from the two rounded parts, so the figures may not add
    // up: 495 and 75 minutes show as 8.3 and 1.3 hours, but the total is 9.5.
    const totalHours = roundToTenth((driveMinutes + stopMinutes) / 60);
    const end = { ...at(totalKm, destinationName || null, 'arrival') };
    stops.push({
      timeOfArrival: arrival,
      durationMinutes: 0,
      activityName: t('Arrival in {{name}}', { name: destinationName }),
      description: t(
        'Complete journey at your target destination, total trip time: {{hours}} hours ({{driving}} h driving, {{stops}} h of stops).',
        {
          hours: totalHours.toFixed(1),
          driving: drivingHours.toFixed(1),
          stops: stopHours.toFixed(1),
        },
      ),
      poi: null,
      ...end,
    });

    const arrivalHour = hourOfDay(clock);
    // The hours wrap past midnight, so late means 18:00 up to 05:59. The check-in has no duration
    // and leaves the totals above unchanged.
    if (arrivalHour >= 18 || arrivalHour < 6) {
      const hotel = { ...end, kind: 'hotel' as const };
      stops.push({
        timeOfArrival: arrival,
        durationMinutes: 0,
        activityName: t('Hotel Check-in'),
        description: t('You arrive late: stay the night in {{name}}.', { name: destinationName }),
        poi: poiAt('hotel', hotel, stops.length),
        ...hotel,
      });
    }

    const via = route.roads.join(', ');
    // The roads are copied so that the itinerary does not share an array with the route.
    return {
      totalDistanceKm: totalKm,
      totalDurationHours: totalHours,
      drivingHours,
      stopHours,
      distanceSource: route.source,
      roads: [...route.roads],
      routeTitle: via
        ? t('Trip to {{name}} via {{roads}}', { name: destinationName, roads: via })
        : t('Trip to {{name}}', { name: destinationName }),
      stops,
    };
  }
}

/**
 * One instance can serve all callers: the class has no fields, and each plan keeps its state in
 * local variables.
 */
export const tripPlannerEngine = new TripPlannerEngine();

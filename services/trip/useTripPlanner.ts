import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { t } from '@/services/i18n';
import { useLocation } from '@/services/location/useLocation';
import type { Destination } from '@/services/navigation/destinationPresets';
import { planTrip } from '@/services/trip/planTrip';
import { findStopPlace } from '@/services/trip/stopPlaces';
import type { NearbyStopPlace } from '@/services/trip/stopPlaces';
import { createTripPlaceResolver } from '@/services/trip/tripPlaces';
import type { TripRoute } from '@/services/trip/tripRoute';
import type { TripItinerary, TripPreferences } from '@/services/trip/types';

export interface TripForm {
  origin: string;
  destination: string;
  date: string;
  startTime: string;
  fuelType: TripPreferences['fuelType'];
  foodPreference: TripPreferences['foodPreference'];
  budget: TripPreferences['budget'];
}

export interface TripPlan {
  itinerary: TripItinerary;
  origin: Destination;
  destination: Destination;
  /** Why the road distance is or is not the router's. */
  route: Pick<TripRoute, 'source' | 'fallbackReason'>;
  /** Real places from OpenStreetMap near a stop, by stop index, as they arrive. */
  places: Record<number, NearbyStopPlace>;
}

export interface TripPlannerDeps {
  resolve: (text: string) => Promise<{ found: true; destination: Destination } | { found: false }>;
  plan: typeof planTrip;
  findPlace: typeof findStopPlace;
}

/** The origin field's text that stands for the device's own position. */
export const CURRENT_POSITION = 'Current position';
/** The same, while the labelled demo drive stands in for the device. */
export const SIMULATED_POSITION = 'Simulated position';

const isPositionLabel = (text: string) =>
  text === t(CURRENT_POSITION) || text === t(SIMULATED_POSITION);

/** Today on the phone's own calendar (not UTC's, a day behind in India until 05:30). */
const today = () => {
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
};

/**
 * The trip form, its resolution of typed towns and the plan; one request at a
 * time. `restEveryHours` is the driver's setting for rest breaks.
 */
export function useTripPlanner(restEveryHours: number, deps?: Partial<TripPlannerDeps>) {
  const { location, isMocked } = useLocation();
  const positionLabel = t(isMocked ? SIMULATED_POSITION : CURRENT_POSITION);
  const resolve = useMemo(() => deps?.resolve ?? createTripPlaceResolver(), [deps?.resolve]);
  const makePlan = deps?.plan ?? planTrip;
  const lookUp = deps?.findPlace ?? findStopPlace;
  const planRun = useRef(0);
  const hasPosition = location !== null && location !== undefined;
  const [form, setForm] = useState<TripForm>(() => ({
    origin: hasPosition ? positionLabel : '',
    destination: '',
    date: today(),
    startTime: '06:00',
    fuelType: 'ev',
    foodPreference: 'veg',
    budget: 'mid',
  }));
  const [busy, setBusy] = useState(false);
  const [plan, setPlan] = useState<TripPlan | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  // The field a message is about, so the form shows it there.
  const [messageField, setMessageField] = useState<'origin' | 'destination' | null>(null);
  const running = useRef(false);
  // The position may arrive after the screen opened: an origin nobody typed takes it then.
  const originTyped = useRef(false);
  useEffect(() => {
    if (!hasPosition || originTyped.current) return;
    setForm((current) =>
      current.origin === '' || isPositionLabel(current.origin)
        ? { ...current, origin: positionLabel }
        : current,
    );
  }, [hasPosition, positionLabel]);

  const update = useCallback(<K extends keyof TripForm>(key: K, value: TripForm[K]) => {
    if (key === 'origin') originTyped.current = true;
    setForm((current) => ({ ...current, [key]: value }));
    setMessage(null);
    setMessageField(null);
  }, []);

  const findPlace = useCallback(
    async (text: string): Promise<Destination | null> => {
      if (isPositionLabel(text)) {
        return location ? { name: text, lat: location.latitude, lng: location.longitude } : null;
      }
      const found = await resolve(text);
      return found.found ? found.destination : null;
    },
    [location, resolve],
  );

  const generate = useCallback(async () => {
    if (running.current) return;
    const origin = form.origin.trim();
    const destination = form.destination.trim();
    if (!origin || !destination) {
      setMessage(t('Please enter origin and destination.'));
      return;
    }
    running.current = true;
    setBusy(true);
    setMessage(null);
    setMessageField(null);
    try {
      const [from, to] = await Promise.all([findPlace(origin), findPlace(destination)]);
      const unknown = !from ? origin : !to ? destination : null;
      if (unknown !== null || !from || !to) {
        setMessageField(!from ? 'origin' : 'destination');
        setMessage(
          isPositionLabel(unknown ?? origin)
            ? t('Your position is not known yet. Type a town, or wait for the position.')
            : t(
                'We could not find "{{name}}". Check the spelling, or try a nearby town in Tamil Nadu or Karnataka.',
                { name: unknown ?? origin },
              ),
        );
        return;
      }
      const { result, route } = await makePlan({
        origin: from,
        destination: to,
        destinationName: to.name,
        date: form.date,
        startTime: form.startTime,
        preferences: {
          vehicleType: 'car',
          fuelType: form.fuelType,
          budget: form.budget,
          foodPreference: form.foodPreference,
        },
        restEveryHours,
      });
      if (!result.ok) {
        setMessage(t(result.error));
        return;
      }
      const run = ++planRun.current;
      setPlan({
        itinerary: result.itinerary,
        origin: from,
        destination: to,
        route: { source: route.source, fallbackReason: route.fallbackReason },
        places: {},
      });
      const preferences = { foodPreference: form.foodPreference, budget: form.budget };
      // real places arrive one by one; a newer plan drops the answers of an older one
      result.itinerary.stops.forEach((stop, index) => {
        const poi = stop.poi;
        if (!poi) return;
        const wanted = () => run === planRun.current;
        void lookUp(poi.type, poi, wanted, preferences).then((place) => {
          if (!place || run !== planRun.current) return;
          setPlan((current) =>
            current ? { ...current, places: { ...current.places, [index]: place } } : current,
          );
        });
      });
    } catch {
      setMessage(t('Failed to generate temporal trip plan.'));
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, [findPlace, form, lookUp, makePlan, restEveryHours]);

  // Leaving the screen drops the plan's lookups still waiting, as a new plan does.
  useEffect(
    () => () => {
      planRun.current += 1;
    },
    [],
  );

  const modify = useCallback(() => {
    planRun.current += 1;
    setPlan(null);
  }, []);

  return { form, update, busy, plan, message, messageField, generate, modify };
}

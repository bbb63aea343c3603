/*
 * Holds the trip form and turns it into a plan in two stages. Both typed places are resolved first
 * and handed to the engine, whose itinerary is shown at once; real places for its stops are then
 * looked up in the background and merged in by stop index. One ref blocks overlapping generate
 * calls, and a run counter tells late lookups whether their plan is still the current one.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { t } from '@/services/i18n';
import { useLocation } from '@/services/location/useLocation';
import type { Destination } from '@/services/navigation/destinationPresets';
import { tripPlannerEngine } from '@/services/trip/TripPlannerEngine';
import { findStopPlace, stopPoints } from '@/services/trip/stopPlaces';
import type { NearbyStopPlace } from '@/services/trip/stopPlaces';
import { createTripPlaceResolver } from '@/services/trip/tripPlaces';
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
  /** Real places from OpenStreetMap near a stop, by stop index, as they arrive. */
  places: Record<number, NearbyStopPlace>;
}

export interface TripPlannerDeps {
  resolve: (text: string) => Promise<{ found: true; destination: Destination } | { found: false }>;
  engine: Pick<typeof tripPlannerEngine, 'generateItinerary'>;
  findPlace: typeof findStopPlace;
}

/** The origin field's text that stands for the device's own position. */
export const CURRENT_POSITION = 'Current position';

const today = () => new Date().toISOString().slice(0, 10);

/** The trip form, its resolution of typed towns and the plan; one request at a time. */
export function useTripPlanner(deps?: Partial<TripPlannerDeps>) {
  const { location } = useLocation();
  // Memoised so that findPlace and generate keep their identity between renders; an injected
  // resolve should therefore be a stable function.
  const resolve = useMemo(() => deps?.resolve ?? createTripPlaceResolver(), [deps?.resolve]);
  const engine = deps?.engine ?? tripPlannerEngine;
  const lookUp = deps?.findPlace ?? findStopPlace;
  const planRun = useRef(0);
  // The initialiser runs on the first render only, so a location that arrives later does not fill
  // in the origin.
  const [form, setForm] = useState<TripForm>(() => ({
    origin: location ? t(CURRENT_POSITION) : '',
    destination: 'Ooty',
    date: today(),
    startTime: '06:00',
    fuelType: 'ev',
    foodPreference: 'veg',
    budget: 'mid',
  }));
  const [busy, setBusy] = useState(false);
  const [plan, setPlan] = useState<TripPlan | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  // A ref changes immediately, whereas busy is only seen after a render, so a second call in the
  // same tick is still stopped.
  const running = useRef(false);

  const update = useCallback(<K extends keyof TripForm>(key: K, value: TripForm[K]) => {
    setForm((current) => ({ ...current, [key]: value }));
    setMessage(null);
  }, []);

  // The current-position text is compared in its translated form, matching what the form was
  // filled with. Without a fix it gives null, which generate reports like an unknown town.
  const findPlace = useCallback(
    async (text: string): Promise<Destination | null> => {
      if (text === t(CURRENT_POSITION)) {
        return location
          ? { name: t(CURRENT_POSITION), lat: location.latitude, lng: location.longitude }
          : null;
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
    try {
      const [from, to] = await Promise.all([findPlace(origin), findPlace(destination)]);
      // When both places are unknown, only the origin is named in the message.
      const unknown = !from ? origin : !to ? destination : null;
      if (unknown !== null || !from || !to) {
        setMessage(
          t(
            'We could not find "{{name}}". Check the spelling, or try a nearby town in Tamil Nadu or Karnataka.',
            { name: unknown ?? origin },
          ),
        );
        return;
      }
      const result = engine.generateItinerary(from, to, to.name, form.date, form.startTime, {
        vehicleType: 'car',
        fuelType: form.fuelType,
        budget: form.budget,
        foodPreference: form.foodPreference,
      });
      if (!result.ok) {
        setMessage(result.error);
        return;
      }
      // Taking a new number makes every lookup of the previous plan stale before the new plan is
      // stored.
      const run = ++planRun.current;
      setPlan({ itinerary: result.itinerary, origin: from, destination: to, places: {} });
      // real places arrive one by one; a newer plan drops the answers of an older one
      stopPoints(result.itinerary.stops, to).forEach((point, index) => {
        const poi = result.itinerary.stops[index].poi;
        if (!point || !poi) return;
        // The run is checked twice: the callback lets a waiting lookup skip its request, and the
        // test after it drops an answer that was already under way. The surrounding try does not
        // await this promise, so an injected findPlace should resolve to null on failure instead
        // of rejecting.
        void lookUp(poi.type, point, () => run === planRun.current).then((place) => {
          if (!place || run !== planRun.current) return;
          // Merges into the latest state, since several answers can arrive between renders and
          // copying the captured plan would lose earlier ones.
          setPlan((current) =>
            current ? { ...current, places: { ...current.places, [index]: place } } : current,
          );
        });
      });
    } catch {
      setMessage(t('Failed to generate temporal trip plan.'));
    } finally {
      // Runs after the early returns as well, so an unknown town or an engine refusal leaves the
      // form ready for another try.
      running.current = false;
      setBusy(false);
    }
  }, [engine, findPlace, form, lookUp]);

  // Leaving the screen drops the plan's lookups still waiting, as a new plan does.
  useEffect(
    () => () => {
      planRun.current += 1;
    },
    [],
  );

  // Drops the plan but keeps the form's values, so the traveller can edit them and generate again.
  const modify = useCallback(() => {
    planRun.current += 1;
    setPlan(null);
  }, []);

  return { form, update, busy, plan, message, generate, modify };
}

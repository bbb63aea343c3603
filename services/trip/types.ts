import type { MapPoint } from '@/services/types/map';

/** What the traveller picked; `vehicleType` is carried along but does not change the plan. */
export interface TripPreferences {
  vehicleType: string;
  fuelType: 'petrol' | 'diesel' | 'ev' | (string & {});
  budget: 'budget' | 'mid' | 'premium' | (string & {});
  foodPreference: 'veg' | 'non-veg' | 'any' | (string & {});
}

export type TripPoiType = 'fuel' | 'charger' | 'restaurant' | 'hotel';

export type PriceLevel = '$' | '$$' | '$$$';

/**
 * The kind of place a stop needs, where it is needed. The planner knows no
 * business: the name says what to look for and where, and a real place from
 * OpenStreetMap replaces it on screen when one is found.
 */
export interface TripPoi {
  id: string;
  name: string;
  type: TripPoiType;
  lat: number;
  lng: number;
  /** Unknown until a real place is found. */
  rating: number | null;
  /** From the traveller's budget: what to look for, not a measured price. */
  priceLevel: PriceLevel;
  /** Whole hours, 0–24; unknown until a real place is found. */
  openingHour: number | null;
  closingHour: number | null;
  /** The town or km of the stop. */
  address: string;
}

export type TripStopKind = 'departure' | 'rest' | 'fuel' | 'meal' | 'night' | 'arrival' | 'hotel';

export interface TripStop {
  /** "HH:MM", 24-hour. */
  timeOfArrival: string;
  durationMinutes: number;
  activityName: string;
  description: string;
  poi: TripPoi | null;
  kind: TripStopKind;
  /** Whole km driven from the start. */
  kmFromStart: number;
  /** The gazetteer town nearest to the stop, or null where none is near. */
  town: string | null;
  /** Where on the route the stop is. */
  lat: number;
  lng: number;
}

export interface TripItinerary {
  /** Whole km: the road distance from the router, or the straight line. */
  totalDistanceKm: number;
  /** Driving plus every stop, one decimal. */
  totalDurationHours: number;
  /** Driving alone, one decimal. */
  drivingHours: number;
  /** The stops between departure and arrival, one decimal. */
  stopHours: number;
  /** "router": road distance and time; "estimate": the straight line at an average speed. */
  distanceSource: 'router' | 'estimate';
  /** The main roads of the route, when the router named them. */
  roads: string[];
  routeTitle: string;
  stops: TripStop[];
}

/** A plan, or the reason none could be made (shown to the user as is). */
export type TripPlanResult = { ok: true; itinerary: TripItinerary } | { ok: false; error: string };

export type TripPoint = MapPoint;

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

/** A proposed place along the way. */
export interface TripPoi {
  id: string;
  name: string;
  type: TripPoiType;
  lat: number;
  lng: number;
  rating: number;
  priceLevel: PriceLevel;
  /** Whole hours, 0–24. */
  openingHour: number;
  closingHour: number;
  address: string;
}

export interface TripStop {
  /** "HH:MM", 24-hour. */
  timeOfArrival: string;
  durationMinutes: number;
  activityName: string;
  description: string;
  poi: TripPoi | null;
}

export interface TripItinerary {
  /** Whole km, straight line. */
  totalDistanceKm: number;
  /** Driving plus refuelling and meal stops, one decimal. */
  totalDurationHours: number;
  routeTitle: string;
  stops: TripStop[];
}

/** A plan, or the reason none could be made (shown to the user as is). */
export type TripPlanResult = { ok: true; itinerary: TripItinerary } | { ok: false; error: string };

export type TripPoint = MapPoint;

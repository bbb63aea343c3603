/*
 * Maps the traveller's fuel, budget and food choices to fixed stop records. Values outside the
 * listed choices are accepted and fall through to a default, so no lookup here throws or returns
 * null. The price level and the displayed name both derive from the same budget text, which keeps
 * them in step.
 */
import type { PriceLevel, TripPoi, TripPoiType, TripPreferences } from '@/services/trip/types';

/** The refuelling stop made between legs, by fuel type. */
export interface RefuelStop {
  activityName: string;
  durationMinutes: number;
  poiType: TripPoiType;
  poiName: string;
}

const EV_CHARGE_STOP: RefuelStop = {
  activityName: 'EV Charge Stop',
  durationMinutes: 45,
  poiType: 'charger',
  poiName: 'FastVolt EV Charging Station',
};

const FUEL_REFILL_STOP: RefuelStop = {
  activityName: 'Fuel Refill',
  durationMinutes: 15,
  poiType: 'fuel',
  poiName: 'Bharat Petroleum Fuel Station',
};

/**
 * Returns one of two shared module objects, not a copy, so a caller that changed it would alter
 * later stops too. Petrol, diesel and unknown fuels all take the 15-minute refill.
 */
export function refuelStopFor(fuelType: string): RefuelStop {
  return fuelType === 'ev' ? EV_CHARGE_STOP : FUEL_REFILL_STOP;
}

export function priceLevelFor(budget: string): PriceLevel {
  if (budget === 'premium') return '$$$';
  if (budget === 'budget') return '$';
  return '$$';
}

/**
 * The veg choice is tested first, so a premium budget does not change the name for a veg
 * traveller.
 */
function restaurantName(preferences: TripPreferences): string {
  if (preferences.foodPreference === 'veg') return 'Saravana Bhavan Veg Restaurant';
  return preferences.budget === 'premium' ? 'Highway Grande Dining' : 'Local Dhaba Highway';
}

function hotelName(budget: string): string {
  if (budget === 'premium') return 'The Residency Grand';
  if (budget === 'budget') return 'Transit Inn Comforts';
  return 'Orchid Regency Hotel';
}

export function recommendedRestaurant(preferences: TripPreferences): TripPoi {
  return {
    id: 'poi_rest_temp',
    name: restaurantName(preferences),
    type: 'restaurant',
    lat: 0,
    lng: 0,
    rating: 4.4,
    priceLevel: priceLevelFor(preferences.budget),
    openingHour: 7,
    closingHour: 23,
    address: 'National Highway Food Court Plaza',
  };
}

export function recommendedHotel(preferences: TripPreferences): TripPoi {
  return {
    id: 'poi_hotel_temp',
    name: hotelName(preferences.budget),
    type: 'hotel',
    lat: 0,
    lng: 0,
    rating: 4.5,
    priceLevel: priceLevelFor(preferences.budget),
    openingHour: 0,
    closingHour: 24,
    address: 'Main Town Arterial Road Junction',
  };
}

import type { PriceLevel, TripPoiType } from '@/services/trip/types';

/** How far a vehicle goes between stops for energy, and how long a stop takes. */
export interface RefuelRule {
  poiType: Extract<TripPoiType, 'fuel' | 'charger'>;
  durationMinutes: number;
  /** km between stops on a full tank or charge, with a margin. */
  rangeKm: number;
}

const EV_CHARGE: RefuelRule = { poiType: 'charger', durationMinutes: 45, rangeKm: 150 };
const FUEL_REFILL: RefuelRule = { poiType: 'fuel', durationMinutes: 15, rangeKm: 400 };

export function refuelRuleFor(fuelType: string): RefuelRule {
  return fuelType === 'ev' ? EV_CHARGE : FUEL_REFILL;
}

export function priceLevelFor(budget: string): PriceLevel {
  if (budget === 'premium') return '$$$';
  if (budget === 'budget') return '$';
  return '$$';
}

/*
 * Turns a stop's kind, position and figures into the text shown for it. The tables hold English
 * templates, and the functions pass the chosen one to `t` with its values, so translation happens
 * at each call and not when the module loads. Nothing here rounds or checks a number; it appears
 * as the caller gives it.
 */
import { t } from '@/services/i18n';
import type { MealName } from '@/services/trip/meals';

/** Where a stop is: km from the start and the nearest town, if one is near. */
export type StopPlace = { km: number; town: string | null };

/**
 * Meal names keep their capitals because they come from `MealName`. A kind added here fails type
 * checking until `STOP_NAMES` has its pair of templates.
 */
export type StopNameKind = 'rest' | 'fuel' | 'charger' | 'night' | MealName;

/** A stop's name near a town, and at a km where no town is near. */
const STOP_NAMES: Record<StopNameKind, [near: string, at: string]> = {
  rest: ['Rest break near {{town}}, km {{km}}', 'Rest break at km {{km}}'],
  fuel: ['Fuel stop near {{town}}, km {{km}}', 'Fuel stop at km {{km}}'],
  charger: ['Charging stop near {{town}}, km {{km}}', 'Charging stop at km {{km}}'],
  night: ['Night stop near {{town}}, km {{km}}', 'Night stop at km {{km}}'],
  Breakfast: ['Breakfast near {{town}}, km {{km}}', 'Breakfast at km {{km}}'],
  Lunch: ['Lunch near {{town}}, km {{km}}', 'Lunch at km {{km}}'],
  Dinner: ['Dinner near {{town}}, km {{km}}', 'Dinner at km {{km}}'],
};

export function stopName(kind: StopNameKind, { km, town }: StopPlace): string {
  const [near, at] = STOP_NAMES[kind];
  // Only null selects the km-only wording: fuel at km 120 with no town fills "Fuel stop at km
  // {{km}}" with 120.
  return town !== null ? t(near, { town, km }) : t(at, { km });
}

const MEAL_TEXT: Record<MealName, string> = {
  Breakfast: 'Breakfast time falls inside this drive.',
  Lunch: 'Lunch time falls inside this drive.',
  Dinner: 'Dinner time falls inside this drive.',
};

export const mealText = (meal: MealName) => t(MEAL_TEXT[meal]);

export const restText = (hours: number) =>
  t('A break after about {{hours}} hours at the wheel: stretch and drink water.', { hours });

export const nightText = (hours: number) =>
  t('About {{hours}} hours at the wheel today: sleep here and drive on in the morning.', {
    hours,
  });

export function refuelText(charger: boolean, km: number, range: number): string {
  return charger
    ? t('About {{km}} km since the last charge; the range is about {{range}} km.', { km, range })
    : t('About {{km}} km since the last fill; the range is about {{range}} km.', { km, range });
}

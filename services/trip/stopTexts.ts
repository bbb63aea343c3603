import { t, tKey, type TKey } from '@/services/i18n';
import type { MealName } from '@/services/trip/meals';

/** Where a stop is: km from the start and the nearest town, if one is near. */
export type StopPlace = { km: number; town: string | null };

export type StopNameKind = 'rest' | 'fuel' | 'charger' | 'night' | MealName;

/** A stop's name near a town, and at a km where no town is near. */
const STOP_NAMES: Record<StopNameKind, [near: TKey, at: TKey]> = {
  rest: [tKey('Rest break near {{town}}, km {{km}}'), tKey('Rest break at km {{km}}')],
  fuel: [tKey('Fuel stop near {{town}}, km {{km}}'), tKey('Fuel stop at km {{km}}')],
  charger: [tKey('Charging stop near {{town}}, km {{km}}'), tKey('Charging stop at km {{km}}')],
  night: [tKey('Night stop near {{town}}, km {{km}}'), tKey('Night stop at km {{km}}')],
  Breakfast: [tKey('Breakfast near {{town}}, km {{km}}'), tKey('Breakfast at km {{km}}')],
  Lunch: [tKey('Lunch near {{town}}, km {{km}}'), tKey('Lunch at km {{km}}')],
  Dinner: [tKey('Dinner near {{town}}, km {{km}}'), tKey('Dinner at km {{km}}')],
};

export function stopName(kind: StopNameKind, { km, town }: StopPlace): string {
  const [near, at] = STOP_NAMES[kind];
  return town !== null ? t(near, { town, km }) : t(at, { km });
}

const MEAL_TEXT: Record<MealName, TKey> = {
  Breakfast: tKey('Breakfast time falls inside this drive.'),
  Lunch: tKey('Lunch time falls inside this drive.'),
  Dinner: tKey('Dinner time falls inside this drive.'),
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

const MINUTES_PER_DAY = 24 * 60;

export type MealName = 'Breakfast' | 'Lunch' | 'Dinner';

/** Meal windows in minutes past midnight, start inclusive, end exclusive. */
export const MEAL_WINDOWS: readonly { meal: MealName; from: number; to: number }[] = [
  { meal: 'Breakfast', from: 8 * 60, to: 10 * 60 },
  { meal: 'Lunch', from: 12 * 60, to: 15 * 60 },
  { meal: 'Dinner', from: 19 * 60, to: 22 * 60 },
];

export interface DueMeal {
  meal: MealName;
  /** Names one meal of one day, so it is eaten once. */
  key: string;
  /** Minutes of driving from now until it is due. */
  inMinutes: number;
}

/**
 * The first meal not yet eaten whose window the drive reaches, no sooner than
 * `earliestIn` minutes from `clock` (a clock that may run past one day).
 */
export function nextMeal(
  clock: number,
  earliestIn: number,
  eaten: ReadonlySet<string>,
): DueMeal | null {
  const from = clock + Math.max(0, earliestIn);
  const today = Math.floor(from / MINUTES_PER_DAY);
  let best: DueMeal | null = null;
  for (let day = today - 1; day <= today + 1; day += 1) {
    for (const window of MEAL_WINDOWS) {
      const key = `${window.meal}:${day}`;
      const end = window.to + day * MINUTES_PER_DAY;
      if (eaten.has(key) || from >= end) continue;
      const inMinutes = Math.max(from, window.from + day * MINUTES_PER_DAY) - clock;
      if (!best || inMinutes < best.inMinutes) best = { meal: window.meal, key, inMinutes };
    }
  }
  return best;
}

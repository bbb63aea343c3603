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

/** Driving in a day after which a night stop is due once it is night... */
export const DAY_DRIVING_MINUTES = 8 * 60;
/** ...and after which it is due whatever the hour. */
export const MAX_DAY_DRIVING_MINUTES = 10 * 60;
const NIGHT_FROM = 22 * 60;
const NIGHT_TO = 8 * 60;

/**
 * Minutes of driving until a night stop is due: once a day's driving has
 * reached eight hours, at the first moment of the night (22:00 to 08:00, so a
 * driver who drove through the night sleeps in the morning), and at ten hours
 * in any case.
 */
export function nightStopIn(clock: number, drivenToday: number): number {
  const due = Math.max(0, DAY_DRIVING_MINUTES - drivenToday);
  const minute = (((clock + due) % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
  if (minute >= NIGHT_FROM || minute < NIGHT_TO) return due;
  return Math.min(due + (NIGHT_FROM - minute), MAX_DAY_DRIVING_MINUTES - drivenToday);
}

/** At least this long for a night stop. */
export const NIGHT_SLEEP_MINUTES = 8 * 60;
const MORNING = 6 * 60;

/** How long a night stop begun at `clock` lasts: eight hours, and never ending before 06:00. */
export function nightStopMinutes(clock: number): number {
  const wake = clock + NIGHT_SLEEP_MINUTES;
  const minute = ((wake % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
  return minute >= NIGHT_FROM || minute < MORNING
    ? NIGHT_SLEEP_MINUTES + ((MORNING - minute + MINUTES_PER_DAY) % MINUTES_PER_DAY)
    : NIGHT_SLEEP_MINUTES;
}

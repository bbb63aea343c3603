/**
 * The planner's clock: minutes since the midnight before departure, a real
 * number that may run past 24 hours. Every shown time and every hour-of-day
 * rule reads it through these helpers.
 */

const MINUTES_PER_DAY = 24 * 60;

// A sum of leg fractions can land a hair below a whole minute; it still shows that minute.
const FLOAT_SLACK = 1e-6;

const TIME_PATTERN = /^\s*(\d{1,2}):(\d{1,2})\s*$/;

/** Minutes past midnight of a 24-hour "HH:MM" text, or null when it is not a real time of day. */
export function parseClockTime(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const match = TIME_PATTERN.exec(text);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return null;
  return hour * 60 + minute;
}

function wholeMinutes(clock: number): number {
  return Math.floor(clock + FLOAT_SLACK);
}

/** The hour of day, 0–23, wrapping past midnight. */
export function hourOfDay(clock: number): number {
  const minutes = wholeMinutes(clock);
  return ((Math.floor(minutes / 60) % 24) + 24) % 24;
}

/** "HH:MM" of the clock, hours modulo 24, both parts two digits. */
export function formatClockTime(clock: number): string {
  const minutes = ((wholeMinutes(clock) % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
  const hh = String(Math.floor(minutes / 60)).padStart(2, '0');
  const mm = String(minutes % 60).padStart(2, '0');
  return `${hh}:${mm}`;
}

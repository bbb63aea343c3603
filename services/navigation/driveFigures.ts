/** The arrival clock, "8:42 PM", for a drive with `durationSeconds` left at `nowMs`. */
export function formatArrival(nowMs: number, durationSeconds: number): string {
  const at = new Date(nowMs + Math.max(0, durationSeconds) * 1000);
  const hours = at.getHours();
  const minutes = String(at.getMinutes()).padStart(2, '0');
  return `${hours % 12 || 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** Whole minutes left; under a minute but not there yet reads 1. */
export function formatMinutes(durationSeconds: number): string {
  const s = Math.max(0, durationSeconds);
  return `${s === 0 ? 0 : Math.max(1, Math.round(s / 60))} min`;
}

/** Kilometres with one decimal, never below 0.0. */
export function formatKm(metres: number): string {
  return `${(Math.max(0, metres) / 1000).toFixed(1)} km`;
}

/** The distance to the next manoeuvre: metres in tens below 1 km, then kilometres. */
export function formatStepDistance(metres: number): string {
  const m = Math.max(0, metres);
  if (m < 1000) return `${Math.round(m / 10) * 10} m`;
  return `${(m / 1000).toFixed(1)} km`;
}

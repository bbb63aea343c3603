/*
 * Turns the end time of a pause into a countdown for React. A subscription stores each new end
 * with the time it was seen, an interval then refreshes only that time, and the difference gives
 * the seconds.
 */
import { useEffect, useState } from 'react';
import { backendPause } from '@/services/api/backendPause';

interface Seen {
  endsAt: number;
  now: number;
}

/** Whole seconds left of the backend's pause, counting down each second; 0 when none runs. */
export function useBackendPauseSeconds(pause = backendPause): number {
  const [seen, setSeen] = useState<Seen>(() => ({ endsAt: pause.endsAt(), now: Date.now() }));

  useEffect(() => pause.subscribe((endsAt) => setSeen({ endsAt, now: Date.now() })), [pause]);

  const { endsAt } = seen;
  useEffect(() => {
    if (endsAt === 0) return undefined;
    const timer = setInterval(() => {
      const now = Date.now();
      setSeen((last) => ({ ...last, now }));
      if (now >= endsAt) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [endsAt]);

  // Rounding up keeps 1 on show while, say, 200 ms remain.
  return endsAt > 0 ? Math.max(0, Math.ceil((endsAt - seen.now) / 1000)) : 0;
}

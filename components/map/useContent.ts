import { useMemo } from 'react';

/**
 * The same value object for as long as its content stays the same, so a screen
 * that redraws with equal but new arrays neither rebuilds the page nor posts.
 */
export function useContent<T>(value: T): T {
  const key = JSON.stringify(value) ?? 'null';
  return useMemo(() => JSON.parse(key) as T, [key]);
}

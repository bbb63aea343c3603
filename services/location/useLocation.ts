import { useContext } from 'react';
import { LocationContext } from './locationContext';
import type { LocationContextValue } from './locationContext';

/** The app-wide position and jurisdiction; redraws on every change. */
export function useLocation(): LocationContextValue {
  const value = useContext(LocationContext);
  if (!value) throw new Error('useLocation must be used within a LocationProvider');
  return value;
}

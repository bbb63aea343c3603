import { useEffect, useState } from 'react';
import { fetchPenalties } from '@/services/challan/fetchPenalties';
import type { PenaltySource } from '@/services/challan/fetchPenalties';
import type { ChallanViolation } from '@/services/challan/types';
import { normalizeStateCode } from '@/services/legal/stateCode';

/** The offences a driver can tick on the dashboard, in display order. */
export const CAR_FINE_TYPES = [
  'speeding',
  'no_helmet',
  'no_seatbelt',
  'no_license',
  'no_insurance',
  'drunk_driving',
] as const;

export interface CarFines {
  loading: boolean;
  /** The state's records of those offences, as the calculator's catalogue has them. */
  entries: ChallanViolation[];
}

/**
 * The dashboard's fines for a state, from the same catalogue as the mobile
 * calculator: an offence the state's data lacks is left out, never guessed.
 */
export function useCarFines(stateCode: string, source?: PenaltySource, wanted = true): CarFines {
  const code = normalizeStateCode(stateCode);
  // The answer remembers its state, so a change of state shows loading until its own answer.
  const [fines, setFines] = useState<{ code: string; entries: ChallanViolation[] } | null>(null);

  useEffect(() => {
    if (!wanted) return;
    let current = true;
    void fetchPenalties(code, source).then((catalogue) => {
      if (!current) return;
      const entries = CAR_FINE_TYPES.flatMap((type) => {
        const entry = catalogue.find((e) => e.violation_type === type && e.baseFine > 0);
        return entry ? [entry] : [];
      });
      setFines({ code, entries });
    });
    return () => {
      current = false;
    };
  }, [code, source, wanted]);

  if (!fines) return { loading: true, entries: [] };
  return fines.code === code
    ? { loading: false, entries: fines.entries }
    : { loading: true, entries: [] };
}

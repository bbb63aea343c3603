import type {
  ChallanSwitches,
  ChallanTotals,
  ChallanViolation,
  RiskRating,
} from '@/services/challan/types';

/**
 * Flat amount in rupees, charged once per calculation however many violations are chosen.
 */
export const COMMERCIAL_SURCHARGE = 1000;
/**
 * Inclusive: a total of exactly 2000 can still rate medium.
 */
export const MEDIUM_RISK_LIMIT = 2000;

const LOW: RiskRating = {
  label: 'LOW RISK',
  score: 100,
  description: 'Completely Compliant',
  color: 'success',
};
const MEDIUM: RiskRating = {
  label: 'MEDIUM RISK',
  score: 65,
  description: 'Minor infractions detected',
  color: 'warning',
};
const HIGH: RiskRating = {
  label: 'HIGH RISK',
  score: 25,
  description: 'Severe legal non-compliance!',
  color: 'error',
};

/**
 * Returns copies, so a caller that changes its rating does not alter the shared constants.
 */
export function getRiskRating(selectedCount: number, total: number): RiskRating {
  // Written as a negation so that a NaN count also lands here.
  if (!(selectedCount > 0)) return { ...LOW };
  if (selectedCount <= 2 && total <= MEDIUM_RISK_LIMIT) return { ...MEDIUM };
  return { ...HIGH };
}

function wholeRupees(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.round(value) : 0;
}

/** What a repeat offence adds for one entry; never negative, always whole rupees. */
function repeatSurchargeOf(entry: ChallanViolation): number {
  // The base is rounded first: 1001 with multiplier 1.5 gives 500.5, hence 501.
  const base = wholeRupees(entry.baseFine);
  const multiplier = entry.subsequentFineMultiplier;
  if (typeof multiplier !== 'number' || !Number.isFinite(multiplier)) return 0;
  return Math.max(0, Math.round(base * (multiplier - 1)));
}

/**
 * Totals of the ticked violations under the three switches. Ids count once;
 * ids the catalogue does not hold add nothing and are listed in `unknownIds`.
 */
export function calculateChallan(
  catalogue: readonly ChallanViolation[],
  selectedIds: readonly string[],
  switchesGiven: Partial<ChallanSwitches> | null = {},
): ChallanTotals {
  // A missing switch record (null included) means every switch is off.
  const switches: Partial<ChallanSwitches> =
    typeof switchesGiven === 'object' && switchesGiven !== null ? switchesGiven : {};
  const entries = Array.isArray(catalogue) ? catalogue : [];
  const ids = Array.isArray(selectedIds) ? selectedIds : [];
  const byId = new Map<string, ChallanViolation>();
  for (const entry of entries) {
    if (entry && typeof entry.id === 'string' && !byId.has(entry.id)) byId.set(entry.id, entry);
  }

  const chosen: ChallanViolation[] = [];
  const unknownIds: string[] = [];
  const seen = new Set<unknown>();
  for (const id of ids) {
    if (seen.has(id)) continue;
    seen.add(id);
    const entry = typeof id === 'string' ? byId.get(id) : undefined;
    if (entry) chosen.push(entry);
    else unknownIds.push(String(id));
  }

  const owed = (entry: ChallanViolation) =>
    wholeRupees(entry.baseFine) + (switches.repeatOffender === true ? repeatSurchargeOf(entry) : 0);
  // Offences that go to court are never paid on the spot: no surcharge or late fee rides on them.
  const spot = chosen.filter((entry) => entry.court !== true);
  const court = chosen.filter((entry) => entry.court === true);
  const baseTotal = spot.reduce((sum, entry) => sum + wholeRupees(entry.baseFine), 0);
  const repeatSurcharge =
    switches.repeatOffender === true
      ? spot.reduce((sum, entry) => sum + repeatSurchargeOf(entry), 0)
      : 0;
  const commercialSurcharge =
    switches.commercialVehicle === true && spot.length > 0 ? COMMERCIAL_SURCHARGE : 0;
  const spotSubtotal = baseTotal + repeatSurcharge + commercialSurcharge;
  // 10 % rounded half up, in whole-rupee arithmetic.
  const lateFee = switches.latePayment === true ? Math.floor((spotSubtotal + 5) / 10) : 0;
  const spotTotal = spotSubtotal + lateFee;
  const courtTotal = court.reduce((sum, entry) => sum + owed(entry), 0);
  const total = spotTotal + courtTotal;

  return {
    selectedCount: chosen.length,
    baseTotal,
    repeatSurcharge,
    commercialSurcharge,
    lateFee,
    spotTotal,
    courtTotal,
    courtCount: court.length,
    total,
    risk: getRiskRating(chosen.length, total),
    unknownIds,
  };
}

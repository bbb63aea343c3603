/** Kind of picture on a violation card; the screen decides how each is drawn. */
export type ChallanIconKind =
  | 'gauge'
  | 'lightning-bolt'
  | 'hard-hat'
  | 'person-check'
  | 'id-card'
  | 'shield-check'
  | 'warning-triangle'
  | 'parcel'
  | 'document'
  | 'map-pin'
  | 'folder-open'
  | 'smartphone'
  | 'wine-glass'
  | 'sliders';

/** One card of the calculator. */
export interface ChallanViolation {
  /** Unique in one catalogue: the penalty record's id or a built-in id. */
  id: string;
  /** Empty when the penalty record has none. */
  violation_type: string;
  name: string;
  /** Law section in display form, e.g. "MV Act 194D". */
  section: string;
  /** First-offence fine, whole rupees. */
  baseFine: number;
  /** Repeat-offence fine ÷ first-offence fine; 1 without a usable first-offence fine. */
  subsequentFineMultiplier: number;
  Icon: ChallanIconKind;
  advisory: string;
  /** Where the amount comes from and when it was checked, from the penalty record. */
  source?: string;
  as_of?: string;
  /** The Act gives a range or imprisonment: the officer or court decides the amount. */
  estimate?: boolean;
  /** Not compoundable: the case goes to court, so nothing of it can be paid on the spot. */
  court?: boolean;
}

export type ViolationCategory = 'Safety' | 'Documents' | 'Speed' | 'Parking' | 'EV Rules';

/** The calculator's tabs, in order. */
export const VIOLATION_CATEGORIES: readonly ViolationCategory[] = [
  'Safety',
  'Documents',
  'Speed',
  'Parking',
  'EV Rules',
];

export interface ChallanSwitches {
  repeatOffender: boolean;
  commercialVehicle: boolean;
  latePayment: boolean;
}

export type RiskLabel = 'LOW RISK' | 'MEDIUM RISK' | 'HIGH RISK';

export interface RiskRating {
  label: RiskLabel;
  /** Filled share of the gauge, per cent. */
  score: number;
  description: string;
  /** Theme colour role. */
  color: 'success' | 'warning' | 'error';
}

/** All amounts whole rupees, never NaN. */
export interface ChallanTotals {
  /** Selected ids found in the catalogue, each counted once. */
  selectedCount: number;
  /** First-offence fines of the ticked offences payable on the spot. */
  baseTotal: number;
  /** What a repeat offence adds to those. */
  repeatSurcharge: number;
  commercialSurcharge: number;
  lateFee: number;
  /** What can be paid on the spot: compoundable fines, their surcharges and the late fee. */
  spotTotal: number;
  /** The most the court may set for the ticked offences that go to court (first figure and repeat). */
  courtTotal: number;
  /** Ticked offences that go to court. */
  courtCount: number;
  /** `spotTotal` + `courtTotal`. */
  total: number;
  risk: RiskRating;
  /** Selected ids the catalogue does not hold; they add nothing. */
  unknownIds: string[];
}

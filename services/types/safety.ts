/** A hazard found by the safety engine on one position update. */
export type SafetyAlertType =
  | 'SPEED_LIMIT'
  | 'HAIRPIN'
  | 'ROAD_HAZARD'
  | 'SHARP_CURVE'
  | 'ACCIDENT_PRONE_AREA'
  | 'SCHOOL_ZONE'
  | 'RESTRICTED_ZONE';

export interface SafetyAlert {
  type: SafetyAlertType;
  severity: 'HIGH' | 'MEDIUM';
  /** Whole metres to the hazard; 0 for speeding. */
  distanceMeters: number;
  /** The text to speak and show. */
  message: string;
  recommendedAction: 'REDUCE_SPEED' | 'USE_CAUTION';
}

/** The jurisdiction the boundary engine compares; stateCode "UNKNOWN" means not known. */
export interface BoundaryContext {
  country: string;
  state: string;
  stateCode: string;
  district: string;
  taluk: string;
}

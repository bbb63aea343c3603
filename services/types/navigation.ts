/**
 * Whether and where the user is navigating, attached to every legal question.
 * Idle it is exactly { isNavigating: false }.
 */
export interface NavigationContext {
  isNavigating: boolean;
  destinationName?: string;
  /** Whole metres. */
  distanceRemaining?: number;
  /** Whole seconds. */
  durationRemaining?: number;
  currentStepInstruction?: string;
  /** The selected route's `safetyScore`, whole. */
  routeSafetyScore?: number;
  /** The selected route's `name`. */
  activeRouteName?: string;
}

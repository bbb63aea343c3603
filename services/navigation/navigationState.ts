import type { NavigationContext } from '@/services/types/navigation';

const WHOLE_FIELDS = ['distanceRemaining', 'durationRemaining', 'routeSafetyScore'] as const;
const TEXT_FIELDS = ['destinationName', 'currentStepInstruction', 'activeRouteName'] as const;

/** Holds the one navigation context; the navigation screen writes it, the question askers read it. */
export class NavigationStateService {
  private context: Readonly<NavigationContext> = Object.freeze({ isNavigating: false });

  /** The given fields replace those of the same names; the others stay. */
  setContext(update: Partial<NavigationContext>): void {
    const next: NavigationContext = { ...this.context };
    if (typeof update.isNavigating === 'boolean') next.isNavigating = update.isNavigating;
    for (const key of TEXT_FIELDS) {
      const value = update[key];
      if (typeof value === 'string') next[key] = value;
    }
    // The backend expects whole numbers; a broken figure keeps the last good one.
    for (const key of WHOLE_FIELDS) {
      const value = update[key];
      if (typeof value === 'number' && Number.isFinite(value)) next[key] = Math.round(value);
    }
    this.context = Object.freeze(next);
  }

  /** The current record; it is frozen, so readers cannot change it. */
  getContext(): Readonly<NavigationContext> {
    return this.context;
  }

  reset(): void {
    this.context = Object.freeze({ isNavigating: false });
  }
}

export const navigationState = new NavigationStateService();
